/*
 * Pins the line-item price calculation with a table of exact results, then the two cent-rounding
 * rules. The rules differ on values such as 2.675: one rounds the binary number actually stored,
 * the other the decimal digits as written. Fixed examples come first for each rule, and generated
 * numbers then check its general properties.
 */
import fc from 'fast-check';

import { calculateItemIssues } from '../calculateItemIssues';
import { roundStoredValue, roundWrittenForm } from '../centRounding';

const EXCLUSIVE = { tax_inclusive: 0 };
/**
 * The flag has to be the number 1: a row below passes the text "1" and expects the exclusive
 * result.
 */
const INCLUSIVE = { tax_inclusive: 1 };
/**
 * The price is left untyped so rows can pass null, empty text or numeric text. Rows that need
 * several items to add up write their own array.
 */
const item = (price: unknown) => [{ original_price: price }];

/**
 * Taking the function's own parameter list lets a row stop early and leave the remaining arguments
 * to their defaults.
 */
type Args = Parameters<typeof calculateItemIssues>;
type Figures = [price: number, tax: number, total: number, discountAmount: number];

// [case, arguments, lineItemPrice, lineItemTax, lineItemTotal, discountAmount]
const cases: [string, Args, ...Figures][] = [
  ['exclusive, no discount', [item(100), EXCLUSIVE, 10], 100, 10, 110, 0],
  ['exclusive, 10 %', [item(100), EXCLUSIVE, 10, 0, 10], 100, 9, 99, 10],
  ['exclusive, 10 %, quantity 2', [item(100), EXCLUSIVE, 10, 0, 10, 'PERCENTAGE', 0, 2], 100, 18, 198, 20],
  ['exclusive, amount 5', [item(100), EXCLUSIVE, 10, 0, 5, 'AMOUNT'], 100, 9.5, 104.5, 5],
  ['exclusive, amount 5, quantity 2', [item(100), EXCLUSIVE, 10, 0, 5, 'AMOUNT', 0, 2], 100, 19, 209, 10],
  ['inclusive, no discount', [item(100), INCLUSIVE, 10], 90.9090909090909, 9.09, 100, 0],
  ['inclusive, 10 %', [item(100), INCLUSIVE, 10, 0, 10], 90.9090909090909, 8.18, 90, 9.09090909090909],
  [
    'inclusive, 10 %, quantity 2',
    [item(100), INCLUSIVE, 10, 0, 10, 'PERCENTAGE', 0, 2],
    90.9090909090909,
    16.36,
    180,
    18.18181818181818,
  ],
  ['inclusive, amount 5', [item(100), INCLUSIVE, 10, 0, 5, 'AMOUNT'], 90.9090909090909, 8.59, 94.5, 5],
  ['inclusive, amount 5, quantity 2', [item(100), INCLUSIVE, 10, 0, 5, 'AMOUNT', 0, 2], 90.9090909090909, 17.18, 189, 10],
  // The total rounds 0.165, held as 0.16499999999999998, down.
  ['exclusive 0.15', [item(0.15), EXCLUSIVE, 10], 0.15, 0.02, 0.16, 0],
  ['exclusive 2.675: base 2.67', [item(2.675), EXCLUSIVE, 10], 2.67, 0.27, 2.94, 0],
  ['exclusive 19.99 at 8.25 % (text), quantity 3', [item(19.99), EXCLUSIVE, '8.25', 0, 0, 'PERCENTAGE', 0, 3], 19.99, 4.949999999999999, 64.92, 0],
  ['price change 80, exclusive', [item(100), EXCLUSIVE, 10, 0, 0, 'PERCENTAGE', 80], 80, 8, 88, 0],
  ['price change 80, inclusive', [item(100), INCLUSIVE, 10, 0, 0, 'PERCENTAGE', 80], 72.72727272727273, 7.27, 80, 0],
  [
    'negative price change keeps the items sum',
    [[{ original_price: 60 }, { original_price: 40.5 }], EXCLUSIVE, 10, 0, 0, 'PERCENTAGE', -3],
    100.5,
    10.05,
    110.55,
    0,
  ],
  ['price change as empty text keeps the items sum', [item(100), EXCLUSIVE, 10, 0, 0, 'PERCENTAGE', ''], 100, 10, 110, 0],
  ['price change as text', [item(100), EXCLUSIVE, 10, 0, 0, 'PERCENTAGE', '80'], 80, 8, 88, 0],
  ['negative price, 10 %, exclusive', [item(-50), EXCLUSIVE, 10, 0, 10], -50, -4.5, -49.5, -5],
  // A negative discount is not applied in inclusive mode, but still reported.
  ['negative price, 10 %, inclusive', [item(-50), INCLUSIVE, 10, 0, 10], -45.45454545454545, -4.55, -50, -4.545454545454545],
  ['amount -5, exclusive', [item(100), EXCLUSIVE, 10, 0, -5, 'AMOUNT'], 100, 10.5, 115.5, -5],
  ['amount -5, inclusive', [item(100), INCLUSIVE, 10, 0, -5, 'AMOUNT'], 90.9090909090909, 9.09, 100, -5],
  ['100 %, exclusive', [item(100), EXCLUSIVE, 10, 0, 100], 100, 0, 0, 100],
  ['100 %, inclusive', [item(100), INCLUSIVE, 10, 0, 100], 90.9090909090909, 0, 0, 90.9090909090909],
  ['100 %, inclusive 0.17 at 5 %', [item(0.17), INCLUSIVE, 5, 0, 100], 0.1619047619047619, 0, 0, 0.16190476190476188],
  ['amount not a number, quantity 3', [item(100), EXCLUSIVE, 10, 0, 'abc', 'AMOUNT', 0, 3], 100, 30, 330, 0],
  ['the ignored fourth argument has no effect', [item(100), EXCLUSIVE, 10, 999, 10], 100, 9, 99, 10],
  ['tax_inclusive "1" (text) is exclusive', [item(100), { tax_inclusive: '1' }, 10], 100, 10, 110, 0],
  ['tax_inclusive missing is exclusive', [item(100), { pos: {} }, 10], 100, 10, 110, 0],
  ['null price counts as 0', [item(null), EXCLUSIVE, 10], 0, 0, 0, 0],
  ['empty-text price counts as 0', [item(''), EXCLUSIVE, 10], 0, 0, 0, 0],
  ['repair problems add up', [[{ original_price: 30 }, { original_price: '20' }], EXCLUSIVE, 10], 50, 5, 55, 0],
  ['empty item list', [[], EXCLUSIVE, 10, 0, 10, 'AMOUNT', 50, 3], 0, 0, 0, 0],
  ['configuration without keys', [item(100), {}, 10, 0, 10], 0, 0, 0, 0],
  ['no configuration', [item(100), undefined, 10], 0, 0, 0, 0],
  // Undiscounted, an inclusive line costs its price as entered, though net plus rounded tax is 9.995.
  ['inclusive 9.99 at 20 % costs 9.99', [item(9.99), INCLUSIVE, 20], 8.325, 1.67, 9.99, 0],
  ['inclusive 9.99 at 20 %, quantity 3', [item(9.99), INCLUSIVE, 20, 0, 0, 'PERCENTAGE', 0, 3], 8.325, 5.01, 29.97, 0],
];

