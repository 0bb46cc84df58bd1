import type { FastifyInstance } from 'fastify';

import type { DemoAccountKey } from '../fixtures/account';
import { call, signIn, testServer, type SignedIn } from '../testing/harness';

type Loose = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
let app: FastifyInstance;
let admin: SignedIn;

beforeEach(async () => {
  app = testServer();
  admin = await signIn(app, 'admin');
});
afterEach(() => app.close());

/** What each store's cases work on: an unpaid invoice, a ticket and a product. */
const STORE_CASES: Record<number, { invoice: number; ticket: number; product: number }> = {
  11: { invoice: 5001, ticket: 1002, product: 8004 },
  12: { invoice: 5101, ticket: 2001, product: 8102 },
};

const as = (who: SignedIn) => (path: string, body: unknown) =>
  call<Loose>(app, 'POST', path, { token: who.token, storeId: who.storeId, body });

async function invoiceOf(who: SignedIn, id: number): Promise<Loose> {
  return (await as({ ...admin, storeId: who.storeId })('invoice/getinvoicedetails', { id })).data;
}

/** Admin takes a first payment of 1 on the store's unpaid invoice: it is then partly paid. */
async function partlyPaid(who: SignedIn): Promise<{ invoice: number; payment: number }> {
  const { invoice } = STORE_CASES[who.storeId];
  const added = await as({ ...admin, storeId: who.storeId })('invoice/addpayment', {
    id: invoice,
    amount: '1',
    method: 'Cash',
  });
  return { invoice, payment: added.data.id };
}

type Action = (who: SignedIn) => Promise<Loose>;

const ACTIONS: Record<string, Action> = {
  'an invoice line discount': async (who) => {
    const invoice = await invoiceOf(who, STORE_CASES[who.storeId].invoice);
    return as(who)('ticket/checkout', {
      summary: { id: invoice.summary.id, customer_id: invoice.summary.customer.cid },
      items: invoice.items.map((line: Loose, index: number) => ({
        id: line.crossId,
        product_id: line.id,
        name: line.name,
        quantity: line.quantity,
        price: line.price,
        serials: { 0: line.item_serials },
        line_discount: index === 0 ? 7 : line.line_discount || '',
      })),
      devices: [],
      payments: [],
    });
  },
  'a ticket line discount': (who) =>
    as(who)('ticket/createticket', {
      devices: [],
      items: [
        {
          product_id: STORE_CASES[who.storeId].product,
          name: 'x',
          price: 20,
          quantity: 1,
          line_discount: 10,
        },
      ],
      customFields: [],
      summary: {},
    }),
  'an edited payment': async (who) => {
    const { invoice, payment } = await partlyPaid(who);
    return as(who)('invoice/updatepayment', { id: invoice, payment_id: payment, amount: '2' });
  },
  'a deleted payment': async (who) => {
    const { invoice, payment } = await partlyPaid(who);
    return as(who)('invoice/deletepayment', { id: invoice, payment_id: payment });
  },
  'a collection on a partly paid invoice': async (who) => {
    const { invoice } = await partlyPaid(who);
    return as(who)('invoice/addpayment', { id: invoice, amount: '1', method: 'Cash' });
  },
  'a diagnostic note': (who) =>
    as(who)('ticket/addnote', { id: STORE_CASES[who.storeId].ticket, type: '1', note: 'Board fault found' }),
};

const REFUSALS: Record<string, string> = {
  'an invoice line discount': 'You are not allowed to apply discount. Please contact admin.',
  'a ticket line discount': 'You are not allowed to apply discount. Please contact admin.',
  'an edited payment': 'You are not allowed to change the payments of an invoice.',
  'a deleted payment': 'You are not allowed to change the payments of an invoice.',
  'a collection on a partly paid invoice':
    'You are not allowed to collect a payment on a partly paid invoice.',
  'a diagnostic note': 'You are not allowed to add diagnostic notes.',
};

