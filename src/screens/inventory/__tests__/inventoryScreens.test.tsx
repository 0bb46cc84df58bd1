/*
 * Renders the item picker and the two forms that create items inside a real navigation stack and
 * store, and checks them from the outside. A test queues server replies on the mocked axios
 * client, opens a stack with a store configuration, presses or types by test ID, and waits for
 * pending work to finish. It then reads the screen, the recorded requests, the alerts, the
 * navigation stack or the store. Replies to one URL are used up in the order they were queued, so
 * that order has to follow the order in which the screens ask.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import AxiosMockAdapter from 'axios-mock-adapter';
import { Alert, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';
import Toast from 'react-native-toast-message';

import { quietNavigatorWarnings, renderInStack, type StackRoute } from '../../../../test/renderInStack';
import { ApiClient } from '../../../api/ApiClient';
import { initialInventoryState } from '../../../store/inventory/inventoryReducer';
import type { InventoryItem } from '../../../api/records/inventory';
import type { RootState } from '../../../store/rootReducer';
import { AddCasualItemScreen } from '../AddCasualItemScreen';
import { AddInventoryItemScreen } from '../AddInventoryItemScreen';
import { InventoryItemListScreen } from '../InventoryItemListScreen';

/**
 * The page number travels in the URL as "?page=1", while the type and keyword go in the body, so a
 * mock for one page does not answer another.
 */
const LIST = '/api/web/v1/inventory/getinventorylistpaginate';
const ADD = '/api/web/v1/inventory/addnewitem';
const ADJUST = '/api/web/v1/inventory/addadjustment';
const CATEGORY = '/api/web/v1/api/getinventorycategory?page=1&pagesize=1';
const SUPPLIERS = '/api/web/v1/inventory/supplierlist';
/**
 * Replaces the transport of the shared client, so the screens' own request code runs unchanged. A
 * request with no matching handler is answered with a 404 and still lands in the history.
 */
const api = new AxiosMockAdapter(ApiClient);
/**
 * A refusal differs from a failed request: the tests send it with HTTP 200 and only the body says
 * success false and statusCode 400. The default refusal text is the one the serialised product
 * test expects in its alert.
 */
const envelope = (data: unknown, success = true, message = success ? 'Success' : 'Please enter a valid retail price.') => ({
  success,
  statusCode: success ? 200 : 400,
  message,
  data,
});
/**
 * The page number and the next-page flag are typed unknown so that tests can also pass other forms
 * of them. By default the page is the last one, so reaching the end of the list asks for nothing
 * more.
 */
const page = (rows: InventoryItem[], pageNo: unknown = 1, next: unknown = 0) =>
  envelope({ inventoryListData: rows, pagination: { page: pageNo, next_page_exist: next } });

const glass: InventoryItem = { id: 8001, name: 'Tempered Glass', sku: 'TG-1', in_stock: 40, price: '14.99', original_price: '14.99', cost_price: '3.75', prod_type: 1, is_serialize: 0 };
/**
 * Stock 0 makes this the out-of-stock case, and the empty sku must be drawn as "N/A". Its cost of
 * 11.50 differs from its price of 29.99, which shows which of the two the adjustment form starts
 * from.
 */
const pad: InventoryItem = { id: 8007, name: 'Charging Pad', sku: '', in_stock: 0, price: '29.99', original_price: '29.99', cost_price: '11.50', prod_type: 1, is_serialize: 0 };
/**
 * One piece in stock keeps the out-of-stock rules from applying first, so the serialised flag with
 * an empty serials list is what decides.
 */
const refurb: InventoryItem = { id: 8006, name: 'Refurbished Phone', sku: 'REF', in_stock: 1, price: '289', original_price: '289', prod_type: 1, is_serialize: 1, serials: [] };
/**
 * The empty size must vanish from the detail line, and the empty serial makes the identifier fall
 * back to the imei.
 */
const tradeIn: InventoryItem = { id: 8901, name: 'Traded-in Phone', prod_type: 2, original_price: '40.00', color: 'Black', size: '', network: 'Unlocked', cond: 'Good', serial: '', imei: '3567' };
const casual: InventoryItem = { id: 8902, name: 'Data transfer', prod_type: 5, original_price: '25.00' };

