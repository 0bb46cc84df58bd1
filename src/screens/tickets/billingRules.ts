import cloneDeep from 'lodash/cloneDeep';

import { roundStoredValue, roundWrittenForm } from '../../helpers/centRounding';
import { isFlagOn } from '../../helpers/flags';
import { hasAtMostTwoDecimals, priceLine, storedDiscount, sumLineCents, wholeCents } from '../../helpers/lineMoney';
import type { TaxClass } from '../../helpers/mapTaxResponse';
import type { TicketDevice, TicketInventoryItem, TicketSummary } from '../../api/records/tickets';
import type { Loose } from '../../api/records/loose';

/** 3 marks a repair line; inventory lines keep their product kind (1 product, 2 trade-in, 5 casual). */
export const REPAIR_ITEM_TYPE = 3;

/** The record a billed line bills: a ticket device or inventory item with the tab's additions. */
export interface BillingRecord extends Loose {
  taxclass?: TaxClass;
  original_price?: number;
  type?: string;
  item_type?: number | string;
  quantity?: number | string;
}

export interface LineItem {
  items: BillingRecord;
  /** Per unit: an amount or a percentage, by `discountType`. */
  discount: number | string;
  discountType: string;
  priceChange: number | string;
  line_discount_reason?: string;
  discountReason?: string;
  type?: string;
  lineItemPrice?: number;
  lineItemTax?: number;
  lineItemTotal?: number;
  discountAmount?: number;
  /** The line's position in the set, on the copy open in the editor. */
  index?: number;
}

export interface BillingLineSet {
  lineItems: LineItem[];
  summary: Partial<TicketSummary>;
}

export interface BillingTotals {
  total: number;
  subTotal: number;
  tax: number;
  /** The ticket's overall discount; 0 when none is applied. */
  discount: number;
  /** The discount shown: the line discounts, or the overall discount when there are none. */
  discountAmount: number;
  totalPayment: number;
  dueAmount: number;
}

export interface LineItemModalData {
  priceChange: string | number;
  price?: number;
  discount: string | number;
  discountType: string;
  discountAmount: number;
  discountReason: string;
  line_discount_reason?: string;
  reason: string;
  name: string;
  quantity: number | string;
  item_type: number | string;
  serials?: boolean;
  notes?: string;
  overall_discount: boolean;
  [key: string]: unknown;
}

export const INITIAL_MODAL_DATA: LineItemModalData = {
  priceChange: 0,
  discount: 0,
  discountType: '',
  discountAmount: 0,
  discountReason: '',
  reason: '',
  name: 'Line Item discount',
  quantity: 1,
  item_type: 0,
  overall_discount: false,
};

export const ZERO_TOTALS: BillingTotals = {
  total: 0,
  subTotal: 0,
  tax: 0,
  discount: 0,
  discountAmount: 0,
  totalPayment: 0,
  dueAmount: 0,
};

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** Only the number 1 makes entered prices tax-inclusive, as the line calculator reads it. */
export const isTaxInclusive = (configuration: unknown): boolean =>
  (configuration as { tax_inclusive?: unknown } | null | undefined)?.tax_inclusive === 1;

const taxPercentOf = (record: BillingRecord): number => Number(record.taxclass?.tax_percent ?? 0) || 0;

/**
 * The price the calculator starts from: the stored price without tax, with tax added back in a
 * tax-inclusive store (the calculator then takes it out again). The rule follows the calculator's
 * own reading of the setting, so the two never disagree about whether tax is in the price.
 */
export function originalPrice(record: BillingRecord, configuration: unknown): number {
  const price = Number(record.price) || 0;
  return isTaxInclusive(configuration) ? price + (price * taxPercentOf(record)) / 100 : price;
}

function lineOf(items: BillingRecord, type?: string): LineItem {
  const reason = typeof items.line_discount_reason === 'string' ? items.line_discount_reason : '';
  return {
    items,
    ...(type ? { type } : {}),
    ...storedDiscount(items),
    priceChange: isSet(items.priceChange) ? (items.priceChange as number | string) : 0,
    line_discount_reason: reason,
    discountReason: reason,
  };
}

/**
 * The billed lines of a ticket, uncomputed: its repair devices in order, then its inventory items.
 * Everything is a copy; nothing of the caller's lists is changed.
 */
