/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { invoiceEmailBody } from '../../src/screens/invoices/invoiceEmailRules';
import { DOWNTOWN_STORE_ID, HARBOUR_STORE_ID } from '../fixtures/account';
import type { OutboxMessage } from '../outbox';
import { OUTBOX_PATH } from '../routes/messages';
import { call, emailOf, signIn, testServer, type SignedIn } from '../testing/harness';

type Loose = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

// Downtown: 5001 unpaid (59.86), 5002 partly paid (43.54, 20 in cash), 5003 paid by debit card and
// cash, 5005 paid by credit card and made from ticket 1005. Harbour: 5103, paid by card.
const UNPAID = 5001;
const PARTIAL = 5002;
const PAID_TWICE = 5003;
const FROM_TICKET = { invoiceId: 5005, ticketId: 1005 };
const HARBOUR_INVOICE = 5103;

let app: FastifyInstance;
let admin: SignedIn;
beforeEach(async () => {
  app = testServer();
  admin = await signIn(app, 'admin');
});
afterEach(() => app.close());

const post = <T = Loose>(path: string, body: unknown, storeId = DOWNTOWN_STORE_ID) =>
  call<T>(app, 'POST', path, { token: admin.token, storeId, body });
const summaryOf = async (id: number, storeId = DOWNTOWN_STORE_ID): Promise<Loose> =>
  (await post('invoice/getinvoicedetails', { id }, storeId)).data.summary;

/** The update body as the invoice screen builds it from a saved payment. */
function updateBody(invoiceId: number, payment: Loose, change: Loose): Loose {
  const { symbol_amount: _symbol, ...kept } = payment;
  return { ...kept, payment_id: payment.id, id: invoiceId, ...change };
}

describe('invoice/updatepayment', () => {
  it('changes the amount and transaction id of the body the app sends and recomputes the due', async () => {
    const [payment] = (await summaryOf(PARTIAL)).payments;
    const answer = await post('invoice/updatepayment', updateBody(PARTIAL, payment, { amount: '25.50', transaction_id: 'R-1' }));
    expect(answer).toMatchObject({ success: true, statusCode: 200 });
    const after = await summaryOf(PARTIAL);
    expect(after.payments).toEqual([{ ...payment, amount: 25.5, transaction_id: 'R-1', symbol_amount: '$25.50' }]);
    expect(after).toMatchObject({ amount_paid: 25.5, amount_due: 18.04, status: 'Partial' });
  });

  it('takes an amount equal to what is due with its own amount counted back, and the invoice is paid', async () => {
    const [payment] = (await summaryOf(PARTIAL)).payments;
    expect(await post('invoice/updatepayment', updateBody(PARTIAL, payment, { amount: 43.54 }))).toMatchObject({ success: true });
    expect(await summaryOf(PARTIAL)).toMatchObject({ amount_due: 0, status: 'Paid' });
  });

  it.each([
    ['a zero amount', { amount: '0' }, 400],
    ['a negative amount', { amount: '-5' }, 400],
    ['three decimals', { amount: '12.345' }, 400],
    ['an exponent', { amount: '1e3' }, 400],
    ['an empty amount', { amount: '' }, 400],
    ['more than is due, cash included', { amount: '43.55' }, 400],
    ['an overlong transaction id', { transaction_id: 'x'.repeat(101) }, 400],
    ['a payment of another invoice', { id: UNPAID }, 404],
    ['no payment id', { payment_id: '' }, 404],
    ['no invoice id', { id: undefined }, 404],
  ])('refuses %s and changes nothing', async (_case, change, statusCode) => {
    const before = await summaryOf(PARTIAL);
    const body = updateBody(PARTIAL, before.payments[0], { amount: '21', ...change });
    expect(await post('invoice/updatepayment', body)).toMatchObject({ success: false, statusCode, data: null });
    expect(await summaryOf(PARTIAL)).toEqual(before);
  });

  it('refuses a payment of another store', async () => {
    const [payment] = (await summaryOf(HARBOUR_INVOICE, HARBOUR_STORE_ID)).payments;
    const body = updateBody(HARBOUR_INVOICE, payment, { amount: '1' });
    expect(await post('invoice/updatepayment', body)).toMatchObject({ success: false, statusCode: 404 });
    expect((await summaryOf(HARBOUR_INVOICE, HARBOUR_STORE_ID)).payments[0].amount).toBe(payment.amount);
  });
});

