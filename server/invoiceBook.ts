/*
 * The invoices of each store: those made from tickets and plain ones, with their lines, payments
 * and figures. Every figure is the app's own line calculator's, so what the invoice screen shows
 * after a reload is what it showed before the save.
 */
import { CURRENCY_SYMBOL } from './fixtures/account';
import { ticketLedgerFixtures } from './fixtures/tickets';
import { invoiceFixtures, ticketInvoicePayments, type InvoiceFixture } from './fixtures/invoices';
import { invoiceListFixtures } from './fixtures/invoiceList';
import { customerView, storeCustomers } from './customerBook';
import { amountField, fieldsOf, hasCents, idField, idValue, textField, type Fields } from './input';
import { storeInventory } from './inventoryBook';
import { formatMoney, roundCents } from './money';
import { enteredPrice, lineMoney, storedDiscount, type DiscountKind } from './lineMoney';
import { Refusal } from './refusal';
import { employeeOf, findStore, storeData, takeId, type ShopData } from './shopData';
import { checkItemSerials, moveItemStock, type StockItem } from './storeStock';
import {
  isTaxInclusive,
  lineFigures,
  storeTickets,
  ticketBook,
  WALK_IN,
  type CustomerRecord,
  type StoredDevice,
  type StoredTicket,
  type TicketInventoryItem,
} from './ticketBook';
import type { EmployeeRecord, TaxClass, UserAccount } from './types';

/** 1 product, 2 trade-in item, 3 repair, 5 casual item. */
export type InvoiceItemType = 1 | 2 | 3 | 5;

/** One line of an invoice. `price` is the unit price without tax; `gst`, `total` and `line_discount` are the whole line's. */
export interface InvoiceLine {
  /** The inventory item's id, or a repair line's repair product. */
  id: number;
  /** The line's own id on the invoice. */
  crossId: number;
  /** For an invoice made from a ticket: the ticket's item line, or on a repair line the ticket's device. */
  ticketCrossId?: number;
  name: string;
  sku: string;
  description: string;
  price: number;
  gst: number;
  total: number;
  quantity: number;
  tax_class: TaxClass;
  tax_inclusive: 0 | 1;
  line_discount: number;
  /** The discount as entered, per unit, when one was given by value and kind. */
  discount?: number;
  discountType?: DiscountKind;
  line_discount_reason: string;
  notes: string;
  item_type: InvoiceItemType;
  is_serialize: 0 | 1;
  item_serials: string;
  skus: { sku: string; vendor: string }[];
  supplier: string;
  warranty: number;
  warranty_timeframe: number;
  manufacturer_name: string;
  device_name: string;
  imei: string;
  serial: string;
  is_labor_category: 0 | 1;
  /**
   * The line holds its units of the store's stock. Lines taken over from a ticket do not: the
   * ticket holds them already.
   */
  holdsStock: boolean;
}

export interface InvoicePayment {
  id: number;
  /** The money the shop kept: what was handed over less the change given back. */
  amount: number;
  method: string;
  notes: string;
  payment_date: number;
  transaction_id: string;
  shift_register: string;
  source: string;
  /** The change given back on this payment. */
  balance: number;
  /** Who took the payment. */
  employee_name: string;
}

/** The payment states of an invoice; the first three follow from its figures. */
export const INVOICE_STATUSES = ['Unpaid', 'Partial', 'Paid', 'Refund', 'Repaired and Collected'] as const;
export type InvoiceStatus = (typeof INVOICE_STATUSES)[number];

export interface InvoiceSummary {
  id: number;
  order_id: string;
  status: InvoiceStatus;
  customer: CustomerRecord;
  created_date: number;
  due_on: number;
  created_by: string;
  source: string;
  store_name: string;
  invoice_notes: string;
  how_did_u_find_us: string;
  signature: { signature: boolean; data: string };
  ticket: { isTicket: boolean; hasTicket: boolean; id: number | ''; order_id: string };
  refund: { refund_order_id: string };
  total: string;
  total_without_symbol: number;
  subtotal_without_symbol: number;
  total_tax_without_symbol: number;
  discount_without_symbol: number;
  amount_due: number;
  amount_paid: number;
}

