/** @jest-environment node */
/* Invoices saved with the app's own lines, totals and checkout body, and read back. */
import type { FastifyInstance } from 'fastify';

import {
  buildInvoiceLines,
  checkoutPayload,
  recalcInvoiceTotals,
  type InvoiceWorkingCopy,
} from '../../src/screens/invoices/invoiceRules';
import type { InvoiceRecord } from '../../src/api/records/invoices';
import { DOWNTOWN_STORE_ID, HARBOUR_STORE_ID } from '../fixtures/account';
import { call, signIn, testServer, type SignedIn } from '../testing/harness';

type Loose = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

let app: FastifyInstance;
let admin: SignedIn;
beforeEach(async () => {
  app = testServer();
  admin = await signIn(app, 'admin');
});
afterEach(() => app.close());

const post = (path: string, body: unknown, storeId: number) =>
  call<Loose>(app, 'POST', path, { token: admin.token, storeId, body });
const configuration = async (storeId: number) =>
  (await call<Loose>(app, 'GET', 'api/configuration', { token: admin.token, storeId })).data;

/** The invoice as the screen holds it: its lines computed, with its own totals. */
async function screenCopy(id: number, storeId: number) {
  const config = await configuration(storeId);
  const record = (await post('invoice/getinvoicedetails', { id, isItNew: false }, storeId))
    .data as InvoiceRecord;
  const built = recalcInvoiceTotals(
    { lineItems: buildInvoiceLines(record, config), summary: record.summary },
    config,
  );
  return { ...built, config, record };
}

async function save(copy: InvoiceWorkingCopy, storeId: number, ticket: unknown = null) {
  const config = await configuration(storeId);
  const { copy: computed, totals } = recalcInvoiceTotals(copy, config);
  const built = checkoutPayload({
    record: computed,
    ticket: ticket as never,
    customer: computed.summary.customer,
    totals,
  });
  if (built.kind !== 'payload') throw new Error(built.message);
  return post('ticket/checkout', built.payload, storeId);
}

const figures = (copy: InvoiceWorkingCopy) =>
  copy.lineItems.map((line) => [line.lineItemPrice?.toFixed(2), line.lineItemTotal, line.discountAmount]);

describe('an invoice saved by the screen reads back with the same figures', () => {
  it.each([
    ['without tax in its prices', 5001, DOWNTOWN_STORE_ID],
    ['with VAT in its prices', 5101, HARBOUR_STORE_ID],
  ])('unchanged, %s', async (_case, id, storeId) => {
    const before = await screenCopy(id, storeId);
    expect((await save(before.copy, storeId)).success).toBe(true);
    const after = await screenCopy(id, storeId);
    expect(figures(after.copy)).toEqual(figures(before.copy));
    expect(after.totals).toEqual(before.totals);
  });

  it.each([
    ['an amount', DOWNTOWN_STORE_ID, 5001, 'AMOUNT', 1.5],
    ['a percentage', DOWNTOWN_STORE_ID, 5001, 'PERCENTAGE', 10],
    ['an amount with VAT in the price', HARBOUR_STORE_ID, 5101, 'AMOUNT', 2],
  ])('with a line discount of %s', async (_case, storeId, id, discountType, discount) => {
    const before = await screenCopy(id, storeId);
    const edited = {
      ...before.copy,
      lineItems: before.copy.lineItems.map((line, index) =>
        index === 0 ? { ...line, discount, discountType } : line,
      ),
    };
    const shown = recalcInvoiceTotals(edited, before.config);
    expect((await save(edited, storeId)).success).toBe(true);
    const after = await screenCopy(id, storeId);
    expect(after.copy.lineItems[0].lineItemTotal).toBe(shown.copy.lineItems[0].lineItemTotal);
    expect(after.totals).toEqual(shown.totals);
  });

  it('with a changed price in the VAT-inclusive store, typed with its tax', async () => {
    const before = await screenCopy(5101, HARBOUR_STORE_ID);
    const edited = {
      ...before.copy,
      lineItems: before.copy.lineItems.map((line, index) =>
        index === 0 ? { ...line, priceChange: 24 } : line,
      ),
    };
    const shown = recalcInvoiceTotals(edited, before.config);
    expect(shown.copy.lineItems[0].lineItemTotal).toBe(24);
    expect((await save(edited, HARBOUR_STORE_ID)).success).toBe(true);
    const after = await screenCopy(5101, HARBOUR_STORE_ID);
    expect(after.copy.lineItems[0].lineItemTotal).toBe(24);
    expect(after.totals).toEqual(shown.totals);
  });

  it("of a ticket's invoice, under the ticket's id", async () => {
    const converted = await post('ticket/convertoinvoice', { id: 1001, admin_id: 1 }, DOWNTOWN_STORE_ID);
    const ticket = (await post('ticket/getticketdetails', { id: 1001 }, DOWNTOWN_STORE_ID)).data;
    const before = await screenCopy(converted.data.invoice.id, DOWNTOWN_STORE_ID);
    const edited = {
      ...before.copy,
      lineItems: before.copy.lineItems.map((line, index) =>
        index === 0 ? { ...line, discount: 5, discountType: 'AMOUNT' } : line,
      ),
    };
    const shown = recalcInvoiceTotals(edited, before.config);
    expect((await save(edited, DOWNTOWN_STORE_ID, ticket)).success).toBe(true);
    const after = await screenCopy(converted.data.invoice.id, DOWNTOWN_STORE_ID);
    expect(figures(after.copy)).toEqual(figures(shown.copy));
    expect(after.totals).toEqual(shown.totals);
  });
});
