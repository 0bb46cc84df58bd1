/* What the invoice screen does with one of its saved payments: open it for an edit, post the edit or the removal. */
import cloneDeep from 'lodash/cloneDeep';

import type { PaymentMethod } from '../../api/records/general';
import type { InvoicePayment, InvoiceSummary } from '../../api/records/invoices';
import type { DeletePaymentBody, Id, UpdatePaymentBody } from '../../api/records/payment';
import { fromCents, toCents } from './addPaymentRules';

/** The payment as the entry screen edits it: with the `type` of the method of the same name, when there is one. */
export function paymentForEdit(payment: InvoicePayment, methods: PaymentMethod[]): InvoicePayment {
  const copy = cloneDeep(payment);
  const method = methods.find((candidate) => candidate.name === payment.method);
  if (method?.type) copy.type = cloneDeep(method.type);
  return copy;
}

/**
 * The most the edited payment may be for a method other than cash: the invoice's total less its
 * other payments, so its own amount counts back.
 */
export function editLimit(summary: InvoiceSummary, payment: InvoicePayment): number {
  const others = (summary.payments ?? []).filter((entry) => entry.id !== payment.id);
  return fromCents(toCents(summary.total_without_symbol) - others.reduce((sum, entry) => sum + toCents(entry.amount), 0));
}

/** The body of "invoice/updatepayment": the edited payment under its own id and its invoice's, without `symbol_amount` and `type`. */
export function updatePaymentBody(edited: InvoicePayment, invoiceId: Id): UpdatePaymentBody {
  const { symbol_amount: _symbol, type: _type, ...kept } = cloneDeep(edited);
  return { ...kept, payment_id: edited.id as Id, id: invoiceId };
}

export const deletePaymentBody = (payment: InvoicePayment, invoiceId: Id): DeletePaymentBody => ({
  payment_id: payment.id as Id,
  id: invoiceId,
});
