/*
 * Drives the invoice actions through a real store, with HTTP answered by a mock adapter on
 * ApiClient and navigation replaced by a stub. Each test queues its answers first, then
 * dispatches, then checks three things: how the promise settled, what the slice holds and, for
 * creation, whether a screen was opened. Handlers and recorded calls are reset before every test,
 * and each test builds its own store, so nothing carries over.
 */
import AxiosMockAdapter from 'axios-mock-adapter';

import { ApiClient } from '../../../api/ApiClient';
import { NavigationService } from '../../../app/NavigationService';
import { createSealedEngine } from '../../../platform/persistEngine';
import { createAppStore } from '../../createAppStore';
import { createInvoice, getInvoiceDetails, getInvoices, updateInvoice } from '../invoiceActions';
import type { InvoiceCreatePayload, InvoiceListQuery } from '../../../api/records/invoices';

// Jest hoists this call above the imports, so the action module already receives the stub when it
// loads.
jest.mock('../../../app/NavigationService', () => ({ NavigationService: { navigate: jest.fn() } }));

const api = new AxiosMockAdapter(ApiClient);
const navigate = NavigationService.navigate as jest.Mock;
const ok = (data: unknown): [number, unknown] => [200, { success: true, statusCode: 200, message: '', data }];
/**
 * A refusal travels with HTTP status 200; it is the body that says no, so these tests cover the
 * reading of the envelope and not of the transport status.
 */
const refused = (message: string): [number, unknown] => [
  200,
  { success: false, statusCode: 400, message, data: null },
];
const path = (name: string) => `/api/web/v1/${name}`;
const newStore = () => createAppStore({ storage: createSealedEngine(), persistTimeout: 0 }).store;

beforeEach(() => {
  // Drops answers left unused by an earlier test, which would otherwise be served to the next
  // request for the same path.
  api.reset();
  // Clears the call count too; the check for exactly one navigation relies on starting from zero.
  navigate.mockReset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// The actions pass their body through unchanged; these stand for any body the screens build.
const ANY_BODY = { summary: {}, payments: {}, items: [] } as unknown as InvoiceCreatePayload;
/**
 * A complete query to spread from, so a test overrides just the member it is about.
 */
const LIST_QUERY: InvoiceListQuery = {
  filter: 'All',
  pagesize: '',
  page: '',
  keyword: '',
  type: '',
  from_date: '',
  to_date: '',
  admin_id: '',
  status: '',
};

describe('invoice actions', () => {
  it('a created invoice opens as new; a refused creation raises its message and opens nothing', async () => {
    const store = newStore();
    api.onPost(path('invoice/createinvoice')).replyOnce(...ok(7001));
    await expect(store.dispatch(createInvoice(ANY_BODY))).resolves.toBe('stored');
    // The id is the bare data of the answer, 7001, and the third argument names the screen the
    // invoice takes the place of.
    expect(navigate).toHaveBeenCalledWith('Invoice', { id: 7001, isItNew: true }, { replacing: 'CreationScreen' });

    api.onPost(path('invoice/createinvoice')).replyOnce(...refused('Please add an item'));
    await expect(store.dispatch(createInvoice(ANY_BODY))).rejects.toThrow('Please add an item');
    // Still one call, the one from the creation that worked: the refusal added none.
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(store.getState().invoices).toMatchObject({ isLoading: false, error: 'Please add an item' });
  });

  it('a failed checkout keeps its message and raises it to the caller', async () => {
    const store = newStore();
    // No response arrives at all, so there is no server message to compare; the checks below ask
    // only that some error was raised and kept.
    api.onPost(path('ticket/checkout')).networkErrorOnce();
    await expect(
      store.dispatch(updateInvoice({ summary: {}, items: [], devices: [], payments: [], customFields: [] })),
    ).rejects.toThrow();
    expect(store.getState().invoices.isLoading).toBe(false);
    expect(store.getState().invoices.error).toBeTruthy();
  });

  it('only the invoice asked for last is stored, with the isItNew of its request', async () => {
    const store = newStore();
    // Will hold the resolver of the first answer, so the test chooses when it arrives. The
    // do-nothing start value satisfies the compiler, which cannot see the later assignment.
    let answerFirst: (value: [number, unknown]) => void = () => undefined;
    api
      .onPost(path('invoice/getinvoicedetails'))
      .replyOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    // One-time replies for the same path are used up in the order they were queued: the first
    // request gets the held answer, the second gets invoice 2.
    api.onPost(path('invoice/getinvoicedetails')).replyOnce(...ok({ summary: { id: 2 } }));
    // Not awaited here, because its answer is released only further down and waiting now would
    // hang the test.
    const first = store.dispatch(getInvoiceDetails({ id: 1, isItNew: false }));
    await store.dispatch(getInvoiceDetails({ id: 2, isItNew: true }));
    answerFirst(ok({ summary: { id: 1 } }));
    // The late answer settles as superseded and does not reject, so a caller is not shown an error
    // for it.
    await expect(first).resolves.toBe('superseded');
    expect(store.getState().invoices.invoice).toEqual({ summary: { id: 2 } });
    // Invoice 2 was asked for with isItNew true, so it was also put at the head of the empty list;
    // invoice 1 left no trace.
    expect(store.getState().invoices.data).toEqual([{ summary: { id: 2 } }]);
  });

  it('a list page is stored with its pagination', async () => {
    const store = newStore();
    api
      .onPost(path('invoice/index'))
      .replyOnce(
        ...ok({ invoiceData: [{ summary: { id: 3 } }], pagination: { page: 1, next_page_exist: 0 } }),
      );
    // The reducer goes by the page in the answer's pagination, not by the page asked for here.
    await store.dispatch(getInvoices({ ...LIST_QUERY, page: 1 }));
    expect(store.getState().invoices).toMatchObject({
      data: [{ summary: { id: 3 } }],
      pagination: { page: 1, next_page_exist: 0 },
    });
  });
});
