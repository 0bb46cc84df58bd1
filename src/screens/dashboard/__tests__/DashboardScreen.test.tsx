/*
 * Renders the dashboard screen with a preloaded store and a fake navigation object, then checks
 * the requests it sends, the figures and messages it shows, and where it navigates. An Axios mock
 * adapter answers in place of the server, and its history is how the tests learn what was sent.
 * That adapter and the mocked location functions are shared by the tests, so their setup is put
 * back before each one. Tests that need an in-between state hold an answer or a position open,
 * check the screen, then let it go.
 */
import { SESSION_ENDED_TEXT } from '../../../api/failureText';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AxiosMockAdapter from 'axios-mock-adapter';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { ApiClient } from '../../../api/ApiClient';
import { INTERNET_CONNECTION_MESSAGE } from '../../../api/connection';
import { setDashDetails } from '../../../store/dashboard/dashboardActions';
import { DashboardScreen } from '../DashboardScreen';
import { periodLabel } from '../dashboardPeriods';

// Jest hoists this call above the imports, so the screen already gets these fakes when it loads.
// Location use is refused by default, which keeps coordinates out of request bodies unless a test
// allows it.
jest.mock('../../../helpers/LocationHelpers', () => ({
  gpsUsageAllowed: jest.fn(async () => false),
  getCurrentLocation: jest.fn(async () => ({ coords: { latitude: 1, longitude: 2 } })),
}));
jest.mock('../../../platform/crashReporting', () => ({ setCrashAttribute: jest.fn(async () => undefined) }));

/**
 * These are the same jest.fn instances the screen calls, so changing their results here changes
 * what the screen sees.
 */
const { gpsUsageAllowed, getCurrentLocation } = jest.requireMock('../../../helpers/LocationHelpers');
const { setCrashAttribute } = jest.requireMock('../../../platform/crashReporting');
const mock = new AxiosMockAdapter(ApiClient);
/**
 * Builds a status and body pair, meant to be spread into reply or replyOnce, or returned whole
 * from a handler function.
 */
const ok = (data: unknown): [number, unknown] => [200, { success: true, statusCode: 200, message: '', data }];
const profile = { id: 7, fullname: 'ada LOVELACE', email: 'ada@example.com', image: '', role: 'Admin', accesspin: '1' };

/**
 * With `synced` false the screen makes its first loads; with true it starts quiet, so a test sees
 * only the requests it causes itself.
 */
function renderDashboard(synced: boolean, isAdmin = 1) {
  const focus: (() => void)[] = [];
  const navigation = {
    setOptions: jest.fn(),
    setParams: jest.fn(),
    navigate: jest.fn(),
    dispatch: jest.fn(),
    isFocused: () => true,
    addListener: jest.fn((event: string, listener: () => void) => {
      // Only focus listeners are kept, for `show` to run later. The returned unsubscribe function
      // does nothing, so a listener once added stays in the list.
      if (event === 'focus') focus.push(listener);
      return () => undefined;
    }),
    /** The screen is shown again (the user comes back to it). */
    show: () => focus.forEach((listener) => listener()),
    store: undefined as unknown,
  };
  const view = renderWithProviders(<DashboardScreen navigation={navigation as never} route={{ key: 'h', name: 'Home' } as never} />, {
    preloadedState: {
      auth: { signingIn: false, userProfile: profile, is_admin: isAdmin },
      employeeList: { data: [], synced, isLoading: false, error: null, isUpdating: false, pagination: {} },
    } as never,
  });
  // The store exists only after rendering, so it is added afterwards to the same object the screen
  // already holds.
  navigation.store = view.store;
  return navigation as typeof navigation & { store: typeof view.store };
}

/**
 * Reads the history anew on each call, so it can be polled inside waitFor. Ticket lookups are also
 * POSTs, and the URL test leaves them out.
 */
const dashboardBodies = () => mock.history.post.filter((r) => r.url?.endsWith('dashboardnew')).map((r) => JSON.parse(r.data));

beforeEach(() => {
  // Clears both the handlers and the request history, so the counts in each test start from zero.
  mock.reset();
  mock.onPost('/api/web/v1/api/dashboardnew').reply(...ok({ openTickets: { count: 4, total: '$40.00' }, totalComission: '$3.00' }));
  mock.onGet('/api/web/v1/api/configuration').reply(...ok({ stores: [{ id: 11, name: 'Main' }] }));
  // Puts back the refusal, since some tests switch it with mockResolvedValue(true), which is not
  // limited to one call.
  gpsUsageAllowed.mockResolvedValue(false);
});

