import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { ok } from '../envelope';
import { employeesOfStore, type ShopData } from '../shopData';

/** The employees of a store as the app's lists carry them (access PINs included: the app checks them). */
export const employeeList = (data: ShopData, storeId: number) =>
  employeesOfStore(data, storeId).map(({ email: _email, ...employee }) => employee);

export function referenceListRoutes(api: FastifyInstance, context: ServerContext): void {
  api.get('/api/getemployeelist', async (request) => ok(employeeList(context.data, request.store.id)));
}
