/*
 * Tests the customer slice from two sides. The first group calls the reducer directly with
 * hand-built states and actions, so the outcome depends on nothing but the two arguments. The
 * second group dispatches the thunks on a real store while a mock adapter answers for `ApiClient`,
 * which takes a call through request, ticket check, reducer and state. Both groups build their
 * customers and list answers with the same small helpers.
 */
import { INTERNET_CONNECTION_MESSAGE } from '../../../api/connection';
import AxiosMockAdapter from 'axios-mock-adapter';

import { ApiClient } from '../../../api/ApiClient';
import { createSealedEngine } from '../../../platform/persistEngine';
import { createAppStore } from '../../createAppStore';
import { rootReducer } from '../../rootReducer';
import type { CustomerRecord } from '../../../api/records/tickets';
import { customerActions } from '../customerActions';
import { customerConstants as C } from '../customerConstants';
import { customerReducer, initialCustomerState, type CustomerState } from '../customerReducer';

/**
 * `cid` may be a number or text because the reducer compares ids loosely, and the cases need both
 * forms. `extra` is spread last, so a case can override the derived `fullName`.
 */
const row = (cid: number | string, first: string, extra: Partial<CustomerRecord> = {}): CustomerRecord => ({
  cid,
  first_name: first,
  last_name: 'Doe',
  fullName: `${first} Doe`,
  ...extra,
});
const held = [row(1, 'Ann'), row(2, 'Ben'), row(3, 'Cal')];
/**
 * Builds the whole envelope, since the reducer reads the rows from `data.customerData`. `pageNo`
 * is `unknown` so a case can pass 1, '1' or undefined; with undefined the pagination object still
 * exists, but its page is not the number 1.
 */
const page = (pageNo: unknown, rows: CustomerRecord[], next: unknown = 1) => ({
  success: true,
  statusCode: 200,
  message: '',
  data: { customerData: rows, pagination: { page: pageNo, next_page_exist: next } },
});
/**
 * A state in which page 1 is loaded and another page exists. `extra` comes last and may replace
 * the pagination or switch on a loading flag.
 */
const withList = (customerList: CustomerRecord[], extra: Partial<CustomerState> = {}): CustomerState => ({
  ...initialCustomerState,
  customerList,
  customerListPagination: { page: 1, next_page_exist: 1 },
  ...extra,
});

