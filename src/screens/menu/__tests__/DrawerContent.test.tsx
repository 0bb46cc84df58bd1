/*
 * Tests the drawer menu by pressing items of the rendered DrawerContent, with a Redux store and
 * HTTP answers supplied by axios-mock-adapter. renderMenu starts from a preloaded state in which
 * store 11 is active and returns the store, so a test can press, wait for an alert or a navigate
 * call, and then read the state. DrawerStatus plays the navigator's part, and tests change its
 * status through setDrawerStatus. Handlers have to be registered before the action that sends the
 * request; the adapter's history then tells how many requests went out.
 */
import { DrawerStatusContext } from '@react-navigation/drawer';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AxiosMockAdapter from 'axios-mock-adapter';
import { useEffect, useState, type ReactNode } from 'react';
import { Alert } from 'react-native';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { ApiClient } from '../../../api/ApiClient';
import { initializeInterceptor } from '../../../api/interceptors';
import { NavigationService } from '../../../app/NavigationService';
import { getConfigurations } from '../../../store/configurations/configurationActions';
import { DrawerContent } from '../DrawerContent';

// Jest lifts this call above the imports, so DrawerContent gets the stub too and navigation shows
// up as recorded calls on navigate.
jest.mock('../../../app/NavigationService', () => ({ NavigationService: { navigate: jest.fn() } }));

const mock = new AxiosMockAdapter(ApiClient);
// The stored store id reaches the requests through the app's request handler.
initializeInterceptor();
/**
 * Status and body as a tuple: spread into reply(...) for a fixed answer, or returned from a
 * handler function for one computed per request.
 */
const ok = (data: unknown): [number, unknown] => [200, { success: true, statusCode: 200, message: '', data }];
const stores = [
  { id: 11, name: 'Downtown' },
  { id: 12, name: 'Harbour' },
];

type DrawerState = 'open' | 'closed';
/**
 * Bridge from the tests to the mounted DrawerStatus: until its effect runs, set does nothing, so a
 * status change before rendering is lost.
 */
const drawer: { set: (status: DrawerState) => void } = { set: () => undefined };
const setDrawerStatus = (status: DrawerState) => drawer.set(status);

/** The drawer's open or closed state, as the drawer navigator hands it to its content. */
function DrawerStatus({ children }: { children: ReactNode }) {
  const [status, setStatus] = useState<DrawerState>('closed');
  useEffect(() => {
    drawer.set = setStatus;
  }, []);
  return <DrawerStatusContext.Provider value={status}>{children}</DrawerStatusContext.Provider>;
}

/**
 * By default the configuration counts as loaded with both stores; pass another slice to start from
 * a failed load.
 */
function renderMenu(configurations: unknown = { data: { stores }, isLoading: false, error: {} }) {
  const navigation = { closeDrawer: jest.fn() };
  const { store } = renderWithProviders(
    <DrawerStatus>
      <DrawerContent navigation={navigation as never} state={{} as never} descriptors={{}} />
    </DrawerStatus>,
    {
      preloadedState: {
        auth: { signingIn: false, is_admin: 1, userProfile: { id: 1, fullname: 'Ada', email: 'a@b.co', image: '', role: 'Admin', accesspin: '1' } },
        configurations,
        dashboard: { data: {}, isLoading: false, error: null, activeStore: stores[0], loggedInToWeb: false, webViewStoreId: '' },
      } as never,
    },
  );
  return { store, navigation };
}

/** A reply the test sends when it chooses: the request stays on its way until then. */
function heldReply(reply: [number, unknown]) {
  let release: () => void = () => undefined;
  // The promise executor runs at once, so the real release is in place before the function
  // returns; the returned wrapper looks the variable up when called.
  const answered = new Promise<[number, unknown]>((resolve) => {
    release = () => resolve(reply);
  });
  return { handler: () => answered, release: () => release() };
}

