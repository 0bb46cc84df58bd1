import type { Loose } from '../../api/records/loose';
import cloneDeep from 'lodash/cloneDeep';

import { roundWrittenForm } from '../../helpers/centRounding';
import { discountFields, priceLine, storedDiscount, sumLineCents } from '../../helpers/lineMoney';
import type { InvoiceCheckoutPayload, InvoiceItem, InvoicePayment, InvoiceRecord, InvoiceSummary } from '../../api/records/invoices';
import type { CustomerRecord, TicketDevice, TicketRecord } from '../../api/records/tickets';
import { sameIdAsNumber, sameIdLoosely } from '../../store/tickets/ticketsReducer';
import { isFlagOn } from '../../helpers/flags';
import {
  isTaxInclusive,
  REPAIR_ITEM_TYPE,
  shownUnitPrice,
  toCents,
  type LineItemModalData,
} from '../tickets/billingRules';
import { showsCustomerDetails } from './invoiceListRules';


/** One line of the invoice screen: the invoice's item (or a picked inventory item) and its figures. */
export interface InvoiceLine {
  items: InvoiceItem;
  /** Per unit: an amount or a percentage, by `discountType`. */
  discount: number | string;
  discountType: string;
  priceChange: number | string;
  discountAmount?: number;
  lineItemPrice?: number;
  lineItemTax?: number;
  lineItemTotal?: number;
  /** Only on lines added on this screen. */
  type?: string;
  item_type?: number;
  /** The line's position, on the copy open in the editor. */
  index?: number;
}

export interface InvoiceWorkingCopy {
  lineItems: InvoiceLine[];
  summary: InvoiceSummary;
}

export interface InvoiceTotals {
  total: number;
  subTotal: number;
  tax: number;
  discountAmount: number;
  dueAmount: number;
}

export const ZERO_INVOICE_TOTALS: InvoiceTotals = {
  total: 0,
  subTotal: 0,
  tax: 0,
  discountAmount: 0,
  dueAmount: 0,
};
export const EMPTY_WORKING_COPY: InvoiceWorkingCopy = { lineItems: [], summary: {} };

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
const taxPercentOf = (item: InvoiceItem): number => Number(item.tax_class?.tax_percent ?? 0) || 0;
export const isRepairLine = (item: InvoiceItem | Loose | undefined): boolean =>
  Number(item?.item_type) === REPAIR_ITEM_TYPE;

/**
 * The price the calculator starts from: the stored price without tax, with the tax added back
 * where the calculator takes it out again (only the number 1 makes prices tax-inclusive to it).
 */
export function invoiceOriginalPrice(item: InvoiceItem, configuration: unknown): number {
  const price = Number(item.price) || 0;
  return isTaxInclusive(configuration) ? price + (price * taxPercentOf(item)) / 100 : price;
}

/**
 * The screen's lines from a loaded invoice. A line keeps the discount it was given (its value and
 * kind); a stored line discount alone is the whole line's, so it is taken per unit (the
 * calculator multiplies an amount discount by the quantity).
 */
export function buildInvoiceLines(invoice: InvoiceRecord, configuration: unknown): InvoiceLine[] {
  const items = Array.isArray(invoice.items) ? invoice.items : [];
  return items.map((source) => {
    const item = cloneDeep(source);
    item.original_price = invoiceOriginalPrice(item, configuration);
    const { discount, discountType } = storedDiscount(item as unknown as Loose);
    if (Number(discount) > 0) return { items: item, discount, discountType, priceChange: 0 };
    return { items: item, discount: 0, discountType: 'PERCENTAGE', priceChange: 0 };
  });
}

/** One line with the calculator's four figures; the line itself is not changed. */
export function computeInvoiceLine(line: InvoiceLine, configuration: unknown): InvoiceLine {
  const copy = cloneDeep(line);
  const figures = priceLine({
    items: [copy.items as { original_price?: unknown }],
    configuration: (configuration ?? {}) as object,
    taxPercent: copy.items.tax_class?.tax_percent,
    discount: copy.discount,
    discountType: copy.discountType,
    priceChange: copy.priceChange,
    quantity: copy.items.quantity,
  });
  return { ...copy, ...figures };
}

/** What the invoice's payments add up to, in cents. */
export const paymentsCents = (summary: InvoiceSummary | undefined): number =>
  (Array.isArray(summary?.payments) ? summary.payments : []).reduce(
    (sum, payment) => sum + toCents(payment?.amount),
    0,
  );