describe('customerReducer', () => {
  it('forgets the customers, their pages and the groups of the store left', () => {
    // Shadows the outer `held` array within this test: here it is a whole slice state, with
    // groups, rows and pagination all filled so that a reset of each is visible.
    const held: CustomerState = {
      ...initialCustomerState,
      customerGroup: [{ id: 3, name: 'Trade' }],
      customerList: [{ cid: 701, first_name: 'Amelia', last_name: 'Grant', fullName: 'Amelia Grant' } as CustomerRecord],
      customerListPagination: { page: 2, next_page_exist: 1 },
    };
    // An action no slice needs to know yields a complete root state, and the filled customer slice
    // is then laid over it. The customer reducer has no case for a store change, so the reset has
    // to come from the root reducer around it.
    const state = { ...rootReducer(undefined, { type: '@@init' }), customer: held };
    expect(rootReducer(state, { type: 'SET_ACTIVE_STORE', payload: { id: 12 } }).customer).toEqual(initialCustomerState);
  });

  // The held ids are 1, 2 and 3. Page 2 brings 3 and 4; 3 is already held, so only 4 is added and
  // the result is 1, 2, 3, 4. The text "1" fails the strict comparison with the number 1 and
  // therefore appends.
  it.each([
    ['page 1 (a number) replaces', 1, [row(9, 'Zed')], [9]],
    ['the text "1" appends', '1', [row(9, 'Zed')], [1, 2, 3, 9]],
    ['page 2 appends only the rows not held', 2, [row(3, 'Cal'), row(4, 'Dan')], [1, 2, 3, 4]],
    ['a page without pagination appends', undefined, [row(5, 'Eve')], [1, 2, 3, 5]],
  ])('%s', (_label, pageNo, rows, cids) => {
    // `isLoading` starts as true so that the later check proves the success switched it off.
    const next = customerReducer(withList(held, { isLoading: true }), {
      type: C.GET_CUSTOMER_LIST_SUCCESS,
      payload: page(pageNo, rows),
    });
    expect(next.customerList.map((entry) => entry.cid)).toEqual(cids);
    expect(next.isLoading).toBe(false);
  });

  // Appending to an emptied list leaves just the rows of that page. The reducer alone does not
  // stop such an answer; in the running app the clear action takes a new ticket so that a page
  // still on its way is dropped before it gets here.
  it('a page-2 answer after a clear becomes the whole list', () => {
    const cleared = customerReducer(withList(held), { type: C.CLEAR_CUSTOMERS_LIST });
    expect(cleared).toMatchObject({ customerList: [], customerListPagination: null });
    const next = customerReducer(cleared, {
      type: C.GET_CUSTOMER_LIST_SUCCESS,
      payload: page(2, [row(7, 'Gus')], 0),
    });
    expect(next.customerList.map((entry) => entry.cid)).toEqual([7]);
    expect(next.customerListPagination).toEqual({ page: 2, next_page_exist: 0 });
  });

  // The rows go but page 3 stays recorded, because the failure case does not touch the pagination.
  it('a failed list empties the rows but keeps the pagination', () => {
    const pagination = { page: 3, next_page_exist: 1 };
    const next = customerReducer(withList(held, { isLoading: true, customerListPagination: pagination }), {
      type: C.GET_CUSTOMER_LIST_FAILURE,
      payload: 'Network Error',
    });
    expect(next).toMatchObject({
      customerList: [],
      customerListPagination: pagination,
      isLoading: false,
      error: 'Network Error',
    });
  });

  // The ids match with `==`, so '2' finds the row with 2. The new entry is built from the payload,
  // which is why the list then holds the id in the payload's form: 1, '2', 3.
  it.each([
    ['the same id as text', '2', [1, '2', 3]],
    ['the same id as a number', 2, [1, 2, 3]],
  ])('an update given %s replaces that entry only, with the new full name', (_label, cid, cids) => {
    // Neither the old name "Benjamin Doe" nor the payload's "Server Name" may survive in the list;
    // the entry's name is composed from first and last name, giving "Bernard Smith".
    const list = [row(1, 'Ann'), row(2, 'Ben', { fullName: 'Benjamin Doe' }), row(3, 'Cal')];
    const payload = { cid, first_name: 'Bernard', last_name: 'Smith', fullName: 'Server Name' };
    const next = customerReducer(withList(list, { isUpdating: true }), {
      type: C.UPDATE_CUSTOMER_SUCCESS,
      payload,
    });
    expect(next.customerList.map((entry) => entry.cid)).toEqual(cids);
    expect(next.customerList.map((entry) => entry.fullName)).toEqual(['Ann Doe', 'Bernard Smith', 'Cal Doe']);
    // `customer` is the payload object itself, with its own `fullName`; just the list entry is a
    // copy with the composed name.
    expect(next.customer).toBe(payload);
    expect(next.isUpdating).toBe(false);
  });

  it('an update replaces only the first matching entry, and one not in the list changes only the customer', () => {
    // Both rows match id 2 loosely, but the search stops at the first index, so the second keeps
    // "Ben Doe".
    const twice = [row(2, 'Ben'), row('2', 'Ben')];
    const payload = { cid: 2, first_name: 'Bo', last_name: 'Li' };
    const next = customerReducer(withList(twice), { type: C.UPDATE_CUSTOMER_SUCCESS, payload });
    expect(next.customerList.map((entry) => entry.fullName)).toEqual(['Bo Li', 'Ben Doe']);
    expect(next.customer).toEqual(payload);
    expect(next.customer).not.toHaveProperty('fullName');

    const state = withList(held);
    const other = customerReducer(state, {
      type: C.UPDATE_CUSTOMER_SUCCESS,
      payload: { cid: 99, first_name: 'X', last_name: 'Y' },
    });
    // Checked by reference: with no matching row the same array is handed on, so code that
    // compares lists by identity sees no change.
    expect(other.customerList).toBe(state.customerList);
  });

  it('groups: a success fills them, a failure empties them with its message', () => {
    const groups = [{ id: 1, name: 'Retail' }];
    const filled = customerReducer(initialCustomerState, {
      type: C.GET_CUSTOMER_GROUP_SUCCESS,
      payload: { success: true, statusCode: 200, message: '', data: groups },
    });
    expect(filled.customerGroup).toEqual(groups);
    const failed = customerReducer(filled, { type: C.GET_CUSTOMER_GROUP_FAILURE, payload: 'Denied' });
    expect(failed).toMatchObject({ customerGroup: [], error: 'Denied', isLoading: false });
  });

  it('a new customer is kept without touching the list', () => {
    const state = withList(held);
    const next = customerReducer(state, customerActions.addNewCustomer(row(8, 'Hal')));
    expect(next.customer).toEqual(row(8, 'Hal'));
    expect(next.customerList).toBe(state.customerList);
  });
});