export function buildBillingLineItems(
  devices: readonly (TicketDevice | Loose)[],
  accessory: readonly (TicketInventoryItem | Loose)[],
  summary: Partial<TicketSummary> | null | undefined,
  configuration: unknown,
): BillingLineSet {
  const repairs = devices.map((device) => {
    const items: BillingRecord = { ...cloneDeep(device), type: 'REPAIR', item_type: REPAIR_ITEM_TYPE };
    items.original_price = originalPrice(items, configuration);
    return lineOf(items);
  });
  const products = accessory.map((item) => {
    const copy = cloneDeep(item) as BillingRecord;
    const items: BillingRecord = { ...copy, taxclass: cloneDeep(copy.tax_class as TaxClass), type: 'INVENTORY_PRODUCT' };
    items.original_price = originalPrice(items, configuration);
    return lineOf(items, 'INVENTORY_PRODUCT');
  });
  return { lineItems: [...repairs, ...products], summary: cloneDeep(summary ?? {}) };
}

/** One line with the calculator's four figures; the line itself is not changed. */
export function computeLine(line: LineItem, configuration: unknown): LineItem {
  const copy = cloneDeep(line);
  const figures = priceLine({
    items: [copy.items as { original_price?: unknown }],
    configuration: configuration as object,
    taxPercent: copy.items.taxclass?.tax_percent,
    discount: copy.discount,
    discountType: copy.discountType,
    priceChange: copy.priceChange,
    quantity: copy.items.quantity,
  });
  return { ...copy, ...figures };
}

/** Whole cents of a figure, by the app's rounding of shown amounts. */
export const toCents = wholeCents;

/**
 * What the customer already paid on the ticket as loaded: its `amount_paid` where the server
 * gives it, else its total less what is still due (which says nothing of an overpayment, the due
 * stopping at 0). A ticket without either has paid nothing.
 */
export function paidCents(summary: Partial<TicketSummary> | null | undefined): number {
  const paid = (summary?.payments as { amount_paid?: unknown } | undefined)?.amount_paid;
  if (isSet(paid) && Number.isFinite(Number(paid))) return Math.max(0, toCents(paid));
  const due = summary?.payments?.amount_due;
  if (!isSet(due) || !Number.isFinite(Number(due))) return 0;
  return Math.max(0, toCents(summary?.total_without_symbol) - toCents(due));
}

/**
 * Every line computed and the ticket's totals, summed in cents. DUE is what is still owed: the
 * total less what was paid, never below 0.
 */
export function calculateBillingTotals(
  set: BillingLineSet,
  configuration: unknown,
): { set: BillingLineSet; totals: BillingTotals } {
  const lineItems = set.lineItems.map((line) => computeLine(line, configuration));
  const sums = sumLineCents(lineItems);
  const { tax } = sums;
  const lineDiscounts = sums.discount;
  let total = sums.total;
  let subTotal = total - tax;
  let overall = 0;
  if (isFlagOn(set.summary?.overall_discount_applied)) {
    overall = toCents(set.summary.discount_without_symbol);
    subTotal -= overall;
    total -= overall;
  }
  const due = Math.max(0, total - paidCents(set.summary));
  return {
    set: { lineItems, summary: cloneDeep(set.summary) },
    totals: {
      total: total / 100,
      subTotal: subTotal / 100,
      tax: tax / 100,
      discount: overall / 100,
      discountAmount: (lineDiscounts > 0 ? lineDiscounts : overall) / 100,
      totalPayment: 0,
      dueAmount: due / 100,
    },
  };
}

/** The unit price the PRICE field shows: with tax in a tax-inclusive store, as a price is entered there. */
export function shownUnitPrice(line: LineItem, configuration: unknown): number {
  if (!isTaxInclusive(configuration)) return line.lineItemPrice ?? 0;
  const changed = Number(line.priceChange);
  return roundStoredValue(changed > 0 ? changed : Number(line.items.original_price) || 0);
}

const hasSerial = (record: BillingRecord): boolean => {
  const serial = record.item_serials;
  return Array.isArray(serial) ? serial.length > 0 : isSet(serial);
};

/** The line open in the editor, computed, and the editor's data taken from it. */
export function refreshBillingLineItem(
  line: LineItem,
  configuration: unknown,
  summary: Partial<TicketSummary> | null | undefined,
  modelData: LineItemModalData,
): { line: LineItem; modelData: LineItemModalData } {
  const computed = computeLine(line, configuration);
  const discount = Number(computed.discount);
  return {
    line: computed,
    modelData: {
      ...modelData,
      priceChange: roundWrittenForm(shownUnitPrice(computed, configuration)).toFixed(2),
      price: computed.lineItemPrice,
      discount: Number.isFinite(discount) ? discount : 0,
      discountType: computed.discountType,
      line_discount_reason: computed.line_discount_reason,
      discountReason: computed.discountReason ?? '',
      discountAmount: computed.discountAmount ?? 0,
      quantity: computed.items.quantity as number | string,
      item_type: computed.items.item_type as number | string,
      notes: computed.items.notes as string | undefined,
      serials: hasSerial(computed.items),
      overall_discount: isFlagOn(summary?.overall_discount_applied),
    },
  };
}

