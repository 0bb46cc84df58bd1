/*
 * Lists, adds and updates the customers of the request's store, leaving the records themselves to
 * the customer book. Each handler runs inside `answer`, so a check stops the work by throwing a
 * `Refusal`. The role's permission decides how listed and duplicate records are shown, and whether
 * emptied contact members of an update are dropped before they reach the book.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { addCustomer, customerPage, updateCustomer } from '../customerBook';
import { fail, ok } from '../envelope';
import { fieldsOf, idValue, textField } from '../input';
import { customerAsShown, HIDDEN_CUSTOMER_MEMBERS, ticketPermissions } from '../permissions';
import { Refusal } from '../refusal';

const MAX_PAGE = 100_000;
const MAX_KEYWORD_LENGTH = 100;

/** Runs a route's work; a refusal becomes the envelope the app reads. */
function answer(work: () => unknown) {
  try {
    // Returned without awaiting, so the catch sees synchronous throws; a rejected promise would
    // pass it by.
    return work();
  } catch (error) {
    if (error instanceof Refusal) return fail(error.statusCode, error.message);
    throw error;
  }
}

const shown = (request: FastifyRequest): boolean => ticketPermissions(request.user).show_customer_details === 1;

/**
 * A role not shown customers' contact details is sent them empty; an update of its leaves them as
 * they are rather than emptying them.
 */
function keptHidden(body: unknown, visible: boolean): unknown {
  if (visible) return body;
  // A shallow copy, so the deletes below leave the request's own body as it was.
  const fields = { ...fieldsOf(body) };
  // Only members that read as empty are dropped; a new value typed by such a role still reaches
  // the update.
  for (const key of HIDDEN_CUSTOMER_MEMBERS) if (textField(fields, key) === '') delete fields[key];
  return fields;
}

export function customerRoutes(api: FastifyInstance, context: ServerContext): void {
  api.get('/customer/customerlistpaginate', async (request) =>
    answer(() => {
      const query = fieldsOf(request.query);
      // A missing or empty page means the first; one that is not a usable id becomes null and is
      // refused.
      const page = textField(query, 'page') === '' ? 1 : idValue(query.page);
      if (page === null || page > MAX_PAGE) throw new Refusal(400, 'Please ask for a valid page.');
      const keyword = textField(query, 'keyword');
      if (keyword.length > MAX_KEYWORD_LENGTH) throw new Refusal(400, 'Please search with a shorter text.');
      const found = customerPage(context.data, request.store.id, page, keyword);
      const visible = shown(request);
      return ok({ ...found, customerData: found.customerData.map((record) => customerAsShown(record, visible)) });
    }),
  );

  api.post('/customer/addcustomer', async (request) =>
    answer(() => {
      const outcome = addCustomer(context.data, request.store.id, request.body);
      if ('duplicates' in outcome) {
        // Built by hand because this failure also carries data: the matching records, masked by
        // the same role rule as the list.
        return {
          success: false,
          statusCode: 409,
          message: 'Customer Already Exists',
          data: outcome.duplicates.map((record) => customerAsShown(record, shown(request))),
        };
      }
      return ok(outcome.created, 'Customer created successfully');
    }),
  );

  api.post('/customer/updatecustomer', async (request) =>
    answer(() =>
      ok(
        updateCustomer(context.data, request.store.id, keptHidden(request.body, shown(request))),
        'Customer updated successfully',
      ),
    ),
  );
}