export interface StoredInvoice {
  storeId: number;
  summary: InvoiceSummary;
  items: InvoiceLine[];
  payments: InvoicePayment[];
}

export interface InvoiceBook {
  invoices: StoredInvoice[];
}

const copy = <T>(value: T): T => structuredClone(value);
const isBlank = (value: unknown): boolean => value === undefined || value === null || value === '';

export const MOBILE_SOURCE = 'Mobile App';
const REGISTER = 'Front Counter';

/* Figures. */

/**
 * A line's figures from the stored line: the stored price (with its tax added back in a
 * tax-inclusive store), its quantity and its discount as entered, or else its whole-line
 * discount taken unit by unit.
 */
export function invoiceLineFigures(
  line: Pick<InvoiceLine, 'price' | 'quantity' | 'line_discount' | 'tax_class' | 'discount' | 'discountType'>,
  inclusive: boolean,
) {
  const percent = Number(line.tax_class.tax_percent) || 0;
  const figures = lineMoney({
    entered: enteredPrice(line.price, percent, inclusive),
    quantity: line.quantity,
    taxPercent: percent,
    inclusive,
    discount: storedDiscount(line),
  });
  return { gst: figures.gst, total: figures.total, discount: figures.discount, gross: roundCents(figures.gross) };
}

const paidOf = (invoice: StoredInvoice): number =>
  roundCents(invoice.payments.reduce((sum, payment) => sum + payment.amount, 0));

/**
 * Sums the lines into the invoice's figures and sets what remains due and the payment state: a
 * refund stays a refund, a collected invoice stays collected while nothing is due, and every
 * other invoice is Unpaid, Partial or Paid by its payments.
 */
export function refreshInvoiceTotals(invoice: StoredInvoice): void {
  const inclusive = isTaxInclusive(invoice.storeId);
  for (const line of invoice.items) {
    const figures = invoiceLineFigures(line, inclusive);
    line.gst = figures.gst;
    line.total = figures.total;
  }
  const { summary } = invoice;
  const total = roundCents(invoice.items.reduce((sum, line) => sum + line.total, 0));
  const tax = roundCents(invoice.items.reduce((sum, line) => sum + line.gst, 0));
  const discount = roundCents(invoice.items.reduce((sum, line) => sum + line.line_discount, 0));
  const paid = paidOf(invoice);
  // A refund owes the customer, not the shop: nothing is due on it.
  const due = summary.status === 'Refund' ? 0 : roundCents(Math.max(0, total - paid));
  summary.total_without_symbol = total;
  summary.subtotal_without_symbol = roundCents(total - tax);
  summary.total_tax_without_symbol = tax;
  summary.discount_without_symbol = discount;
  summary.total = formatMoney(total, CURRENCY_SYMBOL);
  summary.amount_paid = paid;
  summary.amount_due = due;
  if (summary.status === 'Refund') return;
  if (summary.status === 'Repaired and Collected' && due === 0) return;
  summary.status = due === 0 && total > 0 ? 'Paid' : paid > 0 ? 'Partial' : 'Unpaid';
}

/** Paid in full (collected or not) or refunded: its lines can no longer change. */
export const isSettled = (invoice: StoredInvoice): boolean =>
  invoice.summary.status === 'Refund' ||
  (invoice.summary.amount_due === 0 && invoice.summary.total_without_symbol > 0);

/* Lines made from inventory items, ticket lines and fixtures. */

