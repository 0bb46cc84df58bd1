/*
 * The server's own line money: how a billed line's tax, total and discount come from the price as
 * entered, its quantity, its discount and the tax class. It is written from the shop's pricing
 * rules, not taken from the app, so that a body whose figures disagree with these shows a fault
 * on one side or the other.
 *
 * Rounding points, in order: the entered unit price to the nearest cent of its held value; the
 * unit tax (held-value cents in a tax-inclusive store, written-form cents otherwise); the unit
 * total (written-form cents); the whole line's figures, unit figures times the quantity, to
 * written-form cents. The net price and the unit discount are never rounded.
 */

/** The cents nearest to the exact value a double holds, a half going away from zero. */
export function roundHeldValue(value: number): number {
  if (!Number.isFinite(value) || value === 0 || Math.abs(value) >= 1e21) return value;
  // toFixed works on the exact binary value and takes the larger multiple on a tie, of the magnitude.
  const text = Math.abs(value).toFixed(2);
  return (value < 0 ? -Number(text) : Number(text)) + 0;
}

/**
 * The cents nearest to the number as written in its shortest form (1.005 gives 1.01), a half
 * going towards +infinity (-1.005 gives -1.00).
 */
export function roundWrittenCents(value: number): number {
  if (!Number.isFinite(value) || value === 0) return value;
  const negative = value < 0;
  const [mantissa, exponent = '0'] = Math.abs(value).toString().split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  const digits = BigInt(whole + fraction);
  // |value| = digits x 10^power; in cents digits x 10^(power + 2).
  const centsPower = Number(exponent) - fraction.length + 2;
  if (centsPower >= 0) return value;
  const divisor = BigInt(10) ** BigInt(-centsPower);
  const quotient = digits / divisor;
  const twice = BigInt(2) * (digits % divisor);
  const up = negative ? twice > divisor : twice >= divisor;
  const cents = Number(up ? quotient + BigInt(1) : quotient);
  return (negative ? -cents / 100 : cents / 100) + 0;
}

/** Whole cents of an amount, by written-form rounding. */
export const toWholeCents = (amount: number): number => Math.round(roundWrittenCents(amount) * 100);

export type DiscountKind = 'AMOUNT' | 'PERCENTAGE';

export interface LineTerms {
  /** The unit price as the store enters it: with tax in a tax-inclusive store, without otherwise. */
  entered: number;
  quantity: number;
  taxPercent: number;
  inclusive: boolean;
  /** Per unit, as entered: an amount of money or a percentage of the net price. */
  discount?: { kind: DiscountKind; value: number };
}

export interface LineMoney {
  /** The unit price without tax, unrounded. */
  net: number;
  /** The whole line's tax, total and discount, in cents as amounts. */
  gst: number;
  total: number;
  discount: number;
  /** The line's net price before discount, all units: no discount may be larger. */
  gross: number;
}

export function lineMoney(terms: LineTerms): LineMoney {
  const base = roundHeldValue(terms.entered);
  const percent = terms.taxPercent;
  const net = terms.inclusive ? (100 * base) / (100 + percent) : base;
  const value = Number.isFinite(terms.discount?.value) ? (terms.discount?.value ?? 0) : 0;
  const unitDiscount = terms.discount?.kind === 'AMOUNT' ? value : (net * value) / 100;
  let unitTax: number;
  let unitTotal: number;
  if (terms.inclusive) {
    // In a tax-inclusive store only a positive discount comes off, before the tax.
    const taxed = unitDiscount > 0 ? net - unitDiscount : net;
    unitTax = roundHeldValue(unitDiscount > 0 ? taxed * (percent / 100) : base - net);
    // Undiscounted, the line costs the price entered, tax included, to the cent.
    unitTotal = unitDiscount > 0 ? roundWrittenCents(taxed + unitTax) : base;
  } else {
    const discounted = base - unitDiscount;
    unitTax = roundWrittenCents((discounted * percent) / 100);
    unitTotal = roundWrittenCents(discounted + (discounted * percent) / 100);
  }
  const count = terms.quantity;
  return {
    net: net + 0,
    gst: roundWrittenCents(count * unitTax),
    total: roundWrittenCents(count * unitTotal),
    discount: roundWrittenCents(count * unitDiscount),
    gross: net * count,
  };
}

/**
 * The entered unit price of a stored line: `price` is the net unit price, unrounded in a
 * tax-inclusive store, so adding the tax back gives the entered price within a hair of a cent,
 * which the first rounding point takes back to the cent entered.
 */
export const enteredPrice = (price: number, taxPercent: number, inclusive: boolean): number =>
  inclusive ? price + (price * taxPercent) / 100 : price;

/** The net unit price of a price entered in the store. */
export const netOfEntered = (entered: number, taxPercent: number, inclusive: boolean): number =>
  inclusive ? (100 * entered) / (100 + taxPercent) : entered;

/**
 * A stored line's discount as entered: its `discount` and `discountType` when set; else its
 * `line_discount`, the whole line's amount, taken per unit.
 */
export function storedDiscount(line: {
  quantity: number;
  line_discount: number;
  discount?: number;
  discountType?: DiscountKind;
}): LineTerms['discount'] {
  if (line.discount !== undefined && line.discount !== 0)
    return { kind: line.discountType ?? 'PERCENTAGE', value: line.discount };
  if (line.line_discount !== 0 && line.quantity > 0)
    return { kind: 'AMOUNT', value: line.line_discount / line.quantity };
  return undefined;
}
