/*
 * Renders the wizard's screens over a seeded store and a mocked HTTP client, then checks the
 * requests sent, the resulting state, the display and the navigation asked for. renderScreen joins
 * the seeded state, the route parameters and a navigation object made of mocks; navigatedTo reads
 * the recorded dispatches back as route and parameter pairs. The HTTP adapter is shared by the
 * tests, so its handlers and history are cleared before each one and the problem list is
 * registered again. Tests that need another endpoint add it before they render.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AxiosMockAdapter from 'axios-mock-adapter';
import type { ComponentType } from 'react';
import { Dropdown } from 'react-native-element-dropdown';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { ApiClient } from '../../../api/ApiClient';
import { eventBus } from '../../../platform/eventBus';
import type { RootState } from '../../../store/rootReducer';
import { initialServicesState } from '../../../store/services/servicesReducer';
import { AddDeviceIssueScreen } from '../AddDeviceIssueScreen';
import { AddNewDeviceScreen } from '../AddNewDeviceScreen';
import { DeviceIssueScreen } from '../DeviceIssueScreen';
import { SelectCategoryScreen } from '../SelectCategoryScreen';
import { SelectDeviceScreen } from '../SelectDeviceScreen';

/**
 * Attached to ApiClient itself, so requests the screens make through that client are answered here
 * and recorded instead of reaching the network.
 */
const mock = new AxiosMockAdapter(ApiClient);
const ok = (data: unknown) => [200, { success: true, statusCode: 200, message: '', data }] as [number, unknown];

/**
 * The prices are text, as the screen has to turn them into numbers before adding; only Screen has
 * a repair time, so only one time line can appear.
 */
const ISSUES = [
  { id: 1, name: 'Screen', original_price: '100.50', average_job_time: 90 },
  { id: 2, name: 'Battery', original_price: '40' },
  { id: 3, name: 'Port', original_price: '9.99' },
];

/**
 * The navigation only records calls and opens no other screen, so a test that needs a second
 * screen or visit renders it itself. The route's params stay undefined unless the test passes
 * some.
 */
function renderScreen(Screen: ComponentType<{ navigation: unknown; route: unknown }>, state: Partial<RootState>, params?: Record<string, unknown>) {
  const navigation = { setOptions: jest.fn(), setParams: jest.fn(), dispatch: jest.fn(), goBack: jest.fn(), isFocused: () => true };
  const route = { key: 'k', name: 'X', params };
  const view = renderWithProviders(<Screen navigation={navigation} route={route} />, { preloadedState: state });
  return { ...view, navigation };
}

const services = (extra: Partial<RootState['services']>) => ({ services: { ...initialServicesState, ...extra } });
/**
 * The tag is the id of the device or category the list was loaded for. issuesToLoad reuses the
 * list only when it is not empty and the tag matches, so an empty list leads to a request whatever
 * the tag.
 */
const issuesHeld = (deviceIssue: unknown[], tag: unknown) =>
  ({ devices: { deviceIssue, loadedIssuesDeviceId: tag, isLoading: false } as never }) as Partial<RootState>;
const navigatedTo = (navigation: { dispatch: jest.Mock }) =>
  navigation.dispatch.mock.calls.map(([action]) => [action.payload?.name, action.payload?.params]);
/**
 * The history also holds posts to other endpoints, so the requests are picked by the end of their
 * address.
 */
const problemRequests = () => mock.history.post.filter((request) => request.url?.endsWith('ticket/getproblemlist'));

// The adapter outlives a single test: without this clearing, requests of earlier tests would be
// counted and their handlers would still answer.
beforeEach(() => {
  mock.reset();
  mock.resetHistory();
  mock.onPost('/api/web/v1/ticket/getproblemlist').reply(() => ok(ISSUES));
});

/**
 * The ids come in the order of ISSUES, not in the order of rows or marks, and a problem added
 * during a test is not looked at.
 */