function inventoryLine(
  item: StockItem,
  fields: {
    crossId: number;
    quantity: number;
    price?: number;
    serial?: string;
    sku?: string;
    discount?: number;
    notes?: string;
    taxClass?: TaxClass;
    holdsStock: boolean;
    ticketCrossId?: number;
  },
  storeId: number,
): InvoiceLine {
  return {
    id: item.id,
    crossId: fields.crossId,
    ...(fields.ticketCrossId === undefined ? {} : { ticketCrossId: fields.ticketCrossId }),
    name: item.name,
    sku: fields.sku ?? item.sku,
    description: item.description,
    price: fields.price ?? item.price,
    gst: 0,
    total: 0,
    quantity: fields.quantity,
    tax_class: copy(fields.taxClass ?? item.taxClass),
    tax_inclusive: isTaxInclusive(storeId) ? 1 : 0,
    line_discount: fields.discount ?? 0,
    line_discount_reason: fields.discount ? 'Loyal customer' : '',
    notes: fields.notes ?? '',
    item_type: item.kind,
    is_serialize: item.serialised ? 1 : 0,
    item_serials: fields.serial ?? '',
    skus: copy(item.skus),
    supplier: item.supplier,
    warranty: 0,
    warranty_timeframe: 0,
    manufacturer_name: '',
    device_name: '',
    imei: item.kind === 2 ? item.imei : '',
    serial: item.kind === 2 ? item.serial : '',
    is_labor_category: 0,
    holdsStock: fields.holdsStock,
  };
}

/** A ticket's discount on a line as money for the whole line. */
const ticketLineDiscount = (
  line: StoredDevice | TicketInventoryItem,
  taxClass: TaxClass,
  inclusive: boolean,
): number => lineFigures(line, Number(taxClass.tax_percent), inclusive).discount;

/** The lines of an invoice made from a ticket: its repair lines, then its item lines. */
/** A ticket line's discount as entered, carried to its invoice line. */
const enteredDiscount = (line: { discount?: number; discountType?: DiscountKind }) =>
  line.discount === undefined || line.discount === 0
    ? {}
    : { discount: line.discount, discountType: line.discountType ?? ('PERCENTAGE' as DiscountKind) };

export function linesFromTicket(data: ShopData, ticket: StoredTicket): InvoiceLine[] {
  const inclusive = isTaxInclusive(ticket.storeId);
  const items = storeInventory(data, ticket.storeId).items;
  const repairs = ticket.devices.map((device): InvoiceLine => ({
    id: device.repairProdItems[0]?.id ?? device.id,
    crossId: takeId(data),
    ticketCrossId: device.id,
    name: device.name.split(',').join(', '),
    sku: '',
    description: device.additional_notes,
    price: device.price,
    gst: device.gst,
    total: device.total,
    quantity: device.quantity,
    tax_class: copy(device.taxclass),
    tax_inclusive: device.tax_inclusive,
    line_discount: ticketLineDiscount(device, device.taxclass, inclusive),
    ...enteredDiscount(device),
    line_discount_reason: device.line_discount_reason,
    notes: '',
    item_type: 3,
    is_serialize: 0,
    item_serials: '',
    skus: [],
    supplier: '',
    warranty: device.warranty,
    warranty_timeframe: device.warranty_timeframe,
    manufacturer_name: device.manufacturer_name,
    device_name: device.device_name,
    imei: device.imei,
    serial: device.serial,
    is_labor_category: device.is_labor_category,
    holdsStock: false,
  }));
  const accessory = ticket.accessory.map((entry): InvoiceLine => {
    const item = items.find((candidate) => candidate.id === entry.id);
    const kind = [1, 2, 5].includes(entry.item_type) ? (entry.item_type as InvoiceItemType) : 1;
    return {
      id: entry.id,
      crossId: takeId(data),
      ticketCrossId: entry.crossId,
      name: entry.name,
      sku: entry.sku,
      description: entry.description,
      price: entry.price,
      gst: entry.gst,
      total: entry.total,
      quantity: entry.quantity,
      tax_class: copy(entry.tax_class),
      tax_inclusive: entry.tax_inclusive,
      line_discount: ticketLineDiscount(entry, entry.tax_class, inclusive),
      ...enteredDiscount(entry),
      line_discount_reason: entry.line_discount_reason,
      notes: entry.notes,
      item_type: kind,
      is_serialize: entry.is_serialize,
      item_serials: entry.item_serials,
      skus: (entry.skus ?? []).map((sku) => ({ sku: sku.sku, vendor: sku.vendor ?? '' })),
      supplier: entry.Supplier || item?.supplier || '',
      warranty: entry.warranty,
      warranty_timeframe: entry.warranty_timeframe,
      manufacturer_name: '',
      device_name: '',
      imei: '',
      serial: '',
      is_labor_category: 0,
      holdsStock: false,
    };
  });
  return [...repairs, ...accessory];
}