/**
 * With valuation status 1, pressing an out-of-stock product opens the adjustment form;
 * allow_out_of_stock counts only when valuation is off. The tax class id 1 and tax_inclusive 0
 * come back in the bodies of newly created items.
 */
const DOWNTOWN = { inventory_valuation: { status: 1 }, pos: { allow_out_of_stock: 0 }, section_permission_tickets: { create_new_service_item: 1 }, default_tax_class: [{ id: 1 }], tax_inclusive: 0 };

const Caller = () => <View testID="screen.Caller" />;
const SCREENS = { Home: Caller, InventoryItemList: InventoryItemListScreen, AddInventoryItem: AddInventoryItemScreen, AddCasualItem: AddCasualItemScreen };

/**
 * Passing undefined for getData gives a fresh mock, which the tests with their own routes rely on.
 * Entries in state are spread last and replace a whole slice, so a test that sets inventory must
 * spread initialInventoryState itself. Home lies under the picker so that going back has somewhere
 * to land.
 */
function open(getData = jest.fn(), configuration: object = DOWNTOWN, state: Partial<RootState> = {}, routes?: StackRoute[]) {
  return renderInStack(SCREENS, routes ?? [{ name: 'Home' }, { name: 'InventoryItemList', params: { getData } }], {
    configurations: { data: configuration, isLoading: false, error: {} },
    auth: { currencySymbol: '$' },
    general_api: { tax: [{ id: 1, tax_class: 'Sales Tax', tax_percent: '8.875' }] },
    ...state,
  } as Partial<RootState>);
}

/**
 * A reply passes through several promises before the store and the screen have changed, and one
 * empty async act may end too early. Six rounds give such a chain time to finish without real
 * timers; call it after any step that sends a request or navigates.
 */
const settle = async () => {
  for (let round = 0; round < 6; round += 1) await act(async () => undefined);
};
const alerts = () => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
/**
 * Keeps title and message and drops the buttons, whose handlers could not be compared by value. It
 * gives undefined when no alert was shown.
 */
const lastAlert = (spy: jest.SpyInstance) => spy.mock.calls[spy.mock.calls.length - 1]?.slice(0, 2);
/**
 * Lists requests in sending order, refused ones included, so an index in a test counts each
 * earlier request of that method. A request without a body keeps its empty data instead of being
 * parsed.
 */
const bodies = (method: 'post' | 'get' = 'post') => api.history[method].map((entry) => [entry.url, entry.data && JSON.parse(entry.data)]);

let quiet: jest.SpyInstance;
beforeEach(() => {
  // Clears both the queued replies and the history, so a reply left unused by one test cannot
  // answer the next and request counts start at 0.
  api.reset();
  quiet = quietNavigatorWarnings();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Puts back what was spied on with jest.spyOn, such as Alert, Toast and console, so a stub made
  // inside one test ends with it.
  jest.restoreAllMocks();
  quiet.mockRestore();
});