const checked = () => ISSUES.filter((issue) => screen.queryByTestId(`deviceIssue.row.${issue.id}.checked`)).map((issue) => issue.id);

describe('the device issues', () => {
  it('asks once for a device whose problems are held, and again for another device', async () => {
    // The tag is the text '102' and the device id the number 102; they must count as the same, or
    // the held list would be requested again.
    renderScreen(DeviceIssueScreen as never, { ...services({ device: { id: 102, name: 'Aurora 12 Pro' } }), ...issuesHeld(ISSUES, '102') });
    expect(await screen.findByText('Screen')).toBeTruthy();
    expect(problemRequests()).toHaveLength(0);
    screen.unmount();
    // The list held is not empty, but its tag 102 does not fit device 103, so it may not be shown
    // for that device.
    renderScreen(DeviceIssueScreen as never, { ...services({ device: { id: 103, name: 'Aurora 13' } }), ...issuesHeld(ISSUES, 102) });
    await waitFor(() => expect(problemRequests()).toHaveLength(1));
    expect(JSON.parse(problemRequests()[0].data as string)).toMatchObject({ deviceId: 103 });
  });

  it('rebuilds an edited cart line’s marks, total, kind and text, and marks again after a new problem', async () => {
    // The list starts empty, so the marks can only be set once the answer arrives, from the cart
    // line's problems 3 and 1.
    const { store } = renderScreen(DeviceIssueScreen as never, {
      ...services({
        device: { id: 102, name: 'Aurora 12 Pro' },
        editLineItem: { check: true, index: 0, lineItem: {} },
        deviceIssues: [{ id: 3 }, { id: 1 }],
        imeiOrSerial: { type: 'Serial', value: 'SN-1' },
      }),
      ...issuesHeld([], ''),
    });
    await screen.findByText('Screen');
    expect(checked()).toEqual([1, 3]);
    // Screen and Port give 100.50 + 9.99 = 110.49; pressing Battery below adds 40 and makes
    // 150.49.
    expect(screen.getByTestId('deviceIssue.total')).toHaveTextContent('110.49');
    expect(screen.getByTestId('deviceIssue.identifier').props.value).toBe('SN-1');
    fireEvent.press(screen.getByTestId('deviceIssue.row.2'));
    expect(screen.getByTestId('deviceIssue.total')).toHaveTextContent('150.49');
    act(() => {
      // Dispatching the success action directly changes the list under the open screen, without
      // going through the form for a new problem.
      store.dispatch({ type: 'ADD_DEVICE_ISSUE_SUCCESS', payload: { id: 4, name: 'Mic', original_price: '5' } });
    });
    expect(screen.getAllByTestId(/^deviceIssue\.row\.\d+$/)[0].props.testID).toBe('deviceIssue.row.4');
    // The changed list is marked anew from the cart line, so the mark just put on Battery is gone
    // and only the line's own problems remain.
    expect(checked()).toEqual([1, 3]);
    // 90 seconds are 1.5 minutes, which Math.round turns into 2.
    expect(screen.getByText('Average Repair Time: 2m')).toBeTruthy();
  });

  it('an edited labour line goes on with its own problem records, its quantity among them', async () => {
    // The quantity exists only in the line's own record; the problem the server answers has none,
    // so taking the loaded record alone would lose the 3.
    const line = { type: 'REPAIR', category: { id: 6, is_labor_category: 1 }, deviceIssues: [{ ...ISSUES[1], quantity: 3 }] };
    const { store } = renderScreen(DeviceIssueScreen as never, {
      ...services({ category: line.category, deviceIssues: line.deviceIssues, editLineItem: { check: true, index: 0, lineItem: line } }),
      ...issuesHeld([], ''),
    });
    await screen.findByText('Battery');
    expect(checked()).toEqual([2]);
    fireEvent.press(screen.getByTestId('deviceIssue.next'));
    expect(store.getState().services.deviceIssues).toEqual([{ ...ISSUES[1], quantity: 3 }]);
  });

  it('starts a saved ticket’s device from it, writes the typed serial into it and goes on with it', async () => {
    // Two ids are in play: 55 belongs to the ticket's entry, and the nested 401 to the catalogue
    // device, which is the one the problem request must use.
    const device = {
      id: 55,
      device: { id: 401, name: 'Playforge 5' },
      serial: 'PF5-1',
      imei: '',
      is_labor_category: 0,
      deviceCategory: 4,
      deviceCategoryName: 'Game Consoles',
      repairProdItems: [{ id: 2, name: 'Battery' }],
    };
    const { store, navigation } = renderScreen(DeviceIssueScreen as never, { ...services({ editTicket: true }), ...issuesHeld([], '') }, { device });
    await screen.findByText('Screen');
    expect(checked()).toEqual([2]);
    // The entry has no repairCategId, so the category id falls back to deviceCategory, and the
    // number 4 becomes the text '4'.
    expect(store.getState().services).toMatchObject({ device: { id: 401 }, category: { id: '4', name: 'Game Consoles' }, preConditions: [] });
    expect(JSON.parse(problemRequests()[0].data as string)).toMatchObject({ deviceId: 401 });
    fireEvent.changeText(screen.getByTestId('deviceIssue.identifier'), 'PF5-2');
    // The screen writes into the very object passed as a route parameter, so the change can be
    // read from the local variable and travels on with it.
    expect(device.serial).toBe('PF5-2');
    fireEvent.press(screen.getByTestId('deviceIssue.next'));
    // Unlike a cart line, a ticket's device hands on the loaded record, price included, not its
    // own shorter entry of id and name.
    expect(store.getState().services.deviceIssues).toEqual([ISSUES[1]]);
    expect(store.getState().services.imeiOrSerial).toEqual({ type: 'Serial', value: 'PF5-2' });
    // is_labor_category is 0, so the way leads to the repair parts; a labour device would go to
    // the ticket details instead.
    expect(navigatedTo(navigation)).toEqual([['SelectRepairPart', { device }]]);
  });

  it('writes the digits of a typed IMEI into a saved ticket’s device, and refuses a long paste', async () => {
    // With an empty serial and a stored IMEI, the field starts as IMEI, the kind whose typing
    // rules are tested here.
    const device = { device: { id: 401, name: 'Playforge 5' }, serial: '', imei: '12', repairProdItems: [] };
    renderScreen(DeviceIssueScreen as never, { ...services({ editTicket: true }), ...issuesHeld([], '') }, { device });
    await screen.findByText('Screen');
    fireEvent.changeText(screen.getByTestId('deviceIssue.identifier'), '12-34');
    expect(device.imei).toBe('1234');
    // These are 16 characters, one over the limit: the text is refused whole rather than cut to
    // 15, so both the field and the device keep '1234'.
    fireEvent.changeText(screen.getByTestId('deviceIssue.identifier'), '1234567890123456');
    expect(device.imei).toBe('1234');
    expect(screen.getByTestId('deviceIssue.identifier').props.value).toBe('1234');
  });

  it('empties the field when the kind changes, and leaves the ticket’s device as it was', async () => {
    const device = { device: { id: 401, name: 'Playforge 5' }, serial: '', imei: '352093101234567', repairProdItems: [] };
    renderScreen(DeviceIssueScreen as never, { ...services({ editTicket: true }), ...issuesHeld([], '') }, { device });
    await screen.findByText('Screen');
    expect(screen.getByTestId('deviceIssue.identifier').props.value).toBe('352093101234567');
    const picker = screen.UNSAFE_getAllByType(Dropdown).find((node) => node.props.testID === 'deviceIssue.kind');
    // The handler is called directly, so the test does not depend on how the dropdown opens or
    // draws its menu.
    act(() => picker?.props.onChange({ label: 'Serial', value: 'Serial' }));
    expect(screen.getByTestId('deviceIssue.identifier').props.value).toBe('');
    // Emptying the field must not count as typing; otherwise looking at the other kind would wipe
    // the IMEI stored in the ticket.
    expect(device).toMatchObject({ imei: '352093101234567', serial: '' });
  });

  it('listens for a replaced device once, and only its own listener goes when it closes', async () => {
    const other = jest.fn();
    // A second listener on the same event shows whether the screen, on closing, removes just its
    // own or clears the event for others too.
    const removeOther = eventBus.on('update-device-param', other);
    const { navigation, unmount } = renderScreen(DeviceIssueScreen as never, { ...services({ device: { id: 102 } }), ...issuesHeld(ISSUES, 102) });
    act(() => eventBus.emit('update-device-param', { id: 9 }));
    expect(navigation.setParams).toHaveBeenCalledTimes(1);
    expect(navigation.setParams).toHaveBeenCalledWith({ device: { id: 9 } });
    unmount();
    act(() => eventBus.emit('update-device-param', { id: 10 }));
    expect(navigation.setParams).toHaveBeenCalledTimes(1);
    // It hears both events, the one before and the one after the screen closed.
    expect(other).toHaveBeenCalledTimes(2);
    // The bus is shared beyond this test, so a listener left on it would go on receiving later
    // events.
    removeOther();
  });
});

