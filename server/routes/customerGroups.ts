import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { ok } from '../envelope';
import { ticketBook } from '../ticketBook';

export interface CustomerGroup {
  id: number;
  name: string;
}

/** The groups a store's customers belong to, each once, by id. */
export function customerGroupsOf(context: ServerContext, storeId: number): CustomerGroup[] {
  const groups = new Map<number, string>();
  for (const customer of ticketBook(context.data).customers.get(storeId) ?? []) {
    const id = customer.customer_group;
    if (typeof id === 'number' && id > 0 && !groups.has(id))
      groups.set(id, customer.customer_group_name ?? '');
  }
  return [...groups].map(([id, name]) => ({ id, name })).sort((a, b) => a.id - b.id);
}

export function customerGroupRoutes(api: FastifyInstance, context: ServerContext): void {
  api.get('/customer/customergroup', async (request) => ok(customerGroupsOf(context, request.store.id)));
}