/**
 * Every line computed, the totals summed in cents, and the screen's own figures written into the
 * copy's summary (they travel to the checkout and the add-payment screen).
 */
export function recalcInvoiceTotals(
  copy: InvoiceWorkingCopy,
  configuration: unknown,
): { copy: InvoiceWorkingCopy; totals: InvoiceTotals } {
  const lineItems = copy.lineItems.map((line) => computeInvoiceLine(line, configuration));
  const { total, tax, discount } = sumLineCents(lineItems);
  return applyInvoiceTotals(
    { lineItems, summary: cloneDeep(copy.summary) },
    total,
    total - tax,
    tax,
    discount,
  );
}

/** The totals of the copy from its figures in cents, and the summary's figures set from them. */
export function applyInvoiceTotals(
  copy: InvoiceWorkingCopy,
  totalCents: number,
  subTotalCents: number,
  taxCents: number,
  discountCents: number,
): { copy: InvoiceWorkingCopy; totals: InvoiceTotals } {
  const paid = Object.keys(copy.summary ?? {}).length === 0 ? 0 : paymentsCents(copy.summary);
  const due = paid < totalCents ? totalCents - paid : 0;
  const totals: InvoiceTotals = {
    total: totalCents / 100,
    subTotal: subTotalCents / 100,
    tax: taxCents / 100,
    discountAmount: discountCents / 100,
    dueAmount: due / 100,
  };
  const summary: InvoiceSummary = {
    ...copy.summary,
    amount_due: totals.dueAmount,
    total_without_symbol: totals.total,
    subtotal_without_symbol: totals.subTotal,
    total_tax_without_symbol: totals.tax,
    amount_paid: paid / 100,
  };
  return { copy: { lineItems: copy.lineItems, summary }, totals };
}

/* Collecting payments and editing. */

export interface CollectPaymentInput {
  addPayment: unknown;
  repayment: unknown;
  status: unknown;
  role: unknown;
}

/**
 * "Collect Payment": with partial repayment off (0) only a non-administrator may collect, and only
 * on an invoice with a status that is neither partly nor fully paid nor refunded; with it on (1)
 * anybody may on an unpaid invoice, and an administrator also on a partly paid one.
 */
export function canCollectPayment({ addPayment, repayment, status, role }: CollectPaymentInput): boolean {
  if (Number(addPayment) !== 1) return false;
  const text = typeof status === 'string' ? status : '';
  const upper = text.toUpperCase();
  const admin = role === 'Admin';
  if (Number(repayment) === 0) return text !== '' && !['PARTIAL', 'PAID', 'REFUND'].includes(upper) && !admin;
  if (Number(repayment) === 1)
    return upper !== 'PAID' && upper !== 'REFUND' && (upper !== 'PARTIAL' || admin);
  return false;
}

/** Paid or refunded, in any letter case: such an invoice cannot be edited. */
export const isSettledStatus = (status: unknown): boolean =>
  typeof status === 'string' && ['PAID', 'REFUND'].includes(status.toUpperCase());

/* Adding, checking and saving lines. */

/**
 * A picked item as a line: a product without serials or a casual item adds a unit to the line of
 * the same item and kind when there is one (never to a repair line); anything else is a new line.
 */
export function addPickedItem(copy: InvoiceWorkingCopy, picked: InvoiceItem): InvoiceWorkingCopy {
  const next = cloneDeep(copy);
  const kind = Number(picked.item_type);
  // eslint-disable-next-line eqeqeq
  const mergeable = (kind === 1 && picked.is_serialize == 0) || kind === 5;
  if (mergeable) {
    const line = next.lineItems.find(
      (candidate) =>
        !isRepairLine(candidate.items) &&
        Number(candidate.items.item_type) === kind &&
        sameIdLoosely(candidate.items.id, picked.id),
    );
    if (line) {
      line.items.quantity = (Number(line.items.quantity) || 0) + 1;
      return next;
    }
  }
  next.lineItems.push({
    items: { ...cloneDeep(picked), quantity: 1, line_discount: 0 },
    priceChange: 0,
    discount: 0,
    discountType: 'PERCENTAGE',
    discountAmount: 0,
    type: 'INVENTORY_PRODUCT',
    item_type: 1,
  });
  return next;
}

export type SaveCheck =
  { kind: 'ok' } | { kind: 'message'; text: string } | { kind: 'alert'; message: string };