function emptySummary(
  id: number,
  storeId: number,
  created: number,
  creator: EmployeeRecord,
  data: ShopData,
): InvoiceSummary {
  return {
    id,
    order_id: `INV-${id}`,
    status: 'Unpaid',
    customer: copy(WALK_IN),
    created_date: created,
    due_on: created,
    created_by: creator.fullname,
    source: MOBILE_SOURCE,
    store_name: findStore(data, storeId)?.name ?? '',
    invoice_notes: '',
    how_did_u_find_us: '',
    signature: { signature: false, data: '' },
    ticket: { isTicket: false, hasTicket: false, id: '', order_id: '' },
    refund: { refund_order_id: '' },
    total: '',
    total_without_symbol: 0,
    subtotal_without_symbol: 0,
    total_tax_without_symbol: 0,
    discount_without_symbol: 0,
    amount_due: 0,
    amount_paid: 0,
  };
}

const customerById = (data: ShopData, storeId: number, cid: number): CustomerRecord | undefined =>
  cid === 0
    ? copy(WALK_IN)
    : storeCustomers(data, storeId).find((candidate) => Number(candidate.cid) === cid);

export interface NewPayment {
  amount: number;
  method: string;
  notes?: string;
  transactionId?: string;
  paymentDate: number;
  balance?: number;
  employee: EmployeeRecord;
  source?: string;
}

/** Adds payments to an invoice and recomputes what remains due and its state. */
export function recordPayments(
  data: ShopData,
  invoice: StoredInvoice,
  payments: NewPayment[],
): InvoicePayment[] {
  const added = payments.map((payment): InvoicePayment => ({
    id: takeId(data),
    amount: roundCents(payment.amount),
    method: payment.method,
    notes: payment.notes ?? '',
    payment_date: payment.paymentDate,
    transaction_id: payment.transactionId ?? '',
    shift_register: REGISTER,
    source: payment.source ?? MOBILE_SOURCE,
    balance: roundCents(payment.balance ?? 0),
    employee_name: payment.employee.fullname,
  }));
  invoice.payments.push(...added);
  refreshInvoiceTotals(invoice);
  return added;
}

/**
 * Makes an invoice of a ticket: the ticket's lines become its lines (their stock stays with the
 * ticket), the ticket's customer its customer, and a deposit paid on the ticket its first payment.
 */
export function invoiceFromTicket(
  data: ShopData,
  ticket: StoredTicket,
  creator: EmployeeRecord,
  created: number,
  id = takeId(data),
): StoredInvoice {
  const invoice: StoredInvoice = {
    storeId: ticket.storeId,
    summary: {
      ...emptySummary(id, ticket.storeId, created, creator, data),
      customer: copy(ticket.summary.customer),
      how_did_u_find_us: ticket.summary.how_did_u_find_us,
      signature: copy(ticket.summary.signature),
      ticket: { isTicket: true, hasTicket: true, id: ticket.summary.id, order_id: ticket.summary.order_id },
    },
    items: linesFromTicket(data, ticket),
    payments: [],
  };
  refreshInvoiceTotals(invoice);
  const deposit = roundCents(ticket.summary.payments.amount_paid);
  if (deposit > 0) {
    recordPayments(data, invoice, [
      {
        amount: deposit,
        method: 'Cash',
        notes: `Deposit on ticket ${ticket.summary.order_id}`,
        paymentDate: ticket.summary.created_date,
        employee: creator,
      },
    ]);
  }
  invoiceBook(data).invoices.push(invoice);
  return invoice;
}

