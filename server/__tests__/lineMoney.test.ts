/** @jest-environment node */
/*
 * A line's money as the app shows it and as the server saves it: each case edits, saves and
 * reads back through the app's own code, and the server computes its figures with its own.
 */
import type { FastifyInstance } from 'fastify';

import { calculateLineItemTotals } from '../../src/screens/creation/cartPricing';
import { buildTicketCreatePayload } from '../../src/screens/creation/ticketCreatePayload';
import { ADMIN_USER_ID, DOWNTOWN_STORE_ID, HARBOUR_STORE_ID } from '../fixtures/account';
import { appMoney, cartItemLine, shownFigures } from '../testing/appMoney';
import { call, signIn, testServer, type SignedIn } from '../testing/harness';

type Loose = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

let app: FastifyInstance;
let admin: SignedIn;
let money: ReturnType<typeof appMoney>;
beforeEach(async () => {
  app = testServer();
  admin = await signIn(app, 'admin');
  money = appMoney(app, admin);
});
afterEach(() => app.close());

/** T-1007's cable line: 2 x 12.00 with an amount discount of 2 per unit. */
const CABLE_LINE = 1;

describe('a line discount', () => {
  it.each([
    ['set to 0', { discount: 0 }],
    ['cleared', { discount: '' }],
    ['changed to a percentage of 0', { discount: 0, discountType: 'PERCENTAGE' }],
  ])('%s in the line editor is gone from the Billing tab, the save and the reopened ticket', async (_case, edit) => {
    const before = await money.billing(1007, DOWNTOWN_STORE_ID);
    expect(before.set.lineItems[CABLE_LINE]).toMatchObject({ discount: 2, discountType: 'AMOUNT' });
    const saved = await money.saveTicket(1007, DOWNTOWN_STORE_ID, {
      index: CABLE_LINE,
      edit: (line) => ({ ...line, ...edit }),
    });
    // The tab built again from the report shows what the editor reported.
    expect(shownFigures(saved.shown)).toEqual(shownFigures(saved.reported));
    expect(saved.answer.success).toBe(true);
    const after = await money.billing(1007, DOWNTOWN_STORE_ID);
    expect(shownFigures(after.totals)).toEqual(shownFigures(saved.reported));
    expect(after.set.lineItems[CABLE_LINE].discountAmount).toBe(0);
    expect(after.record.accessory[0]).toMatchObject({ line_discount: 0, total: 26.14 });
  });

  it('of an amount per unit on two units is kept, not doubled, by a save and a reload', async () => {
    const before = await money.billing(1007, DOWNTOWN_STORE_ID);
    const first = await money.saveTicket(1007, DOWNTOWN_STORE_ID);
    expect(first.answer.success).toBe(true);
    const after = await money.billing(1007, DOWNTOWN_STORE_ID);
    expect(shownFigures(after.totals)).toEqual(shownFigures(before.totals));
    expect(after.set.lineItems[CABLE_LINE].discountAmount).toBe(4);
  });

  it.each([
    ['Downtown', DOWNTOWN_STORE_ID, 5001],
    ['Harbour', HARBOUR_STORE_ID, 5101],
  ])('of 11 %% on three units of an invoice line keeps the shown total through a save, in %s', async (_store, storeId, id) => {
    const before = await money.invoice(id, storeId);
    const edited = {
      ...before.copy,
      lineItems: before.copy.lineItems.map((line, index) =>
        index === 0 ? { ...line, items: { ...line.items, quantity: 3 }, discount: 11, discountType: 'PERCENTAGE' } : line,
      ),
    };
    const saved = await money.saveInvoice(edited, storeId);
    expect(saved.answer.success).toBe(true);
    const after = await money.invoice(id, storeId);
    expect(after.copy.lineItems[0]).toMatchObject({ discount: 11, discountType: 'PERCENTAGE' });
    expect(shownFigures(after.totals)).toEqual(shownFigures(saved.totals));
  });
});