export const NO_LINES_MESSAGE = 'Invoice must contain one line item';
/** Said of a payment or a payment change that comes while the invoice is being saved. */
export const SAVE_RUNNING_MESSAGE = 'The invoice is being saved. Please try again once the save is done.';

/**
 * The checks before a save: the invoice has a line, and every line added since the load has its
 * serial (a serialised item) or its SKU (an item offering SKUs) chosen.
 */
export function checkBeforeSave(lines: readonly InvoiceLine[]): SaveCheck {
  if (lines.length === 0) return { kind: 'message', text: NO_LINES_MESSAGE };
  for (const line of lines) {
    const item = line.items;
    if (isSet(item.item_serials) || isRepairLine(item) || isSet(item.crossId) || !Array.isArray(item.serials))
      continue;
    if (item.serials.length > 0) return { kind: 'alert', message: 'Please select serial' };
    const skus = Array.isArray(item.skus) ? item.skus : [];
    // eslint-disable-next-line eqeqeq
    if (item.is_serialize == 0 && skus.length > 0 && !skus.some((entry) => entry?.checked))
      return { kind: 'alert', message: 'Please select SKU' };
  }
  return { kind: 'ok' };
}

/** Money as the checkout sends it: rounded to cents. */
const cents = (value: unknown): number => {
  const number = Number(value);
  return Number.isFinite(number) ? roundWrittenForm(number) : 0;
};

export interface CheckoutInput {
  record: InvoiceWorkingCopy;
  /** The ticket the tickets slice holds. */
  ticket: TicketRecord | Record<string, never> | null | undefined;
  customer: CustomerRecord | null | undefined;
  totals: InvoiceTotals;
}

export type CheckoutBuild =
  { kind: 'payload'; payload: InvoiceCheckoutPayload } | { kind: 'refused'; message: string };

export const TICKET_NOT_LOADED_MESSAGE =
  "This invoice's ticket is not loaded yet, so the invoice cannot be saved. Please try again in a moment.";
export const DEVICE_NOT_LOADED_MESSAGE =
  'A repair line of this invoice is not on its ticket any more. Please open the invoice again.';

/** A payment as an update body carries it: without its shown amount or the method's type. */
function paymentBody(payment: InvoicePayment): Record<string, unknown> {
  const { symbol_amount: _shown, type: _type, ...rest } = cloneDeep(payment);
  return { ...rest, amount: cents(rest.amount) };
}

const nameOf = (value: unknown): string =>
  value && typeof value === 'object' && typeof (value as Loose).name === 'string'
    ? ((value as Loose).name as string)
    : '';
const idOf = (value: unknown): unknown =>
  value && typeof value === 'object' && isSet((value as Loose).id) ? (value as Loose).id : '';

/**
 * The checkout body of a working copy. An invoice made from a ticket is saved under that ticket,
 * which must be the one held (never another ticket's id), and each of its repair lines needs the
 * ticket's device; otherwise the save is refused with a message.
 */
