/*
 * Checks what the app tells the user when the server has stored a write but its answer never
 * arrives. ApiClient's adapter is swapped for one that passes each request to an in-process shop
 * server, records the result in `lost`, then fails as a dropped connection would. Each write case
 * dispatches a thunk on a fresh store and compares the recorded outcome with the text left in the
 * state. Server contents are read through `post`, which does not pass through the dropping
 * adapter. The server and the admin sign-in are shared by the cases, so rows stored by one are
 * still there for the next.
 */
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import type { FastifyInstance } from 'fastify';

import { authorization, call, signIn, testServer, type SignedIn } from '../../../server/testing/harness';
import { ApiClient } from '../../api/ApiClient';
import { UNKNOWN_OUTCOME, failureText } from '../../api/failureText';
import { NavigationService } from '../../app/NavigationService';
import { createSealedEngine } from '../../platform/persistEngine';
import { createAppStore } from '../createAppStore';
import { inventoryActions } from '../inventory/inventoryActions';
import { invoiceActions } from '../invoices/invoiceActions';
import { paymentActions } from '../payment/paymentActions';
import { createTicket } from '../tickets/ticketActions';

jest.mock('../../app/NavigationService', () => ({ NavigationService: { navigate: jest.fn() } }));

let app: FastifyInstance;
let admin: SignedIn;
const original = ApiClient.defaults.adapter;

/** What the server answered to the requests whose answers the connection then lost. */
const lost: { path: string; success: boolean }[] = [];

/**
 * Hands each request to the in-process shop server, which stores it; then the connection drops
 * before the answer reaches the app.
 */
const forwardThenDrop: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
  // The body normally reaches an adapter already serialised by axios, so a string goes on
  // untouched; stringifying it again would send a quoted string instead of an object. A request
  // without data becomes `{}`.
  const response = await app.inject({
    method: (config.method ?? 'get').toUpperCase() as 'GET' | 'POST',
    url: config.url ?? '',
    headers: {
      'content-type': 'application/json',
      device: 'newmobile',
      devicesignature: 'test-device',
      authorization: authorization(admin.token),
      storeid: String(admin.storeId),
    },
    payload: typeof config.data === 'string' ? config.data : JSON.stringify(config.data ?? {}),
  });
  // Recorded before the throw, so a case can prove that the server accepted the write rather than
  // that the request failed early.
  lost.push({ path: config.url ?? '', success: (response.json() as { success: boolean }).success });
  // The error gets a request but no response argument, which is how axios reports a connection
  // that broke before any answer came.
  throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
};

beforeAll(async () => {
  app = testServer();
  await app.ready();
  admin = await signIn(app, 'admin');
});
afterAll(async () => {
  ApiClient.defaults.adapter = original;
  await app.close();
});
// `lost` is a constant shared with the adapter, so it is emptied in place. The adapter is set
// again here because `afterEach` puts the original back.
beforeEach(() => {
  lost.length = 0;
  ApiClient.defaults.adapter = forwardThenDrop;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  ApiClient.defaults.adapter = original;
  jest.restoreAllMocks();
});

const newStore = () => createAppStore({ storage: createSealedEngine(), persistTimeout: 0 }).store;
/**
 * Reads the server directly with the admin's token. These calls add nothing to `lost`, so the
 * one-entry expectations count the app's own requests.
 */
const post = (path: string, body: unknown) => call(app, 'POST', path, { token: admin.token, storeId: admin.storeId, body });

