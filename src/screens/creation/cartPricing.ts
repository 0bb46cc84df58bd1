import cloneDeep from 'lodash/cloneDeep';

import type { LineFigures } from '../../helpers/calculateItemIssues';
import { roundStoredValue } from '../../helpers/centRounding';
import { priceLine, sumLineCents, wholeCents } from '../../helpers/lineMoney';
import type { DraftLineItem } from '../../store/services/servicesTypes';
import type { Loose } from '../../api/records/loose';

/** A line of the ticket cart: a draft line, with the four figures once the cart has priced it. */
export type CartLine = (DraftLineItem | Loose) & Partial<LineFigures> & { index?: number };

/** The cart's sums, in whole cents read back as amounts, so shown and sent figures agree. */
export interface CartTotals {
  discount: number;
  subtotal: number;
  tax: number;
  total: number;
}

export const ZERO_CART_TOTALS: CartTotals = { discount: 0, subtotal: 0, tax: 0, total: 0 };

const list = (value: unknown): Loose[] => (Array.isArray(value) ? (value as Loose[]) : []);

/** The record a ticket line prices and edits: its first device issue (the picked item for an inventory line). */
export const firstIssue = (line: CartLine | null | undefined): Loose => list(line?.deviceIssues)[0] ?? {};

/**
 * Whether a cart caps an item's quantity at its stock. A casual item, or a product whose count was
 * never entered, keeps no stock: its empty count would read as 0 and refuse every quantity.
 */
export const countsStock = (item: Loose): boolean =>
  Number(item.prod_type) !== 5 && item.in_stock !== '' && item.in_stock !== undefined && item.in_stock !== null;

/** Whole cents of a figure, by the app's rounding of shown amounts. */
export const cents = wholeCents;

/** Whether a ticket line's quantity counts: inventory lines and labour repair lines; a device repair is priced once. */
export function countsQuantity(line: CartLine): boolean {
  if (line.type === 'INVENTORY_PRODUCT') return true;
  return line.type === 'REPAIR' && Number(firstIssue(line).is_labor_category) === 1;
}

/** The quantity a ticket line is priced with: the item's own where it counts and is set, else 1. */
export function lineQuantity(line: CartLine): number {
  if (!countsQuantity(line)) return 1;
  const quantity = Number(firstIssue(line).quantity);
  return Number.isFinite(quantity) && quantity !== 0 ? quantity : 1;
}

const taxPercentOf = (line: CartLine): unknown =>
  (firstIssue(line).tax_class as Loose | undefined)?.tax_percent ?? 0;

/** A copy of the line with the calculator's four figures written into it. */
export function priceTicketLine(line: CartLine, configuration: object | null | undefined): CartLine {
  const copy = cloneDeep(line);
  const figures = priceLine({
    items: list(copy.deviceIssues) as { original_price?: unknown }[],
    configuration,
    taxPercent: taxPercentOf(copy),
    discount: copy.discount,
    discountType: copy.discountType,
    priceChange: copy.priceChange,
    quantity: lineQuantity(copy),
  });
  return { ...copy, ...figures };
}

/** The cart's totals from priced lines, summed in cents; the subtotal is the total less the tax. */
export function cartTotals(lines: readonly CartLine[]): CartTotals {
  const { tax, total, discount } = sumLineCents(lines);
  return {
    discount: discount / 100,
    subtotal: (total - tax) / 100,
    tax: tax / 100,
    total: total / 100,
  };
}

/** Prices every line (copies) and sums the cart. */
export function calculateLineItemTotals(
  lines: readonly CartLine[],
  configuration: object | null | undefined,
): { lines: CartLine[]; totals: CartTotals } {
  const priced = lines.map((line) => priceTicketLine(line, configuration));
  return { lines: priced, totals: cartTotals(priced) };
}

const isInclusive = (configuration: unknown): boolean =>
  (configuration as { tax_inclusive?: unknown } | null | undefined)?.tax_inclusive === 1;

/**
 * The unit price the editor's PRICE field shows and takes: the price a user enters, so in a
 * tax-inclusive store the price with tax (what the calculator reads from `priceChange`), else the
 * unit price without tax.
 */
export function enteredUnitPrice(line: CartLine, configuration: unknown): number {
  if (!isInclusive(configuration)) return Number(line.lineItemPrice) || 0;
  const changed = Number(line.priceChange);
  if (changed > 0) return roundStoredValue(changed);
  return roundStoredValue(
    list(line.deviceIssues).reduce((sum, item) => sum + (Number(item.original_price) || 0), 0),
  );
}

/** Whether the editor changed the line's price: a price typed that is not the items' own. */
export function priceWasChanged(line: CartLine): boolean {
  const changed = Number(line.priceChange);
  if (!(changed > 0)) return false;
  const own = list(line.deviceIssues).reduce((sum, item) => sum + (Number(item.original_price) || 0), 0);
  return roundStoredValue(changed) !== roundStoredValue(own);
}