describe('invoice/deletepayment', () => {
  it('removes one payment: the due comes back and the state follows', async () => {
    const [card, cash] = (await summaryOf(PAID_TWICE)).payments;
    expect(await post('invoice/deletepayment', { payment_id: cash.id, id: PAID_TWICE })).toMatchObject({ success: true });
    expect(await summaryOf(PAID_TWICE)).toMatchObject({ payments: [card], amount_paid: 200, amount_due: 114.65, status: 'Partial' });
    expect(await post('invoice/deletepayment', { payment_id: card.id, id: PAID_TWICE })).toMatchObject({ success: true });
    expect(await summaryOf(PAID_TWICE)).toMatchObject({ payments: [], amount_due: 314.65, status: 'Unpaid' });
  });

  it("keeps the ticket's paid amount with its invoice", async () => {
    const [payment] = (await summaryOf(FROM_TICKET.invoiceId)).payments;
    await post('invoice/deletepayment', { payment_id: payment.id, id: FROM_TICKET.invoiceId });
    const ticket = (await post('ticket/getticketdetails', { id: FROM_TICKET.ticketId })).data.summary;
    expect(Number(ticket.payments.amount_paid)).toBe(0);
  });

  it.each([
    ['an unknown payment', (paymentId: number) => ({ payment_id: paymentId + 999_999, id: PARTIAL })],
    ['a payment under another invoice', (paymentId: number) => ({ payment_id: paymentId, id: UNPAID })],
    ['an invoice of another store', (paymentId: number) => ({ payment_id: paymentId, id: HARBOUR_INVOICE })],
  ])('refuses %s and keeps the payment', async (_case, body) => {
    const before = await summaryOf(PARTIAL);
    expect(await post('invoice/deletepayment', body(before.payments[0].id))).toMatchObject({ success: false, statusCode: 404 });
    expect(await summaryOf(PARTIAL)).toEqual(before);
  });
});

describe('invoice/addpayment', () => {
  it('keeps what was due of a cash amount above it and records the rest as change', async () => {
    const answer = await post('invoice/addpayment', { id: UNPAID, amount: '70', method: 'Cash', notes: 'Paid at the desk' });
    expect(answer).toMatchObject({ success: true });
    const after = await summaryOf(UNPAID);
    expect(after).toMatchObject({ amount_due: 0, status: 'Paid' });
    expect(after.payments).toEqual([
      expect.objectContaining({ id: answer.data.id, amount: 59.86, balance: 10.14, method: 'Cash', notes: 'Paid at the desk' }),
    ]);
  });

  it.each([
    ['a card above the due', { amount: '59.87', method: 'Credit Card' }, 400],
    ['a method the store lacks', { amount: '5', method: 'Card' }, 400],
    ['a zero amount', { amount: 0, method: 'Cash' }, 400],
    ['an invoice of another store', { id: HARBOUR_INVOICE, amount: '5', method: 'Cash' }, 404],
    ['a paid invoice', { id: PAID_TWICE, amount: '5', method: 'Cash' }, 409],
  ])('refuses %s and stores nothing', async (_case, body, statusCode) => {
    const before = await summaryOf(UNPAID);
    expect(await post('invoice/addpayment', { id: UNPAID, ...body })).toMatchObject({ success: false, statusCode });
    expect(await summaryOf(UNPAID)).toEqual(before);
  });
});

describe('invoice/emailinvoice', () => {
  const outbox = async (storeId = DOWNTOWN_STORE_ID): Promise<OutboxMessage[]> =>
    (await app.inject({ method: 'GET', url: `${OUTBOX_PATH}?storeId=${storeId}` })).json().data;

  it('records the body the app builds, with a copy to self, in the store’s outbox', async () => {
    const body = invoiceEmailBody({
      invoiceId: UNPAID,
      recipient: 'hannah@example.com',
      subject: 'Payment Invoice #INV-5001 from Downtown',
      notes: 'Thank you',
      copyToSelf: true,
      ownAddress: emailOf('admin'),
    });
    expect(await post('invoice/emailinvoice', body)).toMatchObject({ success: true });
    expect(await outbox()).toEqual([
      expect.objectContaining({
        kind: 'email',
        invoiceId: UNPAID,
        recipient: `hannah@example.com,${emailOf('admin')}`,
        subject: 'Payment Invoice #INV-5001 from Downtown',
        text: 'Thank you',
      }),
    ]);
    expect(await outbox(HARBOUR_STORE_ID)).toEqual([]);
  });

  it.each([
    ['blanks for an address', { recipient: '  ' }],
    ['a list for a text', { recipient: ['hannah@example.com'] }],
  ])('refuses %s', async (_case, change) => {
    const body = { invoiceId: UNPAID, subject: 'S', notes: '', sendManually: 1, ...change };
    expect(await post('invoice/emailinvoice', body)).toMatchObject({ success: false, statusCode: 400 });
    expect(await outbox()).toEqual([]);
  });
});