describe('InventoryItemListScreen', () => {
  it('loads products on opening and draws each kind of row', async () => {
    // The three replies share one URL and differ only in when they are used: the first for
    // opening, the second for the trade-in tab, the third for the casual tab.
    api.onPost(`${LIST}?page=1`).replyOnce(200, page([glass, pad]));
    api.onPost(`${LIST}?page=1`).replyOnce(200, page([tradeIn]));
    api.onPost(`${LIST}?page=1`).replyOnce(200, page([casual]));
    open();
    await settle();
    expect(screen.getByTestId('inventoryList.row.0.stock').props.children).toBe('On Hand: 40');
    expect(screen.getByTestId('inventoryList.row.1.sku').props.children).toBe('N/A');
    expect(screen.getByTestId('inventoryList.row.0.price').props.children).toBe('$14.99');
    expect(screen.getByTestId('inventoryList.add')).toBeTruthy();
    fireEvent.press(screen.getByTestId('inventoryList.tab.1'));
    await settle();
    // Four parts go in, Black, an empty size, Unlocked and Good; the empty one is left out
    // together with its comma.
    expect(screen.getByTestId('inventoryList.row.0.details').props.children).toBe('Black, Unlocked, Good');
    expect(screen.getByTestId('inventoryList.row.0.identifier').props.children).toBe('IMEI/SERIAL: 3567');
    expect(screen.queryByTestId('inventoryList.add')).toBeNull();
    expect(screen.queryByTestId('inventoryList.scan')).toBeNull();
    fireEvent.press(screen.getByTestId('inventoryList.tab.2'));
    await settle();
    expect(screen.getByTestId('inventoryList.row.0.name').props.children).toBe('Data transfer');
    // Products are asked for with an empty type, not with their prod_type of 1; the other tabs
    // send 2 and 5.
    expect(bodies().map(([, body]) => body.type)).toEqual(['', 2, 5]);
  });

  it('shows a held product search with no request', async () => {
    // No reply is queued here. The held search text and list must be enough to draw the rows, and
    // a request sent anyway would show up in the history.
    open(jest.fn(), DOWNTOWN, {
      inventory: { ...initialInventoryState, productSearch: 'glass', inventoryList: { inventoryListData: [glass], pagination: { page: 1, next_page_exist: 0 } } },
    });
    await settle();
    expect(screen.getByText('Tempered Glass')).toBeTruthy();
    expect(screen.getByTestId('inventoryList.search').props.value).toBe('glass');
    expect(api.history.post).toHaveLength(0);
  });

  it('hands an item back after going back, with item_type set to prod_type', async () => {
    api.onPost(`${LIST}?page=1`).reply(200, page([glass]));
    let stackAtHandback: string[] = [];
    // The callback reads view only when it runs, after the press, so naming it before its
    // declaration is fine. It records the stack at that very moment, which proves the picker has
    // already left when the caller gets the item.
    const getData = jest.fn(() => (stackAtHandback = view.stack()));
    const view = open(getData);
    await settle();
    const row = screen.getByTestId('inventoryList.row.0');
    fireEvent.press(row);
    // The second press uses the row element kept from before the first one, as a quick double tap
    // would; the item must still be handed back once.
    fireEvent.press(row);
    await settle();
    expect(getData).toHaveBeenCalledTimes(1);
    expect(getData).toHaveBeenCalledWith({ data: { ...glass, item_type: 1 } });
    expect(stackAtHandback).toEqual(['Home']);
    expect(screen.getByTestId('screen.Caller')).toBeTruthy();
  });

  it('passes the handed-back record to its caller', async () => {
    api.onPost(`${LIST}?page=1`).reply(200, page([tradeIn]));
    const getData = jest.fn();
    open(getData, { inventory_valuation: { status: 0 }, pos: { allow_out_of_stock: 0 } });
    await settle();
    fireEvent.press(screen.getByTestId('inventoryList.tab.1'));
    await settle();
    fireEvent.press(screen.getByTestId('inventoryList.row.0'));
    // The stock and serial rules apply to the products tab alone, so a trade-in goes straight
    // back, with item_type 2 copied from its prod_type.
    expect(getData).toHaveBeenCalledWith({ data: { ...tradeIn, item_type: 2 } });
  });

  it('refuses an out-of-stock product where the store sells none', async () => {
    api.onPost(`${LIST}?page=1`).reply(200, page([pad]));
    const getData = jest.fn();
    const spy = alerts();
    // Valuation is off and allow_out_of_stock reads as 0, so stock 0 is refused. With valuation
    // on, the same press would open the adjustment form instead.
    open(getData, { inventory_valuation: { status: 0 }, pos: { allow_out_of_stock: 0 } });
    await settle();
    fireEvent.press(screen.getByTestId('inventoryList.row.0'));
    expect(lastAlert(spy)).toEqual(['Error', 'Selected inventory item is out of stock']);
    expect(getData).not.toHaveBeenCalled();
  });

  it('adjusts the stock of an out-of-stock product: checks, body, then a fresh unfiltered list', async () => {
    // The posts run in this order: list on opening, list on submit, refused adjustment, list
    // again, accepted adjustment, fresh list. The first three list replies still show stock 0, and
    // only the one after the accepted adjustment shows 3.
    api.onPost(`${LIST}?page=1`).replyOnce(200, page([pad]));
    api.onPost(`${LIST}?page=1`).replyOnce(200, page([pad], 1, 1));
    api.onPost(`${LIST}?page=1`).replyOnce(200, page([pad], 1, 1));
    api.onPost(ADJUST).replyOnce(200, envelope(null, false, 'Please enter the cost price.'));
    api.onPost(ADJUST).replyOnce(200, envelope({}));
    api.onPost(`${LIST}?page=1`).replyOnce(200, page([{ ...pad, in_stock: 3 }], 1, 1));
    api.onPost(`${LIST}?page=2`).replyOnce(200, page([glass], 2, 0));
    const spy = alerts();
    const getData = jest.fn();
    open(getData);
    await settle();
    fireEvent(screen.getByTestId('inventoryList.search'), 'submitEditing');
    await settle();
    fireEvent.press(screen.getByTestId('inventoryList.row.0'));
    expect(screen.getByTestId('inventoryList.adjustment')).toBeTruthy();
    // The cost starts from cost_price, not from the selling price of 29.99, so saving it untouched
    // leaves the item's cost as it was.
    expect(screen.getByTestId('inventoryList.adjustment.cost').props.value).toBe('11.50');
    fireEvent.press(screen.getByTestId('inventoryList.adjustment.save'));
    // With note and quantity both empty, one message names both problems; filling in the note
    // leaves only the quantity part for the next save.
    expect(lastAlert(spy)).toEqual(['Error', 'Please enter adjustment note \n Adjustment quantity must be greater than 0']);
    fireEvent.changeText(screen.getByTestId('inventoryList.adjustment.notes'), 'Delivery counted');
    fireEvent.changeText(screen.getByTestId('inventoryList.adjustment.quantity'), '0');
    fireEvent.press(screen.getByTestId('inventoryList.adjustment.save'));
    expect(lastAlert(spy)).toEqual(['Error', 'Adjustment quantity must be greater than 0']);
    // The field drops the letter while typing. From "3" the new quantity is 0 + 3 = 3 and the
    // value is 3 × 11.50 = 34.50.
    fireEvent.changeText(screen.getByTestId('inventoryList.adjustment.quantity'), '3x');
    expect(screen.getByTestId('inventoryList.adjustment.quantity').props.value).toBe('3');
    expect(screen.getByTestId('inventoryList.adjustment.newQuantity').props.children).toBe('3');
    expect(screen.getByTestId('inventoryList.adjustment.value').props.children).toBe('Value of adjustment =$34.50');
    // Both posts so far are list requests, so the two saves that failed the checks sent nothing.
    expect(api.history.post).toHaveLength(2);
    // A refusal keeps the form as typed and tells the server's message.
    fireEvent.press(screen.getByTestId('inventoryList.adjustment.save'));
    await settle();
    expect(lastAlert(spy)).toEqual(['Error', 'Please enter the cost price.']);
    expect(screen.getByTestId('inventoryList.adjustment.notes').props.value).toBe('Delivery counted');
    fireEvent.press(screen.getByTestId('inventoryList.adjustment.save'));
    await settle();
    expect(bodies()[2]).toEqual([ADJUST, { prod_id: 8007, new_cost_price: '11.50', notes: 'Delivery counted', adjustment_qty: '3' }]);
    // Index 4 and not 3, because the list is asked for once more between the refused save and this
    // one. The equal bodies show that the refusal changed nothing in the form.
    expect(bodies()[4]).toEqual(bodies()[2]);
    expect(bodies()[5]).toEqual([`${LIST}?page=1`, { type: '', keyword: '', is_part_filter: 0 }]);
    expect(screen.getByTestId('inventoryList.row.0.stock').props.children).toBe('On Hand: 3');
    expect(getData).not.toHaveBeenCalled();
    // The next page goes without a keyword, whatever the field still shows.
    fireEvent(screen.getByTestId('inventoryList.list'), 'onEndReached');
    await settle();
    expect(bodies()[bodies().length - 1]).toEqual([`${LIST}?page=2`, { type: '', keyword: '', is_part_filter: 0 }]);
  });

  it('warns before a serialised product without serials; "Proceed Any Way" hands it back', async () => {
    api.onPost(`${LIST}?page=1`).reply(200, page([refurb]));
    const getData = jest.fn();
    open(getData);
    await settle();
    fireEvent.press(screen.getByTestId('inventoryList.row.0'));
    // Choosing the web account closes the matter without handing anything back, and the same row
    // can then be pressed again to get a new warning.
    fireEvent.press(screen.getByTestId('inventoryList.warning.web'));
    await settle();
    expect(getData).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('inventoryList.row.0'));
    fireEvent.press(screen.getByTestId('inventoryList.warning.proceed'));
    expect(getData).toHaveBeenCalledWith({ data: { ...refurb, item_type: 1 } });
  });

  it('searches with one request, keeps the text in the slice and pages with it', async () => {
    api.onPost(`${LIST}?page=1`).replyOnce(200, page([glass]));
    api.onPost(`${LIST}?page=1`).replyOnce(200, page([tradeIn], 1, 1));
    api.onPost(`${LIST}?page=1`).replyOnce(200, page([tradeIn], 1, 1));
    api.onPost(`${LIST}?page=2`).replyOnce(200, page([{ ...tradeIn, id: 8903 }], 2, 0));
    const view = open();
    await settle();
    fireEvent.press(screen.getByTestId('inventoryList.tab.1'));
    await settle();
    fireEvent.changeText(screen.getByTestId('inventoryList.search'), 'abc');
    fireEvent(screen.getByTestId('inventoryList.search'), 'submitEditing');
    await settle();
    expect(view.store.getState().inventory.tradInSearch).toBe('abc');
    fireEvent(screen.getByTestId('inventoryList.list'), 'onEndReached');
    await settle();
    // The second page said that none follows, so reaching the end again must add no request; the
    // exact list of three below would show a fourth.
    fireEvent(screen.getByTestId('inventoryList.list'), 'onEndReached');
    await settle();
    // Leaves out the products request made on opening. What remains also shows that typing alone
    // sends nothing, since "abc" is first asked for on submit.
    const asked = bodies().slice(1);
    expect(asked).toEqual([
      [`${LIST}?page=1`, { type: 2, keyword: '', is_part_filter: 0 }],
      [`${LIST}?page=1`, { type: 2, keyword: 'abc', is_part_filter: 0 }],
      [`${LIST}?page=2`, { type: 2, keyword: 'abc', is_part_filter: 0 }],
    ]);
    // The pattern ends after the row number, so it counts rows and not their inner parts such as
    // the name or price.
    expect(screen.getAllByTestId(/inventoryList\.row\.\d+$/)).toHaveLength(2);
  });

  it('asks page 3 after the text page "2"', async () => {
    open(jest.fn(), DOWNTOWN, {
      inventory: { ...initialInventoryState, productSearch: 'x', inventoryList: { inventoryListData: [glass], pagination: { page: '2', next_page_exist: 1 } } },
    });
    // The reply can be queued after opening because the held search sends no request. The page
    // must be turned into a number before adding: "2" gives 2 + 1 = 3, while joining texts would
    // ask for page 21.
    api.onPost(`${LIST}?page=3`).reply(200, page([], 3));
    await settle();
    fireEvent(screen.getByTestId('inventoryList.list'), 'onEndReached');
    await settle();
    expect(bodies()).toEqual([[`${LIST}?page=3`, { type: '', keyword: 'x', is_part_filter: 0 }]]);
  });

  // In each case the alert column is only compared with null: it says whether a "No record found"
  // alert is expected, not which text to match.
  it.each([
    ['finds nothing', 200, page([]), null, 'inventoryList.empty'],
    ['fails', 500, {}, ['Error', 'No record found'], 'inventoryList.failure'],
  ])('a scan that %s', async (_label, status, answer, alert, listState) => {
    api.onPost(`${LIST}?page=1`).replyOnce(200, page([glass]));
    api.onPost(`${LIST}?page=1`).replyOnce(status, answer);
    const spy = alerts();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    open();
    await settle();
    fireEvent.press(screen.getByTestId('inventoryList.scan'));
    expect(screen.getByTestId('barcodeScanner')).toBeTruthy();
    // The camera appears some time after the scanner opens, hence the wait. The scanned text is
    // sent as the keyword at once, with no submit.
    fireEvent(await screen.findByTestId('camera'), 'onBarcodeScanned', { data: '0000', type: 'ean13' });
    await settle();
    expect(bodies()[1]).toEqual([`${LIST}?page=1`, { type: '', keyword: '0000', is_part_filter: 0 }]);
    // The list says either that nothing was found or that the load failed, never both.
    expect(screen.getByTestId(listState)).toBeTruthy();
    expect(screen.queryAllByText('No result found')).toHaveLength(listState === 'inventoryList.empty' ? 1 : 0);
    expect(spy.mock.calls.some((call) => call[1] === 'No record found')).toBe(alert !== null);
  });

  it('shows a complete held casual list with no request, and a casual search sends one request', async () => {
    api.onPost(`${LIST}?page=1`).replyOnce(200, page([glass]));
    api.onPost(`${LIST}?page=1`).replyOnce(200, page([casual]));
    const view = open(jest.fn(), DOWNTOWN, {
      inventory: { ...initialInventoryState, casualItems: { data: [casual], pagination: { page: 1, next_page_exist: 0 } } },
    });
    await settle();
    // The held casual list says no page follows, so the tab shows it as it is; the single post
    // counted below is the products request from opening.
    fireEvent.press(screen.getByTestId('inventoryList.tab.2'));
    await settle();
    expect(api.history.post).toHaveLength(1);
    fireEvent.changeText(screen.getByTestId('inventoryList.search'), 'data');
    fireEvent(screen.getByTestId('inventoryList.search'), 'submitEditing');
    await settle();
    expect(bodies().slice(1)).toEqual([[`${LIST}?page=1`, { type: 5, keyword: 'data', is_part_filter: 0 }]]);
    expect(view.store.getState().inventory.casualSearch).toBe('data');
  });

  it('tells a failed load alone, without the empty list line, and loads again on request', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // This failure arrives as HTTP 200 with success false, so the screen has to look at the body
    // and show the server's message. The second reply is used by the retry.
    api.onPost(`${LIST}?page=1`).replyOnce(200, envelope(null, false, 'The list is not available.'));
    api.onPost(`${LIST}?page=1`).replyOnce(200, page([glass]));
    open();
    await settle();
    expect(screen.getByText('The list is not available.')).toBeTruthy();
    expect(screen.queryByText('No result found')).toBeNull();
    fireEvent.press(screen.getByTestId('inventoryList.retry'));
    await settle();
    expect(screen.getByText('Tempered Glass')).toBeTruthy();
  });

  // The empty text refuses like 0 because Number('') is 0. A flag that is absent altogether would
  // let the press through.
  it.each([[0], ['']])('refuses the plus when create_new_service_item is %p', async (flag) => {
    api.onPost(`${LIST}?page=1`).reply(200, page([]));
    const spy = alerts();
    const view = open(jest.fn(), { ...DOWNTOWN, section_permission_tickets: { create_new_service_item: flag } });
    await settle();
    fireEvent.press(screen.getByTestId('inventoryList.add'));
    expect(lastAlert(spy)).toEqual(['Error', 'You are not allowed to perform this action']);
    expect(view.stack()).toEqual(['Home', 'InventoryItemList']);
  });
});