/** Adds a plain invoice of the given lines; the lines take their stock. */
export function addInvoice(
  data: ShopData,
  storeId: number,
  fields: {
    customer: CustomerRecord;
    lines: InvoiceLine[];
    creator: EmployeeRecord;
    created: number;
    dueOn?: number;
    notes?: string;
    howDidYouFindUs?: string;
    source?: string;
  },
): StoredInvoice {
  const id = takeId(data);
  const invoice: StoredInvoice = {
    storeId,
    summary: {
      ...emptySummary(id, storeId, fields.created, fields.creator, data),
      customer: copy(fields.customer),
      due_on: fields.dueOn ?? fields.created,
      invoice_notes: fields.notes ?? '',
      how_did_u_find_us: fields.howDidYouFindUs ?? '',
      source: fields.source ?? MOBILE_SOURCE,
    },
    items: fields.lines.map((line) => ({ ...copy(line), holdsStock: true })),
    payments: [],
  };
  moveItemStock(
    storeInventory(data, storeId),
    [],
    invoice.items.filter((line) => line.holdsStock),
  );
  refreshInvoiceTotals(invoice);
  invoiceBook(data).invoices.push(invoice);
  return invoice;
}

/* The seed. */

function seedFixture(data: ShopData, fixture: InvoiceFixture, nowSeconds: number): StoredInvoice {
  const created = nowSeconds - fixture.ageMinutes * 60;
  const creator = data.employees.find((employee) => employee.id === fixture.createdBy);
  const customer = customerById(data, fixture.storeId, fixture.customerId);
  if (!creator || !customer)
    throw new Error(`Seeded invoice ${fixture.id} names an unknown employee or customer.`);
  const items = storeInventory(data, fixture.storeId).items;
  const lines = fixture.lines.map((spec) => {
    const item = items.find((candidate) => candidate.id === spec.productId);
    if (!item)
      throw new Error(`Seeded invoice ${fixture.id} sells item ${spec.productId}, which its store lacks.`);
    return inventoryLine(
      item,
      {
        crossId: takeId(data),
        quantity: spec.quantity,
        serial: spec.serial,
        sku: spec.sku,
        discount: spec.discount,
        notes: spec.notes,
        holdsStock: true,
      },
      fixture.storeId,
    );
  });
  const refunded =
    fixture.refundOf === undefined
      ? undefined
      : invoiceFixtures.find((entry) => entry.id === fixture.refundOf);
  const invoice: StoredInvoice = {
    storeId: fixture.storeId,
    summary: {
      ...emptySummary(fixture.id, fixture.storeId, created, creator, data),
      customer,
      due_on: created + fixture.dueInDays * 86400,
      invoice_notes: fixture.notes ?? '',
      how_did_u_find_us: customer.refered_by ?? '',
      source: 'Web',
      status: fixture.status === 'Refund' ? 'Refund' : 'Unpaid',
      refund: { refund_order_id: refunded ? `INV-${refunded.id}` : '' },
    },
    items: lines,
    payments: [],
  };
  refreshInvoiceTotals(invoice);
  for (const payment of fixture.payments ?? []) {
    const employee = data.employees.find((candidate) => candidate.id === payment.employeeId);
    if (!employee) throw new Error(`Seeded invoice ${fixture.id} was paid to nobody known.`);
    recordPayments(data, invoice, [
      {
        amount: payment.amount,
        method: payment.method,
        notes: payment.notes,
        transactionId: payment.transactionId,
        paymentDate: created + payment.hoursAfter * 3600,
        employee,
        source: 'Web',
      },
    ]);
  }
  if (fixture.status === 'Repaired and Collected' && invoice.summary.status === 'Paid')
    invoice.summary.status = fixture.status;
  if (invoice.summary.status !== (fixture.status ?? invoice.summary.status))
    throw new Error(`Seeded invoice ${fixture.id} does not add up to its status.`);
  return invoice;
}

/** When the data was seeded, read back from a seeded ticket's age. */
function seededAt(data: ShopData): number {
  const [first] = ticketLedgerFixtures;
  const entry = data.tickets.find((ticket) => ticket.id === first.id);
  return entry ? entry.created_date + first.ageMinutes * 60 : Math.floor(Date.now() / 1000);
}

