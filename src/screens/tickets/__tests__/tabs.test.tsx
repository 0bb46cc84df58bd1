/*
 * Renders the four ticket tabs one at a time with hand-made props and checks what they show, where
 * they navigate and what they hand to their callbacks. A tab gets its data as one object, so a
 * test can press a control and then read the mock callback or the last action given to the mock
 * navigation. The add flows go one step further: the test takes the getData function out of the
 * navigation parameters and calls it as a picker would. The mocked API client and the spies on
 * Alert and Toast are shared by the tests and put back after each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import AxiosMockAdapter from 'axios-mock-adapter';
import { Alert } from 'react-native';
import Toast from 'react-native-toast-message';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { ApiClient } from '../../../api/ApiClient';
import type { RootState } from '../../../store/rootReducer';
import { InventoryTab } from '../InventoryTab';
import { PartsTab } from '../PartsTab';
import { ServiceTab } from '../ServiceTab';
import { TicketTab } from '../TicketTab';
import type { IndexedDevice } from '../viewTicketRules';

const mock = new AxiosMockAdapter(ApiClient);

/** Presses "Yes" on the next alert. */
function confirmAlerts() {
  // The handler runs inside the Alert.alert call itself, so a delete callback has already been
  // called when fireEvent.press returns and no waiting is needed. An alert without a "Yes" button
  // does nothing.
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    buttons?.find((button) => button.text === 'Yes')?.onPress?.();
  });
}

/**
 * A fresh mock per call keeps the navigations of one test out of the next.
 */
const navigation = () => ({ dispatch: jest.fn() });
/** The route and parameters of the last navigation a tab asked for. */
const lastOpened = (nav: { dispatch: jest.Mock }) => {
  // Navigation actions carry the route name and parameters in their payload. With no dispatch so
  // far, both values come back undefined and the expectation fails instead of the helper throwing.
  const action = nav.dispatch.mock.calls.at(-1)?.[0];
  return { name: action?.payload?.name, params: action?.payload?.params };
};

afterEach(() => {
  // Puts the real Alert and Toast methods back, while the next line drops the registered replies
  // together with the request history.
  jest.restoreAllMocks();
  mock.reset();
});

describe('TicketTab', () => {
  // The defaults describe a walk-in ticket in edit mode, with cid '0'. An override replaces a
  // whole top-level key, so passing section_permission_tickets drops the default permissions
  // rather than adding to them.
  const data = (overrides: object) => ({
    editTicket: true,
    summary: { id: 1, order_id: 'T-1', source: '9', created_by: { id: 1, fullname: 'Morgan' } } as never,
    customer: { cid: '0', fullName: 'Walk In', first_name: 'Walk ', last_name: 'In' } as never,
    activeStore: { name: 'Downtown', time_format: 1 },
    navigation: navigation(),
    handleChangeCustomer: jest.fn(),
    section_permission_tickets: { show_customer_details: 1 },
    sources: { 1: 'Walk-in' },
    ...overrides,
  });

  it('has no customer block at all without show_customer_details, in edit mode neither', () => {
    renderWithProviders(<TicketTab data={data({ section_permission_tickets: { show_customer_details: 0 } })} />);
    expect(screen.queryByTestId('ticketTab.customerBlock')).toBeNull();
    expect(screen.queryByTestId('ticketTab.customer.change')).toBeNull();
    // The summary has source '9' while sources knows key 1 alone, so the lookup finds no name and
    // the tab shows "N/A".
    expect(screen.getByTestId('ticketTab.summary.Source').props.children).toBe('N/A');
  });

  it('offers a walk-in ticket another customer, but no edit of the walk-in record', () => {
    // Kept in a variable because the expectation compares the very handler and navigation mock
    // that the tab received.
    const tab = data({});
    renderWithProviders(<TicketTab data={tab} />);
    expect(screen.queryByTestId('ticketTab.customer.edit')).toBeNull();
    fireEvent.press(screen.getByTestId('ticketTab.customer.change'));
    expect(lastOpened(tab.navigation)).toEqual({
      name: 'CustomerList',
      params: { from: 'ViewTicket', handleChangeCustomer: tab.handleChangeCustomer },
    });
  });

  it('edits a real customer’s record', () => {
    const customer = { cid: 501, first_name: 'Hannah', last_name: 'Okafor', city: 'Hoboken' };
    const tab = data({ customer });
    renderWithProviders(<TicketTab data={tab} />);
    fireEvent.press(screen.getByTestId('ticketTab.customer.edit'));
    expect(lastOpened(tab.navigation)).toEqual({ name: 'AddCustomer', params: { customer } });
  });
});

