/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import {
  DEFAULT_FILTER_CRITERIA,
  DEFAULT_LIST_QUERY,
  filterQuery,
  scanQuery,
  searchQuery,
  tabQuery,
} from '../../src/screens/invoices/invoiceListRules';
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

const post = (path: string, body: unknown, storeId = DOWNTOWN_STORE_ID, token = admin.token) =>
  call<Loose>(app, 'POST', path, { token, storeId, body });
const list = async (query: Loose, storeId = DOWNTOWN_STORE_ID) => {
  const answer = await post('invoice/index', query, storeId);
  expect(answer).toMatchObject({ success: true, statusCode: 200 });
  return answer.data as { invoiceData: Loose[]; pagination: Loose };
};
const summaries = (rows: Loose[]) => rows.map((row) => row.summary);
const everyPage = async (query: Loose, storeId = DOWNTOWN_STORE_ID) => {
  const rows: Loose[] = [];
  for (let page = 1; ; page += 1) {
    const answer = await list({ ...query, page }, storeId);
    rows.push(...answer.invoiceData);
    if (answer.pagination.next_page_exist !== 1) return rows;
  }
};

describe('invoice/index', () => {
  it('pages "All" of Downtown newest first to a third page, and keeps Harbour apart', async () => {
    const first = await list(tabQuery(4));
    expect(first.pagination).toEqual({ page: 1, next_page_exist: 1 });
    const third = await list({ ...tabQuery(4), page: 3 });
    expect(third.invoiceData.length).toBeGreaterThan(0);
    const all = summaries(await everyPage(tabQuery(4)));
    const dates = all.map((summary) => summary.created_date);
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    const harbour = summaries(await everyPage(tabQuery(4), HARBOUR_STORE_ID));
    expect(harbour.length).toBeGreaterThan(0);
    expect(harbour.length).toBeLessThan(all.length);
    expect(new Set(harbour.map((summary) => summary.id)).size).toBe(harbour.length);
    expect(harbour.some((summary) => all.some((other) => other.id === summary.id))).toBe(false);
  });

  it.each([0, 1, 2, 3])('tab %i holds only invoices of its period, and some', async (tab) => {
    const query = tabQuery(tab);
    const rows = summaries(await everyPage(query));
    expect(rows.length).toBeGreaterThan(0);
    for (const summary of rows) {
      expect(summary.created_date).toBeGreaterThanOrEqual(query.from_date as number);
      expect(summary.created_date).toBeLessThanOrEqual(query.to_date as number);
    }
  });

  it.each<[string, Loose, (summary: Loose) => boolean]>([
    ['a mobile number as typed', searchQuery('347 555 0190'), (s) => s.customer.mobile === '+1 347 555 0190'],
    [
      'an e-mail address',
      searchQuery('AMELIA.GRANT@'),
      (s) => s.customer.email === 'amelia.grant@example.com',
    ],
    ['a customer name', searchQuery('kowalski'), (s) => /kowalski/i.test(s.customer.fullName)],
    ['an invoice number', searchQuery('INV-5205'), (s) => s.order_id === 'INV-5205'],
    ['a scanned invoice number', scanQuery(' INV-52 06 '), (s) => s.order_id === 'INV-5206'],
    [
      'a status in small letters',
      filterQuery({ ...DEFAULT_FILTER_CRITERIA, status: 'partial' }),
      (s) => s.status === 'Partial',
    ],
    [
      'an employee',
      filterQuery({ ...DEFAULT_FILTER_CRITERIA, admin_id: 4 }),
      (s) => s.created_by === 'Jordan Blake',
    ],
  ])('finds by %s, over every period', async (_name, query, matches) => {
    const rows = summaries(await everyPage(query));
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(matches)).toBe(true);
    const others = summaries(await everyPage(tabQuery(4))).filter(matches);
    expect(rows.map((summary) => summary.id).sort()).toEqual(others.map((summary) => summary.id).sort());
  });

  it('finds an invoice by its ticket number and lists a refund with its original', async () => {
    const all = summaries(await everyPage(tabQuery(4)));
    const fromTicket = all.find((summary) => summary.ticket.hasTicket);
    expect(fromTicket).toBeDefined();
    const found = summaries(await everyPage(searchQuery(fromTicket!.ticket.order_id)));
    expect(found.map((summary) => summary.id)).toContain(fromTicket!.id);
    const refund = all.find((summary) => summary.refund.refund_order_id !== '');
    expect(all.map((summary) => summary.order_id)).toContain(refund!.refund.refund_order_id);
  });

  it.each<[string, Loose]>([
    ['a malformed period', { ...DEFAULT_LIST_QUERY, from_date: 'yesterday' }],
    ['a malformed employee', { ...DEFAULT_LIST_QUERY, admin_id: 'me' }],
    ['a page below 1', { ...DEFAULT_LIST_QUERY, page: 0 }],
  ])('refuses %s with a 400', async (_name, query) => {
    const answer = await post('invoice/index', query);
    expect(answer).toMatchObject({ success: false, statusCode: 400, data: null, httpStatus: 200 });
  });

  it('lists nothing for an employee of another store', async () => {
    // Sam works in Harbour only.
    expect((await list(filterQuery({ ...DEFAULT_FILTER_CRITERIA, admin_id: 2 }))).invoiceData).toEqual([]);
  });
});

