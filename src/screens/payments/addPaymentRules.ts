/* The checkout's rules: its rows, its sums and what it hands back, kept apart from its view. */
import cloneDeep from 'lodash/cloneDeep';

import { roundWrittenForm } from '../../helpers/centRounding';
import type { PaymentMethod } from '../../api/records/general';
import type { CheckoutSummary, PaymentCollection, PaymentRow } from '../../api/records/payment';

export const CASH = 'Cash';
export const REPAIRED_AND_COLLECTED = 'Repaired and Collected';
export const FULLY_PAID_NOTICE = 'Full payment is already done.';
export const REFERRAL_PROMPT = 'How did you hear about us?';

/** Whole cents of an amount; anything that is no number counts as 0. */
export function toCents(value: unknown): number {
  const amount = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(amount) ? Math.round(roundWrittenForm(amount) * 100) : 0;
}

export const fromCents = (cents: number): number => cents / 100;

/** Two decimals of an amount as the screens show it; "0.00" for an empty or unreadable one. */
export const amountText = (value: unknown): string => fromCents(toCents(value)).toFixed(2);

/** A new row of a payment method for the invoice `invoiceId`: the method's keys and an empty payment. */
export function newPaymentRow(method: PaymentMethod, invoiceId: CheckoutSummary['id']): PaymentRow {
  return {
    ...cloneDeep(method),
    amount: '',
    id: invoiceId ?? '',
    method: method.name,
    notes: '',
    payment_date: '',
    symbol_amount: '',
    transaction_id: '',
    type: cloneDeep(method.type),
  };
}

const sameMethod = (a: unknown, b: unknown) => String(a ?? '').toLowerCase() === String(b ?? '').toLowerCase();

/**
 * One row per payment method, in the methods' order: the summary's payment of that method (a
 * copy) when it has one, else a new row. The summary starts without payments, so the invoice's
 * earlier payments count only through what was paid before.
 */
export function buildPaymentRows(methods: PaymentMethod[], summary: CheckoutSummary): PaymentRow[] {
  const payments = (Array.isArray(summary.payments) ? summary.payments : []) as PaymentRow[];
  return methods.map((method) => {
    const held = payments.find((payment) => sameMethod(payment?.method, method.name));
    const row = held ? cloneDeep(held) : newPaymentRow(method, summary.id);
    return { ...row, method: method.name };
  });
}

/** A row is offered at the checkout when its `is_show_on_checkout` reads as a number other than 0. */
export function shownOnCheckout(row: PaymentRow): boolean {
  const flag = Number(row.is_show_on_checkout ?? 0);
  return Number.isFinite(flag) && flag !== 0;
}

/** An amount the rows hold: set, not empty and numeric. */
const heldCents = (amount: unknown): number | null => {
  if (amount === undefined || amount === null || amount === '') return null;
  const value = Number(amount);
  return Number.isFinite(value) ? toCents(value) : null;
};

/** The sum of the rows' amounts, in cents; `except` leaves out the row of that method. */
export function rowSumCents(rows: PaymentRow[], except?: string): number {
  return rows.reduce((sum, row) => (except !== undefined && row.method === except ? sum : sum + (heldCents(row.amount) ?? 0)), 0);
}

export interface CheckoutSums {
  /** What is still owed, 0 or more. */
  amountDue: number;
  /** Change owed to the customer, 0 or more. */
  changeDue: number;
  /** The rows and the earlier payments cover the total. */
  fullyPaid: boolean;
  /** A method other than cash holds an amount above 0: the back key is held. */
  backBlocked: boolean;
}

// updatePaymentFlags: the back-blocked and fully-paid flags are derived here, with the sums, from the rows.
/** The checkout's figures from the total, what was paid before and the rows, compared in cents. */
export function checkoutSums(total: unknown, paidBefore: unknown, rows: PaymentRow[]): CheckoutSums {
  const covered = toCents(paidBefore) + rowSumCents(rows);
  const owed = toCents(total) - covered;
  return {
    amountDue: fromCents(Math.max(0, owed)),
    changeDue: fromCents(Math.max(0, -owed)),
    fullyPaid: owed <= 0,
    backBlocked: rows.some((row) => row.method !== CASH && (heldCents(row.amount) ?? 0) > 0),
  };
}

/**
 * The most a method other than cash may take on the row of `method`: the total less what was paid
 * before and what the other rows hold. Only cash can exceed what is due; the excess is change.
 */
export function nonCashLimit(total: unknown, paidBefore: unknown, rows: PaymentRow[], method: string): number {
  return fromCents(toCents(total) - toCents(paidBefore) - rowSumCents(rows, method));
}

/** What a tap on a row does: the notice once fully paid (cash excepted), else the payment entry. */
export function rowTapOutcome(row: PaymentRow, fullyPaid: boolean): 'notice' | 'entry' {
  return fullyPaid && row.method !== CASH ? 'notice' : 'entry';
}

/** The rows after the payment entry handed back `record`; unchanged when no row has its method. */
export function acceptPaymentDetail(rows: PaymentRow[], record: PaymentRow): PaymentRow[] | null {
  const index = rows.findIndex((row) => row.method === record.method);
  if (index < 0) return null;
  return rows.map((row, position) => (position === index ? cloneDeep(record) : row));
}

/** The "Repaired & Collected" toggle shows only for an invoice made from a ticket. */
export const toggleShown = (summary: CheckoutSummary): boolean => summary.ticket?.isTicket === true;

/** The referral picker opens only while the invoice names no source (the empty text, not absent). */
export const referralPickerEnabled = (summary: CheckoutSummary): boolean => summary.how_did_u_find_us === '';

export interface CollectionInput {
  summary: CheckoutSummary;
  changeDue: number;
  referral?: { how_did_u_find_us: string };
  repairedAndCollected: boolean;
}

/**
 * What "Collect Payment" hands back: the summary with its rows less those without an amount, the
 * change due, the referral chosen and, with the toggle shown and on, the collected status. Without
 * a ticket (no toggle) the summary keeps its own status.
 */
export function paymentCollection({ summary, changeDue, referral, repairedAndCollected }: CollectionInput): PaymentCollection {
  const copy = { ...cloneDeep(summary), ...(referral ? cloneDeep(referral) : {}) };
  const rows = (Array.isArray(copy.payments) ? copy.payments : []) as PaymentRow[];
  const payments = rows.filter((row) => (heldCents(row.amount) ?? 0) !== 0);
  const collection: PaymentCollection = {
    ...copy,
    payments,
    amount_due: copy.amount_due ?? 0,
    changeDue,
  };
  if (toggleShown(summary) && repairedAndCollected) collection.status = REPAIRED_AND_COLLECTED;
  return collection;
}
