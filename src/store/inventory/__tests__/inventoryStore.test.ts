/*
 * Tests the inventory slice in two parts. The first runs the reducer alone on a prepared state and
 * checks how pages are merged into the three paged lists, and that an answer for one list leaves
 * the others untouched. The second dispatches the actions on a real store with a mock adapter
 * behind the client, checking paths, bodies, raised and swallowed failures and the handling of
 * overlapping requests. The last test also follows one answer into the devices and manufacturers
 * slices.
 */
import AxiosMockAdapter from 'axios-mock-adapter';

import { ApiClient } from '../../../api/ApiClient';
import { createSealedEngine } from '../../../platform/persistEngine';
import { createAppStore } from '../../createAppStore';
import { inventoryActions } from '../inventoryActions';
import { inventoryConstants as C } from '../inventoryConstants';
import { initialInventoryState, inventoryReducer, type InventoryState } from '../inventoryReducer';
import type { InventoryItem } from '../../../api/records/inventory';

const LIST = '/api/web/v1/inventory/getinventorylistpaginate';
const item = (id: number): InventoryItem => ({ id, name: `Item ${id}` });
/**
 * A refusal is marked by success and statusCode in the body; the HTTP status is given separately
 * to the adapter.
 */
const envelope = (data: unknown, success = true) => ({ success, statusCode: success ? 200 : 400, message: success ? 'Success' : 'Refused here', data });
const page = (rows: InventoryItem[], pagination: unknown) => envelope({ inventoryListData: rows, pagination });

/**
 * Each list starts with its own ids and its own pagination, so rows or page data written to the
 * wrong list would show up in a comparison.
 */
const held: InventoryState = {
  ...initialInventoryState,
  inventoryList: { inventoryListData: [item(1), item(2)], pagination: { page: 1, next_page_exist: 1, total: 9 } },
  tradeIns: { data: [item(21)], pagination: { page: 1, next_page_exist: 0 } },
  casualItems: { data: [item(51)], pagination: { page: 3, next_page_exist: 1 } },
};

/** Each list: its SUCCESS and FAILURE types, and where its rows sit in the slice. */
const LISTS = [
  ['products', C.GET_INVENTORY_SUCCESS, C.GET_INVENTORY_FAILURE, (s: InventoryState) => s.inventoryList.inventoryListData, (s: InventoryState) => s.inventoryList.pagination],
  ['trade-ins', C.GET_TRADEIN_SUCCESS, C.GET_TRADEIN_FAILURE, (s: InventoryState) => s.tradeIns.data, (s: InventoryState) => s.tradeIns.pagination],
  ['casual items', C.GET_CASUAL_ITEMS_SUCCESS, C.GET_CASUAL_ITEMS_FAILURE, (s: InventoryState) => s.casualItems.data, (s: InventoryState) => s.casualItems.pagination],
] as const;

/**
 * Collects rows and pagination of the lists not under test, so that one comparison covers both.
 */
const otherLists = (state: InventoryState, except: string) =>
  LISTS.filter(([name]) => name !== except).map(([, , , rows, info]) => [rows(state), info(state)]);

