/*
 * Checks what the tickets slice does with list answers that come out of order or fail. The first
 * group holds requests open and answers them in a chosen order: only the latest list request may
 * touch rows, paging or error. The second group shows that a failure depends on the page last
 * asked for, emptying the list at the first page and keeping the rows at a later one. Its last
 * test feeds the reducer directly, as only the order of actions matters there.
 */
import AxiosMockAdapter from 'axios-mock-adapter';

import { ApiClient } from '../../../api/ApiClient';
import { createSealedEngine } from '../../../platform/persistEngine';
import { createAppStore } from '../../createAppStore';
import { ticketConstants as T } from '../ticketConstants';
import { getTickets } from '../ticketActions';
import { initialTicketsState, ticketsReducer } from '../ticketsReducer';
import type { TicketRow } from '../../../api/records/tickets';
import type { TicketsState } from '../ticketTypes';

jest.mock('../../../app/NavigationService', () => ({ NavigationService: { navigate: jest.fn() } }));

const api = new AxiosMockAdapter(ApiClient);
afterEach(() => api.reset());

const row = (id: number): TicketRow => ({ summary: { id, order_id: `T-${id}` }, devices: [] });
/**
 * By default the page says that another one follows, so a test can see when a failure switches
 * that off.
 */
const page = (number: number, ids: number[], more = 1) => ({
  success: true,
  statusCode: 200,
  message: '',
  data: { ticketData: ids.map(row), pagination: { page: number, next_page_exist: more } },
});
const ids = (state: TicketsState) => state.data.map((entry) => entry.summary.id);
const newStore = () => createAppStore({ storage: createSealedEngine(), persistTimeout: 0 }).store;

/** Answers each list request when the test says so, keyed by the body's keyword and page. */
function heldAnswers() {
  // A second request with the same keyword and page would replace the first one's resolver, so
  // overlapping requests in a test need different keys.
  const waiting = new Map<string, (answer: [number, unknown]) => void>();
  api.onPost('/api/web/v1/ticket/index').reply((config) => {
    const body = JSON.parse(config.data);
    return new Promise((resolve) => waiting.set(`${body.keyword}:${body.page}`, resolve));
  });
  return {
    answer: async (key: string, answer: [number, unknown]) => {
      // A dispatched request reaches the mock only some ticks later. Waiting for a timer lets it
      // register under its key before the lookup.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const resolve = waiting.get(key);
      // Fails at once with the key in the message; otherwise a wrong key would leave the test
      // hanging on its dispatch.
      if (!resolve) throw new Error(`no request ${key} is waiting`);
      resolve(answer);
    },
  };
}

describe('answers to superseded list requests', () => {
  it('an older query answered last neither replaces nor extends the current rows', async () => {
    const server = heldAnswers();
    const store = newStore();
    const older = store.dispatch(getTickets({ keyword: 'old', page: 1 }));
    const current = store.dispatch(getTickets({ keyword: 'new', page: 1 }));
    await server.answer('new:1', [200, page(1, [7, 8])]);
    await expect(current).resolves.toBe('stored');
    await server.answer('old:1', [200, page(1, [1, 2, 3])]);
    await expect(older).resolves.toBe('superseded');
    expect(ids(store.getState().tickets)).toEqual([7, 8]);
    expect(store.getState().tickets.isLoading).toBe(false);
  });

  it('a later page of the old query arriving after a new search is dropped', async () => {
    const server = heldAnswers();
    const store = newStore();
    const first = store.dispatch(getTickets({ keyword: 'a', page: 1 }));
    await server.answer('a:1', [200, page(1, [1, 2])]);
    await first;
    const second = store.dispatch(getTickets({ keyword: 'a', page: 2 }));
    // The new search overtakes page 2 of the old one although the pages differ. If that page were
    // still appended, the rows would be 9, 3, 4 instead of 9.
    const search = store.dispatch(getTickets({ keyword: 'b', page: 1 }));
    await server.answer('b:1', [200, page(1, [9])]);
    await server.answer('a:2', [200, page(2, [3, 4])]);
    await expect(second).resolves.toBe('superseded');
    await search;
    expect(ids(store.getState().tickets)).toEqual([9]);
    expect(store.getState().tickets.pagination).toEqual({ page: 1, next_page_exist: 1 });
  });

  it('a superseded request that fails changes nothing and raises nothing', async () => {
    const server = heldAnswers();
    const store = newStore();
    const older = store.dispatch(getTickets({ keyword: 'old', page: 1 }));
    const current = store.dispatch(getTickets({ keyword: 'new', page: 1 }));
    await server.answer('new:1', [200, page(1, [5])]);
    await current;
    // An HTTP 500 would normally reject the dispatch; here the request was overtaken, so it
    // resolves and the error stays null.
    await server.answer('old:1', [500, {}]);
    await expect(older).resolves.toBe('superseded');
    expect(store.getState().tickets).toMatchObject({ error: null, data: [row(5)] });
  });
});

