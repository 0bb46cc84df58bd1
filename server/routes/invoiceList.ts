/* The invoice list, by period, keyword, employee and status, and invoices created from the app's cart. */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { roleOf } from '../configuration';
import type { ServerContext } from '../context';
import { fail, NOT_ALLOWED_MESSAGE, ok } from '../envelope';
import { rolePermissionFixtures } from '../fixtures/settings';
import { fieldsOf, idField, idValue, textField, type Fields } from '../input';
import {
  addInvoice,
  checkInvoiceStock,
  invoiceCustomerOf,
  invoiceRowView,
  itemLineFromInput,
  MOBILE_SOURCE,
  storeInvoices,
  type StoredInvoice,
} from '../invoiceBook';
import { checkDiscountAllowed, invoicePermissions, summaryAsShown } from '../permissions';
import { Refusal } from '../refusal';
import { employeesOfStore } from '../shopData';
import { checkSentFigures } from '../moneyCheck';
import { roundCents } from '../money';
import { checkItemLevels } from '../stock';
import { listField } from '../ticketLines';

/**
 * Used when a request gives no `pagesize`; a request may ask for up to `MAX_PAGE_SIZE`.
 */
export const INVOICE_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 100;
const MAX_ITEMS = 200;

async function answer(work: () => unknown) {
  try {
    // The await keeps a rejected promise inside the try, so refusals from asynchronous work are
    // turned into envelopes too.
    return await work();
  } catch (error) {
    if (error instanceof Refusal) return fail(error.statusCode, error.message);
    throw error;
  }
}

/**
 * 0 and false are not blank, so they go on to validation instead of counting as left out.
 */
const isBlank = (value: unknown): boolean => value === undefined || value === null || value === '';
const digits = (value: unknown): string => String(value ?? '').replace(/\D/g, '');
/**
 * Only the haystack is lowercased; the needle must arrive in lower case, as `listFilter` prepares
 * it.
 */
const contains = (haystack: unknown, needle: string): boolean =>
  String(haystack ?? '')
    .toLowerCase()
    .includes(needle);

function unixSeconds(fields: Fields, key: string): number | null {
  // Null stands for an open end, which the filter tells apart from a bound of 0.
  if (isBlank(fields[key])) return null;
  const text = textField(fields, key);
  // One to twelve digits and nothing else: "-5" and "1.5" are refused rather than read as no
  // bound.
  if (!/^\d{1,12}$/.test(text)) throw new Refusal(400, 'Please choose a valid period.');
  return Number(text);
}

/**
 * The fallback serves blank values alone. A value beyond the maximum is refused, not clamped: a
 * `pagesize` of 101 gives a 400.
 */
function positive(fields: Fields, key: string, fallback: number, max: number): number {
  if (isBlank(fields[key])) return fallback;
  const value = idValue(fields[key]);
  if (value === null || value > max) throw new Refusal(400, `Please ask for a valid ${key}.`);
  return value;
}

/**
 * The list's conditions, each applied only when given. "All" (`filter` "0") spans every date;
 * any other request spans the dates it gives, an end left empty being open.
 */
function listFilter(
  context: ServerContext,
  storeId: number,
  fields: Fields,
): (invoice: StoredInvoice) => boolean {
  // With "0" the dates are not even parsed, so a malformed one sent along causes no refusal.
  const all = textField(fields, 'filter') === '0';
  const from = all ? null : unixSeconds(fields, 'from_date');
  const to = all ? null : unixSeconds(fields, 'to_date');
  const keyword = textField(fields, 'keyword').toLowerCase();
  const keywordDigits = digits(keyword);
  const status = textField(fields, 'status').toLowerCase();
  // Null means no employee condition. An unknown employee gives the empty text instead, which
  // still filters; treating the two alike would list everyone's invoices.
  let creator: string | null = null;
  if (!isBlank(fields.admin_id)) {
    const id = idField(fields, 'admin_id');
    if (id === null) throw new Refusal(400, 'Please choose a valid employee.');
    // The summary names its creator; an employee of another store has made no invoice here.
    creator = employeesOfStore(context.data, storeId).find((employee) => employee.id === id)?.fullname ?? '';
  }

  // The conditions were parsed once, outside this function, so a bad one is refused even when the
  // store has no invoices. Both date bounds are inclusive: from 100 to 200 keeps invoices created
  // at 100 and at 200.
  return ({ summary }) => {
    if (from !== null && summary.created_date < from) return false;
    if (to !== null && summary.created_date > to) return false;
    if (status && summary.status.toLowerCase() !== status) return false;
    if (creator !== null && summary.created_by !== creator) return false;
    if (keyword) {
      const { customer } = summary;
      // The invoice's id must match whole, the other members in part: "12" finds id 12 but not id
      // 112, though it does find an order id containing 112. Phone numbers are compared by digits
      // alone, so spacing and punctuation don't matter. They need three digits in the keyword,
      // because a text such as "a1" would otherwise match nearly every number holding a 1.
      const matches =
        contains(summary.order_id, keyword) ||
        String(summary.id) === keyword ||
        (summary.ticket.hasTicket && contains(summary.ticket.order_id, keyword)) ||
        contains(customer.fullName, keyword) ||
        contains(customer.email, keyword) ||
        (keywordDigits.length >= 3 &&
          (digits(customer.mobile).includes(keywordDigits) ||
            digits(customer.phone).includes(keywordDigits)));
      if (!matches) return false;
    }
    return true;
  };
}

