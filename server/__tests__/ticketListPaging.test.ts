/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { DOWNTOWN_STORE_ID, HARBOUR_STORE_ID } from '../fixtures/account';
import { ticketListIds } from '../fixtures/ticketListFixtures';
import { MAX_GENERATED_TICKETS, TICKET_VOLUME_PATH } from '../routes/ticketVolume';
import { call, signIn, testServer, type SignedIn } from '../testing/harness';

let app: FastifyInstance;
let admin: SignedIn;
beforeEach(async () => {
  app = testServer();
  admin = await signIn(app, 'admin');
});
afterEach(() => app.close());

type Loose = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const EMPTY_QUERY = Object.fromEntries(
  ['filter', 'pagesize', 'customer_group', 'customer_mobile', 'customer_email', 'task_type', 'manufacturer']
    .concat(['device', 'serial', 'task', 'imei', 'page', 'keyword', 'type', 'from_date', 'to_date', 'status'])
    .concat(['assigned_to', 'hide_close'])
    .map((key) => [key, '']),
);

const post = (path: string, body: unknown, storeId = DOWNTOWN_STORE_ID) =>
  call<Loose>(app, 'POST', path, { token: admin.token, storeId, body });
const list = async (query: Loose, storeId = DOWNTOWN_STORE_ID) => {
  const answer = await post('ticket/index', { ...EMPTY_QUERY, default_order: 1, ...query }, storeId);
  expect(answer.success).toBe(true);
  return answer.data as { ticketData: Loose[]; pagination: Loose };
};
const ids = (rows: Loose[]): number[] => rows.map((row) => row.summary.id);
const anyDevice = (test: (device: Loose) => boolean) => (row: Loose) => row.devices.some(test);

const CLOSED = ['Repaired & Collected', 'Unrepairable', 'Cancelled'];

/** Each list key with a value that narrows the downtown list, and what every matching row shows. */
const NARROWING: [string, Loose, (row: Loose) => boolean][] = [
  [
    'status',
    { status: 'Ready for Pickup' },
    anyDevice((device) => device.status.name === 'Ready for Pickup'),
  ],
  ['employee', { assigned_to: 4 }, anyDevice((device) => device.assigned_to.id === 4)],
  ['task type', { task_type: '2' }, anyDevice((device) => device.task_type.id === 2)],
  ['device', { device: 113 }, anyDevice((device) => device.device.id === 113)],
  ['manufacturer', { manufacturer: 2 }, anyDevice((device) => device.manufacturer_id === 2)],
  ['customer group', { customer_group: 3 }, (row) => row.summary.customer.customer_group === 3],
  ['task', { task: 'battery' }, anyDevice((device) => /battery/i.test(device.name))],
  ['IMEI', { imei: '3500' }, anyDevice((device) => device.imei.includes('3500'))],
  ['serial', { serial: 'sn-31' }, anyDevice((device) => device.serial.startsWith('SN-31'))],
  ['phone', { customer_mobile: '347 555 0190' }, (row) => row.summary.customer.mobile === '+1 347 555 0190'],
  ['e-mail', { customer_email: 'martin-electrics' }, (row) => row.summary.customer.cid === 513],
  ['hide_close true', { hide_close: true }, anyDevice((device) => !CLOSED.includes(device.status.name))],
  ['hide_close "1"', { hide_close: '1' }, anyDevice((device) => !CLOSED.includes(device.status.name))],
];