describe('calculateItemIssues', () => {
  it.each(cases)('%s', (_name, args, lineItemPrice, lineItemTax, lineItemTotal, discountAmount) => {
    // The price stays per unit while tax, total and discount cover the quantity: 100 at 10 % tax
    // and 10 % off gives 9, 99 and 10, and for two units 18, 198 and 20. Strict equality allows no
    // tolerance, so unrounded tails count: 19.99 at 8.25 % is taxed 1.65 a unit, and three units
    // give 4.949999999999999. In inclusive mode an amount comes off the net price: 90.909… less 5,
    // plus 10 % tax, is 94.5.
    expect(calculateItemIssues(...args)).toStrictEqual({ lineItemPrice, lineItemTax, lineItemTotal, discountAmount });
  });

  it('defaults the tax to 0, the type to a percentage and the quantity to 1', () => {
    // With only items and configuration given, the total equals the price, which holds only for no
    // tax, no discount and a quantity of one.
    expect(calculateItemIssues(item(100), EXCLUSIVE)).toStrictEqual({
      lineItemPrice: 100,
      lineItemTax: 0,
      lineItemTotal: 100,
      discountAmount: 0,
    });
    expect(calculateItemIssues(item(100), EXCLUSIVE, 10, 0, 10).discountAmount).toBe(10);
  });
});