describe('in the tax-inclusive store', () => {
  it.each([
    ['39.99', 'a price whose net has more than two decimals', 39.99],
    ['9.99', 'a price typed in the line editor', 9.99],
  ])("a ticket's invoice, its line at %s (%s), keeps its total through a save and is paid by the shown total", async (_price, _case, price) => {
    const repriced = await money.saveTicket(2001, HARBOUR_STORE_ID, {
      index: 0,
      edit: (line) => ({ ...line, priceChange: price }),
    });
    expect(repriced.answer).toMatchObject({ success: true });
    const ticketView = await money.billing(2001, HARBOUR_STORE_ID);
    expect(ticketView.set.lineItems[0].lineItemTotal).toBe(price);
    const converted = await money.post('ticket/convertoinvoice', { id: 2001, admin_id: ADMIN_USER_ID }, HARBOUR_STORE_ID);
    expect(converted).toMatchObject({ success: true });
    const invoiceId = converted.data.invoice.id;
    const ticket = await money.ticket(2001, HARBOUR_STORE_ID);
    const before = await money.invoice(invoiceId, HARBOUR_STORE_ID);
    expect(before.copy.lineItems[0].lineItemTotal).toBe(price);
    expect((await money.saveInvoice(before.copy, HARBOUR_STORE_ID, ticket)).answer).toMatchObject({ success: true });
    const after = await money.invoice(invoiceId, HARBOUR_STORE_ID);
    expect(shownFigures(after.totals)).toEqual(shownFigures(before.totals));
    const paid = await money.post(
      'invoice/addpayment',
      { id: invoiceId, amount: after.totals.dueAmount.toFixed(2), method: 'Card' },
      HARBOUR_STORE_ID,
    );
    expect(paid).toMatchObject({ success: true });
    expect((await money.invoice(invoiceId, HARBOUR_STORE_ID)).record.summary).toMatchObject({ amount_due: 0, status: 'Paid' });
  });

  it.each(['9.99', '33.33', '0.99', '39.99'])('a new product priced %s with tax reads back as entered', async (price) => {
    const created = await money.post(
      'inventory/addnewitem',
      { name: 'Lens cloth', price, cost_price: '0.50', in_stock: '4', tax_class: 3, tax_inclusive: 1, prod_type: '5' },
      HARBOUR_STORE_ID,
    );
    expect(created.success).toBe(true);
    expect(created.data.original_price).toBe(price);
  });

  it("a ticket created from the cart with a percentage discount keeps the cart's discount", async () => {
    const config = await money.configuration(HARBOUR_STORE_ID);
    const [item] = await money.products(HARBOUR_STORE_ID);
    const { lines, totals } = calculateLineItemTotals(
      [cartItemLine(item, 3, { discount: 12.5, discountType: 'PERCENTAGE' })],
      config,
    );
    const body = buildTicketCreatePayload({ lines, customer: { type: 'WalkIn' }, totals, userId: ADMIN_USER_ID });
    const created = await money.post('ticket/createticket', body, HARBOUR_STORE_ID);
    expect(created).toMatchObject({ success: true });
    const after = await money.billing(created.data.id, HARBOUR_STORE_ID);
    expect(after.set.lineItems[0].discountAmount?.toFixed(2)).toBe(lines[0].discountAmount?.toFixed(2));
    expect(shownFigures(after.totals)).toMatchObject({ total: totals.total.toFixed(2), tax: totals.tax.toFixed(2) });
  });
});

describe('amounts', () => {
  it.each([
    ['a casual item price', 'inventory/addnewitem', { name: 'Cable tie', price: '0.0025', prod_type: '5' }],
    ['a product cost', 'inventory/addnewitem', { name: 'Cable tie', price: '1', cost_price: '0.125', in_stock: '1' }],
  ])('with more than two decimals are refused: %s', async (_case, path, body) => {
    const answer = await money.post(path, body, DOWNTOWN_STORE_ID);
    expect(answer).toMatchObject({ success: false, message: expect.stringMatching(/at most two decimals/) });
  });

  it.each(['0.1', '1.005', '2.5'])('a new product refuses a stock of %s', async (stock) => {
    const answer = await money.post(
      'inventory/addnewitem',
      { name: 'Cable tie', price: '1', cost_price: '0.5', in_stock: stock, tax_class: 1 },
      DOWNTOWN_STORE_ID,
    );
    expect(answer).toMatchObject({ success: false, message: expect.stringMatching(/whole number/) });
  });

  it('a line discount amount with more than two decimals is refused by the save', async () => {
    const record = await money.ticket(1002, DOWNTOWN_STORE_ID);
    const saved = await money.saveTicket(1002, DOWNTOWN_STORE_ID, {
      index: 0,
      edit: (line) => ({ ...line, discount: 1.005, discountType: 'AMOUNT' }),
    });
    expect(saved.answer).toMatchObject({ success: false, message: expect.stringMatching(/at most two decimals/) });
    expect(await money.ticket(1002, DOWNTOWN_STORE_ID)).toEqual(record);
  });
});

describe('in test mode', () => {
  it('a body whose figures differ from the server\'s by a cent is refused, naming the figure and both amounts', async () => {
    const saved = await money.billing(1002, DOWNTOWN_STORE_ID);
    const body: Loose = (await import('../testing/appTicketBody')).updateBody(saved.record, {
      ...saved.totals,
      total: saved.totals.total + 0.01,
    });
    const answer = await call<Loose>(app, 'POST', 'ticket/updateticket', { token: admin.token, storeId: DOWNTOWN_STORE_ID, body });
    expect(answer).toMatchObject({
      success: false,
      message: `The total sent, ${(saved.totals.total + 0.01).toFixed(2)}, is not the server's ${saved.totals.total.toFixed(2)}.`,
    });
  });

  it('names the line whose tax differs', async () => {
    const config = await money.configuration(DOWNTOWN_STORE_ID);
    const [item] = await money.products(DOWNTOWN_STORE_ID);
    const { lines, totals } = calculateLineItemTotals([cartItemLine(item, 1)], config);
    const body: Loose = buildTicketCreatePayload({ lines, customer: { type: 'WalkIn' }, totals, userId: ADMIN_USER_ID });
    const own = Number(body.items[0].gst);
    body.items[0].gst = own - 0.01;
    const answer = await money.post('ticket/createticket', body, DOWNTOWN_STORE_ID);
    expect(answer).toMatchObject({
      success: false,
      message: `The tax of line 1 (${item.name}) sent, ${(own - 0.01).toFixed(2)}, is not the server's ${own.toFixed(2)}.`,
    });
  });
});
