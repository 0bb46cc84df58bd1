/*
 * How a billed line's money is read from a stored record and written into a body. The figures
 * themselves come from the line calculator (`calculateItemIssues`); this module owns the stored
 * fields around it, so that every screen reads and writes them one way:
 *
 * - `price`: the unit price without tax. In a tax-inclusive store it is the net of the price
 *   entered and keeps every decimal (never rounded before the tax is taken out); elsewhere it is
 *   the price entered, in cents.
 * - `original_price`: the unit price as entered (with tax in a tax-inclusive store), rebuilt from
 *   `price` by adding the tax back; the calculator's first rounding point takes it to the cent.
 * - `discount`, `discountType`: the discount as entered, per unit; they rule whenever sent, and a
 *   discount cleared or set to 0 is sent as 0.
 * - `line_discount`: the whole line's discount amount (the calculator's `discountAmount`, which
 *   the server stores in cents); 0 when there is none. A record without `discount` is read as an
 *   amount per unit of `line_discount` divided by the quantity.
 * - `gst`, `total`: the whole line's tax and total, in cents.
 */
import { calculateItemIssues, type LineFigures, type PricedItem } from './calculateItemIssues';
import { roundWrittenForm } from './centRounding';

/** What a line is priced from, as a screen holds it. */
export interface LineTerms {
  /** The records the line bills; their `original_price` values add up to the unit price. */
  items: readonly (PricedItem | null | undefined)[] | null | undefined;
  configuration: object | null | undefined;
  taxPercent: unknown;
  /** Per unit, as entered: an amount or a percentage, by `discountType`. */
  discount: unknown;
  discountType: unknown;
  /** A unit price typed in the line editor (with tax in a tax-inclusive store). */
  priceChange: unknown;
  quantity: unknown;
}

/**
 * A line's four figures: the one call of the calculator that every screen and every body builder
 * makes, so the figure shown and the figure sent are one.
 */
export const priceLine = (terms: LineTerms): LineFigures =>
  calculateItemIssues(
    terms.items,
    terms.configuration,
    terms.taxPercent,
    0,
    terms.discount,
    terms.discountType,
    terms.priceChange,
    terms.quantity,
  );

/** Whole cents of a figure, by written-form rounding (the rule of shown amounts); 0 for no number. */
export const wholeCents = (value: unknown): number => {
  const number = Number(value);
  return Number.isFinite(number) ? Math.round(roundWrittenForm(number) * 100) : 0;
};

/** The tax, total and discount of priced lines, each line taken to whole cents, then added. */
export function sumLineCents(lines: readonly Partial<LineFigures>[]): { tax: number; total: number; discount: number } {
  const sum = (key: keyof LineFigures) => lines.reduce((cents, line) => cents + wholeCents(line[key]), 0);
  return { tax: sum('lineItemTax'), total: sum('lineItemTotal'), discount: sum('discountAmount') };
}

export type DiscountKind = 'AMOUNT' | 'PERCENTAGE';

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** A figure in cents read back as an amount (written-form rounding, the rule of shown amounts). */
export const centsAmount = (value: unknown): number => {
  const number = Number(value);
  return Number.isFinite(number) ? roundWrittenForm(number) : 0;
};

/** Whether a stored discount value means a discount: set, a number, and not 0. */
const givesDiscount = (value: unknown): boolean => isSet(value) && Number(value) !== 0 && !Number.isNaN(Number(value));

/** The stored fields a line's discount is read from, on an invoice item or a ticket's billed record. */
export interface StoredDiscountFields {
  discount?: unknown;
  discountType?: unknown;
  line_discount?: unknown;
  quantity?: unknown;
}

/**
 * The discount of a stored line as entered, per unit: its `discount` and `discountType` when set,
 * else its whole `line_discount` divided by its quantity, as an amount; none otherwise.
 */
export function storedDiscount(record: StoredDiscountFields): { discount: number | string; discountType: string } {
  const type = typeof record.discountType === 'string' ? record.discountType : '';
  if (givesDiscount(record.discount)) {
    return { discount: record.discount as number | string, discountType: type || 'PERCENTAGE' };
  }
  if (isSet(record.discount) && type !== '') return { discount: 0, discountType: '' };
  if (givesDiscount(record.line_discount)) {
    const quantity = Number(record.quantity);
    const whole = Number(record.line_discount);
    return {
      discount: Number.isFinite(quantity) && quantity > 0 ? whole / quantity : whole,
      discountType: 'AMOUNT',
    };
  }
  // A zero text ("0.00", as a new inventory line keeps it) is an amount discount of nothing.
  if (typeof record.line_discount === 'string' && record.line_discount !== '') {
    return { discount: record.line_discount, discountType: 'AMOUNT' };
  }
  return { discount: 0, discountType: '' };
}

/**
 * The discount fields of a body: the discount as entered (0 and the kind when cleared) and the
 * whole line's amount (0 when none).
 */
export function discountFields(
  discount: unknown,
  discountType: unknown,
  discountAmount: unknown,
): { discount: number; discountType: DiscountKind; line_discount: number } {
  const value = Number(discount);
  const given = Number.isFinite(value) && value !== 0;
  return {
    discount: given ? value : 0,
    discountType: discountType === 'AMOUNT' ? 'AMOUNT' : 'PERCENTAGE',
    line_discount: given ? Number(discountAmount) || 0 : 0,
  };
}

/** The entered unit price of a stored line: its net `price` with the tax added back where prices include it. */
export function storedEnteredPrice(price: unknown, taxPercent: unknown, inclusive: boolean): number {
  const net = Number(price) || 0;
  return inclusive ? net + (net * (Number(taxPercent) || 0)) / 100 : net;
}

/**
 * The `price` to store for a unit price as entered: its net with every decimal where prices include
 * tax (the inverse of `storedEnteredPrice`), else the price itself.
 */
export function storedNetPrice(entered: unknown, taxPercent: unknown, inclusive: boolean): number {
  const price = Number(entered) || 0;
  return inclusive ? (100 * price) / (100 + (Number(taxPercent) || 0)) : price;
}

/** The `price` a body sends: a tax-inclusive store's net with every decimal, any other in cents. */
export const sentNetPrice = (net: unknown, inclusive: boolean): number =>
  inclusive ? Number(net) || 0 : centsAmount(net);

/** Whether a typed amount has at most two decimals ("12", "12.5", "12.50"; not "0.0025"). */
export function hasAtMostTwoDecimals(text: unknown): boolean {
  const trimmed = String(text ?? '').trim();
  return !/[.,]\d{3,}$/.test(trimmed);
}

export const TWO_DECIMALS_MESSAGE = 'Please enter an amount with at most two decimals.';
