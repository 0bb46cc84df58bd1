/*
 * Changes to one payment of a saved invoice: its amount or transaction id, its removal, and a
 * single payment added on its own. Each recomputes what the invoice still owes and its state.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { fail, ok } from '../envelope';
import { fieldsOf, idField, textField, type Fields } from '../input';
import {
  findInvoice,
  recordPayments,
  refreshInvoiceTotals,
  ticketOfStore,
  type InvoicePayment,
  type StoredInvoice,
} from '../invoiceBook';
import { MAX_AMOUNT, roundCents } from '../money';
import { aboveDue, CASH_METHOD, NOTHING_DUE_MESSAGE, REFUND_TAKES_NO_PAYMENT_MESSAGE } from '../paymentRules';
import {
  invoicePermissions,
  PARTIAL_COLLECTION_NOT_ALLOWED_MESSAGE,
  PAYMENT_CHANGE_NOT_ALLOWED_MESSAGE,
  requirePermission,
} from '../permissions';
import { Refusal } from '../refusal';
import { employeeOf, storeData } from '../shopData';
import { isTaxInclusive, refreshTotals, syncLedger } from '../ticketBook';
import { NO_RESULT_MESSAGE } from './tickets';

const MAX_TRANSACTION_ID = 100;
const MAX_NOTES = 2000;
/** Digits with at most two decimals, as the payment entry lets them through. */
const AMOUNT_FORM = /^\d{1,7}(\.\d{1,2})?$/;

async function answer(work: () => unknown) {
  try {
    return await work();
  } catch (error) {
    if (error instanceof Refusal) return fail(error.statusCode, error.message);
    throw error;
  }
}

/** A payment's amount: above 0, at most two decimals, within what a shop can take. */
export function paymentAmount(fields: Fields): number {
  const raw = fields.amount;
  const text = typeof raw === 'number' && Number.isFinite(raw) ? String(raw) : typeof raw === 'string' ? raw.trim() : '';
  if (!AMOUNT_FORM.test(text)) throw new Refusal(400, 'Please enter an amount above 0 with at most two decimals.');
  const amount = Number(text);
  if (amount <= 0 || amount > MAX_AMOUNT) throw new Refusal(400, 'Please enter an amount above 0 with at most two decimals.');
  return amount;
}

function transactionIdOf(fields: Fields, fallback: string): string {
  if (fields.transaction_id === undefined) return fallback;
  const value = textField(fields, 'transaction_id');
  if (value.length > MAX_TRANSACTION_ID) {
    throw new Refusal(400, `The transaction id may have at most ${MAX_TRANSACTION_ID} characters.`);
  }
  return value;
}

/** What the invoice still owes without `except`: its total less its other payments, in cents. */
function dueWithout(invoice: StoredInvoice, except?: InvoicePayment): number {
  const others = invoice.payments.filter((payment) => payment !== except);
  return roundCents(invoice.summary.total_without_symbol - others.reduce((sum, payment) => sum + payment.amount, 0));
}

/** Changing or removing a payment needs `repayment_of_invoice`; a refund's payments stay as they are. */
function checkPaymentChange(request: FastifyRequest, invoice: StoredInvoice): void {
  requirePermission(invoicePermissions(request.user).repayment_of_invoice, PAYMENT_CHANGE_NOT_ALLOWED_MESSAGE);
  if (invoice.summary.status === 'Refund')
    throw new Refusal(409, 'The payments of a refund can no longer be changed.');
}

