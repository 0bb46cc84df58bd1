import type { FastifyInstance } from 'fastify';

import { DOWNTOWN_STORE_ID } from '../fixtures/account';
import { call, signIn, testServer, type SignedIn } from '../testing/harness';

type Loose = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
let app: FastifyInstance;
let admin: SignedIn;

beforeEach(async () => {
  app = testServer();
  admin = await signIn(app, 'admin');
});
afterEach(() => app.close());

const post = (path: string, body: unknown) =>
  call<Loose>(app, 'POST', path, { token: admin.token, storeId: DOWNTOWN_STORE_ID, body });
const details = async (id: number) => (await post('invoice/getinvoicedetails', { id })).data as Loose;

/** The checkout body of an invoice as loaded, its lines changed by `change`, with new payments. */
function checkoutBody(invoice: Loose, payments: Loose[], change: (line: Loose) => Loose = (line) => line) {
  return {
    summary: {
      id: invoice.summary.id,
      customer_id: invoice.summary.customer.cid,
      status: invoice.summary.status,
      repair_collected: 'no',
    },
    items: invoice.items.map((line: Loose) =>
      change({
        id: line.crossId,
        product_id: line.id,
        name: line.name,
        sku: line.sku,
        quantity: line.quantity,
        price: line.price,
        line_discount: line.line_discount || '',
        taxclass: line.tax_class.id,
        serials: { 0: line.item_serials },
        notes: line.notes,
      }),
    ),
    devices: [],
    payments,
    customFields: [],
  };
}

/** `total = paid + due`, the payments sum to what was paid, and the status follows. */
function expectBalanced(summary: Loose) {
  const cents = (amount: number) => Math.round(amount * 100);
  const paid = (summary.payments as Loose[]).reduce((sum, payment) => sum + cents(payment.amount), 0);
  expect(cents(summary.amount_paid)).toBe(paid);
  if (summary.status === 'Refund') {
    expect(summary.amount_due).toBe(0);
    return;
  }
  expect(cents(summary.total_without_symbol)).toBe(cents(summary.amount_paid) + cents(summary.amount_due));
  expect(summary.amount_due).toBeGreaterThanOrEqual(0);
  const status =
    summary.amount_due === 0
      ? ['Paid', 'Repaired and Collected']
      : summary.amount_paid > 0
        ? ['Partial']
        : ['Unpaid'];
  expect(status).toContain(summary.status);
}

describe('the checkout takes no more than is due', () => {
  it('the same card payment twice: the first pays the invoice, the repeat is refused', async () => {
    const invoice = await details(5001);
    const due = invoice.summary.amount_due;
    const body = checkoutBody(invoice, [{ amount: due, method: 'Credit Card', transaction_id: 'T1' }]);
    expect((await post('ticket/checkout', body)).success).toBe(true);
    expect(await post('ticket/checkout', body)).toMatchObject({
      success: false,
      statusCode: 409,
      message: 'Nothing is due on this invoice.',
    });
    const after = await details(5001);
    expect(after.summary).toMatchObject({ status: 'Paid', amount_paid: due, amount_due: 0 });
    expectBalanced(after.summary);
  });

  it.each<[string, number, (invoice: Loose) => Loose, number, string]>([
    [
      'two card payments of the whole due in one body',
      5001,
      (invoice) =>
        checkoutBody(invoice, [
          { amount: invoice.summary.amount_due, method: 'Credit Card' },
          { amount: invoice.summary.amount_due, method: 'Debit Card' },
        ]),
      400,
      'The amount may not be more than the',
    ],
    [
      'a payment of 30 on a paid invoice',
      5003,
      (invoice) => checkoutBody(invoice, [{ amount: 30, method: 'Cash' }]),
      409,
      'Nothing is due on this invoice.',
    ],
    [
      'a payment on a refund',
      5004,
      (invoice) => checkoutBody(invoice, [{ amount: 5, method: 'Cash' }]),
      409,
      'A refund takes no payments.',
    ],
    [
      'a line price below what was paid',
      5002,
      (invoice) => checkoutBody(invoice, [], (line) => ({ ...line, price: 1, line_discount: '' })),
      409,
      'The invoice total may not be less than the 20.00 already paid.',
    ],
  ])('refuses %s and keeps the invoice as it was', async (_label, id, body, statusCode, message) => {
    const before = await details(id);
    const answer = await post('ticket/checkout', body(before));
    expect(answer).toMatchObject({ success: false, statusCode });
    expect(answer.message).toContain(message);
    expect(await details(id)).toEqual(before);
  });

  it('cash above what is due is change the server works out, whatever balance the body gives', async () => {
    const invoice = await details(5002);
    const due = invoice.summary.amount_due;
    const body = checkoutBody(invoice, [
      { amount: 5, method: 'Credit Card' },
      { amount: due, method: 'Cash', balance: 0 },
    ]);
    expect((await post('ticket/checkout', body)).success).toBe(true);
    const after = await details(5002);
    expect(
      after.summary.payments
        .slice(1)
        .map((payment: Loose) => [payment.method, payment.amount, payment.balance]),
    ).toEqual([
      ['Credit Card', 5, 0],
      ['Cash', Math.round((due - 5) * 100) / 100, 5],
    ]);
    expectBalanced(after.summary);
  });

  it('a repeated collection on its own is refused once nothing is due', async () => {
    const invoice = await details(5001);
    const body = { id: 5001, amount: String(invoice.summary.amount_due), method: 'Cash' };
    expect((await post('invoice/addpayment', body)).success).toBe(true);
    expect(await post('invoice/addpayment', body)).toMatchObject({ success: false, statusCode: 409 });
    expectBalanced((await details(5001)).summary);
  });
});

