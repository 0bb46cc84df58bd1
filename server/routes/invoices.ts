/* One invoice's details, and the checkout that saves an invoice's lines, customer and new payments. */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { fail, ok } from '../envelope';
import { amountField, fieldsOf, hasCents, idField, idValue, textField, type Fields } from '../input';
import {
  checkInvoiceStock,
  findInvoice,
  invoiceCustomerOf,
  invoiceOfTicket,
  invoiceView,
  isSettled,
  itemLineFromInput,
  lineKey,
  moveInvoiceStock,
  recordPayments,
  refreshInvoiceTotals,
  repairLineFromInput,
  ticketOfStore,
  type InvoiceLine,
  type InvoiceLineContext,
  type NewPayment,
  type StoredInvoice,
} from '../invoiceBook';
import { roundCents } from '../money';
import { checkSentFigures, lineTaxFigures } from '../moneyCheck';
import { checkTotalCoversPaid, settleHandedPayments } from '../paymentRules';
import {
  checkDiscountAllowed,
  invoicePermissions,
  PARTIAL_COLLECTION_NOT_ALLOWED_MESSAGE,
  requirePermission,
  summaryAsShown,
} from '../permissions';
import { Refusal } from '../refusal';
import { employeeOf, storeData } from '../shopData';
import { checkItemLevels } from '../stock';
import { isTaxInclusive, refreshTotals, syncLedger, type StoredTicket } from '../ticketBook';
import { listField } from '../ticketLines';
import { NO_RESULT_MESSAGE } from './tickets';

/** The ticket status a collected repair is given. */
const COLLECTED_STATUS = 'Repaired & Collected';
const MAX_NOTE = 2000;

async function answer(work: () => unknown) {
  try {
    return await work();
  } catch (error) {
    if (error instanceof Refusal) return fail(error.statusCode, error.message);
    throw error;
  }
}

const isBlank = (value: unknown): boolean => value === undefined || value === null || value === '';

/** Unix seconds as a save sends them; anything else keeps the value the invoice has. */
function secondsOr(fields: Fields, key: string, fallback: number): number {
  const text = textField(fields, key);
  return /^\d{1,11}$/.test(text) ? Number(text) : fallback;
}

function noteText(fields: Fields, key: string, what: string): string {
  const value = typeof fields[key] === 'string' ? (fields[key] as string).trim() : textField(fields, key);
  if (value.length > MAX_NOTE) throw new Refusal(400, `The ${what} may have at most ${MAX_NOTE} characters.`);
  return value;
}

/**
 * The lines of a save, each matched to the invoice's line it names: an invoice made from a ticket
 * names them by the ticket's line (its device, for a repair), any other by the invoice's own line.
 * Lines without an id are new; lines the save leaves out are given up.
 */
function linesOfSave(context: InvoiceLineContext, invoice: StoredInvoice, fields: Fields): InvoiceLine[] {
  const fromTicket = invoice.summary.ticket.isTicket;
  const named = new Set<number>();
  const claim = (line: InvoiceLine) => {
    if (named.has(line.crossId)) throw new Refusal(400, 'The save names the same line twice.');
    named.add(line.crossId);
    return line;
  };
  const existingLine = (id: number | null, repair: boolean): InvoiceLine => {
    const found = invoice.items.find(
      (line) =>
        (line.item_type === 3) === repair &&
        (fromTicket && line.ticketCrossId !== undefined ? line.ticketCrossId : line.crossId) === id,
    );
    if (!found) throw new Refusal(400, 'A line of the save is not a line of this invoice.');
    return claim(found);
  };
  const items = listField(fields, 'items').map((entry) => {
    const input = fieldsOf(entry);
    if (isBlank(input.id)) {
      const line = itemLineFromInput(context, entry);
      // A line added to an invoice made from a ticket is named like the ticket's lines from then on.
      return fromTicket ? { ...line, ticketCrossId: line.crossId } : line;
    }
    return itemLineFromInput(context, entry, existingLine(idValue(input.id), false));
  });
  const repairs = listField(fields, 'devices').map((entry) =>
    repairLineFromInput(context, entry, existingLine(idField(fieldsOf(entry), 'id'), true)),
  );
  // Lines keep the order the invoice has them in; new lines come last.
  const kept = [...repairs, ...items];
  const order = (line: InvoiceLine) => {
    const index = invoice.items.findIndex((held) => held.crossId === line.crossId);
    return index < 0 ? Number.MAX_SAFE_INTEGER : index;
  };
  return kept.sort((a, b) => order(a) - order(b));
}

