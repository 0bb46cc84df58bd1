import { roundStoredValue, roundWrittenForm } from './centRounding';

export interface LineFigures {
  /** Unit price without tax, not multiplied by the quantity. */
  lineItemPrice: number;
  /** Unit tax in cents times the quantity. */
  lineItemTax: number;
  /** Unit total after discount, with tax, in cents, times the quantity. */
  lineItemTotal: number;
  /** Unit discount times the quantity. */
  discountAmount: number;
}

export interface PricedItem {
  original_price?: unknown;
}

const ZERO_FIGURES: LineFigures = { lineItemPrice: 0, lineItemTax: 0, lineItemTotal: 0, discountAmount: 0 };

/** Empty text reads as 0, a text that is not a number as NaN. */
const asNumber = (value: unknown): number => Number(value);

/** Turns -0 into 0, so a zero figure is always the plain zero. */
const plain = (value: number): number => value + 0;

/**
 * The one calculator of a billed line's money figures: tickets, invoices and carts all call it.
 * Only the number 1 as `tax_inclusive` means entered prices include tax. The fourth argument is
 * accepted for the callers' sake and has no effect.
 */
export function calculateItemIssues(
  items: readonly (PricedItem | null | undefined)[] | null | undefined,
  configuration: object | null | undefined,
  taxPercent: unknown = 0,
  _previousDiscount: unknown = 0,
  discount: unknown = 0,
  discountType: unknown = 'PERCENTAGE',
  priceChange: unknown = 0,
  quantity: unknown = 1,
): LineFigures {
  if (!items || items.length === 0 || !configuration || Object.keys(configuration).length === 0) {
    return { ...ZERO_FIGURES };
  }
  const changedPrice = asNumber(priceChange);
  // A missing price counts as 0 like null and the empty text, rather than making every figure NaN.
  const unitPrice =
    changedPrice > 0 ? changedPrice : items.reduce((sum, item) => sum + asNumber(item?.original_price ?? 0), 0);
  const base = roundStoredValue(unitPrice);
  const inclusive = (configuration as { tax_inclusive?: unknown }).tax_inclusive === 1;
  const tax = asNumber(taxPercent);
  const net = inclusive ? (100 * base) / (100 + tax) : base;
  const discountValue = Number.isNaN(asNumber(discount)) ? 0 : asNumber(discount);
  const unitDiscount = discountType === 'AMOUNT' ? discountValue : (net * discountValue) / 100;

  let unitTax: number;
  let unitTotal: number;
  if (inclusive) {
    unitTax = roundStoredValue(unitDiscount > 0 ? (net - unitDiscount) * (tax / 100) : base - net);
    // Undiscounted, the total is the price entered with its tax: the net plus the rounded tax can
    // miss it by a cent (9.99 at 20 %: 8.325 + 1.67 = 9.995).
    unitTotal = unitDiscount > 0 ? roundWrittenForm(net - unitDiscount + unitTax) : base;
  } else {
    const discounted = base - unitDiscount;
    unitTax = roundWrittenForm((discounted * tax) / 100);
    // The total adds the unrounded tax, not the rounded one: price plus tax may miss it by a cent.
    unitTotal = roundWrittenForm(discounted + (discounted * tax) / 100);
  }
  const count = asNumber(quantity);
  return {
    lineItemPrice: plain(net),
    lineItemTax: plain(count * unitTax),
    lineItemTotal: plain(count * unitTotal),
    discountAmount: plain(count * unitDiscount),
  };
}
