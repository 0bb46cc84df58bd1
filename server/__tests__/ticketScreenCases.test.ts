/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { DOWNTOWN_STORE_ID, HARBOUR_STORE_ID } from '../fixtures/account';
import { call, signIn, testServer, type SignedIn } from '../testing/harness';

let app: FastifyInstance;
let admin: SignedIn;
beforeEach(async () => {
  app = testServer();
  admin = await signIn(app, 'admin');
});
afterEach(() => app.close());

type Loose = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const details = async (id: number, session = admin, storeId = DOWNTOWN_STORE_ID) =>
  call<Loose>(app, 'POST', 'ticket/getticketdetails', { token: session.token, storeId, body: { id } });

describe('the tickets whose values the ticket screen must draw well', () => {
  it('hold a status without a colour, due dates past and future, a lone city and an unknown source', async () => {
    const { data: ticket } = await details(1009);
    const statuses = (await call<Loose[]>(app, 'GET', 'api/getstatuslist', { token: admin.token, storeId: DOWNTOWN_STORE_ID })).data;
    const status = statuses.find((entry) => entry.name === ticket.devices[0].status.name);
    expect(status?.color).toBe('');

    const now = Date.now() / 1000;
    expect(ticket.devices.map((device: Loose) => device.due_on < now)).toEqual([true, false]);

    const { customer } = ticket.summary;
    expect([customer.address1, customer.address2, customer.state, customer.postcode]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(customer.city).toBe('Hoboken');

    const configuration = await call<Loose>(app, 'GET', 'api/configuration', { token: admin.token, storeId: DOWNTOWN_STORE_ID });
    expect(configuration.data.sources[ticket.summary.source]).toBeUndefined();
  });

  it('hold parts without a chosen serial in each form the server sends', async () => {
    const { data: ticket } = await details(1009);
    expect(ticket.devices[0].parts.map((part: Loose) => part.item_serials)).toEqual(['', [], 'Array']);
  });

  it('hold a customer with both group lines, and a trade-in and a casual item beside a product', async () => {
    const { data: ticket } = await details(1010);
    expect(ticket.summary.customer).toMatchObject({ customer_group_name: 'Business', customer_group: { name: 'Trade Account' } });
    expect(ticket.accessory.map((item: Loose) => item.item_type)).toEqual([1, 2, 5]);
    expect(ticket.summary.total_without_symbol).toBe(212.5);
  });
});

describe('the front desk', () => {
  it('signs in to the downtown store, sees its tickets, and is not shown customers’ details', async () => {
    const desk = await signIn(app, 'frontDesk');
    expect(desk.storeId).toBe(DOWNTOWN_STORE_ID);
    const configuration = await call<Loose>(app, 'GET', 'api/configuration', { token: desk.token, storeId: DOWNTOWN_STORE_ID });
    expect(configuration.data.section_permission_tickets).toMatchObject({ show_customer_details: 0, create_invoice: 1 });
    expect((await details(1001, desk)).success).toBe(true);
    expect(await details(2001, desk, HARBOUR_STORE_ID)).toMatchObject({ success: false });
  });
});