describe('the ticket list pages by every key', () => {
  it.each(NARROWING)(
    'page 2 of a query by %s holds the next matching tickets only',
    async (_key, query, matches) => {
      const all = (await list({ ...query, pagesize: 100 })).ticketData;
      expect(all.length).toBeGreaterThan(4);
      expect(all.every(matches)).toBe(true);
      const first = await list({ ...query, pagesize: 4, page: '' });
      const second = await list({ ...query, pagesize: 4, page: 2 });
      expect(ids(first.ticketData)).toEqual(ids(all.slice(0, 4)));
      expect(first.pagination).toEqual({ page: 1, next_page_exist: 1 });
      expect(ids(second.ticketData)).toEqual(ids(all.slice(4, 8)));
      expect(second.pagination).toEqual({ page: 2, next_page_exist: all.length > 8 ? 1 : 0 });
    },
  );

  it.each([
    ['false', false],
    ['"0"', '0'],
  ])('hide_close %s hides nothing', async (_label, hide) => {
    const everything = ids((await list({ pagesize: 100 })).ticketData);
    expect(ids((await list({ pagesize: 100, hide_close: hide })).ticketData)).toEqual(everything);
    expect(everything.length).toBeGreaterThan(60);
  });

  it('holds at least three pages of 20 in the downtown store and fewer in the harbour store', async () => {
    const downtown = await Promise.all([1, 2, 3, 4].map((page) => list({ page })));
    expect(downtown.slice(0, 3).map((answer) => answer.ticketData.length)).toEqual([20, 20, 20]);
    expect(downtown.map((answer) => answer.pagination.next_page_exist)).toEqual([1, 1, 1, 0]);
    const seen = downtown.flatMap((answer) => ids(answer.ticketData));
    expect(new Set(seen).size).toBe(seen.length);
    const harbour = await list({}, HARBOUR_STORE_ID);
    expect(harbour.ticketData.length).toBeLessThan(20);
    expect(harbour.pagination).toEqual({ page: 1, next_page_exist: 0 });
  });

  it('spreads them over the periods, devices, statuses, due times and customers the list shows', async () => {
    const rows = (await list({ pagesize: 100, keyword: 'T-31' })).ticketData;
    const now = Date.now() / 1000;
    const daysOld = rows.map((row) => Math.floor((now - row.summary.created_date) / 86400));
    for (const [from, to] of [
      [0, 0],
      [1, 1],
      [2, 6],
      [8, 13],
      [15, 999],
    ])
      expect(daysOld.some((days) => days >= from && days <= to)).toBe(true);
    const firstDevices = rows.map((row) => row.devices[0]);
    expect(new Set(firstDevices.map((device) => device.device.id)).size).toBeGreaterThan(6);
    expect(new Set(firstDevices.map((device) => device.status.name)).size).toBeGreaterThan(4);
    expect(
      rows.some((row) => row.devices.length > 1 && row.devices[1].status.name !== row.devices[0].status.name),
    ).toBe(true);
    expect(firstDevices.some((device) => device.due_on > 0 && device.due_on < now)).toBe(true);
    expect(firstDevices.some((device) => device.due_on > now)).toBe(true);
    expect(firstDevices.some((device) => device.due_on === 0)).toBe(true);
    expect(rows.some((row) => row.summary.customer.mobile)).toBe(true);
    expect(rows.some((row) => row.summary.customer.cid !== 0 && !row.summary.customer.mobile)).toBe(true);
  });

  it('never reaches another store’s tickets, whatever the key', async () => {
    const harbourIds = new Set(ids((await list({ pagesize: 100 }, HARBOUR_STORE_ID)).ticketData));
    for (const [, query] of NARROWING) {
      const rows = (await list({ ...query, pagesize: 100 }, HARBOUR_STORE_ID)).ticketData;
      expect(ids(rows).every((id) => harbourIds.has(id))).toBe(true);
    }
    // Keys that name only downtown records find nothing in the harbour store.
    for (const query of [
      { customer_group: 3 },
      { device: 501 },
      { keyword: 'T-3101' },
      { customer_email: 'martin' },
    ])
      expect((await list(query, HARBOUR_STORE_ID)).ticketData).toEqual([]);
    expect([...harbourIds].every((id) => ticketListIds.includes(id) || (id > 2000 && id < 3000))).toBe(true);
  });

  it.each([
    ['a page', { page: 'next' }],
    ['a date', { to_date: 'now' }],
    ['an employee id', { assigned_to: 'Morgan' }],
    ['a device id', { device: '12b' }],
    ['a customer group id', { customer_group: 'Trade' }],
    ['a task type id', { task_type: -2 }],
    ['a manufacturer id', { manufacturer: 'x' }],
  ])('refuses %s that is not a number, with a message', async (_label, query) => {
    const answer = await post('ticket/index', { ...EMPTY_QUERY, ...query });
    expect(answer).toMatchObject({ success: false, statusCode: 400, data: null });
    expect(answer.message).toMatch(/^Please /);
  });
});