export function paymentRoutes(api: FastifyInstance, context: ServerContext): void {
  const invoiceOf = (request: FastifyRequest, fields: Fields): StoredInvoice => {
    const invoice = findInvoice(context.data, request.store.id, idField(fields, 'id'));
    if (!invoice) throw new Refusal(404, NO_RESULT_MESSAGE);
    return invoice;
  };
  const paymentOf = (invoice: StoredInvoice, fields: Fields): InvoicePayment => {
    const id = idField(fields, 'payment_id');
    const payment = id === null ? undefined : invoice.payments.find((candidate) => candidate.id === id);
    if (!payment) throw new Refusal(404, 'This payment is not a payment of this invoice.');
    return payment;
  };

  /** The payments changed: the invoice's figures follow, and so does its ticket's. */
  const settle = (request: FastifyRequest, invoice: StoredInvoice) => {
    refreshInvoiceTotals(invoice);
    if (!invoice.summary.ticket.isTicket) return;
    const ticket = ticketOfStore(context.data, request.store.id, Number(invoice.summary.ticket.id));
    if (!ticket) return;
    ticket.summary.payments.amount_paid = invoice.summary.amount_paid;
    refreshTotals(ticket, isTaxInclusive(request.store.id));
    ticket.summary.modified_on = Math.floor(context.now() / 1000);
    syncLedger(context.data, ticket);
  };

  /*
   * An edited payment. The stored amount is the money the shop kept, so no method may take more
   * than the invoice still owes with this payment's own amount counted back: an edit has no change
   * to give.
   */
  api.post('/invoice/updatepayment', async (request) =>
    answer(() => {
      const fields = fieldsOf(request.body);
      const invoice = invoiceOf(request, fields);
      const payment = paymentOf(invoice, fields);
      checkPaymentChange(request, invoice);
      const amount = paymentAmount(fields);
      const due = dueWithout(invoice, payment);
      if (roundCents(amount) > due) throw aboveDue(due);
      const transactionId = transactionIdOf(fields, payment.transaction_id);

      payment.amount = roundCents(amount);
      payment.transaction_id = transactionId;
      settle(request, invoice);
      return ok({ id: payment.id }, 'The payment was updated.');
    }),
  );

  api.post('/invoice/deletepayment', async (request) =>
    answer(() => {
      const fields = fieldsOf(request.body);
      const invoice = invoiceOf(request, fields);
      const payment = paymentOf(invoice, fields);
      checkPaymentChange(request, invoice);
      invoice.payments = invoice.payments.filter((candidate) => candidate !== payment);
      settle(request, invoice);
      return ok({ id: payment.id }, 'The payment was deleted.');
    }),
  );

  /*
   * One payment on its own. Only cash may be more than is due; the excess is the change given
   * back, and the payment keeps what was due.
   */
  api.post('/invoice/addpayment', async (request) =>
    answer(() => {
      const fields = fieldsOf(request.body);
      const invoice = invoiceOf(request, fields);
      if (invoice.summary.status === 'Refund') throw new Refusal(409, REFUND_TAKES_NO_PAYMENT_MESSAGE);
      const permissions = invoicePermissions(request.user);
      requirePermission(permissions.add_payment);
      if (invoice.summary.status === 'Partial')
        requirePermission(permissions.repayment_of_invoice, PARTIAL_COLLECTION_NOT_ALLOWED_MESSAGE);
      const method = textField(fields, 'method');
      if (!storeData(context.data, request.store.id).paymentMethods.some((candidate) => candidate.name === method)) {
        throw new Refusal(400, 'Please choose a payment method of this store.');
      }
      const amount = roundCents(paymentAmount(fields));
      const due = dueWithout(invoice);
      if (due <= 0) throw new Refusal(409, NOTHING_DUE_MESSAGE);
      if (method !== CASH_METHOD && amount > due) throw aboveDue(due);
      const notes = typeof fields.notes === 'string' ? fields.notes.trim() : '';
      if (notes.length > MAX_NOTES) throw new Refusal(400, `The transaction notes may have at most ${MAX_NOTES} characters.`);
      const transactionId = transactionIdOf(fields, '');
      const paymentDate = textField(fields, 'payment_date');

      const [added] = recordPayments(context.data, invoice, [
        {
          amount: Math.min(amount, due),
          balance: roundCents(Math.max(0, amount - due)),
          method,
          notes,
          transactionId,
          paymentDate: /^\d{1,11}$/.test(paymentDate) ? Number(paymentDate) : Math.floor(context.now() / 1000),
          employee: employeeOf(context.data, request.user),
        },
      ]);
      settle(request, invoice);
      return ok({ id: added.id }, 'The payment was added.');
    }),
  );
}
