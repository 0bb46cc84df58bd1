import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { customerGroupsOf } from '../customerBook';
import { ok } from '../envelope';

/** The groups a customer of the store may be put in: those the customer book accepts, by id. */
export function customerGroupRoutes(api: FastifyInstance, _context: ServerContext): void {
  api.get('/customer/customergroup', async (request) =>
    ok(customerGroupsOf(request.store.id).sort((a, b) => a.id - b.id)),
  );
}