/**
 * The payments of a save that have no id: the new ones, with what was handed over (the change is
 * the server's to work out). Those with an id must be the invoice's.
 */
function newPayments(
  request: FastifyRequest,
  context: ServerContext,
  invoice: StoredInvoice,
  fields: Fields,
): NewPayment[] {
  const methods = storeData(context.data, request.store.id).paymentMethods;
  const employee = employeeOf(context.data, request.user);
  const now = Math.floor(context.now() / 1000);
  const entries = listField(fields, 'payments').map(fieldsOf);
  const added = entries
    .filter((entry) => {
      if (isBlank(entry.id)) return true;
      if (!invoice.payments.some((payment) => payment.id === idValue(entry.id)))
        throw new Refusal(400, 'A payment of the save is not a payment of this invoice.');
      return false;
    })
    .map((entry): NewPayment => {
      const paid = amountField(entry, 'amount');
      if (paid === null || paid <= 0) throw new Refusal(400, 'Please enter a payment amount above 0.');
      if (!hasCents(paid)) throw new Refusal(400, 'The payment amount may have at most two decimals.');
      const method = textField(entry, 'method');
      if (!methods.some((candidate) => candidate.name === method))
        throw new Refusal(400, 'Please choose a payment method of this store.');
      const transactionId = textField(entry, 'transaction_id');
      if (transactionId.length > 100)
        throw new Refusal(400, 'The transaction id may have at most 100 characters.');
      return {
        amount: roundCents(paid),
        method,
        notes: noteText(entry, 'notes', 'transaction notes'),
        transactionId,
        paymentDate: secondsOr(entry, 'payment_date', now),
        employee,
      };
    });
  return added;
}