/**
 * A key-value storage held in a map, with promises as a real storage would give and null for a key
 * not stored. It carries both `removeItem` and `deleteItem`, so one shape can serve as either
 * argument of the engine.
 */
function memory() {
  const values = new Map<string, string>();
  return {
    getItem: async (key: string) => values.get(key) ?? null,
    setItem: async (key: string, value: string) => void values.set(key, value),
    removeItem: async (key: string) => void values.delete(key),
    deleteItem: async (key: string) => void values.delete(key),
  };
}

describe('customer server operations', () => {
  const api = new AxiosMockAdapter(ApiClient);
  // Each store gets fresh memories, so nothing persisted by one test can be restored in another.
  const makeStore = () =>
    createAppStore({ storage: createSealedEngine(memory(), memory()), persistTimeout: 0 }).store;
  beforeEach(() => {
    api.reset();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('asks for a page with both parameters, the empty keyword included', async () => {
    api.onGet('/api/web/v1/customer/customerlistpaginate').reply((config) => {
      // A mismatch here throws inside the handler and fails the request, so the outcome below
      // would no longer be 'stored'.
      expect(config.params).toEqual({ page: 1, keyword: '' });
      return [200, page(1, held)];
    });
    const store = makeStore();
    await expect(store.dispatch(customerActions.getCustomerList(1, ''))).resolves.toBe('stored');
    expect(store.getState().customer.customerList).toHaveLength(3);
  });

  it('stores only the latest of two searches, whichever answers last', async () => {
    // Starts as an empty function and is replaced once the mock receives the first search, which
    // leaves the test in charge of when that answer arrives.
    let release: (value: [number, unknown]) => void = () => undefined;
    api
      .onGet('/api/web/v1/customer/customerlistpaginate', { params: { page: 1, keyword: 'a' } })
      .reply(() => new Promise((resolve) => (release = resolve)));
    api
      .onGet('/api/web/v1/customer/customerlistpaginate', { params: { page: 1, keyword: 'b' } })
      .reply(200, page(1, [row(5, 'Bea')]));
    const store = makeStore();
    const first = store.dispatch(customerActions.getCustomerList(1, 'a'));
    await store.dispatch(customerActions.getCustomerList(1, 'b'));
    // The answer for 'a' arrives after 'b' has been stored. Its ticket is no longer the latest, so
    // Amy's row must not replace Bea's.
    release([200, page(1, [row(4, 'Amy')])]);
    await expect(first).resolves.toBe('superseded');
    expect(store.getState().customer.customerList.map((entry) => entry.cid)).toEqual([5]);
  });

  // The refusal arrives with HTTP status 200 and is recognised by its envelope; the transport
  // failure has no answer at all. The first stores the server's message, the second the connection
  // message.
  it.each([
    [
      'a refusal',
      () =>
        api
          .onGet('/api/web/v1/customer/customergroup')
          .reply(200, { success: false, statusCode: 403, message: 'Denied', data: null }),
      'Denied',
    ],
    [
      'a transport failure',
      () => api.onGet('/api/web/v1/customer/customergroup').networkError(),
      INTERNET_CONNECTION_MESSAGE,
    ],
  ])('groups: %s ends in the failure type and is not raised', async (_label, arrange, message) => {
    arrange();
    const store = makeStore();
    await expect(store.dispatch(customerActions.getCustomerGroup())).resolves.toBe('failed');
    expect(store.getState().customer).toMatchObject({ customerGroup: [], error: message, isLoading: false });
  });
});
