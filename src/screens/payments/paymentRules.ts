/* The payment entry's rules: the record it edits and the checks of "Accept Payment". */
import cloneDeep from 'lodash/cloneDeep';

import type { InvoicePayment } from '../../api/records/invoices';
import type { PaymentRow } from '../../api/records/payment';
import { CASH } from './addPaymentRules';

export type PaymentRecord = PaymentRow | InvoicePayment;

export const AMOUNT_ABOVE_LIMIT = 'Please enter amount equal to or less than the total amount';
export const INVALID_VALUE = 'Invalid Value';

/** Digits, optionally a point and one or two digits: the only amounts a payment takes. */
const AMOUNT_FORM = /^\d+(\.\d{1,2})?$/;

/** The record being edited: a copy of the payment, its amount prefilled with the amount due when one is given. */
export function editedRecord<T extends PaymentRecord>(detail: T, dueAmount?: number): T {
  const record = cloneDeep(detail);
  if (typeof dueAmount === 'number' && Number.isFinite(dueAmount) && dueAmount !== 0) {
    record.amount = dueAmount.toFixed(2);
  }
  return record;
}

/** What the amount field keeps of what was typed: digits and points only. */
export const amountTyped = (text: string): string => text.replace(/[^0-9.]/g, '');

/** The transaction-id field shows unless the method's kind has the number 0 as id. */
export const showsTransactionId = (record: PaymentRecord): boolean => record.type?.id !== 0;

export type AcceptOutcome = 'aboveLimit' | 'accepted' | 'invalid';

/**
 * "Accept Payment": a method other than cash may not take more than `limit` (what is still due,
 * this payment's own amount counted back; the invoice's total when the caller gives none); then
 * the amount must be digits with at most two decimals.
 */
export function acceptOutcome(record: PaymentRecord, total: unknown, limit?: number): AcceptOutcome {
  const amount = Number(record.amount);
  const most = typeof limit === 'number' && Number.isFinite(limit) ? limit : Number(total);
  if (record.method !== CASH && amount > most) return 'aboveLimit';
  return AMOUNT_FORM.test(String(record.amount ?? '')) ? 'accepted' : 'invalid';
}