// The configuration's permissions: the technician may give no discount and change no payment; the
// front desk may discount ticket lines only and writes internal notes only.
const TABLE: [DemoAccountKey, string, boolean][] = [
  ['admin', 'an invoice line discount', true],
  ['employee', 'an invoice line discount', false],
  ['frontDesk', 'an invoice line discount', false],
  ['admin', 'a ticket line discount', true],
  ['employee', 'a ticket line discount', false],
  ['frontDesk', 'a ticket line discount', true],
  ['admin', 'an edited payment', true],
  ['employee', 'an edited payment', false],
  ['frontDesk', 'an edited payment', false],
  ['admin', 'a deleted payment', true],
  ['employee', 'a deleted payment', false],
  ['frontDesk', 'a deleted payment', false],
  ['admin', 'a collection on a partly paid invoice', true],
  ['employee', 'a collection on a partly paid invoice', false],
  ['frontDesk', 'a collection on a partly paid invoice', false],
  ['admin', 'a diagnostic note', true],
  ['employee', 'a diagnostic note', true],
  ['frontDesk', 'a diagnostic note', false],
];

describe('role x action', () => {
  it.each(TABLE)('%s: %s is allowed: %p', async (role, action, allowed) => {
    const who = role === 'admin' ? admin : await signIn(app, role);
    const { invoice, ticket } = STORE_CASES[who.storeId];
    const answer = await ACTIONS[action](who);
    if (allowed) {
      expect(answer).toMatchObject({ success: true });
      return;
    }
    expect(answer).toMatchObject({ success: false, statusCode: 403, message: REFUSALS[action] });
    // Nothing of a refused action is kept.
    const after = await invoiceOf(who, invoice);
    expect(after.items.every((line: Loose) => line.line_discount === 0)).toBe(true);
    if (/payment/.test(action))
      expect(after.summary.payments.map((payment: Loose) => payment.amount)).toEqual([1]);
    const notes = (await as(who)('ticket/getticketdetails', { id: ticket })).data.notes as Loose[];
    expect(notes.some((note) => note.msg_text === 'Board fault found')).toBe(false);
  });
});

describe("customers' contact details", () => {
  const HIDDEN = ['email', 'mobile', 'phone', 'address1', 'address2', 'city', 'state', 'postcode'];
  const customerOf = {
    'ticket details': async (who: SignedIn) =>
      (await as(who)('ticket/getticketdetails', { id: 1001 })).data.summary.customer,
    'the ticket list': async (who: SignedIn) =>
      ((await as(who)('ticket/index', { keyword: 'T-1001' })).data.ticketData as Loose[])[0].summary.customer,
    'invoice details': async (who: SignedIn) =>
      (await as(who)('invoice/getinvoicedetails', { id: 5002 })).data.summary.customer,
    'the invoice list': async (who: SignedIn) =>
      ((await as(who)('invoice/index', { pagesize: 100 })).data.invoiceData as Loose[]).find(
        (row) => row.summary.id === 5002,
      )?.summary.customer,
    'the customer list': async (who: SignedIn) =>
      (
        (
          await call<Loose>(app, 'GET', 'customer/customerlistpaginate?page=1&keyword=Grant', {
            token: who.token,
            storeId: who.storeId,
          })
        ).data.customerData as Loose[]
      ).find((row) => row.cid === 701),
  };

  it.each(Object.keys(customerOf) as (keyof typeof customerOf)[])(
    'are left empty in %s for the front desk, and kept for the administrator',
    async (where) => {
      const desk = await signIn(app, 'frontDesk');
      const shown = await customerOf[where](admin);
      const hidden = await customerOf[where](desk);
      expect(HIDDEN.some((key) => (shown[key] ?? '') !== '')).toBe(true);
      expect(hidden).toMatchObject({ cid: shown.cid, fullName: shown.fullName });
      for (const key of HIDDEN) expect(hidden[key] ?? '').toBe('');
    },
  );

  it('an update by the front desk, which is sent them empty, keeps them', async () => {
    const desk = await signIn(app, 'frontDesk');
    const before = (await customerOf['the customer list'](admin)) as Loose;
    const blanks = Object.fromEntries(HIDDEN.map((key) => [key, '']));
    const saved = await as(desk)('customer/updatecustomer', {
      ...before,
      ...blanks,
      cid: before.cid,
      first_name: 'Renamed',
    });
    expect(saved.success).toBe(true);
    const after = await customerOf['the customer list'](admin);
    expect(after).toEqual({ ...before, first_name: 'Renamed', fullName: `Renamed ${before.last_name}` });
  });
});