export function checkoutPayload({ record, ticket, customer, totals }: CheckoutInput): CheckoutBuild {
  const { summary } = record;
  const fromTicket = Boolean(summary.ticket?.isTicket);
  const held = ticket && typeof ticket === 'object' && 'summary' in ticket ? (ticket as TicketRecord) : null;
  if (fromTicket && !(held && sameIdLoosely(held.summary?.id, summary.ticket?.id)))
    return { kind: 'refused', message: TICKET_NOT_LOADED_MESSAGE };
  const devicesOfTicket: TicketDevice[] = Array.isArray(held?.devices) ? held.devices : [];

  const items: Record<string, unknown>[] = [];
  const devices: Record<string, unknown>[] = [];
  for (const line of record.lineItems) {
    const item = line.items;
    if (isRepairLine(item)) {
      const device = devicesOfTicket.find((candidate) => sameIdAsNumber(candidate.id, item.ticketCrossId));
      if (!device) return { kind: 'refused', message: DEVICE_NOT_LOADED_MESSAGE };
      devices.push({
        ...cloneDeep(device),
        repairCategId: device.deviceCategory,
        lineItemId: '0',
        network: nameOf(device.network),
        status: nameOf(device.status),
        warrenty: isSet(device.warranty) ? device.warranty : '',
        assigned_to: idOf(device.assigned_to),
        device: idOf(device.device),
        device_location: nameOf(device.device_location),
        task_type: idOf(device.task_type),
        product_id: item.id,
        id: device.id,
        ...discountFields(line.discount, line.discountType, line.discountAmount),
        line_discount_reason: item.line_discount_reason ?? '',
        gst: cents(line.lineItemTax),
        // The unit price without tax; a tax-inclusive store's net is never rounded.
        price: line.lineItemPrice,
        taxclass: item.tax_class?.id ?? '',
        quantity: item.quantity,
      });
      continue;
    }
    const changedPrice = Number(line.priceChange) > 0;
    const taxInclusive = item.tax_class?.tax_inclusive;
    const discount = discountFields(line.discount, line.discountType, line.discountAmount);
    const lineId = fromTicket ? item.ticketCrossId : item.crossId;
    items.push({
      product_id: item.id,
      sku: item.sku,
      name: item.name,
      quantity: item.quantity,
      description: item.description,
      line_discount: discount.line_discount !== 0 ? discount.line_discount : '',
      discount: discount.discount,
      discountType: discount.discountType,
      line_discount_reason: item.line_discount_reason ? item.line_discount_reason : '',
      // A changed price is sent as the line's unit price; an unchanged one as the item's own. In a
      // tax-inclusive store that is the net with every decimal: rounding it would move the total.
      price: changedPrice ? line.lineItemPrice : item.price,
      gst: cents(item.gst),
      taxclass: item.tax_class?.id,
      tax_inclusive: isSet(taxInclusive) && Number(taxInclusive) !== 0 ? taxInclusive : item.tax_inclusive,
      serials: { 0: item.item_serials },
      notes: item.notes ? item.notes : '',
      ...(isSet(item.ticketCrossId) || isSet(item.crossId) ? { id: lineId } : {}),
    });
  }

  const payments = (Array.isArray(summary.payments) ? summary.payments : []).map(paymentBody);
  return {
    kind: 'payload',
    payload: {
      summary: {
        id: fromTicket ? held?.summary.id : summary.id,
        customer_id: customer?.cid ?? 0,
        // The invoice keeps its own dates.
        due_on: summary.due_on,
        invoice_notes: summary.invoice_notes,
        created_date: summary.created_date,
        discount: cents(totals.discountAmount),
        how_did_u_find_us: summary.how_did_u_find_us,
        status: summary.status,
        from_mobile_app: 1,
        repair_collected: summary.status === 'Repaired and Collected' ? 'yes' : 'no',
      },
      items,
      devices,
      payments,
      customFields: [],
    },
  };
}

/** What the add-payment screen hands back: the summary with the new payments and the change due. */
export interface PaymentCollection extends InvoiceSummary {
  changeDue?: number | string;
}

/**
 * The working copy to save after a collection: the collection's summary, its payments as the
 * new entries of the checkout (with the typed transaction id), each dated now.
 */
export function copyWithCollection(
  copy: InvoiceWorkingCopy,
  collection: PaymentCollection,
  nowSeconds: number,
): InvoiceWorkingCopy {
  const next: InvoiceWorkingCopy = { lineItems: cloneDeep(copy.lineItems), summary: cloneDeep(collection) };
  if (Array.isArray(collection.payments)) {
    next.summary.payments = collection.payments.map((payment) => ({
      amount: payment.amount,
      notes: payment.notes,
      payment_date: nowSeconds,
      balance: collection.changeDue,
      method: payment.method,
      ...(isSet(payment.transaction_id) ? { transaction_id: payment.transaction_id } : {}),
    }));
  }
  return next;
}

/* The invoice screen's reading of its records and of the store configuration. */

export const isFilled = (value: unknown): boolean => value !== undefined && value !== null && String(value) !== '';

/** A group of the store configuration; the empty record when it is not there. */
export const groupOf = (config: unknown, key: string): Loose => {
  const group = config && typeof config === 'object' ? (config as Loose)[key] : undefined;
  return group && typeof group === 'object' ? (group as Loose) : {};
};

/** The held ticket when the slice holds a loaded one, else null. */
export const heldTicket = (ticket: unknown): TicketRecord | null =>
  ticket && typeof ticket === 'object' && 'summary' in (ticket as Loose) ? (ticket as TicketRecord) : null;

/** The held invoice when it is the one the route names, else null. */
export function ownInvoice(held: unknown, id: unknown): InvoiceRecord | null {
  const record = held && typeof held === 'object' && 'summary' in held ? (held as InvoiceRecord) : null;
  return record?.summary && sameIdLoosely(record.summary.id, id) ? record : null;
}