export function invoiceRoutes(api: FastifyInstance, context: ServerContext): void {
  const lineContext = (request: FastifyRequest): InvoiceLineContext => ({
    data: context.data,
    storeId: request.store.id,
    user: request.user,
  });

  api.post('/invoice/getinvoicedetails', async (request) =>
    answer(() => {
      const invoice = findInvoice(context.data, request.store.id, idField(fieldsOf(request.body), 'id'));
      if (!invoice) throw new Refusal(404, NO_RESULT_MESSAGE);
      const shown = invoicePermissions(request.user).show_customer_details === 1;
      return ok(summaryAsShown(invoiceView(context.data, invoice), shown));
    }),
  );

  /*
   * The checkout of every invoice. Its summary names the invoice, or for an invoice made from a
   * ticket the ticket. Nothing of a refused save is kept.
   */
  api.post('/ticket/checkout', async (request) =>
    answer(() => {
      const fields = fieldsOf(request.body);
      const summary = fieldsOf(fields.summary);
      const id = idField(summary, 'id');
      const ticket: StoredTicket | undefined = ticketOfStore(context.data, request.store.id, id);
      const invoice = ticket
        ? invoiceOfTicket(context.data, request.store.id, id)
        : findInvoice(context.data, request.store.id, id);
      if (!invoice)
        throw new Refusal(404, ticket ? 'No invoice was made from this ticket.' : NO_RESULT_MESSAGE);
      const lines = linesOfSave(lineContext(request), invoice, fields);
      if (lines.length === 0) throw new Refusal(400, 'Invoice must contain one line item');
      const changed =
        lines.length !== invoice.items.length ||
        lines.some((line, index) => lineKey(line) !== lineKey(invoice.items[index]));
      if (changed && isSettled(invoice)) {
        throw new Refusal(
          409,
          invoice.summary.status === 'Refund'
            ? 'This invoice was refunded, so its lines can no longer be changed.'
            : 'This invoice is paid, so its lines can no longer be changed.',
        );
      }
      const permissions = invoicePermissions(request.user);
      checkDiscountAllowed(
        permissions.apply_discount,
        lines.map((line) => {
          const before = invoice.items.find((kept) => kept.crossId === line.crossId);
          return {
            before: before && { discount: before.line_discount, quantity: before.quantity },
            after: { discount: line.line_discount, quantity: line.quantity },
          };
        }),
      );
      checkInvoiceStock(context.data, request.store.id, invoice.items, lines);
      const held = (list: InvoiceLine[]) => list.filter((line) => line.holdsStock);
      checkItemLevels(context.data, request.store.id, held(invoice.items), held(lines));
      const customer = invoiceCustomerOf(context.data, request.store.id, summary.customer_id);
      const handed = newPayments(request, context, invoice, fields);
      // What the invoice will cost and owe once its lines are saved, worked out on a copy.
      const trial: StoredInvoice = { ...structuredClone(invoice), items: structuredClone(lines) };
      refreshInvoiceTotals(trial);
      if (changed) checkTotalCoversPaid(trial.summary.total_without_symbol, trial.summary.amount_paid);
      if (handed.length > 0) {
        requirePermission(permissions.add_payment);
        if (invoice.summary.status === 'Partial')
          requirePermission(permissions.repayment_of_invoice, PARTIAL_COLLECTION_NOT_ALLOWED_MESSAGE);
      }
      const payments = settleHandedPayments(handed, trial.summary.amount_due, invoice.summary.status === 'Refund');
      const notes = noteText(summary, 'invoice_notes', 'invoice note');
      const referral = textField(summary, 'how_did_u_find_us');
      if (referral.length > 100)
        throw new Refusal(400, 'The referral source may have at most 100 characters.');
      const collected = textField(summary, 'repair_collected').toLowerCase() === 'yes';
      const linkedTicket = invoice.summary.ticket.isTicket
        ? ticketOfStore(context.data, request.store.id, Number(invoice.summary.ticket.id))
        : undefined;
      const repairs = trial.items.filter((line) => line.item_type === 3);
      checkSentFigures(context.checkSentMoney, [
        { what: 'discount', sent: summary.discount, own: trial.summary.discount_without_symbol },
        ...lineTaxFigures(listField(fields, 'devices'), repairs),
      ]);

      // Every check passed: only now does anything change.
      moveInvoiceStock(context.data, request.store.id, invoice.items, lines);
      invoice.items = lines;
      Object.assign(invoice.summary, {
        customer,
        invoice_notes: notes,
        how_did_u_find_us: referral,
        created_date: secondsOr(summary, 'created_date', invoice.summary.created_date),
        due_on: secondsOr(summary, 'due_on', invoice.summary.due_on),
      });
      refreshInvoiceTotals(invoice);
      recordPayments(context.data, invoice, payments);
      // The invoice's state follows its payments (Unpaid, Partial, Paid); a collection marks the
      // ticket's repairs collected, so a paid invoice reads "Paid" and takes no further payment.
      if (linkedTicket) {
        if (collected) {
          const status = storeData(context.data, request.store.id).statuses.find(
            (entry) => entry.name === COLLECTED_STATUS,
          );
          if (status) for (const device of linkedTicket.devices) device.status = { name: status.name };
        }
        // The ticket shows what was paid on its invoice.
        linkedTicket.summary.payments.amount_paid = invoice.summary.amount_paid;
        refreshTotals(linkedTicket, isTaxInclusive(request.store.id));
        linkedTicket.summary.modified_on = Math.floor(context.now() / 1000);
        syncLedger(context.data, linkedTicket);
      }
      return ok({ id: invoice.summary.id }, 'The invoice was saved.');
    }),
  );
}