describe('a write the server stored whose answer was lost', () => {
  it('ticket creation: says the ticket may have been created and that the ticket list shows it', async () => {
    const store = newStore();
    // Asks for 100 rows so that a new ticket adds to the count instead of pushing an older row off
    // the page.
    const before = (await post('ticket/index', { page: 1, pagesize: 100, default_order: 1 })).data as { ticketData: unknown[] };
    // The figures agree with each other: 14.99 for one item plus 1.33 tax gives the total of
    // 16.32.
    const body = {
      devices: [],
      items: [{ product_id: 8001, name: 'Tempered Glass Screen Protector', price: 14.99, quantity: 1, gst: 1.33, taxclass: 1, serials: { 0: '' }, sku: 'TG-AUR12', notes: '' }],
      summary: { customer_id: 501, employee_id: '', discount: 0, subtotal: 14.99, total: 16.32, total_tax: 1.33 },
    };
    // The catch turns the rejection into a value, so the checks on the server's list can run
    // before the error's text is examined.
    const raised = await store.dispatch(createTicket(body)).catch((error: unknown) => error);
    expect(lost).toEqual([{ path: expect.stringContaining('ticket/createticket'), success: true }]);
    const after = (await post('ticket/index', { page: 1, pagesize: 100, default_order: 1 })).data as { ticketData: unknown[] };
    expect(after.ticketData.length).toBe(before.ticketData.length + 1);
    expect(failureText(raised)).toBe(UNKNOWN_OUTCOME.ticketCreation);
    expect(UNKNOWN_OUTCOME.ticketCreation).toMatch(/may have been created.*ticket list/);
    expect(store.getState().tickets).toMatchObject({ isLoading: false, error: UNKNOWN_OUTCOME.ticketCreation });
    expect(NavigationService.navigate).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a payment',
      () => paymentActions.addPayment({ id: 5001, amount: '5', method: 'Cash', notes: '' } as never),
      'invoice/addpayment',
      UNKNOWN_OUTCOME.payment,
      (state: ReturnType<ReturnType<typeof newStore>['getState']>) => state.payment.error,
    ],
    [
      'a stock adjustment',
      () => inventoryActions.inventoryAdjustment({ prod_id: 8007, new_cost_price: '11.50', notes: 'Counted', adjustment_qty: '3' } as never),
      'inventory/addadjustment',
      UNKNOWN_OUTCOME.stockAdjustment,
      (state: ReturnType<ReturnType<typeof newStore>['getState']>) => state.inventory.error,
    ],
  ])('%s: says it may have been stored and where to look', async (_write, thunk, path, text, storedError) => {
    const store = newStore();
    // Yields null when the thunk resolves and the error when it rejects, because a thunk may
    // report a failure in the state without raising it. The state is checked either way, the
    // raised error just when there is one.
    const raised: unknown = await (store.dispatch(thunk() as never) as Promise<unknown>).then(
      () => null,
      (error: unknown) => error,
    );
    expect(lost).toEqual([{ path: expect.stringContaining(path), success: true }]);
    expect(storedError(store.getState())).toBe(text);
    if (raised) expect(failureText(raised)).toBe(text);
  });

  it('a checkout that collected a payment says the payment may have been saved', async () => {
    type Loose = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
    const invoice = (await post('invoice/getinvoicedetails', { id: 5002 })).data as Loose;
    // Rebuilt from the invoice as the server holds it, so the checkout sends back existing lines
    // and the new element is the payment of 10.
    const body = {
      summary: { id: 5002, customer_id: invoice.summary.customer.cid, due_on: invoice.summary.due_on, created_date: invoice.summary.created_date, status: invoice.summary.status, repair_collected: 'no' },
      items: invoice.items
        .filter((line: Loose) => line.item_type !== 3)
        .map((line: Loose) => ({ product_id: line.id, sku: line.sku, name: line.name, quantity: line.quantity, line_discount: line.line_discount || '', price: line.price, taxclass: line.tax_class.id, serials: { 0: line.item_serials }, notes: line.notes, id: line.crossId })),
      devices: [],
      payments: [{ amount: 10, method: 'Cash', notes: 'At the desk', payment_date: 1000, balance: 0 }],
      customFields: [],
    };
    const store = newStore();
    const raised = await store.dispatch(invoiceActions.updateInvoice(body as never)).catch((error: unknown) => error);
    expect(lost).toEqual([{ path: expect.stringContaining('ticket/checkout'), success: true }]);
    const after = (await post('invoice/getinvoicedetails', { id: 5002 })).data as Loose;
    // Exactly one more payment than before proves that the money was recorded although the app saw
    // a failure.
    expect(after.summary.payments).toHaveLength(invoice.summary.payments.length + 1);
    expect(failureText(raised)).toBe(UNKNOWN_OUTCOME.checkout);
    expect(store.getState().invoices.error).toBe(UNKNOWN_OUTCOME.checkout);
  });

  // A read changes nothing on the server, so there is no unknown outcome to warn about and the
  // plain connection text is enough.
  it('a read whose answer was lost says only to check the connection', async () => {
    const store = newStore();
    await store.dispatch(inventoryActions.getCasualItems(1, ''));
    expect(store.getState().inventory.error).toBe('Please check your Internet connection and try again');
  });
});
