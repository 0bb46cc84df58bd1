/*
 * Serves the request's store its inventory list, categories and suppliers, and takes new items and
 * stock adjustments. The handlers check paging, kind and role, then pass the store's id to the
 * inventory book, which does the work. Where `answer` wraps that work, a `Refusal` thrown at any
 * depth becomes a failure envelope.
 */
import type { FastifyInstance } from 'fastify';

import { mayCreateServiceItems } from '../configuration';
import type { ServerContext } from '../context';
import { fail, NOT_ALLOWED_MESSAGE, ok } from '../envelope';
import { fieldsOf, idValue, textField } from '../input';
import { addInventoryItem, adjustStock, categoryAnswer, inventoryPage, supplierList } from '../inventoryBook';
import type { ItemKind } from '../fixtures/inventory';
import { Refusal } from '../refusal';

const MAX_PAGE = 100_000;
const MAX_KEYWORD_LENGTH = 100;

/** Runs a route's work; a refusal becomes the envelope the app reads. */
function answer(work: () => unknown) {
  try {
    return work();
  } catch (error) {
    if (error instanceof Refusal) return fail(error.statusCode, error.message);
    // Errors other than a refusal go on to Fastify's error handling instead of being shown as a
    // message.
    throw error;
  }
}

/** The list a request asks for: products go as the empty text (or 1), trade-ins as 2, casual items as 5. */
function kindOf(type: unknown): ItemKind | null {
  // Numbers and text are brought to one form, so 2 and " 2 " both give "2". A missing type counts
  // as empty text, hence products; a boolean or an object gives null.
  const text = typeof type === 'number' ? String(type) : typeof type === 'string' ? type.trim() : type == null ? '' : null;
  if (text === '' || text === '1') return 1;
  if (text === '2') return 2;
  if (text === '5') return 5;
  return null;
}

export function inventoryRoutes(api: FastifyInstance, context: ServerContext): void {
  api.post('/inventory/getinventorylistpaginate', async (request) =>
    answer(() => {
      // The page comes from the query string, while kind and keyword come from the body.
      const query = fieldsOf(request.query);
      const fields = fieldsOf(request.body);
      const page = textField(query, 'page') === '' ? 1 : idValue(query.page);
      if (page === null || page > MAX_PAGE) throw new Refusal(400, 'Please ask for a valid page.');
      const kind = kindOf(fields.type);
      if (kind === null) throw new Refusal(400, 'Please ask for products, trade-in items or casual items.');
      const keyword = textField(fields, 'keyword');
      if (keyword.length > MAX_KEYWORD_LENGTH) throw new Refusal(400, 'Please search with a shorter text.');
      return ok(inventoryPage(context.data, request.store.id, kind, page, keyword));
    }),
  );

  api.get('/api/getinventorycategory', async (request) => ok(categoryAnswer(context.data, request.store.id)));

  api.get('/inventory/supplierlist', async (request) => ok(supplierList(context.data, request.store.id)));

  api.post('/inventory/addnewitem', async (request) => {
    // Checked ahead of `answer`, so a role without the right gets its 403 before the body is
    // looked at.
    if (!mayCreateServiceItems(request.user)) return fail(403, NOT_ALLOWED_MESSAGE);
    return answer(() => ok(addInventoryItem(context.data, request.store.id, request.body), 'Item created successfully'));
  });

  api.post('/inventory/addadjustment', async (request) =>
    answer(() => ok(adjustStock(context.data, request.store.id, request.body), 'Inventory adjusted successfully')),
  );
}