function seedInvoiceBook(data: ShopData): InvoiceBook {
  const tickets = ticketBook(data).tickets;
  const book: InvoiceBook = { invoices: [] };
  books.set(data, book);
  const nowSeconds = seededAt(data);
  // The tickets seeded as invoiced and paid in full: their invoice with the one payment.
  for (const ticket of tickets) {
    const id = ticket.summary.payments.id;
    if (!ticket.summary.payments.isInvoice || id === '') continue;
    const paidWith = ticketInvoicePayments[id];
    const creator = employeeOf(
      data,
      data.users.find((user) => user.storeIds.includes(ticket.storeId)) ?? data.users[0],
    );
    const amountPaid = ticket.summary.payments.amount_paid;
    // The payment is added below, not as the ticket's deposit.
    ticket.summary.payments.amount_paid = 0;
    const invoice = invoiceFromTicket(data, ticket, creator, ticket.summary.created_date + 3600, id);
    ticket.summary.payments.amount_paid = amountPaid;
    const employee = data.employees.find((candidate) => candidate.id === paidWith?.employeeId) ?? creator;
    invoice.summary.source = 'Web';
    recordPayments(data, invoice, [
      {
        amount: invoice.summary.amount_due,
        method: paidWith?.method ?? 'Cash',
        transactionId: paidWith?.transactionId,
        paymentDate: invoice.summary.created_date + 600,
        employee,
        source: 'Web',
      },
    ]);
  }
  for (const fixture of [...invoiceFixtures, ...invoiceListFixtures])
    book.invoices.push(seedFixture(data, fixture, nowSeconds));
  return book;
}

// One book per data set: a reset replaces the data, and with it the invoices.
const books = new WeakMap<ShopData, InvoiceBook>();

export function invoiceBook(data: ShopData): InvoiceBook {
  return books.get(data) ?? seedInvoiceBook(data);
}

/** A store's invoices, newest first. */
export const storeInvoices = (data: ShopData, storeId: number): StoredInvoice[] =>
  invoiceBook(data)
    .invoices.filter((invoice) => invoice.storeId === storeId)
    .sort((a, b) => b.summary.created_date - a.summary.created_date || b.summary.id - a.summary.id);

/** The invoice of a store with this id; none for an invoice of another store. */
export const findInvoice = (data: ShopData, storeId: number, id: number | null): StoredInvoice | undefined =>
  id === null ? undefined : storeInvoices(data, storeId).find((invoice) => invoice.summary.id === id);

/** The invoice made from a ticket of the store. */
export const invoiceOfTicket = (
  data: ShopData,
  storeId: number,
  ticketId: number | null,
): StoredInvoice | undefined =>
  ticketId === null
    ? undefined
    : storeInvoices(data, storeId).find(
        (invoice) => invoice.summary.ticket.isTicket && invoice.summary.ticket.id === ticketId,
      );

/* Answers. */

const paymentView = (payment: InvoicePayment) => ({
  ...copy(payment),
  symbol_amount: formatMoney(payment.amount, CURRENCY_SYMBOL),
});

/** An invoice line as the app reads it: the tax class carries the line's flag, stock as it is now. */
export function invoiceLineView(data: ShopData, storeId: number, line: InvoiceLine) {
  const { holdsStock: _holds, skus, ...shown } = copy(line);
  const item =
    line.item_type === 3
      ? undefined
      : storeInventory(data, storeId).items.find((entry) => entry.id === line.id);
  return {
    ...shown,
    tax_class: { ...shown.tax_class, tax_inclusive: shown.tax_inclusive },
    skus: skus.map((entry) => ({ ...entry, checked: entry.sku === line.sku })),
    serials:
      line.item_serials === ''
        ? []
        : [{ serial: line.item_serials, checked: true, warranty: '', variant: '' }],
    ...(item && item.stock !== '' ? { in_stock: item.stock } : {}),
  };
}

export const invoiceSummaryView = (invoice: StoredInvoice) => ({
  ...copy(invoice.summary),
  customer:
    Number(invoice.summary.customer.cid) === 0
      ? copy(invoice.summary.customer)
      : customerView(invoice.summary.customer, invoice.storeId),
  payments: invoice.payments.map(paymentView),
});

/** The whole invoice, as "invoice/getinvoicedetails" answers it. */
export const invoiceView = (data: ShopData, invoice: StoredInvoice) => ({
  summary: invoiceSummaryView(invoice),
  items: invoice.items.map((line) => invoiceLineView(data, invoice.storeId, line)),
});

