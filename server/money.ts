/** Rounds to cents, halves away from zero, without binary drift (1.005 gives 1.01). */
export const roundCents = (amount: number): number =>
  (Math.sign(amount) * Math.round(Number(`${Math.abs(amount)}e2`))) / 100;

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