/** The set with the open line in its place, computed. */
export function withOpenLine(set: BillingLineSet, open: LineItem, configuration: unknown) {
  if (open.index === undefined || open.index < 0 || open.index >= set.lineItems.length) return null;
  const lineItems = set.lineItems.slice();
  const { index: _index, ...line } = cloneDeep(open);
  lineItems[open.index] = line;
  return calculateBillingTotals({ ...set, lineItems }, configuration);
}

export type QuantityStep = { kind: 'ignore' } | { kind: 'stock' } | { kind: 'set'; quantity: number };

/** A quantity change of the open line: "plus", "minus" or "replace" (a typed value). */
export function quantityStep(open: LineItem, value: unknown, how: 'plus' | 'minus' | 'replace' | string): QuantityStep {
  const text = typeof value === 'string' ? value.trim() : value;
  const number = text === '' || text === null || text === undefined ? NaN : Number(text);
  const result = how === 'plus' ? number + 1 : how === 'minus' ? number - 1 : number;
  if (!Number.isFinite(result) || result <= 0) return { kind: 'ignore' };
  const record = open.items;
  if (Number(record.item_type) !== REPAIR_ITEM_TYPE && isSet(record.in_stock)) {
    const stock = Number(record.in_stock);
    if (Number.isFinite(stock) && result > stock) return { kind: 'stock' };
  }
  return { kind: 'set', quantity: result };
}

/** A typed unit price: 0 or more with at most two decimals (the empty text is 0), else null. */
export function priceChangeValue(text: unknown): number | null {
  const trimmed = String(text ?? '').trim();
  if (trimmed === '') return 0;
  if (!hasAtMostTwoDecimals(trimmed)) return null;
  const number = Number(trimmed);
  return Number.isFinite(number) && number >= 0 ? number : null;
}

export type PickKind = 'serial' | 'sku';

/** The open line with the entry at `position` chosen as its serial or SKU, every other unchosen. */
export function withPicked(open: LineItem, entry: { serial?: string; sku?: string }, position: number, kind: PickKind): LineItem {
  const copy = cloneDeep(open);
  const record = copy.items;
  const listKey = kind === 'serial' ? 'serials' : 'skus';
  const list = Array.isArray(record[listKey]) ? (record[listKey] as Loose[]) : [];
  if (list.length === 0) return copy;
  if (kind === 'serial') record.item_serials = entry.serial ?? '';
  else record.sku = entry.sku ?? '';
  record[listKey] = list.map((candidate, at) => ({ ...candidate, checked: at === position }));
  return copy;
}

/** The set without the line at `position`. */
export const withoutLine = (set: BillingLineSet, position: number): BillingLineSet => ({
  lineItems: cloneDeep(set.lineItems.filter((_line, at) => at !== position)),
  summary: cloneDeep(set.summary),
});

/** The title of a row: a repair line by its device or labour category, anything else by its name. */
export function billingRowTitle(record: BillingRecord): string {
  if (Number(record.item_type) === REPAIR_ITEM_TYPE) {
    const labour = Number(record.is_labor_category);
    if (labour === 1) return String(record.deviceCategoryName ?? '');
    if (labour !== 0) return '';
    const maker = String(record.manufacturer_name ?? '');
    const device = String(record.device_name ?? '');
    if (maker === '') return device;
    if (device === '') return maker;
    return `${maker}-${device}`;
  }
  return String(record.name ?? '');
}

/** The repair problems under a repair row's title, each comma followed by a blank. */
export const problemsLine = (name: unknown): string => String(name ?? '').replace(/,/g, ', ');

/** An amount as the tab shows it: the symbol and two decimals. */
export const money = (symbol: string, value: unknown): string => {
  const number = Number(value);
  return `${symbol}${Number.isFinite(number) && number !== 0 ? roundWrittenForm(number).toFixed(2) : '0.00'}`;
};

/** The estimated profit as the server writes it, without blanks. */
export const estimatedProfit = (summary: Partial<TicketSummary> | null | undefined): string =>
  String(summary?.payments?.estimate_profit ?? '').replace(/\s/g, '');