/** A row of the invoice list: the summary only. */
export const invoiceRowView = (invoice: StoredInvoice) => ({ summary: invoiceSummaryView(invoice) });

/* Reading lines and payments from a request. */

export interface InvoiceLineContext {
  data: ShopData;
  storeId: number;
  user: UserAccount;
}

const MAX_TEXT = 2000;
const MAX_SHORT = 100;

function text(fields: Fields, key: string, what: string, max = MAX_SHORT): string {
  const value = textField(fields, key);
  if (value.length > max) throw new Refusal(400, `The ${what} may have at most ${max} characters.`);
  return value;
}

function amount(fields: Fields, key: string, what: string): number {
  const value = amountField(fields, key);
  if (value === null) throw new Refusal(400, `Please enter a valid ${what} (0 to 9,999,999.99).`);
  return value;
}

/** An amount of money as entered: at most two decimals. */
function centAmount(fields: Fields, key: string, what: string): number {
  const value = amount(fields, key, what);
  if (!hasCents(value)) throw new Refusal(400, `The ${what} may have at most two decimals.`);
  return value;
}

/** A quantity of a line: a whole number above 0. */
export function quantityOf(fields: Fields, name: string): number {
  const raw = fields.quantity;
  const value =
    typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  if (!Number.isInteger(value) || value <= 0 || value > 10_000)
    throw new Refusal(400, `The quantity of ${name || 'a line'} must be a whole number above 0.`);
  return value;
}

function taxClassOf(context: InvoiceLineContext, value: unknown, fallback: TaxClass): TaxClass {
  const raw = typeof value === 'object' && value !== null ? (value as Fields).id : value;
  if (isBlank(raw)) return copy(fallback);
  const found = storeData(context.data, context.storeId).taxClasses.find(
    (taxClass) => taxClass.id === idValue(raw),
  );
  if (!found) throw new Refusal(400, 'Please choose a tax class of this store.');
  return copy(found);
}

/**
 * The line's discount: a `discount` with its `discountType` (per unit, as entered) rules whenever
 * it is sent, 0 meaning none; else `line_discount`, the whole line's amount, empty being none.
 * Never more than the line's price.
 */
function withDiscount(fields: Fields, line: InvoiceLine, inclusive: boolean): InvoiceLine {
  const { discount: _discount, discountType: _type, ...rest } = line;
  const next: InvoiceLine = { ...rest, line_discount: 0 };
  if (!isBlank(fields.discount)) {
    const kind: DiscountKind = fields.discountType === 'AMOUNT' ? 'AMOUNT' : 'PERCENTAGE';
    const value = kind === 'AMOUNT' ? centAmount(fields, 'discount', 'discount') : amount(fields, 'discount', 'discount');
    if (value !== 0) {
      next.discount = value;
      next.discountType = kind;
    }
  } else if (!isBlank(fields.line_discount)) {
    next.line_discount = centAmount(fields, 'line_discount', 'discount');
  }
  const figures = invoiceLineFigures(next, inclusive);
  if (figures.discount > figures.gross) throw new Refusal(400, "A line's discount may not be more than the line's price.");
  next.line_discount = figures.discount;
  return next;
}

/** A line's unit price without tax: every decimal in a tax-inclusive store, else as entered. */
const linePrice = (fields: Fields, inclusive: boolean): number =>
  inclusive ? amount(fields, 'price', 'price') : centAmount(fields, 'price', 'price');

/**
 * An inventory line of a save or a creation. `existing` is the invoice's line the entry names; a
 * new line must name an item of the store's inventory, and a serialised product its serial.
 */