describe('stored-value cent rounding', () => {
  // 2.675 is stored slightly below its written value and goes down to 2.67, while 0.125 is stored
  // exactly, so it is a true half and goes away from zero on both sides.
  it.each([
    [1.005, 1],
    [2.675, 2.67],
    [0.125, 0.13],
    [-0.125, -0.13],
    [0.145, 0.14],
    [-2.675, -2.67],
    [1e-7, 0],
    [Number.MAX_VALUE, Number.MAX_VALUE],
  ])('%p gives %p', (value, expected) => {
    expect(roundStoredValue(value)).toBe(expected);
  });

  it('rounds the exact binary value, halves away from zero, as V8 toFixed does on the magnitude', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e12, max: 1e12, noNaN: true }), (value) => {
        // toFixed takes the larger result on an exact tie, so applying it to the magnitude and
        // restoring the sign rounds halves away from zero. Adding 0 turns -0 into 0, which toBe
        // tells apart: -0.001 would otherwise give -0.
        const reference = Math.sign(value) * Number(Math.abs(value).toFixed(2)) + 0;
        expect(roundStoredValue(value)).toBe(reference);
      }),
    );
  });
});

describe('written-form cent rounding', () => {
  // Here the shortest decimal form decides: 1.005 goes up to 1.01, but 0.16499999999999998 goes
  // down to 0.16. Halves move towards +infinity, so -1.005 gives -1 and 0.125 gives 0.13.
  it.each([
    [1.005, 1.01],
    [2.675, 2.68],
    [-1.005, -1],
    [-0.125, -0.12],
    [0.125, 0.13],
    [0.005, 0.01],
    [-0.005, 0],
    [99.995, 100],
    [0.165, 0.17],
    [0.16499999999999998, 0.16],
    [1e-7, 0],
    [1.5e300, 1.5e300],
  ])('%p gives %p', (value, expected) => {
    expect(roundWrittenForm(value)).toBe(expected);
  });

  it('gives a finite result for every finite number, and 0 below 0.005', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        const rounded = roundWrittenForm(value);
        // The generated range reaches the largest doubles, where scaling by 100 would overflow to
        // Infinity.
        expect(Number.isFinite(rounded)).toBe(true);
        // toBe also rejects -0, so small negative inputs must come back as plain 0.
        if (Math.abs(value) < 0.005) expect(rounded).toBe(0);
      }),
    );
  });

  it('lands on a hundredth within half a cent of the written value', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e9, max: 1e9, noNaN: true }), (value) => {
        const rounded = roundWrittenForm(value);
        // The extra 1e-6 absorbs floating-point error: near 1e9 neighbouring doubles are about
        // 1.2e-7 apart.
        expect(Math.abs(rounded - value)).toBeLessThanOrEqual(0.005 + 1e-6);
        // At most two decimals may be printed, which catches a result such as 0.30000000000000004
        // that is only close to a hundredth.
        expect(String(rounded)).toMatch(/^-?\d+(\.\d{1,2})?$/);
      }),
    );
  });

  it('takes an exact written half towards +infinity', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1_000_000, max: 1_000_000 }), (cents) => {
        // Appending the digit 5 to the cents and parsing the text gives the double nearest to the
        // written half, with no arithmetic error: 267 becomes "2675e-3", which is 2.675.
        const half = Number(`${cents < 0 ? '-' : ''}${Math.abs(cents)}5e-3`);
        // Upwards means one cent more for 267, giving 2.68, but for -100 the half is -1.005 and
        // the result stays at -1. Zero carries no sign here, so -0.005 is covered by the table
        // above instead.
        const expected = (cents < 0 ? cents : cents + 1) / 100;
        expect(roundWrittenForm(half)).toBe(expected + 0);
      }),
    );
  });
});
