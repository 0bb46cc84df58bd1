/*
 * The app's own money paths, driven against the in-process server: the Billing tab and the ticket
 * save, the invoice screen and its checkout, each built by the app's code as its screens build
 * them. The server computes its figures with its own code, so a test that saves through these and
 * reads back compares the two sides.
 */
import type { FastifyInstance } from 'fastify';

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

  return { post, configuration, ticket, billing, saveTicket, invoice, saveInvoice, products };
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