describe('ServiceTab', () => {
  // The second device has no id, which is how a device added during the edit and not yet saved
  // looks. Both carry an index, their position in the ticket.
  const devices = [
    { id: 11, index: 0, name: 'Screen', status: { name: 'In Progress' }, assigned_to: { fullname: 'Priya', image: '' } },
    { index: 1, name: 'Added now', status: { name: 'In Progress' }, assigned_to: { fullname: 'Priya', image: '' } },
  ] as unknown as IndexedDevice[];
  const data = (overrides: object = {}) => ({
    editTicket: true,
    devices,
    activeStore: { time_format: 1 },
    handleDeleteDevice: jest.fn(),
    handleEditDevice: jest.fn(),
    navigation: navigation(),
    currencySymbol: '$',
    orderId: 'T-1001',
    ...overrides,
  });
  const statuses = (list: unknown[]) =>
    ({ statusLists: { error: null, isLoading: false, isUpdating: false, data: list, pagination: {} } }) as Partial<RootState>;

  it('asks for the status list only when it is empty', async () => {
    mock.onGet('/api/web/v1/api/getstatuslist').reply(200, { success: true, statusCode: 200, message: '', data: [] });
    renderWithProviders(<ServiceTab data={data()} />, { preloadedState: statuses([]) });
    // The request leaves after the render, hence the wait.
    await waitFor(() => expect(mock.history.get).toHaveLength(1));
    // Clears the recorded requests but keeps the reply, so the second render is counted from zero.
    mock.resetHistory();
    renderWithProviders(<ServiceTab data={data()} />, { preloadedState: statuses([{ id: 1, name: 'In Progress', color: '#2983C5' }]) });
    expect(mock.history.get).toHaveLength(0);
  });

  it('opens a saved device, and only tells of a device not saved yet; deletes by position', () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    confirmAlerts();
    const tab = data();
    renderWithProviders(<ServiceTab data={tab} />, { preloadedState: statuses([{ id: 1, name: 'In Progress', color: '#2983C5' }]) });
    fireEvent.press(screen.getByTestId('serviceTab.device.0.open'));
    expect(lastOpened(tab.navigation)).toEqual({ name: 'DeviceDetails', params: { device: devices[0], deviceId: 11, orderId: 'T-1001' } });

    // The header of the second device is pressed before its controls are used; those of device 0
    // are reached without that.
    fireEvent.press(screen.getByTestId('serviceTab.devices.1.header'));
    expect(screen.queryByTestId('serviceTab.device.1.edit')).toBeNull();
    fireEvent.press(screen.getByTestId('serviceTab.device.1.open'));
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ text1: 'This lineItem is not saved yet. Please save your ticket.' }));
    fireEvent.press(screen.getByTestId('serviceTab.device.1.delete'));
    // The device has no id to be found by, so the handler gets its position, 1. The null stands
    // where an item line would pass its record.
    expect(tab.handleDeleteDevice).toHaveBeenCalledWith(1, null);

    fireEvent.press(screen.getByTestId('serviceTab.device.0.edit'));
    expect(tab.handleEditDevice).toHaveBeenCalledWith(devices[0]);
  });
});

describe('PartsTab', () => {
  const part = { id: 1, name: 'Adhesive', sku: '', item_serials: 'Array', supplier: '', warranty: 6, warranty_timeframe: '2', status: '', price: 4 };
  // The two parts are equal in content but separate objects, so a delete that compared fields
  // would remove both. The second device has no parts, which serves the empty case and the missing
  // header below.
  const devices = [
    { id: 11, index: 0, is_labor_category: 0, manufacturer_name: 'Aurora', device_name: 'A12', imei: '', serial: 'S1', parts: [part, { ...part }] },
    { id: 12, index: 1, is_labor_category: 0, manufacturer_name: 'Kestrel', device_name: 'S21', parts: [] },
  ] as unknown as IndexedDevice[];

  it('shows "Parts Not Added", with its link only in edit mode', () => {
    const empty = [{ ...devices[1] }] as IndexedDevice[];
    const { unmount } = renderWithProviders(
      <PartsTab data={{ editTicket: false, devices: empty, navigation: navigation(), devicesHandler: jest.fn() }} />,
    );
    expect(screen.getByText('Parts Not Added')).toBeTruthy();
    expect(screen.queryByText(/Add Parts/)).toBeNull();
    unmount();
    const nav = navigation();
    renderWithProviders(<PartsTab data={{ editTicket: true, devices: empty, navigation: nav, devicesHandler: jest.fn() }} />);
    fireEvent.press(screen.getByTestId('partsTab.empty.action'));
    expect(lastOpened(nav).name).toBe('AddPart');
  });

  it('deletes the one part pressed of two identical parts and adds a part to the device it names', () => {
    confirmAlerts();
    const devicesHandler = jest.fn();
    const nav = navigation();
    renderWithProviders(<PartsTab data={{ editTicket: true, devices, navigation: nav, devicesHandler, currencySymbol: '$' }} />);
    // The empty imei leaves no gap in the heading: manufacturer, device name and serial are joined
    // by dashes.
    expect(screen.getByTestId('partsTab.device.0.header').props.children).toBe('Aurora - A12 - S1');
    expect(screen.queryByTestId('partsTab.device.1.header')).toBeNull();
    expect(screen.getByTestId('partsTab.device.0.part.0.warranty')).toHaveTextContent('6 months (Warranty)');

    fireEvent.press(screen.getByTestId('partsTab.device.0.part.1.delete'));
    // Reads the first call, its first argument (the device list) and the first device in it. Two
    // identical parts minus the one pressed leave one.
    expect(devicesHandler.mock.calls[0][0][0].parts).toHaveLength(1);

    fireEvent.press(screen.getByTestId('partsTab.add'));
    const { name, params } = lastOpened(nav);
    expect(name).toBe('AddPart');
    // Calls the function as the part picker would. deviceRefId 12 names the device at index 1, so
    // its empty list gains the part, and deviceRefId is stripped from what is stored.
    params.getData({ data: { id: 9, name: 'Flex', deviceRefId: 12 } });
    expect(devicesHandler.mock.calls[1][0][1].parts).toEqual([{ id: 9, name: 'Flex' }]);
  });
});