/** A small seeded generator, so that every run sends the same bodies. */
function generator(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  return { next, pick };
}

describe('a fuzz of checkout bodies', () => {
  it('stores none that leaves an invoice out of balance or stock below zero', async () => {
    const { next, pick } = generator(35);
    const created: number[] = [];
    for (const quantity of [1, 2]) {
      const answer = await post('invoice/createinvoice', {
        summary: { customer_id: 0, admin_id: 1 },
        items: [{ product_id: 8004, name: 'HDMI 2.1 Cable 2 m', price: 12, quantity }],
      });
      created.push(Number(answer.data));
    }
    const ids = [5001, 5002, 5003, 5004, 5006, ...created];
    const methods = ['Cash', 'Cash', 'Credit Card', 'Debit Card', 'Cheque'] as const;
    const amount = (due: number) =>
      pick([
        () => Math.round(next() * due * 100) / 100,
        () => due,
        () => Math.round(due * (1 + next()) * 100) / 100,
        () => Math.round(next() * 300 * 100) / 100,
        () => 0.01,
      ])();
    let accepted = 0;
    for (let round = 0; round < 300; round += 1) {
      const invoice = await details(pick(ids));
      const due = invoice.summary.amount_due || invoice.summary.total_without_symbol;
      const payments = Array.from({ length: pick([0, 1, 1, 2, 3]) }, () => ({
        amount: amount(due),
        method: pick(methods),
        balance: pick([0, '', 5, 999]),
      }));
      const line = pick([
        (entry: Loose) => entry,
        (entry: Loose) => ({ ...entry, price: Math.round(next() * Number(entry.price) * 100) / 100 }),
        (entry: Loose) => ({ ...entry, quantity: Number(entry.quantity) + pick([-1, 1, 5, 40]) }),
        (entry: Loose) => ({ ...entry, line_discount: Math.round(next() * 10 * 100) / 100 }),
      ]);
      const answer = await post('ticket/checkout', checkoutBody(invoice, payments, line));
      if (answer.success) accepted += 1;
      else expect(answer.message).not.toBe('');
      expectBalanced((await details(invoice.summary.id)).summary);
    }
    // The fuzz reaches both sides: some bodies are taken, others refused.
    expect(accepted).toBeGreaterThan(10);
    expect(accepted).toBeLessThan(290);
    const list = (await post('invoice/index', { pagesize: 100 })).data.invoiceData as Loose[];
    for (const row of list) expectBalanced(row.summary);
    const products = (
      await call<Loose>(app, 'POST', 'inventory/getinventorylistpaginate?page=1', {
        token: admin.token,
        storeId: DOWNTOWN_STORE_ID,
        body: { type: '', keyword: 'HDMI' },
      })
    ).data.inventoryListData as Loose[];
    for (const product of products) expect(product.in_stock).toBeGreaterThanOrEqual(0);
  });
});