beforeEach(() => {
  // Clears handlers and request history alike, so the counts on mock.history start from zero in
  // each test.
  mock.reset();
  // The stub lives as long as the module, and a leftover 'Home' call would satisfy the next test's
  // waitFor too early.
  (NavigationService.navigate as jest.Mock).mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('DrawerContent store switch', () => {
  it('switches, syncs the new store and returns to Home', async () => {
    mock.onGet('/api/web/v1/api/configuration').reply((config) => {
      // The header is text although the store id is the number 12, and the configuration request
      // must already name the new store.
      expect(config.headers?.storeId).toBe('12');
      // The renamed entry tells the synced data from the pressed list entry: activeStore must end
      // up with the name from the answer.
      return ok({ stores: [stores[0], { id: 12, name: 'Harbour (renamed)' }] });
    });
    mock.onPost('/api/web/v1/api/dashboardnew').reply(...ok({ totalComission: '$1.00' }));
    const { store } = renderMenu();
    fireEvent.press(screen.getByTestId('drawer.store'));
    fireEvent.press(screen.getByTestId('drawer.stores.12'));
    await waitFor(() => expect(NavigationService.navigate).toHaveBeenCalledWith('Home'));
    expect(store.getState().dashboard.activeStore).toEqual({ id: 12, name: 'Harbour (renamed)' });
    expect(store.getState().dashboard.webViewStoreId).toBe(12);
  });

  it('a failed sync after a switch sets the previous store back and says so', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // HTTP 200 with success false: the refusal sits in the body, so a check of the HTTP status
    // alone would miss it.
    mock.onGet('/api/web/v1/api/configuration').reply(200, { success: false, statusCode: 403, message: 'No access', data: null });
    const { store } = renderMenu();
    fireEvent.press(screen.getByTestId('drawer.store'));
    fireEvent.press(screen.getByTestId('drawer.stores.12'));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert.mock.calls[0][0]).toBe('Error');
    expect(alert.mock.calls[0][1]).toContain('No access');
    expect(store.getState().dashboard.activeStore).toEqual(stores[0]);
    expect(store.getState().configurations.data).toEqual({ stores });
    expect(NavigationService.navigate).not.toHaveBeenCalled();
  });

  it('an answer to a configuration load of the previous store never lands under the new one', async () => {
    // store_of marks which load an answer belongs to, and the clock permission would reveal the
    // old answer in the menu as well.
    const slow = heldReply(ok({ stores, Clock_In_Out: { top_level_permissions: { read: 1 } }, store_of: 11 }));
    // The one-time handler takes the load sent before the switch, and later requests fall through
    // to the handler for store 12.
    mock.onGet('/api/web/v1/api/configuration').replyOnce(slow.handler);
    mock.onGet('/api/web/v1/api/configuration').reply(...ok({ stores, store_of: 12 }));
    mock.onPost('/api/web/v1/api/dashboardnew').reply(...ok({ totalComission: '$2.00' }));
    const { store } = renderMenu();
    const load = store.dispatch(getConfigurations());
    fireEvent.press(screen.getByTestId('drawer.store'));
    fireEvent.press(screen.getByTestId('drawer.stores.12'));
    await waitFor(() => expect(NavigationService.navigate).toHaveBeenCalledWith('Home'));
    // Released after the switch has finished, which makes the outdated answer the last to arrive.
    slow.release();
    await expect(load).resolves.toBe('superseded');
    expect(store.getState().configurations.data).toMatchObject({ store_of: 12 });
    expect(screen.queryByTestId('drawer.clock')).toBeNull();
  });

  it.each([
    ['a configuration without its stores', () => mock.onGet('/api/web/v1/api/configuration').reply(...ok({ pos: {} })), 'The store configuration is incomplete'],
    ['a refused dashboard answer', () => {
      mock.onGet('/api/web/v1/api/configuration').reply(...ok({ stores }));
      mock.onPost('/api/web/v1/api/dashboardnew').reply(200, { success: false, statusCode: 403, message: 'No figures', data: null });
    }, 'No figures'],
  ])('a sync with %s stores nothing of the new store', async (_label, arrange, message) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Registered before arrange(): a later handler for the same route replaces this one, so the
    // refused row overrides it, while the incomplete-configuration row keeps an answer whose
    // employee list must not be stored.
    mock.onPost('/api/web/v1/api/dashboardnew').reply(...ok({ GetEmployeeList: [{ id: 9, fullname: 'New store clerk', accesspin: '9999' }] }));
    arrange();
    const { store } = renderMenu();
    const before = store.getState();
    fireEvent.press(screen.getByTestId('drawer.sync'));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert.mock.calls[0][1]).toContain(message);
    const after = store.getState();
    expect(after.employeeList).toEqual(before.employeeList);
    expect(after.dashboard.data).toEqual(before.dashboard.data);
    expect(after.configurations.data).toEqual({ stores });
    expect(NavigationService.navigate).not.toHaveBeenCalled();
  });

  it('choosing the active store only closes the list', async () => {
    renderMenu();
    fireEvent.press(screen.getByTestId('drawer.store'));
    fireEvent.press(screen.getByTestId('drawer.stores.11'));
    // There is no event to wait for when nothing should happen, so half a second is left for a
    // stray request to appear.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(mock.history.get).toHaveLength(0);
  });
});

describe('DrawerContent after a failed configuration load', () => {
  const failed = { data: null, isLoading: false, error: 'Network Error' };
  const clockOn = { stores, Clock_In_Out: { top_level_permissions: { read: 1 } } };

  it('loads it again when the menu is shown, and shows Clock In / Out once it arrives', async () => {
    mock.onGet('/api/web/v1/api/configuration').replyOnce(...ok(clockOn));
    renderMenu(failed);
    expect(screen.queryByTestId('drawer.clock')).toBeNull();
    expect(mock.history.get).toHaveLength(0);
    act(() => setDrawerStatus('open'));
    expect(await screen.findByTestId('drawer.clock')).toBeTruthy();
    expect(mock.history.get).toHaveLength(1);
  });

  it.each([
    ['no answer', () => mock.onGet('/api/web/v1/api/configuration').networkError(), 'Please check your Internet connection and try again'],
    ['a refusal', () => mock.onGet('/api/web/v1/api/configuration').reply(200, { success: false, statusCode: 403, message: 'No access to this store', data: null }), 'No access to this store'],
  ])('says so once when the new load fails with %s, and tries again on the next show', async (_label, arrange, message) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    arrange();
    renderMenu(failed);
    act(() => setDrawerStatus('open'));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert.mock.calls[0][1]).toContain(message);
    // Leaves time for a second alert or an automatic retry; act covers state updates that arrive
    // meanwhile.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(alert).toHaveBeenCalledTimes(1);
    expect(mock.history.get).toHaveLength(1);

    // Closing sends nothing; the change back to open is what starts the second load and with it
    // the second alert.
    act(() => setDrawerStatus('closed'));
    expect(mock.history.get).toHaveLength(1);
    act(() => setDrawerStatus('open'));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    expect(mock.history.get).toHaveLength(2);
  });

  it('a loaded configuration is not asked for again when the menu is shown', async () => {
    renderMenu();
    act(() => setDrawerStatus('open'));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(mock.history.get).toHaveLength(0);
  });
});