export function itemLineFromInput(
  context: InvoiceLineContext,
  input: unknown,
  existing?: InvoiceLine,
): InvoiceLine {
  const fields = fieldsOf(input);
  const inclusive = isTaxInclusive(context.storeId);
  const productId = idField(fields, 'product_id') ?? existing?.id ?? null;
  if (existing && productId !== existing.id)
    throw new Refusal(400, 'A line of the save names another item than the invoice holds.');
  const item =
    productId === null
      ? undefined
      : storeInventory(context.data, context.storeId).items.find((entry) => entry.id === productId);
  if (!existing && !item) throw new Refusal(400, 'An item of the save is not an item of this store.');
  const name = text(fields, 'name', 'item name') || existing?.name || item?.name || '';
  const quantity = quantityOf(fields, name);
  const base: InvoiceLine = existing
    ? copy(existing)
    : inventoryLine(
        item as StockItem,
        { crossId: takeId(context.data), quantity, holdsStock: true },
        context.storeId,
      );
  const serial = textField(fieldsOf(fields.serials), '0');
  const serialised = existing ? existing.is_serialize === 1 : Boolean(item?.serialised);
  if (serialised && serial === '') throw new Refusal(400, `Please select serial for ${name}.`);
  const line: InvoiceLine = {
    ...base,
    name,
    quantity,
    sku: text(fields, 'sku', 'SKU', 64) || base.sku,
    description: text(fields, 'description', 'description', MAX_TEXT),
    price: isBlank(fields.price) ? base.price : linePrice(fields, inclusive),
    tax_class: taxClassOf(context, fields.taxclass ?? fields.tax_class, base.tax_class),
    line_discount_reason: text(fields, 'line_discount_reason', 'discount reason', 500),
    notes: text(fields, 'notes', 'item note', MAX_TEXT),
    item_serials: serialised ? serial : '',
  };
  return withDiscount(fields, line, inclusive);
}

/** A repair line of a save: always one of the invoice, named by its ticket device. */
export function repairLineFromInput(
  context: InvoiceLineContext,
  input: unknown,
  existing: InvoiceLine,
): InvoiceLine {
  const fields = fieldsOf(input);
  const line: InvoiceLine = {
    ...copy(existing),
    quantity: isBlank(fields.quantity) ? existing.quantity : quantityOf(fields, existing.name),
    price: isBlank(fields.price) ? existing.price : linePrice(fields, isTaxInclusive(context.storeId)),
    tax_class: taxClassOf(context, fields.taxclass, existing.tax_class),
    line_discount_reason: text(fields, 'line_discount_reason', 'discount reason', 500),
  };
  return withDiscount(fields, line, isTaxInclusive(context.storeId));
}

/** What a line costs and holds: a line whose key is unchanged was not changed by a save. */
export const lineKey = (line: InvoiceLine): string =>
  [
    line.item_type,
    line.id,
    line.crossId,
    line.quantity,
    roundCents(line.price).toFixed(2),
    roundCents(line.line_discount).toFixed(2),
    `${line.discountType ?? ''}${line.discount ?? ''}`,
    line.item_serials,
    line.sku,
    line.tax_class.id,
  ].join('|');

/** Refuses lines taking serials the store lacks; lines the invoice held keep theirs. */
export function checkInvoiceStock(
  data: ShopData,
  storeId: number,
  before: InvoiceLine[],
  after: InvoiceLine[],
): void {
  checkItemSerials(
    storeInventory(data, storeId),
    before.filter((line) => line.holdsStock),
    after.filter((line) => line.holdsStock),
  );
}

/** Stock follows the invoice's own lines, as it follows a ticket's. */
export function moveInvoiceStock(
  data: ShopData,
  storeId: number,
  before: InvoiceLine[],
  after: InvoiceLine[],
): void {
  moveItemStock(
    storeInventory(data, storeId),
    before.filter((line) => line.holdsStock),
    after.filter((line) => line.holdsStock),
  );
}

/** The customer a save names: none (or 0) is a walk-in customer. */
export function invoiceCustomerOf(data: ShopData, storeId: number, value: unknown): CustomerRecord {
  if (isBlank(value) || value === 0 || value === '0') return copy(WALK_IN);
  const id = idValue(value);
  const customer = id === null ? undefined : customerById(data, storeId, id);
  if (!customer) throw new Refusal(400, 'The chosen customer is not a customer of this store.');
  return copy(customer);
}

/** The tickets of a store, for the routes that reach an invoice through its ticket. */
export const ticketOfStore = (
  data: ShopData,
  storeId: number,
  id: number | null,
): StoredTicket | undefined =>
  id === null ? undefined : storeTickets(data, storeId).find((ticket) => ticket.summary.id === id);