const mayCreateInvoices = (request: FastifyRequest): boolean =>
  rolePermissionFixtures[roleOf(request.user)].section_permission_invoices.create_invoice === 1;

/** Seconds a creation gives for its date; anything else is now. */
function secondsOr(fields: Fields, key: string, fallback: number): number {
  // Unlike `unixSeconds`, text that is not one to eleven digits is replaced by the fallback, not
  // refused.
  const text = textField(fields, key);
  return /^\d{1,11}$/.test(text) ? Number(text) : fallback;
}

export function invoiceListRoutes(api: FastifyInstance, context: ServerContext): void {
  api.post('/invoice/index', async (request) =>
    answer(() => {
      const fields = fieldsOf(request.body);
      const storeId = request.store.id;
      const page = positive(fields, 'page', 1, 100_000);
      const size = positive(fields, 'pagesize', INVOICE_PAGE_SIZE, MAX_PAGE_SIZE);
      // Filtered before slicing, so the paging below counts matches rather than all invoices of
      // the store.
      const found = storeInvoices(context.data, storeId).filter(listFilter(context, storeId, fields));
      // Page 3 of size 10 starts at index 20 and takes rows 20 to 29. With 30 matches there is no
      // next page, since 30 < 30 is false; with 31 there is. A page past the end is an empty list,
      // not an error.
      const start = (page - 1) * size;
      const shown = invoicePermissions(request.user).show_customer_details === 1;
      return ok({
        invoiceData: found.slice(start, start + size).map((invoice) => summaryAsShown(invoiceRowView(invoice), shown)),
        pagination: { page, next_page_exist: start + size < found.length ? 1 : 0 },
      });
    }),
  );

  api.post('/invoice/createinvoice', async (request) =>
    answer(() => {
      if (!mayCreateInvoices(request)) throw new Refusal(403, NOT_ALLOWED_MESSAGE);
      const { data } = context;
      const storeId = request.store.id;
      const fields = fieldsOf(request.body);
      const summary = fieldsOf(fields.summary);
      const items = listField(fields, 'items');
      if (items.length === 0) throw new Refusal(400, 'Please add at least one item to the invoice.');
      if (items.length > MAX_ITEMS) throw new Refusal(400, `An invoice may have at most ${MAX_ITEMS} lines.`);
      const lineContext = { data, storeId, user: request.user };
      const lines = items.map((entry) => itemLineFromInput(lineContext, entry));
      // The discount the app sent is set beside the sum of the server's own lines; the invoice is
      // built from those lines, not from the sent figure.
      checkSentFigures(context.checkSentMoney, [
        {
          what: 'discount',
          sent: summary.discount,
          own: roundCents(lines.reduce((sum, line) => sum + line.line_discount, 0)),
        },
      ]);
      const customer = invoiceCustomerOf(data, storeId, summary.customer_id);
      const creatorId = idField(summary, 'admin_id');
      // The creator is the employee the summary names and need not be the requesting user, whose
      // own role governs the discount check below.
      const creator = employeesOfStore(data, storeId).find((employee) => employee.id === creatorId);
      if (!creator) throw new Refusal(400, 'Please choose an employee who works in this store.');
      // A new invoice has no earlier lines, so no `before` is given; the two stock checks get an
      // empty list for the same reason.
      checkDiscountAllowed(
        invoicePermissions(request.user).apply_discount,
        lines.map((line) => ({ after: { discount: line.line_discount, quantity: line.quantity } })),
      );
      // These checks run before `addInvoice`, so a refusal here leaves no invoice behind.
      checkInvoiceStock(data, storeId, [], lines);
      checkItemLevels(data, storeId, [], lines);
      // The context's clock counts milliseconds, while invoices keep whole seconds.
      const now = Math.floor(context.now() / 1000);
      // The dates fall back in a chain: a missing creation date becomes now, and a missing due
      // date becomes the creation date.
      const created = secondsOr(summary, 'created_date', now);
      const invoice = addInvoice(data, storeId, {
        customer,
        lines,
        creator,
        created,
        dueOn: secondsOr(summary, 'due_on', created),
        howDidYouFindUs: customer.refered_by ?? '',
        source: MOBILE_SOURCE,
      });
      return ok(invoice.summary.id, 'Invoice created successfully.');
    }),
  );
}