describe('a new problem', () => {
  // The draft decides the endpoint: with a device the body carries its id, and with only a labour
  // category an empty deviceId plus category_id.
  it.each([
    ['a chosen device', { device: { id: 102, name: 'Aurora 12 Pro' } }, 'ticket/adddeviceissue', { deviceId: 102 }],
    ['a labour category', { category: { id: 6, name: 'General Services', is_labor_category: 1 } }, 'ticket/labourcatdeviceissue', { deviceId: '', category_id: 6 }],
  ])('for %s goes to its own endpoint and returns to the issue list', async (_label, draft, endpoint, expected) => {
    mock.onPost(`/api/web/v1/${endpoint}`).reply(() => ok([{ id: 77, name: 'Mic' }]));
    const { navigation, store } = renderScreen(AddDeviceIssueScreen as never, services(draft));
    fireEvent.changeText(screen.getByTestId('addDeviceIssue.issue'), 'Mic');
    fireEvent.changeText(screen.getByTestId('addDeviceIssue.price'), '12,5');
    fireEvent.press(screen.getByTestId('addDeviceIssue.save'));
    await waitFor(() => expect(navigatedTo(navigation)).toEqual([['DeviceIssue', undefined]]));
    const request = mock.history.post.find((entry) => entry.url?.endsWith(endpoint));
    // The price goes out as typed, comma included, and the tax fields keep their blank starting
    // values. toEqual also makes sure no further field with a value is sent.
    expect(JSON.parse(request?.data as string)).toEqual({ issue: 'Mic', description: '', price: '12,5', tax_class: '', tax_inclusive: 0, ...expected });
    // The created problem has to be at the front of the held list, where the issue screen shows it
    // first.
    expect(store.getState().devices.deviceIssue[0]).toMatchObject({ id: 77 });
  });
});

