/*
 * The two cent-rounding rules of line figures. Both must give the same cents on every platform,
 * so neither leans on the engine's toFixed (whose halfway handling differs between engines) nor
 * on scaling by 100 (which overflows near the largest numbers and misreads the smallest).
 */

const normaliseZero = (value: number): number => value + 0;

/** A decimal integer held as text, plus one. */
function incrementDigits(digits: string): string {
  const chars = digits.split('');
  for (let i = chars.length - 1; i >= 0; i -= 1) {
    if (chars[i] !== '9') {
      chars[i] = String(Number(chars[i]) + 1);
      return chars.join('');
    }
    chars[i] = '0';
  }
  return `1${chars.join('')}`;
}

/** Reads back a whole number of cents, given as decimal digits, as the nearest double. */
function fromCents(negative: boolean, cents: string): number {
  const padded = cents.padStart(3, '0');
  const text = `${padded.slice(0, -2)}.${padded.slice(-2)}`;
  return normaliseZero(negative ? -Number(text) : Number(text));
}

/**
 * Written-form cent rounding: the number's shortest round-trip decimal, rounded to the nearest
 * hundredth with an exact half going towards +infinity (1.005 -> 1.01, -1.005 -> -1, -0.125 ->
 * -0.12). Every finite number gives a finite result; magnitudes below 0.005 give 0.
 */
export function roundWrittenForm(value: number): number {
  if (!Number.isFinite(value)) return value;
  if (value === 0) return 0;
  const negative = value < 0;
  // Shortest round-trip form, e.g. "1.005", "1e-7", "1.7976931348623157e+308".
  const [mantissa, exponentText] = Math.abs(value).toString().split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  const digits = (whole + fraction).replace(/^0+(?=\d)/, '');
  // The magnitude is digits x 10^exponent; in cents, digits x 10^(exponent + 2).
  const exponent = Number(exponentText ?? 0) - fraction.length;
  const centsExponent = exponent + 2;
  if (centsExponent >= 0) return value;
  const split = digits.length + centsExponent;
  const integerPart = split > 0 ? digits.slice(0, split) : '0';
  const rest = split > 0 ? digits.slice(split) : digits.padStart(-centsExponent, '0');
  const first = rest.charAt(0);
  const beyondHalf = /[1-9]/.test(rest.slice(1));
  // Halves go up: on the magnitude for positive numbers, towards zero for negative ones.
  const roundUp = negative ? first > '5' || (first === '5' && beyondHalf) : first >= '5';
  const cents = roundUp ? incrementDigits(integerPart) : integerPart;
  return fromCents(negative, cents);
}

const TWO_POW_32 = 2 ** 32;

/** The exact binary value of a finite double: |value| = mantissa x 2^exponent. */
function binaryParts(value: number): { mantissa: bigint; exponent: number } {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, Math.abs(value));
  const high = view.getUint32(0);
  const low = view.getUint32(4);
  const biasedExponent = (high >>> 20) & 0x7ff;
  const fraction = BigInt(high & 0xfffff) * BigInt(TWO_POW_32) + BigInt(low);
  if (biasedExponent === 0) return { mantissa: fraction, exponent: -1074 };
  return { mantissa: fraction + (BigInt(1) << BigInt(52)), exponent: biasedExponent - 1075 };
}

/**
 * Stored-value cent rounding: the multiple of 0.01 nearest to the exact value the double holds,
 * an exact half going away from zero (1.005 -> 1.00 and 2.675 -> 2.67, held just below the half;
 * 0.125 -> 0.13 and -0.125 -> -0.13, held exactly).
 */
export function roundStoredValue(value: number): number {
  if (!Number.isFinite(value)) return value;
  if (value === 0) return 0;
  const { mantissa, exponent } = binaryParts(value);
  if (exponent >= 0) return value;
  const shift = BigInt(-exponent);
  const scaled = mantissa * BigInt(100);
  const whole = scaled >> shift;
  const remainder = scaled - (whole << shift);
  const half = BigInt(1) << (shift - BigInt(1));
  const cents = remainder >= half ? whole + BigInt(1) : whole;
  return fromCents(value < 0, cents.toString());
}