describe('a failed list page', () => {
  it('after the first keeps the rows held and stops the paging; the failure reaches the list', async () => {
    const store = newStore();
    // The second onPost has no address and matches any post, but it is reached only once the first
    // reply is used up.
    api
      .onPost('/api/web/v1/ticket/index')
      .replyOnce(200, page(1, [1, 2]))
      .onPost()
      .replyOnce(500, {});
    await store.dispatch(getTickets({ page: 1 }));
    await expect(store.dispatch(getTickets({ page: 2 }))).rejects.toThrow();
    // Only next_page_exist changes, from 1 to 0; page stays 1 because page 2 never arrived.
    expect(store.getState().tickets).toMatchObject({
      data: [row(1), row(2)],
      pagination: { page: 1, next_page_exist: 0 },
      isLoading: false,
    });
  });

  // An empty or missing page counts as the first one, so a failure there clears the rows just as
  // with page 1.
  it.each([
    ['page 1', 1],
    ['page "" (a filter hand-back)', ''],
    ['no page at all', undefined],
  ])('at %s empties the list', async (_label, first) => {
    const store = newStore();
    api
      .onPost('/api/web/v1/ticket/index')
      .replyOnce(200, page(1, [1, 2]))
      .onPost()
      .replyOnce(200, {
        success: false,
        statusCode: 400,
        message: 'Please choose a valid period.',
        data: null,
      });
    await store.dispatch(getTickets({ page: 1 }));
    await expect(
      store.dispatch(getTickets(first === undefined ? undefined : { page: first })),
    ).rejects.toThrow('Please choose a valid period.');
    expect(store.getState().tickets).toMatchObject({
      data: [],
      error: 'Please choose a valid period.',
      isLoading: false,
    });
  });

  it('is read from the page the latest request asked for', () => {
    // The held pagination says page 2 throughout, so the different outcomes below can only come
    // from the page in the request actions.
    const held: TicketsState = {
      ...initialTicketsState,
      data: [row(1)],
      pagination: { page: 2, next_page_exist: 1 },
    };
    const run = (...actions: object[]) =>
      actions.reduce<TicketsState>((state, action) => ticketsReducer(state, action as never), held);
    const failure = { type: T.GET_TICKETS_FAILURE, payload: 'Network Error' };
    // Page '3' as text counts as a later page, so the row survives the failure.
    expect(run({ type: T.GET_TICKETS_REQUEST, page: '3' }, failure).data).toEqual([row(1)]);
    // Page 1 was asked for last and decides: the failure empties the list. With the two requests
    // swapped, as below, page 3 decides and the row stays.
    expect(
      run({ type: T.GET_TICKETS_REQUEST, page: 3 }, { type: T.GET_TICKETS_REQUEST, page: 1 }, failure).data,
    ).toEqual([]);
    expect(
      run({ type: T.GET_TICKETS_REQUEST, page: 1 }, { type: T.GET_TICKETS_REQUEST, page: 3 }, failure).data,
    ).toEqual([row(1)]);
  });
});
