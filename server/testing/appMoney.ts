/*
 * The app's own money paths, driven against the in-process server: the Billing tab and the ticket
 * save, the invoice screen and its checkout, each built by the app's code as its screens build
 * them. The server computes its figures with its own code, so a test that saves through these and
 * reads back compares the two sides.
 */
import type { FastifyInstance } from 'fastify';
import type { UnknownAction } from 'redux';

import {
  buildInvoiceLines,
  checkoutPayload,
  recalcInvoiceTotals,
  type InvoiceTotals,
  type InvoiceWorkingCopy,
} from '../../src/screens/invoices/invoiceRules';
import type { InvoiceRecord } from '../../src/api/records/invoices';
import { withOpenLine, type BillingLineSet, type BillingTotals, type LineItem } from '../../src/screens/tickets/billingRules';
import {
  applyBillingReport,
  editCopyBilling,
  ticketUpdatePayload,
  type EditCopy,
} from '../../src/screens/tickets/ticketEditRules';
import type { CartLine } from '../../src/screens/creation/cartPricing';
import { markIssues, startingChoice, toggleIssue } from '../../src/screens/repair/deviceIssueRules';
import {
  chooseEntry,
  confirmParts,
  NOTHING_HELD,
  partsAfterAnswer,
  preMarkedParts,
  saveChoice,
  togglePart,
} from '../../src/screens/repair/repairPartRules';
import type { DeviceIssueRecord } from '../../src/api/records/devices';
import type { PartsQuery, RepairPart } from '../../src/api/records/parts';
import { issueTotals } from '../../src/screens/repairDetails/repairDetailsRules';
import {
  addCalculations,
  addDevice,
  addDeviceIssues,
  addItemType,
  addLineItem,
  addManufacturer,
  addRepairParts,
  chooseRunCategory,
  startLineRun,
} from '../../src/store/services/servicesActions';
import { servicesReducer } from '../../src/store/services/servicesReducer';
import type { RepairDetails } from '../../src/store/services/servicesTypes';
import { call, type SignedIn } from './harness';

type Loose = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

export function appMoney(app: FastifyInstance, session: SignedIn) {
  const post = (path: string, body: unknown, storeId: number) =>
    call<Loose>(app, 'POST', path, { token: session.token, storeId, body });
  const configuration = async (storeId: number): Promise<Loose> =>
    (await call<Loose>(app, 'GET', 'api/configuration', { token: session.token, storeId })).data;
  const ticket = async (id: number, storeId: number): Promise<Loose> =>
    (await post('ticket/getticketdetails', { id }, storeId)).data;

  /** The Billing tab of a ticket as loaded: its lines and totals. */
  async function billing(id: number, storeId: number) {
    const config = await configuration(storeId);
    const record = await ticket(id, storeId);
    return { record, config, ...editCopyBilling(record as EditCopy, config) };
  }

  /**
   * The ticket saved with one line changed in the line editor (or none): the Billing report, the
   * totals the tab shows after it, and the save's answer.
   */
  async function saveTicket(
    id: number,
    storeId: number,
    change?: { index: number; edit: (line: LineItem) => LineItem },
  ) {
    const { record, config, set } = await billing(id, storeId);
    let reported: { set: BillingLineSet; totals: BillingTotals } = editCopyBilling(record as EditCopy, config);
    if (change) {
      const open = { ...change.edit(set.lineItems[change.index]), index: change.index };
      const edited = withOpenLine(set, open, config);
      if (!edited) throw new Error('No such line');
      reported = edited;
    }
    const copy = applyBillingReport(record as EditCopy, reported.set);
    // The tab is built again from the edit copy the report left.
    const shown = editCopyBilling(copy, config).totals;
    const answer = await post(
      'ticket/updateticket',
      ticketUpdatePayload(copy, record.summary.customer, shown),
      storeId,
    );
    return { reported: reported.totals, shown, answer };
  }

  /** The invoice screen's copy of an invoice as loaded. */
  async function invoice(id: number, storeId: number) {
    const config = await configuration(storeId);
    const record = (await post('invoice/getinvoicedetails', { id, isItNew: false }, storeId)).data as InvoiceRecord;
    const built = recalcInvoiceTotals({ lineItems: buildInvoiceLines(record, config), summary: record.summary }, config);
    return { ...built, config, record };
  }

  /** The checkout of a working copy as the invoice screen sends it, with its shown totals. */
  async function saveInvoice(copy: InvoiceWorkingCopy, storeId: number, held: unknown = null) {
    const config = await configuration(storeId);
    const { copy: computed, totals } = recalcInvoiceTotals(copy, config);
    const built = checkoutPayload({ record: computed, ticket: held as never, customer: computed.summary.customer, totals });
    if (built.kind !== 'payload') throw new Error(built.message);
    return { totals, answer: await post('ticket/checkout', built.payload, storeId), payload: built.payload };
  }

  /** The store's products a cart may sell by the unit: unserialised, with stock to spare. */
  async function products(storeId: number): Promise<Loose[]> {
    const answer = await call<Loose>(app, 'POST', 'inventory/getinventorylistpaginate?page=1', {
      token: session.token,
      storeId,
      body: { type: '', keyword: '', is_part_filter: 0 },
    });
    return (answer.data.inventoryListData as Loose[]).filter(
      (item) => Number(item.is_serialize) === 0 && (item.in_stock === '' || Number(item.in_stock) >= 10),
    );
  }

  /** The repair catalogue as the wizard's pickers load it: categories, makers and devices. */
  const catalogue = async (storeId: number): Promise<{ category: Loose[]; manufacturer: Loose[]; devices: Loose[] }> =>
    (await call<Loose>(app, 'GET', 'api/repaircategory', { token: session.token, storeId })).data as never;

  /** The problems the device-issue screen loads: a device's, or a labour category's. */
  const problems = async (storeId: number, source: { deviceId?: unknown; catId?: unknown }): Promise<Loose[]> =>
    (await post('ticket/getproblemlist', { deviceId: source.deviceId ?? null, category_id: source.catId ?? null, default_order: 1 }, storeId))
      .data as Loose[];

  /** The parts the part screen loads for a device and its problems. */
  const repairParts = async (storeId: number, query: PartsQuery): Promise<RepairPart[]> =>
    (await post('ticket/getpartslist', query, storeId)).data as RepairPart[];

  return { post, configuration, ticket, billing, saveTicket, invoice, saveInvoice, products, catalogue, problems, repairParts };
}

