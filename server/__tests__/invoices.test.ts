import type { FastifyInstance } from 'fastify';

import { call, signIn, testServer, type SignedIn } from '../testing/harness';

type Loose = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
let app: FastifyInstance;
let admin: SignedIn;

beforeEach(async () => {
  app = testServer();
  admin = await signIn(app, 'admin');
});
afterEach(() => app.close());

const post = (path: string, body: unknown, storeId = 11) =>
  call<Loose>(app, 'POST', path, { token: admin.token, storeId, body });
const details = async (id: number, storeId = 11) =>
  (await post('invoice/getinvoicedetails', { id, isItNew: false }, storeId)).data as Loose;

/** The checkout body of an invoice as it was loaded, lines unchanged. */
function bodyOf(
  invoice: Loose,
  change: (items: Loose[]) => Loose[] = (items) => items,
  payments: Loose[] = [],
) {
  const items = invoice.items
    .filter((line: Loose) => line.item_type !== 3)
    .map((line: Loose) => ({
      product_id: line.id,
      sku: line.sku,
      name: line.name,
      quantity: line.quantity,
      line_discount: line.line_discount || '',
      price: line.price,
      taxclass: line.tax_class.id,
      serials: { 0: line.item_serials },
      notes: line.notes,
      id: line.crossId,
    }));
  return {
    summary: {
      id: invoice.summary.id,
      customer_id: invoice.summary.customer.cid,
      due_on: invoice.summary.due_on,
      created_date: invoice.summary.created_date,
      status: invoice.summary.status,
      repair_collected: 'no',
    },
    items: change(items),
    devices: [],
    payments,
    customFields: [],
  };
}

describe('invoice details', () => {
  it.each([
    [5001, 11, 'Unpaid'],
    [5002, 11, 'Partial'],
    [5003, 11, 'Paid'],
    [5004, 11, 'Refund'],
    [5005, 11, 'Paid'],
    [5006, 11, 'Repaired and Collected'],
    [5101, 12, 'Unpaid'],
  ])('invoice %p of store %p is %p', async (id, storeId, status) => {
    expect((await details(id, storeId)).summary.status).toBe(status);
  });

  it('an invoice of another store, or none, is not found', async () => {
    expect(await post('invoice/getinvoicedetails', { id: 5101 })).toMatchObject({
      success: false,
      statusCode: 404,
      message: 'No Result Found',
    });
    expect(await post('invoice/getinvoicedetails', { id: 1 })).toMatchObject({
      success: false,
      statusCode: 404,
    });
  });

  it("a ticket's conversion makes an invoice of its lines: repairs by their device, items by their line", async () => {
    const ticket = (await post('ticket/getticketdetails', { id: 1004 })).data as Loose;
    const converted = await post('ticket/convertoinvoice', { id: 1004, admin_id: 1 });
    const invoice = await details(converted.data.invoice.id);
    expect(invoice.summary).toMatchObject({
      ticket: { isTicket: true, id: 1004, order_id: 'T-1004' },
      total_without_symbol: ticket.summary.total_without_symbol,
    });
    expect(
      invoice.items.filter((line: Loose) => line.item_type === 3).map((line: Loose) => line.ticketCrossId),
    ).toEqual(ticket.devices.map((device: Loose) => device.id));
  });
});

