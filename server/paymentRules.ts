/*
 * What a payment may take: every write that adds, changes or removes payments, or changes what an
 * invoice costs, keeps `total = paid + due` (a refund owes nothing). Card and other payments that
 * are not cash take at most what is due; cash may be more, and the excess is the change the server
 * gives back (it never takes the app's figure for it). Nothing is collected on an invoice with
 * nothing due or on a refund, and no change of lines takes the total below what was paid.
 */
import { priceText, roundCents } from './money';
import { Refusal } from './refusal';

export const CASH_METHOD = 'Cash';

export const NOTHING_DUE_MESSAGE = 'Nothing is due on this invoice.';
export const REFUND_TAKES_NO_PAYMENT_MESSAGE = 'A refund takes no payments.';

export const aboveDue = (due: number): Refusal =>
  new Refusal(
    400,
    `The amount may not be more than the ${priceText(Math.max(0, due))} still due on this invoice.`,
  );

/** A payment as a checkout hands it over: `amount` is what the customer handed over. */
export interface HandedPayment {
  amount: number;
  method: string;
  balance?: number;
}

/**
 * The payments of a checkout, settled against what is due once its lines are saved: each keeps
 * the money the shop kept, and the change (only ever out of cash, latest cash first) is on the cash
 * payment it was given back from. A payment of which nothing is kept is dropped.
 */
export function settleHandedPayments<T extends HandedPayment>(
  payments: T[],
  due: number,
  refund: boolean,
): T[] {
  if (payments.length === 0) return [];
  if (refund) throw new Refusal(409, REFUND_TAKES_NO_PAYMENT_MESSAGE);
  const owed = roundCents(due);
  if (owed <= 0) throw new Refusal(409, NOTHING_DUE_MESSAGE);
  const notCash = roundCents(
    payments
      .filter((payment) => payment.method !== CASH_METHOD)
      .reduce((sum, payment) => sum + payment.amount, 0),
  );
  if (notCash > owed) throw aboveDue(owed);
  const handed = roundCents(payments.reduce((sum, payment) => sum + payment.amount, 0));
  let change = roundCents(Math.max(0, handed - owed));
  const settled = payments.map((payment) => ({ ...payment, amount: roundCents(payment.amount), balance: 0 }));
  for (const payment of [...settled].reverse()) {
    if (payment.method !== CASH_METHOD || change <= 0) continue;
    const back = Math.min(change, payment.amount);
    payment.amount = roundCents(payment.amount - back);
    payment.balance = roundCents(back);
    change = roundCents(change - back);
  }
  return settled.filter((payment) => payment.amount > 0);
}

/** A change of lines may not take the total below what was already paid. */
export function checkTotalCoversPaid(total: number, paid: number): void {
  if (roundCents(total) < roundCents(paid))
    throw new Refusal(
      409,
      `The invoice total may not be less than the ${priceText(paid)} already paid. Please change or delete a payment first.`,
    );
}