describe('creating items', () => {
  const category = envelope({ category: [{ id: 1, name: 'Cases' }], manufacturer: [{ id: 3, name: 'Aurora' }, { id: 4, name: 'Kestrel' }], devices: [{ id: 7, device: 'Aurora 12' }] });
  // Finds the dropdown component itself, so a test can read its disable and value props and call
  // onChange without opening the menu. A wrong testID gives undefined, which fails at the next
  // property access.
  const dropdown = (testID: string) => screen.UNSAFE_getAllByType(Dropdown).find((node) => node.props.testID === testID)!;

  it('creates a serialised product through the picker; a refusal keeps the form as typed', async () => {
    api.onPost(`${LIST}?page=1`).reply(200, page([]));
    api.onGet(CATEGORY).reply(200, category);
    api.onGet(SUPPLIERS).reply(200, envelope([{ id: 8701, name: 'ShieldPro' }]));
    api.onPost(ADD).replyOnce(200, envelope(null, false));
    api.onPost(ADD).replyOnce(200, envelope({ id: 100001 }));
    const spy = alerts();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const view = open();
    await settle();
    fireEvent.press(screen.getByTestId('inventoryList.add'));
    await settle();
    expect(view.stack()).toEqual(['Home', 'InventoryItemList', 'AddInventoryItem']);
    fireEvent.press(screen.getByTestId('addInventoryItem.create'));
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Please fill the mandatory fields' }));
    fireEvent.changeText(screen.getByTestId('addInventoryItem.name'), 'Cloth');
    fireEvent.changeText(screen.getByTestId('addInventoryItem.price'), '4,99x');
    // The comma is dropped and not read as a decimal point, so "4,99x" becomes 499 and is sent as
    // that text.
    expect(screen.getByTestId('addInventoryItem.price').props.value).toBe('499');
    // onChange is called directly here and not through fireEvent, so act is needed for the state
    // change to be applied before the next step.
    act(() => dropdown('addInventoryItem.manufacturer').props.onChange({ label: 'Kestrel', value: 4 }));
    // Valuation and supplier are set after switching to the form's second tab, and the name, price
    // and manufacturer from the first tab must survive the switch.
    fireEvent.press(screen.getByTestId('addInventoryItem.tab.1'));
    act(() => dropdown('addInventoryItem.valuation').props.onChange({ label: 'Serialized Inventory', value: '4' }));
    act(() => dropdown('addInventoryItem.supplier').props.onChange({ label: 'ShieldPro', value: 8701 }));
    fireEvent.press(screen.getByTestId('addInventoryItem.create'));
    await settle();
    expect(lastAlert(spy)).toEqual(['Error', 'Please enter a valid retail price.']);
    expect(view.stack()).toEqual(['Home', 'InventoryItemList', 'AddInventoryItem']);
    fireEvent.press(screen.getByTestId('addInventoryItem.create'));
    await settle();
    expect(view.stack()).toEqual(['Home', 'InventoryItemList']);
    expect(lastAlert(spy)).toEqual(['Alert', 'To generate serials, please use your web account']);
    // List requests share the post history, so the two creation bodies are picked out by URL.
    // Manufacturer 4 appears twice because the changed value overrides the original, and valuation
    // method "4" turns is_serialize to 1.
    const sent = bodies().filter(([url]) => url === ADD).map(([, body]) => body);
    expect(sent[1]).toEqual(sent[0]);
    expect(sent[1]).toEqual({
      name: 'Cloth',
      item_type: '',
      manufacturer: 4,
      manufacturerChange: 4,
      device: '',
      changeDevice: '',
      in_stock: '',
      cost_price: '',
      price: '499',
      tax_class: 1,
      tax_inclusive: 0,
      sku: '',
      supplier: 8701,
      upc_code: '',
      valuation_method: '4',
      is_serialize: 1,
    });
  });

  it('locks manufacturer and device to the draft device', async () => {
    api.onGet(CATEGORY).reply(200, category);
    api.onGet(SUPPLIERS).reply(200, envelope([]));
    const getData = jest.fn();
    // The draft device fills in manufacturer 3 and device 7; the labels Aurora and Aurora 12 can
    // only come from the category reply. With nothing changed in the dropdowns, the record handed
    // to getData keeps both ids.
    open(undefined, DOWNTOWN, { services: { device: { id: 7, manufacturer_id: 3 }, editTicket: false } as never }, [
      { name: 'Home' },
      { name: 'AddInventoryItem', params: { getData } },
    ]);
    await settle();
    expect(dropdown('addInventoryItem.manufacturer').props).toMatchObject({ disable: true, value: { label: 'Aurora', value: 3 } });
    expect(dropdown('addInventoryItem.device').props).toMatchObject({ disable: true, value: { label: 'Aurora 12', value: 7 } });
    fireEvent.changeText(screen.getByTestId('addInventoryItem.name'), 'Cloth');
    fireEvent.press(screen.getByTestId('addInventoryItem.create'));
    await settle();
    expect(getData).toHaveBeenCalledWith({ data: expect.objectContaining({ manufacturer: 3, device: 7 }) });
    expect(screen.getByTestId('screen.Caller')).toBeTruthy();
  });

  it("shows a casual item's untouched prices as the placeholder 0.00, takes what is typed, and refuses a third decimal", async () => {
    api.onPost(ADD).replyOnce(200, envelope({ id: 100003 }));
    const spy = alerts();
    open(undefined, DOWNTOWN, {}, [{ name: 'Home' }, { name: 'AddCasualItem' }]);
    await settle();
    for (const key of ['price', 'cost_price']) {
      const field = screen.getByTestId(`addCasualItem.${key}`);
      // The record already holds "0.00" for both amounts, but the field shows it only as a
      // placeholder, so typing does not have to delete it first.
      expect(field.props.value).toBe('');
      expect(field.props.placeholder).toBe('0.00');
    }
    fireEvent.changeText(screen.getByTestId('addCasualItem.name'), 'Clean');
    // Four decimals are kept as typed and refused on save, before any request, instead of being
    // rounded without a word.
    fireEvent.changeText(screen.getByTestId('addCasualItem.price'), '0.0025');
    fireEvent.press(screen.getByTestId('addCasualItem.save'));
    expect(lastAlert(spy)).toEqual(['Error', 'Please enter an amount with at most two decimals.']);
    expect(api.history.post).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('addCasualItem.price'), '25');
    expect(screen.getByTestId('addCasualItem.price').props.value).toBe('25');
    fireEvent.press(screen.getByTestId('addCasualItem.save'));
    await settle();
    // The typed price goes out as "25", with no decimals added, while the cost that was never
    // touched is sent as "0.00".
    expect(JSON.parse(api.history.post[0].data)).toMatchObject({ price: '25', cost_price: '0.00' });
  });

  it('saves a casual item with only a name, and stays with the message after a refusal', async () => {
    api.onPost(ADD).replyOnce(200, envelope(null, false, 'Please enter the item name.'));
    api.onPost(ADD).replyOnce(200, envelope({ id: 100002 }));
    const spy = alerts();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = open(undefined, DOWNTOWN, {}, [{ name: 'Home' }, { name: 'AddCasualItem' }]);
    await settle();
    fireEvent.press(screen.getByTestId('addCasualItem.save'));
    expect(lastAlert(spy)).toEqual(['Error', 'Please fill the mandatory fields']);
    expect(api.history.post).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('addCasualItem.name'), 'Clean');
    fireEvent.press(screen.getByTestId('addCasualItem.save'));
    await settle();
    expect(lastAlert(spy)).toEqual(['Error', 'Please enter the item name.']);
    // A refusal must neither close the form nor clear it: the next press sends the same name again
    // without retyping.
    expect(view.stack()).toEqual(['Home', 'AddCasualItem']);
    fireEvent.press(screen.getByTestId('addCasualItem.save'));
    await settle();
    expect(view.stack()).toEqual(['Home']);
    // A name is enough: the prices go out as "0.00", the tax class comes from the store
    // configuration, and prod_type is the text "5", unlike the number 5 used to filter the list.
    expect(JSON.parse(api.history.post[1].data)).toEqual({
      name: 'Clean',
      description: '',
      price: '0.00',
      cost_price: '0.00',
      tax_class: 1,
      tax_inclusive: 0,
      prod_type: '5',
    });
  });
});