/** What the store configuration shows and allows on the invoice screen. */
export interface InvoiceScreenSettings {
  showTax: boolean;
  showDueDate: boolean;
  showCustomer: boolean;
  imeiDefault: unknown;
  /** "Email" opens the e-mail screen. */
  canEmail: boolean;
  /** "Email" is drawn dimmed (it may still open: only 0 bars it). */
  emailDimmed: boolean;
  notesOn: boolean;
  canCreateInvoice: boolean;
  addPayment: unknown;
  repayment: unknown;
}

export function invoiceScreenSettings(config: unknown): InvoiceScreenSettings {
  const invoiceSection = groupOf(config, 'section_permission_invoices');
  const invoiceGroup = groupOf(config, 'invoice');
  return {
    showTax: Number(invoiceGroup.hide_tax ?? 0) === 0,
    showDueDate: Number(invoiceGroup.hide_due_date ?? 0) === 0,
    showCustomer: showsCustomerDetails(invoiceSection),
    imeiDefault: groupOf(config, 'repairs').serial_imei_defaul_input_val,
    canEmail: Number(invoiceSection.email_invoice) !== 0,
    emailDimmed: Number(invoiceSection.email_invoice) !== 1,
    notesOn: isFlagOn(groupOf(config, 'pos').inv_notes_enable),
    canCreateInvoice: Number(invoiceSection.create_invoice) !== 0,
    addPayment: invoiceSection.add_payment,
    repayment: invoiceSection.repayment_of_invoice,
  };
}

/**
 * The customer a change of the draft's customer brings to the screen: a record that is not the
 * walk-in and has an id, without its draft `type`; else null (the screen keeps its customer).
 */
export function chosenDraftCustomer(draft: unknown): CustomerRecord | null {
  if (!draft || typeof draft !== 'object') return null;
  const chosen = draft as Loose;
  if (chosen.type === 'WalkIn' || !isFilled(chosen.cid)) return null;
  const { type: _type, ...record } = cloneDeep(chosen);
  return record as CustomerRecord;
}

/** The editor data for a computed line; the data's other members are kept. */
export function lineEditorData(
  data: LineItemModalData,
  computed: InvoiceLine,
  configuration: unknown,
): LineItemModalData {
  return {
    ...data,
    // The PRICE field shows and takes the price as the store enters it (with tax where prices include it).
    priceChange: shownUnitPrice(computed as never, configuration).toFixed(2),
    price: Number(computed.lineItemPrice ?? 0),
    discount: Number(computed.discount) || 0,
    discountType: computed.discountType,
    discountReason: String(computed.items.line_discount_reason ?? ''),
    discountAmount: Number(computed.discountAmount ?? 0),
    quantity: computed.items.quantity as number | string,
    item_type: computed.items.item_type as number | string,
    notes: String(computed.items.notes ?? ''),
  };
}

/** The copy with `line` back at its `index`; null when the line has no place or the copy no lines. */
export function placeLine(copy: InvoiceWorkingCopy, line: InvoiceLine): InvoiceWorkingCopy | null {
  if (line.index === undefined || copy.lineItems.length === 0) return null;
  const lineItems = copy.lineItems.slice();
  const { index, ...placed } = line;
  lineItems[index] = placed;
  return { ...copy, lineItems };
}

/**
 * The line with the serial (or SKU) at `position` chosen: the item takes its text and only that
 * entry is checked. Null when the item offers none of that kind.
 */
export function chooseSerialOrSku(
  line: InvoiceLine,
  entry: { serial?: string; sku?: string },
  position: number,
  kind: 'serial' | 'sku',
): InvoiceLine | null {
  const next = cloneDeep(line);
  const item = next.items as Loose;
  const key = kind === 'serial' ? 'serials' : 'skus';
  const entries = Array.isArray(item[key]) ? (item[key] as Loose[]) : [];
  if (entries.length === 0) return null;
  if (kind === 'serial') item.item_serials = entry.serial ?? '';
  else item.sku = entry.sku ?? '';
  item[key] = entries.map((candidate, at) => ({ ...candidate, checked: at === position }));
  return next;
}

/** The key of a payment row: its payment's id, or its place for a payment not stored yet. */
export const paymentRowKey = (payment: InvoicePayment, index: number): string =>
  payment.id === undefined || payment.id === null ? `new-${index}` : String(payment.id);