describe('the new device', () => {
  const draft = services({ category: { id: 1, name: 'Phones' }, manufacturer: { id: 1, name: 'Aurora' } });

  it('keeps the form and says so when the server refuses it', async () => {
    // The refusal comes under HTTP status 200 and is told only by the envelope, so checking the
    // transport status would not be enough.
    mock.onPost('/api/web/v1/ticket/adddevice').reply(() => [200, { success: false, statusCode: 409, message: 'Already there', data: null }]);
    const { navigation, store } = renderScreen(AddNewDeviceScreen as never, draft);
    fireEvent.press(screen.getByTestId('addNewDevice.save'));
    expect(screen.getByText('Please enter device name')).toBeTruthy();
    expect(mock.history.post).toHaveLength(0);
    // Two spaces pass the check for an empty name and are sent untrimmed, which brings the form as
    // far as the server's refusal.
    fireEvent.changeText(screen.getByTestId('addNewDevice.name'), '  ');
    fireEvent.press(screen.getByTestId('addNewDevice.save'));
    expect(await screen.findByText('Please try again!')).toBeTruthy();
    expect(JSON.parse(mock.history.post[0].data as string)).toEqual({ name: '  ', manufacturerId: 1, category_id: 1 });
    expect(screen.getByTestId('addNewDevice.name').props.value).toBe('  ');
    expect(store.getState().repairCategories.devices).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('adds the created device to the catalogue held and goes back', async () => {
    mock.onPost('/api/web/v1/ticket/adddevice').reply(() => ok({ id: 900, name: 'Aurora 14', manufacturer_id: 1, category_id: 1 }));
    const { navigation, store } = renderScreen(AddNewDeviceScreen as never, draft);
    fireEvent.changeText(screen.getByTestId('addNewDevice.name'), 'Aurora 14');
    fireEvent.press(screen.getByTestId('addNewDevice.save'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    // The entry carries the manufacturer under both keys: manufacturerId comes from the form,
    // manufacturer_id is what the device filter reads.
    expect(store.getState().repairCategories.devices).toEqual([
      { id: 900, name: 'Aurora 14', manufacturerId: 1, manufacturer_id: 1, category_id: 1 },
    ]);
  });
});

describe('the device picker', () => {
  const catalogue = {
    repairCategories: {
      isLoading: false,
      error: null,
      data: [],
      manufacturers: [],
      devices: [
        { id: 101, name: 'Aurora 12', manufacturer_id: 1, category_id: 1 },
        { id: 102, name: 'Aurora 12 Pro', manufacturer_id: 1, category_id: 1 },
      ],
    },
  };

  // The last column counts the problems left after device 102 is picked. The held text id '102' is
  // the same device and keeps the one problem; 101 or no device empties the list, even though its
  // tag is already 102.
  it.each([
    ['the device held', { id: '102' }, 1],
    ['another device', { id: 101 }, 0],
    ['a fresh draft', {}, 0],
  ])('keeps the loaded problems only for %s', (_label, held, left) => {
    const { store, navigation } = renderScreen(SelectDeviceScreen as never, {
      ...services({ category: { id: 1 }, manufacturer: { id: 1, name: 'Aurora' }, device: held }),
      ...catalogue,
      ...issuesHeld([ISSUES[0]], 102),
    });
    fireEvent.press(screen.getByTestId('selectDevice.button.102'));
    expect(store.getState().devices.deviceIssue).toHaveLength(left);
    expect(store.getState().services.device).toMatchObject({ id: 102 });
    expect(navigatedTo(navigation)).toEqual([['DeviceIssue', undefined]]);
  });
});

describe('the category choice', () => {
  it('loads the categories on its first visit only, and sends a labour category to its problems with no device', async () => {
    mock.onGet('/api/web/v1/api/repaircategory').reply(() =>
      ok({ category: [{ id: 6, name: 'General Services', image: '', is_labor_category: 1 }], manufacturer: [], devices: [] }),
    );
    // The draft starts with a device on purpose: a device left in it would take precedence over
    // the labour category when the next screen chooses which problems to load.
    const { store, navigation } = renderScreen(SelectCategoryScreen as never, services({ device: { id: 5 } }));
    fireEvent.press(await screen.findByTestId('selectCategory.tile.6'));
    expect(store.getState().services).toMatchObject({ category: { id: 6 }, device: {} });
    expect(navigatedTo(navigation)).toEqual([['DeviceIssue', undefined]]);
    screen.unmount();
    // The second visit gets a store seeded with the categories the first one loaded. The history
    // covers both visits, so a count of one means the second asked for nothing.
    renderScreen(SelectCategoryScreen as never, { repairCategories: store.getState().repairCategories });
    expect(mock.history.get.filter((request) => request.url?.endsWith('api/repaircategory'))).toHaveLength(1);
  });
});