describe('the checkout', () => {
  it('keeps a discount: save, reload, the same line total', async () => {
    const before = await details(5001);
    const saved = await post(
      'ticket/checkout',
      bodyOf(before, ([first, ...rest]) => [{ ...first, line_discount: 3 }, ...rest]),
    );
    expect(saved.success).toBe(true);
    const after = await details(5001);
    expect(after.items[0]).toMatchObject({ line_discount: 3, quantity: 2 });
    // Two units of 14.99 less 1.50 each, with 8.875% tax on what is left.
    expect(after.items[0].total).toBe(29.38);
    expect(after.summary.created_date).toBe(before.summary.created_date);
  });

  it('adds new payments, keeps the others, and recomputes due and status', async () => {
    const before = await details(5002);
    await post(
      'ticket/checkout',
      bodyOf(before, undefined, [
        { amount: 10, method: 'Cash', notes: 'More', payment_date: 1000, balance: 0 },
      ]),
    );
    const partial = await details(5002);
    expect(partial.summary.payments.map((payment: Loose) => payment.amount)).toEqual([20, 10]);
    expect(partial.summary.status).toBe('Partial');
    const due = partial.summary.amount_due;
    await post(
      'ticket/checkout',
      bodyOf(partial, undefined, [{ amount: due + 5, method: 'Cash', balance: 5, transaction_id: 'R1' }]),
    );
    const paid = await details(5002);
    expect(paid.summary).toMatchObject({ status: 'Paid', amount_due: 0 });
    expect(paid.summary.payments[2]).toMatchObject({
      amount: due,
      balance: 5,
      transaction_id: 'R1',
      employee_name: 'Morgan Ellis',
    });
  });

  it('marks the ticket collected on a collection that pays the invoice', async () => {
    const converted = await post('ticket/convertoinvoice', { id: 1004, admin_id: 1 });
    const invoice = await details(converted.data.invoice.id);
    const ticket = (await post('ticket/getticketdetails', { id: 1004 })).data as Loose;
    const body = {
      ...bodyOf(invoice, undefined, [{ amount: invoice.summary.amount_due, method: 'Cash' }]),
      devices: ticket.devices.map((device: Loose) => ({
        ...device,
        id: device.id,
        price: device.price,
        line_discount: 0,
      })),
    };
    body.summary = { ...body.summary, id: 1004, status: 'Repaired and Collected', repair_collected: 'yes' };
    expect((await post('ticket/checkout', body)).success).toBe(true);
    expect((await details(invoice.summary.id)).summary.status).toBe('Repaired and Collected');
    const after = (await post('ticket/getticketdetails', { id: 1004 })).data as Loose;
    expect(after.devices.map((device: Loose) => device.status.name)).toEqual(['Repaired & Collected']);
  });

  it.each([
    ['an invoice of another store', 5101, (body: Loose) => body, 404],
    ['no lines', 5001, (body: Loose) => ({ ...body, items: [] }), 400],
    [
      'a quantity of 0',
      5001,
      (body: Loose) => ({ ...body, items: [{ ...body.items[0], quantity: 0 }] }),
      400,
    ],
    [
      'an unknown item',
      5001,
      (body: Loose) => ({
        ...body,
        items: [...body.items, { product_id: 424242, name: 'X', quantity: 1, price: 1 }],
      }),
      400,
    ],
    [
      'changed lines on a paid invoice',
      5003,
      (body: Loose) => ({
        ...body,
        items: [...body.items, { product_id: 8004, name: 'Cable', quantity: 1, price: 12 }],
      }),
      409,
    ],
    [
      'changed lines on a refund',
      5004,
      (body: Loose) => ({ ...body, items: [{ ...body.items[0], quantity: 2 }] }),
      409,
    ],
    [
      'a new serialised line without its serial',
      5001,
      (body: Loose) => ({
        ...body,
        items: [
          ...body.items,
          { product_id: 8005, name: 'Phone', quantity: 1, price: 329, serials: { 0: '' } },
        ],
      }),
      400,
    ],
  ])('refuses %s and keeps nothing', async (_case, id, change, statusCode) => {
    const storeOf = id === 5101 ? 12 : 11;
    const before = await details(id, storeOf);
    const answer = await post('ticket/checkout', change(bodyOf(before)));
    expect(answer).toMatchObject({ success: false, statusCode });
    expect(answer.httpStatus).toBe(200);
    expect(await details(id, storeOf)).toEqual(before);
  });

  it("names a line added to a ticket's invoice by its ticket line from then on", async () => {
    const converted = await post('ticket/convertoinvoice', { id: 1004, admin_id: 1 });
    const invoice = await details(converted.data.invoice.id);
    const ticket = (await post('ticket/getticketdetails', { id: 1004 })).data as Loose;
    const devices = ticket.devices.map((device: Loose) => ({ ...device, line_discount: 0 }));
    const body = { ...bodyOf(invoice), devices, summary: { ...bodyOf(invoice).summary, id: 1004 } };
    body.items = [
      {
        product_id: 8004,
        name: 'HDMI 2.1 Cable 2 m',
        quantity: 1,
        price: 12,
        sku: 'CBL-HDMI-2M',
        serials: { 0: '' },
      },
    ];
    expect((await post('ticket/checkout', body)).success).toBe(true);
    const added = (await details(invoice.summary.id)).items.find((line: Loose) => line.id === 8004);
    expect(added.ticketCrossId).toBe(added.crossId);
    body.items = [{ ...body.items[0], id: added.ticketCrossId, quantity: 2 }];
    expect((await post('ticket/checkout', body)).success).toBe(true);
    const after = (await details(invoice.summary.id)).items.filter((line: Loose) => line.id === 8004);
    expect(after.map((line: Loose) => [line.crossId, line.quantity])).toEqual([[added.crossId, 2]]);
  });

  it('takes a paid invoice saved with its lines unchanged', async () => {
    const before = await details(5003);
    expect((await post('ticket/checkout', bodyOf(before))).success).toBe(true);
  });
});