describe('invoice/createinvoice', () => {
  const NOW = Math.floor(Date.now() / 1000);
  const line = (given: Loose = {}) => ({
    product_id: 8902,
    sku: '',
    name: 'Data transfer to new phone',
    quantity: 1,
    description: '',
    notes: '',
    line_discount: 0,
    line_discount_reason: '',
    price: '25.00',
    gst: '0',
    taxclass: undefined,
    serials: { 0: '' },
    ...given,
  });
  const body = (given: { summary?: Loose; items?: Loose[] } = {}) => ({
    summary: {
      customer_id: 701,
      from_mobile_app: 1,
      admin_id: 1,
      due_on: NOW,
      created_date: NOW,
      discount: 0,
      ...given.summary,
    },
    payments: {},
    items: given.items ?? [
      line(),
      line({ product_id: 8010, name: 'Silicone Case Aurora 12', quantity: 2, price: '19.99', notes: 'Gift' }),
    ],
  });
  const countAll = async () => (await everyPage(tabQuery(4))).length;

  it('creates the invoice, answers its id, and lists it first', async () => {
    const answer = await post('invoice/createinvoice', body());
    expect(answer).toMatchObject({ success: true, statusCode: 200 });
    const [first] = (await list(tabQuery(0))).invoiceData;
    expect(first.summary).toMatchObject({
      id: answer.data,
      created_by: 'Morgan Ellis',
      created_date: NOW,
      due_on: NOW,
      status: 'Unpaid',
    });
    expect(first.summary.customer.cid).toBe(701);
    const details = await post('invoice/getinvoicedetails', { id: answer.data, isItNew: true });
    expect(details.data.items.map((item: Loose) => [item.id, item.quantity, item.notes])).toEqual([
      [8902, 1, ''],
      [8010, 2, 'Gift'],
    ]);
  });

  it('creates for a walk-in customer', async () => {
    const answer = await post('invoice/createinvoice', body({ summary: { customer_id: 0 } }));
    expect(answer.success).toBe(true);
    const details = await post('invoice/getinvoicedetails', { id: answer.data, isItNew: true });
    expect(String(details.data.summary.customer.cid)).toBe('0');
  });

  it.each<[string, Loose]>([
    ['no items', body({ items: [] })],
    ['a quantity of 0', body({ items: [line({ quantity: 0 })] })],
    ['an unknown item', body({ items: [line({ product_id: 999999 })] })],
    ['an item of another store', body({ items: [line({ product_id: 9902 })] })],
    ['an unknown customer', body({ summary: { customer_id: 424242 } })],
    ['an employee of another store', body({ summary: { admin_id: 2 } })],
    ['no employee', body({ summary: { admin_id: '' } })],
    ['a serialised product without its serial', body({ items: [line({ product_id: 8005, quantity: 1 })] })],
    ['a serial not in stock', body({ items: [line({ product_id: 8005, serials: { 0: 'NOPE' } })] })],
  ])('refuses %s and stores nothing', async (_name, request) => {
    const before = await countAll();
    const answer = await post('invoice/createinvoice', request);
    expect(answer).toMatchObject({ success: false, data: null, httpStatus: 200 });
    expect(answer.statusCode).toBeGreaterThanOrEqual(400);
    expect(answer.statusCode).toBeLessThan(500);
    expect(answer.message).not.toBe('');
    expect(await countAll()).toBe(before);
  });

  it('refuses a user whose role may not create invoices', async () => {
    const technician = await signIn(app, 'employee');
    const answer = await post(
      'invoice/createinvoice',
      body({ summary: { admin_id: 2 } }),
      HARBOUR_STORE_ID,
      technician.token,
    );
    expect(answer).toMatchObject({ success: false, statusCode: 403 });
  });
});
