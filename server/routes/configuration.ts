/*
 * Answers two reads for the request's store: its configuration, and a dashboard joining a period's
 * ticket figures with reference lists. The dashboard selects the store's tickets of the period
 * once and derives its figures from that selection. The lists are taken for the store alone,
 * whatever the period.
 */
import type { FastifyInstance } from 'fastify';

import { storeConfiguration } from '../configuration';
import type { ServerContext } from '../context';
import { fail, ok } from '../envelope';
import { CURRENCY_SYMBOL } from '../fixtures/account';
import { fieldsOf } from '../input';
import { formatMoney } from '../money';
import { dashboardPeriod, inPeriod } from '../periods';
import { storeData } from '../shopData';
import { employeeList } from './referenceLists';

export function configurationRoutes(api: FastifyInstance, context: ServerContext): void {
  api.get('/api/configuration', async (request) =>
    ok(storeConfiguration(context.data, request.user, request.store)),
  );

  // The figures of a period, and the reference lists every screen picks from.
  api.post('/api/dashboardnew', async (request) => {
    // Resolved against the context's clock. A body that yields no period is answered with a 400
    // envelope before tickets are read.
    const period = dashboardPeriod(fieldsOf(request.body), context.now());
    if (!period) return fail(400, 'Please choose a valid period.');
    const { user, store } = request;
    const tickets = context.data.tickets.filter(
      (ticket) => ticket.storeId === store.id && inPeriod(ticket.created_date, period),
    );
    // A ticket created before the period is left out here even if it is still open.
    const open = tickets.filter((ticket) => ticket.open);
    // Starting at 0 makes an empty selection sum to 0 rather than throw.
    const sum = (amounts: number[]) => amounts.reduce((total, amount) => total + amount, 0);
    // Commission counts the requesting user's tickets, closed ones included.
    const commission = sum(
      tickets.filter((ticket) => ticket.assignedTo === user.id).map((ticket) => ticket.commission),
    );
    const lists = storeData(context.data, store.id);
    return ok({
      openTickets: {
        count: open.length,
        total: formatMoney(sum(open.map((ticket) => ticket.total)), CURRENCY_SYMBOL),
      },
      totalComission: formatMoney(commission, CURRENCY_SYMBOL),
      GetStatusList: lists.statuses,
      GetEmployeeList: employeeList(context.data, store.id),
      GetDeviceLocationList: lists.locations,
      GetSupplies: lists.supplies,
      GetTaskType: lists.taskTypes,
      GetDeviceConditions: lists.conditionCategories,
      Gettaxclasslist: lists.taxClasses,
      GetNetworkList: lists.networks,
    });
  });
}