/** The figures a user sees of a Billing tab or an invoice: every total, to the cent. */
export const shownFigures = (totals: BillingTotals | InvoiceTotals): Record<string, string> =>
  Object.fromEntries(Object.entries(totals).map(([key, value]) => [key, Number(value).toFixed(2)]));

/** A ticket cart line of an inventory item, as the item picker puts it in the draft. */
export const cartItemLine = (item: Loose, quantity: number, extra: Loose = {}): Loose => ({
  type: 'INVENTORY_PRODUCT',
  deviceIssues: [{ ...item, quantity }],
  priceChange: 0,
  discount: 0,
  discountType: 'PERCENTAGE',
  discountAmount: 0,
  customFields: [],
  ...extra,
});

/** What one run of the repair wizard picks: the category, maker and device, the problems and the parts. */
export interface RepairRun {
  category: Loose;
  manufacturer?: Loose;
  device?: Loose;
  /** The problems the device-issue screen loaded, and the positions of those marked. */
  issues: Loose[];
  marked: number[];
  imeiOrSerial: { type: 'IMEI' | 'Serial'; value: string };
  /** The parts list the part screen was answered with, and for each part marked its SKU or serial row. */
  parts: RepairPart[];
  chosenParts: { index: number; row: number }[];
  details: Loose;
  taxClass: unknown;
}

/**
 * A ticket cart line of a repair, as the wizard puts it in the draft: each screen's choice goes in
 * as that screen dispatches it, the problems and parts marked by the screens' own rules, and the
 * details screen's "Confirm" adds the line.
 */
export function cartRepairLine(run: RepairRun): CartLine {
  let draft = servicesReducer(undefined, startLineRun());
  const dispatch = (action: UnknownAction) => {
    draft = servicesReducer(draft, action);
  };
  dispatch(addItemType('device'));
  dispatch(chooseRunCategory(run.category, undefined));
  if (run.manufacturer) dispatch(addManufacturer(run.manufacturer));
  if (run.device) dispatch(addDevice(run.device));
  let shown = markIssues(run.issues as DeviceIssueRecord[], draft, null);
  let chosen = startingChoice(shown, draft);
  for (const index of run.marked) ({ shown, chosen } = toggleIssue(shown, chosen, index));
  dispatch(addDeviceIssues(chosen, run.imeiOrSerial));
  if (run.chosenParts.length > 0) {
    let held = partsAfterAnswer(NOTHING_HELD, run.parts, preMarkedParts(false, null, draft.repairParts));
    for (const { index, row } of run.chosenParts) {
      const toggled = togglePart(held, index);
      held = toggled.held;
      if (toggled.working && (toggled.modal === 'sku' || toggled.modal === 'serial'))
        held = saveChoice(held, chooseEntry(toggled.working, toggled.modal, row));
    }
    const confirmed = confirmParts(held);
    if ('refusal' in confirmed) throw new Error(confirmed.refusal);
    dispatch(addRepairParts(confirmed.parts));
  }
  // "Confirm" of the details screen: the figures of the chosen problems, then the line.
  const totals = issueTotals(draft.deviceIssues);
  dispatch(addCalculations({ lineItemPrice: totals.linePrice, lineItemTotal: totals.lineTotal, discount: 0, taxAmount: totals.tax }));
  dispatch(
    addLineItem({
      details: run.details as RepairDetails,
      taxClass: run.taxClass,
      priceChange: 0,
      discount: 0,
      discountType: 'PERCENTAGE',
      discountAmount: 0,
      type: 'REPAIR',
      images: [],
    }),
  );
  return draft.lineItems[draft.lineItems.length - 1] as CartLine;
}
