import { roundWrittenCents } from './lineMoney';

/**
 * Rounds to cents by the written form of the amount (1.005 gives 1.01), the rule shown amounts
 * follow. Numbers JavaScript writes in exponent form (1e21, 5.5e-17) round like any other.
 */
export const roundCents = (amount: number): number => roundWrittenCents(amount);

/** The largest amount a shop can enter: prices, discounts and costs lie between 0 and this. */
export const MAX_AMOUNT = 9_999_999.99;

/** Two decimals as text: 129 gives "129.00". */
export const priceText = (amount: number): string => roundCents(amount).toFixed(2);

/** An amount as the dashboard shows it: "$1,319.50". */
export function formatMoney(amount: number, symbol: string): string {
  const [whole, cents] = priceText(Math.abs(amount)).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${amount < 0 ? '-' : ''}${symbol}${grouped}.${cents}`;
}

/** The tax in one unit at a rate in percent, whether or not the price already includes it. */
export const unitTax = (price: number, percent: number, taxInclusive: boolean): number =>
  roundCents(taxInclusive ? price - price / (1 + percent / 100) : (price * percent) / 100);