describe('inventoryReducer paging', () => {
  // Only the number 1 replaces; the text '1' or no pagination at all appends. In the page 2 case
  // the products hold 1 and 2 and receive 2 and 9, giving 1, 2, 9, while the trade-ins hold 21 and
  // end with 21, 2, 9.
  const cases = [
    ['page 1 (a number) replaces the held rows', { page: 1, next_page_exist: 1 }, [item(9)], 'replace'],
    ['the text "1" appends', { page: '1', next_page_exist: 1 }, [item(9)], 'append'],
    ['page 2 appends only the rows not held', { page: 2, next_page_exist: 0 }, [item(2), item(9)], 'append'],
    ['a missing pagination appends', undefined, [item(9)], 'append'],
  ] as const;

  describe.each(LISTS)('%s', (name, success, failure, rowsOf, infoOf) => {
    it.each(cases)('%s; the other lists are untouched', (_label, pagination, rows, effect) => {
      // Starts as loading so that the false checked below is proved to come from the answer.
      const before = { ...held, isLoading: true };
      // The rows are a readonly tuple, so they are copied into the mutable array that page
      // expects.
      const next = inventoryReducer(before, { type: success, payload: page([...rows], pagination) });
      const heldIds = new Set(rowsOf(held).map((row) => row.id));
      const expected = effect === 'replace' ? rows : [...rowsOf(held), ...rows.filter((row) => !heldIds.has(row.id))];
      expect(rowsOf(next).map((row) => row.id)).toEqual(expected.map((row) => row.id));
      // Pagination is merged even when the rows are replaced: the products keep total 9 after a
      // page 1 answer that does not mention it.
      expect(infoOf(next)).toEqual({ ...infoOf(held), ...(pagination ?? {}) });
      expect(next).toMatchObject({ isLoading: false, error: null });
      expect(otherLists(next, name)).toEqual(otherLists(held, name));
    });

    it('keeps held pagination members the answer lacks', () => {
      const next = inventoryReducer(held, { type: success, payload: page([item(7)], { page: 2 }) });
      // For the casual items the page goes from 3 to 2, while next_page_exist stays 1 because the
      // answer leaves it out.
      expect(infoOf(next)).toMatchObject({ page: 2, next_page_exist: infoOf(held).next_page_exist });
    });

    it('two answers for the same page show their rows once', () => {
      const once = inventoryReducer(held, { type: success, payload: page([item(7)], { page: 2 }) });
      // Row 7 is already held when the second answer arrives, so it is dropped as a duplicate.
      const twice = inventoryReducer(once, { type: success, payload: page([item(7)], { page: 2 }) });
      expect(rowsOf(twice).map((row) => row.id)).toEqual([...rowsOf(held).map((row) => row.id), 7]);
    });

    it('a failed load empties only its own list', () => {
      const next = inventoryReducer({ ...held, isLoading: true }, { type: failure, payload: 'Network Error' });
      expect(rowsOf(next)).toEqual([]);
      // The pagination goes with the rows, so no page number of the lost list is left to continue
      // from.
      expect(infoOf(next)).toEqual({});
      expect(next).toMatchObject({ error: 'Network Error', isLoading: false });
      expect(otherLists(next, name)).toEqual(otherLists(held, name));
    });
  });

  it('a search-text action changes only its text', () => {
    const next = inventoryReducer(held, inventoryActions.updateTradeInSearch('abc'));
    // Compares the whole state, so a change to any list, flag or other search text would fail the
    // test.
    expect(next).toEqual({ ...held, tradInSearch: 'abc' });
  });

  it('category and supplier failures empty only their own lists', () => {
    // Both lists are filled first; otherwise an empty result would not show which failure emptied
    // it.
    const filled = { ...held, inventoryCategory: [{ id: 1, name: 'Cases' }], supplier: [{ id: 2, name: 'Acme' }] };
    const noCategories = inventoryReducer(filled, { type: C.GET_INVENTORY_CATEGORY_FAILURE, payload: 'x' });
    expect(noCategories).toMatchObject({ inventoryCategory: [], supplier: filled.supplier, inventoryList: held.inventoryList });
    const noSuppliers = inventoryReducer(filled, { type: C.GET_SUPPLIER_FAILURE, payload: 'x' });
    expect(noSuppliers).toMatchObject({ supplier: [], inventoryCategory: filled.inventoryCategory });
  });
});