describe('InventoryTab', () => {
  // Price and quantity arrive as text in the first record and as numbers in the second, as does
  // item_type the other way round, so the tab must cope with both.
  const accessory = [
    { id: 8001, name: 'Glass', sku: 'TG', item_serials: '', Supplier: '', warranty: 3, warranty_timeframe: '2', price: '14.99', quantity: '2', item_type: 1 },
    { id: 8902, name: 'Data transfer', sku: '', price: 25, quantity: 1, item_type: '5' },
  ] as never;
  const draft = (editTicket: boolean) => ({ services: { editTicket } }) as unknown as Partial<RootState>;

  it('shows a casual item with its name, price and quantity only', () => {
    renderWithProviders(<InventoryTab data={{ editTicket: false, accessory, inventoryHandler: jest.fn(), navigation: navigation(), currencySymbol: '$' }} />);
    expect(screen.getByTestId('inventoryTab.item.0.warranty')).toHaveTextContent('3 Months (Warranty)');
    // The text price '14.99' and text quantity '2' are shown as "$14.99 (2)".
    expect(screen.getByTestId('inventoryTab.item.0.price')).toHaveTextContent('$14.99 (2)');
    fireEvent.press(screen.getByTestId('inventoryTab.items.1.header'));
    expect(screen.getByTestId('inventoryTab.item.1.name')).toBeTruthy();
    expect(screen.queryByTestId('inventoryTab.item.1.sku')).toBeNull();
  });

  it('follows the draft’s edit flag for its deletes and the screen’s edit mode for its add controls', () => {
    confirmAlerts();
    const inventoryHandler = jest.fn();
    const nav = navigation();
    // The two flags are set against each other on purpose: the prop says false and the store says
    // true. The add control follows the prop and is missing, while the delete button follows the
    // store and is there.
    const { store } = renderWithProviders(
      <InventoryTab data={{ editTicket: false, accessory, inventoryHandler, navigation: nav }} />,
      { preloadedState: { services: { ...draft(true).services } } as never },
    );
    expect(store.getState().services.editTicket).toBe(true);
    expect(screen.queryByTestId('inventoryTab.add')).toBeNull();
    fireEvent.press(screen.getByTestId('inventoryTab.item.0.delete'));
    // The handler receives the whole remaining list, not the deleted record.
    expect(inventoryHandler).toHaveBeenCalledWith([accessory[1]]);
  });

  it('adds a picked item through the picker, merging a plain product into its line', () => {
    const inventoryHandler = jest.fn();
    const nav = navigation();
    renderWithProviders(<InventoryTab data={{ editTicket: true, accessory, inventoryHandler, navigation: nav }} />);
    // The reverse case: the prop is true but the draft's flag was not set, so there is no delete
    // button.
    expect(screen.queryByTestId('inventoryTab.item.0.delete')).toBeNull();
    fireEvent.press(screen.getByTestId('inventoryTab.add'));
    const { name, params } = lastOpened(nav);
    expect(name).toBe('InventoryItemList');
    params.getData({ data: { id: '8001', name: 'Glass', item_type: 1, prod_type: 1, is_serialize: 0 } });
    // The picked id '8001' is text and the line's id is a number, yet they match. The line's
    // quantity '2' plus one gives the number 3, not the text '21', and no second line appears.
    expect(inventoryHandler.mock.calls[0][0][0].quantity).toBe(3);
  });
});