describe('DashboardScreen', () => {
  it('on its first show after a sign-in loads today and the configuration, and sets the crash attributes', async () => {
    const navigation = renderDashboard(false);
    // Filter 1 is the "Today" tab. The exact match also proves that one request went out and that
    // it carried no position.
    await waitFor(() => expect(dashboardBodies()).toEqual([{ filter: 1 }]));
    expect(mock.history.get.map((r) => r.url)).toEqual(['/api/web/v1/api/configuration']);
    expect(navigation.setParams).toHaveBeenCalledWith({ cameraActive: true });
    // Compares the full list of calls, so an extra or reordered attribute fails. The name is sent
    // as stored, while the heading shows it as "Ada Lovelace".
    await waitFor(() =>
      expect(setCrashAttribute.mock.calls).toEqual([
        ['name', 'ada LOVELACE'],
        ['email', 'ada@example.com'],
      ]),
    );
    expect(await screen.findByText('$40.00')).toBeTruthy();
    expect(screen.getByText('Ada Lovelace')).toBeTruthy();
  });

  it('once synced, shows what the slices hold and sends nothing', async () => {
    renderDashboard(true);
    // There is no event to wait for when nothing should happen, so a short pause gives an unwanted
    // request time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(mock.history.post).toHaveLength(0);
    expect(mock.history.get).toHaveLength(0);
  });

  it('asks with the position when location use is allowed, and without it when none comes', async () => {
    gpsUsageAllowed.mockResolvedValue(true);
    renderDashboard(true);
    fireEvent.press(screen.getByTestId('dashboard.tab.2'));
    await waitFor(() => expect(dashboardBodies()).toHaveLength(1));
    // The two sevens have different sources: the filter comes from tab 2, the userId from the
    // profile's id.
    expect(dashboardBodies()[0]).toEqual({ filter: 7, userId: 7, latitude: 1, longitude: 2, ip: '' });
    // Fails only the next position request. Tab 1 must still load, with its filter alone.
    getCurrentLocation.mockRejectedValueOnce(new Error('no fix'));
    fireEvent.press(screen.getByTestId('dashboard.tab.1'));
    await waitFor(() => expect(dashboardBodies()).toHaveLength(2));
    expect(dashboardBodies()[1]).toEqual({ filter: 2 });
  });

  it('opens the commission report only for those allowed', async () => {
    // Only `is_admin` differs from the other tests; the profile's role still reads "Admin", so the
    // flag is what blocks the report.
    const navigation = renderDashboard(true, 0);
    fireEvent.press(screen.getByTestId('dashboard.commission'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

/** An answer the test hands out when it wants. */
function heldAnswer(reply: [number, unknown]) {
  // The promise callback runs at once, so this placeholder is replaced before the function
  // returns.
  let release: () => void = () => undefined;
  const answer = new Promise<[number, unknown]>((resolve) => (release = () => resolve(reply)));
  // Releasing inside an async act lets the state updates that follow the answer settle before the
  // test goes on.
  return { answer: () => answer, release: () => act(async () => release()) };
}

const today = () => periodLabel(0, Date.now(), null);
const label = () => screen.getByTestId('dashboard.period.label').props.children;
const figures = (count: number, total: string) => ok({ openTickets: { count, total }, totalComission: '$1.00' });

describe('DashboardScreen periods, loads and failures', () => {
  // Each test hands out its own dashboard answers.
  beforeEach(() => {
    // The file-wide setup has already registered a standing dashboard answer; it is dropped so
    // that each replyOnce below is the one used.
    mock.reset();
    mock.onGet('/api/web/v1/api/configuration').reply(...ok({ stores: [{ id: 11, name: 'Main' }] }));
  });

  it.each([
    ['the "All" tab', () => fireEvent.press(screen.getByTestId('dashboard.tab.4')), 'ALL'],
    [
      'a custom range',
      () => {
        fireEvent.press(screen.getByTestId('dashboard.period'));
        fireEvent.press(screen.getByTestId('dateRange.to'));
        // Only the end date is picked. The start stays at today, hence the expected label with
        // today on both sides.
        fireEvent(screen.getByTestId('dateTimePicker'), 'confirm', new Date());
        fireEvent.press(screen.getByTestId('dateRange.apply'));
      },
      `${today()} - ${today()}`,
    ],
  ])('after %s, a sync stores today and the tab and label read "Today"', async (_label, choose, chosenLabel) => {
    const navigation = renderDashboard(true);
    mock.onPost('/api/web/v1/api/dashboardnew').replyOnce(...figures(9, '$563.00'));
    choose();
    expect(await screen.findByText('$563.00')).toBeTruthy();
    expect(label()).toBe(chosenLabel);
    // The side menu's sync (or store switch) stores today's figures.
    act(() => {
      // Dispatched straight to the store, as a change the screen did not ask for. The screen must
      // leave the chosen period, or today's $156.00 would stand under "ALL" or a range.
      navigation.store.dispatch(setDashDetails({ openTickets: { count: 2, total: '$156.00' }, totalComission: '$0.00' }));
    });
    expect(screen.getByText('$156.00')).toBeTruthy();
    expect(label()).toBe(today());
    expect(screen.getByTestId('dashboard.tab.0').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('shows the cards loading until the answer for the period now chosen arrives', async () => {
    renderDashboard(true);
    // Loads real figures first, so the test can prove that they disappear once another period is
    // chosen.
    mock.onPost('/api/web/v1/api/dashboardnew').replyOnce(...figures(4, '$40.00'));
    fireEvent.press(screen.getByTestId('dashboard.tab.0'));
    expect(await screen.findByText('$40.00')).toBeTruthy();
    const held = heldAnswer(figures(8, '$80.00'));
    mock.onPost('/api/web/v1/api/dashboardnew').replyOnce(held.answer);
    fireEvent.press(screen.getByTestId('dashboard.tab.2'));
    expect(await screen.findByTestId('dashboard.openTickets.total.loading')).toBeTruthy();
    expect(screen.getByTestId('dashboard.commission.total.loading')).toBeTruthy();
    expect(screen.queryByText('$40.00')).toBeNull();
    // The title's second child is the ticket count: empty while loading, " (8)" once the answer is
    // in.
    expect(screen.getByTestId('dashboard.openTickets.title').props.children).toEqual(['OPEN TICKETS', '']);
    await held.release();
    expect(await screen.findByText('$80.00')).toBeTruthy();
    expect(screen.getByTestId('dashboard.openTickets.title').props.children).toEqual(['OPEN TICKETS', ' (8)']);
  });

  // A refusal shows the server's own message, a 401 shows the session text in place of the
  // server's, and a lost connection shows the connection text.
  it.each([
    ['a refusal', () => mock.onPost('/api/web/v1/api/dashboardnew').replyOnce(200, { success: false, statusCode: 403, message: 'No access to this store', data: null }), 'No access to this store'],
    ['an error status', () => mock.onPost('/api/web/v1/api/dashboardnew').replyOnce(401, { success: false, statusCode: 401, message: 'Your session has expired', data: null }), SESSION_ENDED_TEXT],
    ['no answer', () => mock.onPost('/api/web/v1/api/dashboardnew').networkErrorOnce(), INTERNET_CONNECTION_MESSAGE],
  ])('says so after %s, and "Try Again" loads the period again', async (_label, arrange, text) => {
    renderDashboard(true);
    arrange();
    fireEvent.press(screen.getByTestId('dashboard.tab.1'));
    expect(await screen.findByTestId('dashboard.failure')).toBeTruthy();
    expect(screen.getByTestId('dashboard.failure.message').props.children).toBe(text);
    expect(screen.getByTestId('dashboard.openTickets.title').props.children).toEqual(['OPEN TICKETS', '']);
    // The failing answer was good for one request and is used up, so the retry reaches this one.
    mock.onPost('/api/web/v1/api/dashboardnew').replyOnce(...figures(3, '$30.00'));
    fireEvent.press(screen.getByTestId('dashboard.retry'));
    expect(await screen.findByText('$30.00')).toBeTruthy();
    expect(screen.queryByTestId('dashboard.failure')).toBeNull();
    // The retry's body still has filter 2, so it repeats the chosen tab and does not fall back to
    // today.
    expect(dashboardBodies().at(-1)).toEqual({ filter: 2 });
  });

  it('counts a tab as asked for from the tap: a range applied while the position comes keeps its own figures', async () => {
    gpsUsageAllowed.mockResolvedValue(true);
    let givePosition: () => void = () => undefined;
    // The position stays pending until `givePosition` is called, which holds the tab's request
    // back before it is sent.
    getCurrentLocation.mockImplementationOnce(
      () => new Promise((resolve) => (givePosition = () => resolve({ coords: { latitude: 1, longitude: 2 } }))),
    );
    renderDashboard(true);
    fireEvent.press(screen.getByTestId('dashboard.tab.3'));
    mock.onPost('/api/web/v1/api/dashboardnew').replyOnce(...figures(5, '$55.00'));
    fireEvent.press(screen.getByTestId('dashboard.period'));
    fireEvent.press(screen.getByTestId('dateRange.to'));
    fireEvent(screen.getByTestId('dateTimePicker'), 'confirm', new Date());
    fireEvent.press(screen.getByTestId('dateRange.apply'));
    expect(await screen.findByText('$55.00')).toBeTruthy();
    await act(async () => givePosition());
    // Leaves time for a late request from the tab to appear before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The tab's request, superseded before it was sent, is never sent.
    expect(dashboardBodies()).toHaveLength(1);
    // Only the range request carries `from_date`, so this tells which of the two was sent.
    expect(dashboardBodies()[0]).toHaveProperty('from_date');
    expect(screen.getByText('$55.00')).toBeTruthy();
    expect(label()).toBe(`${today()} - ${today()}`);
  });

  it('keeps the range dialog\'s dates while the scanner is shown', async () => {
    renderDashboard(true);
    // Months count from zero, so 4 is May. Noon keeps the date well away from either midnight.
    const day = new Date(2024, 4, 20, 12);
    fireEvent.press(screen.getByTestId('dashboard.period'));
    fireEvent.press(screen.getByTestId('dateRange.from'));
    fireEvent(screen.getByTestId('dateTimePicker'), 'confirm', day);
    fireEvent.press(screen.getByTestId('dateRange.to'));
    fireEvent(screen.getByTestId('dateTimePicker'), 'confirm', day);
    fireEvent.press(screen.getByTestId('dateRange.apply'));
    fireEvent.press(await screen.findByTestId('dashboard.scan'));
    fireEvent.press(screen.getByTestId('barcodeScanner.cancel'));
    fireEvent.press(await screen.findByTestId('dashboard.period'));
    // One match for each end of the range. A string must match the whole text, so a label joining
    // both dates would not count.
    expect(screen.getAllByText('20 May, 2024')).toHaveLength(2);
  });

  it.each([
    ['no answer', () => mock.onGet('/api/web/v1/api/configuration').networkErrorOnce(), INTERNET_CONNECTION_MESSAGE],
    ['a refusal', () => mock.onGet('/api/web/v1/api/configuration').replyOnce(200, { success: false, statusCode: 403, message: 'Store closed', data: null }), 'Store closed'],
  ])('says once that the configuration load failed after %s, and its next show tries again', async (_label, arrange, text) => {
    // Removes the standing configuration answer, which would otherwise be used before the failure
    // arranged below.
    mock.reset();
    mock.onPost('/api/web/v1/api/dashboardnew').reply(...figures(1, '$1.00'));
    arrange();
    // One-time answers are used in the order they were added: the first load fails, the second
    // gets this one.
    mock.onGet('/api/web/v1/api/configuration').replyOnce(...ok({ stores: [{ id: 11, name: 'Main' }] }));
    const navigation = renderDashboard(false);
    expect(await screen.findByText(`The store settings could not be loaded: ${text}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('dashboard.dialog.ok'));
    // Closing the message must not start another load by itself; only the next show does.
    expect(mock.history.get).toHaveLength(1);
    await act(async () => navigation.show());
    await waitFor(() => expect(navigation.store.getState().configurations.data).toEqual({ stores: [{ id: 11, name: 'Main' }] }));
    expect(mock.history.get).toHaveLength(2);
    // A loaded configuration is not asked for again on the next show.
    await act(async () => navigation.show());
    expect(mock.history.get).toHaveLength(2);
  });
});

describe('DashboardScreen ticket scan', () => {
  const scan = async (code: string) => {
    fireEvent.press(screen.getByTestId('dashboard.scan'));
    // Stands in for the camera by firing its scan event with the given code.
    fireEvent(screen.getByTestId('camera'), 'barcodeScanned', { data: code, type: 'code128' });
  };

  it('shows the loader while the code is looked up, then opens the ticket', async () => {
    const navigation = renderDashboard(true);
    // Held back so the loader can be seen; answered at once, it could be gone before the check.
    const held = heldAnswer(ok({ ticketData: [{ summary: { id: 51, order_id: 'T-51' } }] }));
    mock.onPost('/api/web/v1/ticket/index').replyOnce(held.answer);
    await scan('T-51');
    expect(await screen.findByTestId('dashboard.lookup')).toBeTruthy();
    await held.release();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('ViewTicket', { ticketId: 51, orderId: 'T-51' }));
    expect(screen.queryByTestId('dashboard.lookup')).toBeNull();
  });

  // An empty list is a successful answer with its own text, while failures put a fixed prefix
  // before the reason.
  it.each([
    ['no ticket matches', () => mock.onPost('/api/web/v1/ticket/index').replyOnce(...ok({ ticketData: [] })), 'No record found'],
    ['the lookup gets no answer', () => mock.onPost('/api/web/v1/ticket/index').networkErrorOnce(), `The ticket could not be looked up: ${INTERNET_CONNECTION_MESSAGE}`],
    ['the lookup is refused', () => mock.onPost('/api/web/v1/ticket/index').replyOnce(200, { success: false, statusCode: 400, message: 'Bad code', data: null }), 'The ticket could not be looked up: Bad code'],
  ])('says so when %s', async (_label, arrange, text) => {
    renderDashboard(true);
    arrange();
    await scan('T-404');
    expect(await screen.findByText(text)).toBeTruthy();
    // The loader must also go away on these paths, not just after a ticket is found.
    expect(screen.queryByTestId('dashboard.lookup')).toBeNull();
  });
});