describe('inventoryActions against the server', () => {
  const api = new AxiosMockAdapter(ApiClient);
  // An in-memory store with asynchronous methods. Each call makes its own map, so the two handed
  // to the engine share no keys and nothing outlives a test's store.
  const storage = () => {
    const values = new Map<string, string>();
    return {
      getItem: async (key: string) => values.get(key) ?? null,
      setItem: async (key: string, value: string) => void values.set(key, value),
      removeItem: async (key: string) => void values.delete(key),
      deleteItem: async (key: string) => void values.delete(key),
    };
  };
  const newStore = () => createAppStore({ storage: createSealedEngine(storage(), storage()), persistTimeout: 0 }).store;

  beforeEach(() => {
    api.reset();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // Removes the console spies, which beforeEach sets again for the next test.
  afterEach(() => jest.restoreAllMocks());

  // The three lists share one endpoint and are told apart by type in the body. The actions are
  // wrapped in functions so that each is built inside its own test.
  it.each([
    ['products, page 1, no keyword', () => inventoryActions.getInventory(1), 1, { type: '', keyword: '', is_part_filter: 0 }],
    ['trade-ins, page 2, "abc"', () => inventoryActions.getTradeIns(2, 'abc'), 2, { type: 2, keyword: 'abc', is_part_filter: 0 }],
    ['casual items, page 3', () => inventoryActions.getCasualItems(3, 'x'), 3, { type: 5, keyword: 'x', is_part_filter: 0 }],
  ])('%s: the path and the body', async (_label, action, pageNo, body) => {
    api.onPost(`${LIST}?page=${pageNo}`).replyOnce(200, page([], { page: pageNo }));
    const store = newStore();
    await store.dispatch(action());
    expect(api.history.post).toHaveLength(1);
    // The page number travels in the address only; the body compared below has no page member.
    expect(api.history.post[0].url).toBe(`${LIST}?page=${pageNo}`);
    expect(JSON.parse(api.history.post[0].data)).toEqual(body);
  });

  it('addInventory posts the record alone and raises a refusal; the adjustment does not raise', async () => {
    const store = newStore();
    // Uses reply, not replyOnce, so the handler would go on refusing if the path were called
    // again.
    api.onPost('/api/web/v1/inventory/addnewitem').reply(200, envelope(null, false));
    api.onPost('/api/web/v1/inventory/addadjustment').reply(200, envelope(null, false));
    const record = { name: 'Case', description: '', price: '0.00', cost_price: '0.00', tax_class: 1, tax_inclusive: 0, prod_type: '5' as const };
    // The record is passed inside a data member, but the body that is sent must be the record
    // without that wrapper.
    await expect(store.dispatch(inventoryActions.addInventory({ data: record }))).rejects.toThrow('Refused here');
    expect(JSON.parse(api.history.post[0].data)).toEqual(record);
    expect(store.getState().inventory.error).toBe('Refused here');
    const adjustment = { prod_id: 3, new_cost_price: '2', notes: 'n', adjustment_qty: '1' };
    await expect(store.dispatch(inventoryActions.inventoryAdjustment(adjustment))).resolves.toBe('failed');
    // Posts are recorded in the order sent: index 0 is the added item and index 1 the adjustment,
    // so the two dispatches must not be swapped.
    expect(JSON.parse(api.history.post[1].data)).toEqual(adjustment);
  });

  it('getInventory raises its failure after emptying the list; the trade-in load does not raise', async () => {
    const store = newStore();
    // Products and trade-ins post to the same address for page 1, so this one handler fails both
    // loads.
    api.onPost(`${LIST}?page=1`).reply(500);
    await expect(store.dispatch(inventoryActions.getInventory(1, 'code'))).rejects.toThrow();
    await expect(store.dispatch(inventoryActions.getTradeIns(1))).resolves.toBe('failed');
    // The rejection does not skip the failure action: rows and pagination are both emptied in the
    // store.
    expect(store.getState().inventory.inventoryList).toEqual({ inventoryListData: [], pagination: {} });
  });

  it('only the answer to the latest request of a list is stored', async () => {
    const store = newStore();
    // Will hold the resolver of the first answer, so the test decides when that answer arrives.
    // The empty function only satisfies the type until then.
    let answerFirst: (value: [number, unknown]) => void = () => undefined;
    api.onPost(`${LIST}?page=1`).replyOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    // Handlers for one address are used up in the order added, so the first request gets the
    // pending answer and the second gets row 2 at once.
    api.onPost(`${LIST}?page=1`).replyOnce(200, page([item(2)], { page: 1 }));
    const older = store.dispatch(inventoryActions.getInventory(1, 'a'));
    // Awaited to the end before the first answer is released, so the answers arrive in the reverse
    // order of the requests.
    await store.dispatch(inventoryActions.getInventory(1, 'ab'));
    answerFirst([200, page([item(1)], { page: 1 })]);
    // The late answer succeeds on the wire, yet its row 1 is not stored and its caller is told
    // 'superseded', neither a success nor a failure.
    await expect(older).resolves.toBe('superseded');
    expect(store.getState().inventory.inventoryList.inventoryListData.map((row) => row.id)).toEqual([2]);
  });

  it('the category answer fills the categories and the app-wide devices and manufacturers; suppliers have no query', async () => {
    const store = newStore();
    // The answer carries three lists under one data member; the inventory, manufacturers and
    // devices reducers each take their own part.
    api.onGet('/api/web/v1/api/getinventorycategory?page=1&pagesize=1').reply(
      200,
      envelope({ category: [{ id: 1, name: 'Cases' }], manufacturer: [{ id: 3, name: 'Aurora' }], devices: [{ id: 7, device: 'Aurora 12' }] }),
    );
    api.onGet('/api/web/v1/inventory/supplierlist').reply(200, envelope([{ id: 4, name: 'Acme' }]));
    await store.dispatch(inventoryActions.getInventoryCategory());
    await store.dispatch(inventoryActions.getSupplier());
    const state = store.getState();
    expect(state.inventory.inventoryCategory).toEqual([{ id: 1, name: 'Cases' }]);
    expect(state.manufacturers.data).toEqual([expect.objectContaining({ id: 3, name: 'Aurora' })]);
    // A partial match is needed because toCatalogueDevices also adds a name to the stored device,
    // here 'Aurora 12'.
    expect(state.devices.data).toEqual([expect.objectContaining({ id: 7, device: 'Aurora 12' })]);
    expect(state.inventory.supplier).toEqual([{ id: 4, name: 'Acme' }]);
    // Index 1 is the supplier request, since the categories were loaded first.
    expect(api.history.get[1].params).toBeUndefined();
  });
});