describe('customer/customergroup', () => {
  it('answers the groups the store’s customers use, each once', async () => {
    const downtown = await call<Loose>(app, 'GET', 'customer/customergroup', {
      token: admin.token,
      storeId: DOWNTOWN_STORE_ID,
    });
    expect(downtown).toMatchObject({ success: true, statusCode: 200 });
    expect(downtown.data).toEqual([
      { id: 1, name: 'Retail' },
      { id: 2, name: 'Business' },
      { id: 3, name: 'Trade' },
    ]);
    const harbour = await call<Loose>(app, 'GET', 'customer/customergroup', {
      token: admin.token,
      storeId: HARBOUR_STORE_ID,
    });
    expect(harbour.data).toEqual([
      { id: 1, name: 'Retail' },
      { id: 2, name: 'Business' },
    ]);
  });

  it('needs a session and a store of the user', async () => {
    expect(await call(app, 'GET', 'customer/customergroup', { storeId: DOWNTOWN_STORE_ID })).toMatchObject({
      success: false,
      statusCode: 401,
    });
    const employee = await signIn(app, 'employee');
    expect(
      await call(app, 'GET', 'customer/customergroup', { token: employee.token, storeId: DOWNTOWN_STORE_ID }),
    ).toMatchObject({ success: false, statusCode: 403 });
  });
});

describe('generated tickets for the scroll check', () => {
  const generate = (body: unknown) =>
    app.inject({ method: 'POST', url: TICKET_VOLUME_PATH, payload: body as Loose });

  it('gives a store up to 1,000 more tickets, which page to the end and go on reset', async () => {
    const before = (await list({ pagesize: 100, page: 1 })).ticketData.length;
    const answer = await generate({ storeId: DOWNTOWN_STORE_ID, count: MAX_GENERATED_TICKETS });
    expect(answer.statusCode).toBe(200);
    let page = 1;
    const seen: number[] = [];
    for (;;) {
      const { ticketData, pagination } = await list({ page });
      seen.push(...ids(ticketData));
      if (pagination.next_page_exist !== 1) break;
      page += 1;
    }
    expect(seen).toHaveLength(MAX_GENERATED_TICKETS + before);
    expect(new Set(seen).size).toBe(seen.length);
    expect(page).toBe(Math.ceil(seen.length / 20));
    expect((await list({}, HARBOUR_STORE_ID)).ticketData.length).toBeLessThan(20);

    const generatedId = seen.find((id) => id >= 100000) as number;
    const opened = await post('ticket/getticketdetails', { id: generatedId });
    expect(opened.data.summary.order_id).toBe(`T-${generatedId}`);

    await app.inject({ method: 'POST', url: '/__test__/reset' });
    admin = await signIn(app, 'admin');
    expect((await list({ pagesize: 100 })).ticketData).toHaveLength(before);
  });

  it.each([
    ['more than 1,000 at once', { storeId: DOWNTOWN_STORE_ID, count: MAX_GENERATED_TICKETS + 1 }],
    ['no count', { storeId: DOWNTOWN_STORE_ID }],
    ['an unknown store', { storeId: 99, count: 5 }],
  ])('refuses %s', async (_label, body) => {
    const answer = await generate(body);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toMatchObject({ success: false });
  });

  it('keeps the bound over several requests, and exists only in test mode', async () => {
    expect((await generate({ storeId: HARBOUR_STORE_ID, count: 600 })).statusCode).toBe(200);
    expect((await generate({ storeId: HARBOUR_STORE_ID, count: 600 })).statusCode).toBe(400);
    const production = testServer({ testMode: false });
    const answer = await production.inject({
      method: 'POST',
      url: TICKET_VOLUME_PATH,
      payload: { storeId: DOWNTOWN_STORE_ID, count: 5 },
    });
    expect(answer.statusCode).toBe(404);
    await production.close();
  });
});
