/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { DOWNTOWN_STORE_ID, HARBOUR_STORE_ID } from '../fixtures/account';
import { call, signIn, testServer } from '../testing/harness';

/* The seeded cases the device screens and the add-part screen are drawn and tested with. */

let app: FastifyInstance;
beforeEach(() => {
  app = testServer();
});
afterEach(() => app.close());

type Loose = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

async function as(who: 'admin' | 'employee' | 'frontDesk') {
  const session = await signIn(app, who);
  const post = async <T = Loose>(path: string, body: unknown, storeId: number) =>
    (await call<T>(app, 'POST', path, { token: session.token, storeId, body })).data;
  const get = async <T = Loose>(path: string, storeId: number) =>
    (await call<T>(app, 'GET', path, { token: session.token, storeId })).data;
  return { post, get };
}

it('has a checklist category without checks, and devices booked under the default checklist', async () => {
  const admin = await as('admin');
  const categories = await admin.post<Loose[]>('ticket/getdeviceconditions', undefined, DOWNTOWN_STORE_ID);
  expect(categories.find((category) => category.name === 'Smart Watches')?.condition).toEqual([]);
  const labour = await admin.post('ticket/getticketdetails', { id: 1006 }, DOWNTOWN_STORE_ID);
  expect(labour.devices[0].PostPreCategory).toBe('Default');
  const employee = await as('employee');
  const zero = await employee.post('ticket/getticketdetails', { id: 2002 }, HARBOUR_STORE_ID);
  expect(zero.devices[0].PostPreCategory).toBe(0);
});

it('offers a part with brackets and a point, found literally, and serialised parts with three serials and with none', async () => {
  const admin = await as('admin');
  const screen =
    (await admin.post<Loose[]>('ticket/getpartslist', { device: 102, problems: [] }, DOWNTOWN_STORE_ID)) ??
    [];
  expect(screen.find((part) => part.name.includes('(') && part.name.includes('.'))?.name).toBe(
    'Privacy Glass (Tempered) 0.33 mm',
  );
  const literal = await admin.post<Loose[]>(
    'ticket/getpartslist',
    { device: 102, problems: [], keyword: '(tempered) 0.' },
    DOWNTOWN_STORE_ID,
  );
  expect(literal.map((part) => part.id)).toEqual([7010]);
  const noSerials = screen.find((part) => part.id === 7011);
  expect(noSerials).toMatchObject({ is_serialize: 1, serials: [] });
  const tablet = await admin.post<Loose[]>(
    'ticket/getpartslist',
    { device: 201, problems: [] },
    DOWNTOWN_STORE_ID,
  );
  expect(tablet.find((part) => part.id === 7101)?.serials).toHaveLength(3);
});

it('lets the front desk add internal notes only', async () => {
  const desk = await as('frontDesk');
  const configuration = await desk.get('api/configuration', DOWNTOWN_STORE_ID);
  expect(configuration.section_permission_tickets.add_public_comments).toBe(0);
});
