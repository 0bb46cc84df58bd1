import { INTERNET_CONNECTION_MESSAGE } from '../../../api/connection';
import AxiosMockAdapter from 'axios-mock-adapter';

import { ApiClient } from '../../../api/ApiClient';
import { AUTH_TOKEN_KEY, STORE_ID, storeDeviceId } from '../../../api/AuthStorage';
import { NavigationService } from '../../../app/NavigationService';
import { keyValueStorage } from '../../../platform/keyValueStorage';
import { pushStandIn } from '../../../platform/push';
import { secureStorage } from '../../../platform/secureStorage';
import { createAppStore } from '../../createAppStore';
import { createSealedEngine } from '../../../platform/persistEngine';
import { getConfigurations } from '../../configurations/configurationActions';
import { getDashboardDetails } from '../../dashboard/dashboardActions';
import { employeeActions, general_apiActions } from '../../generalApi/general_apiActions';
import { login, logout } from '../userActions';

jest.mock('../../../app/NavigationService', () => ({ NavigationService: { navigate: jest.fn() } }));
// The browser stand-in keeps the tags where the test can read them.
jest.mock('../../../platform/push', () => jest.requireActual('../../../platform/push.ts'));

const mock = new AxiosMockAdapter(ApiClient);
const navigate = NavigationService.navigate as jest.Mock;

const profile = { id: 7, fullname: 'Ada Admin', email: 'ada@example.com', image: '', role: 'Admin', accesspin: '1234' };
const loginAnswer = (stores: unknown[]) => ({
  success: true,
  statusCode: 200,
  message: 'Login successful',
  data: { access_token: 'tok-1', userProfile: profile, stores, is_admin: 1, webAppUrl: 'http://x', currencySymbol: '$' },
});

function newStore() {
  return createAppStore({ storage: createSealedEngine(), persistTimeout: 0 }).store;
}

const ok = (data: unknown): [number, unknown] => [200, { success: true, statusCode: 200, message: '', data }];

/** A reply the test sends when it chooses: the request stays on its way until then. */
function heldReply(reply: [number, unknown]) {
  let release: () => void = () => undefined;
  const answered = new Promise<[number, unknown]>((resolve) => {
    release = () => resolve(reply);
  });
  return { handler: () => answered, release: () => release() };
}

beforeEach(async () => {
  mock.reset();
  navigate.mockReset();
  await secureStorage.deleteItem(AUTH_TOKEN_KEY);
  await keyValueStorage.removeItem(STORE_ID);
});

describe('login', () => {
  it('makes the default store active, stores token and store id before opening Home, and tags the user', async () => {
    mock.onPost('/api/web/v1/api/login').replyOnce((config) => {
      expect(JSON.parse(config.data)).toEqual({ email: 'ada@example.com', password: 'pw' });
      return [200, loginAnswer([{ id: 11, default: false, name: 'A' }, { id: 12, default: true, name: 'B' }])];
    });
    const store = newStore();
    navigate.mockImplementation(async () => {
      // What the first requests of Home will read.
      expect(await secureStorage.getItem(AUTH_TOKEN_KEY)).toBe('tok-1');
      expect(await keyValueStorage.getItem(STORE_ID)).toBe('12');
    });
    await store.dispatch(login({ email: 'ada@example.com', password: 'pw' }));
    expect(navigate).toHaveBeenCalledWith('Home');
    expect(store.getState().dashboard.activeStore).toMatchObject({ id: 12, name: 'B' });
    expect(store.getState().auth).toMatchObject({ access_token: 'tok-1', signingIn: false });
    expect(pushStandIn().tags.user_id).toBe('7');
  });

  it('takes the first store when none is default', async () => {
    mock.onPost('/api/web/v1/api/login').replyOnce(200, loginAnswer([{ id: 21, default: false }, { id: 22 }]));
    const store = newStore();
    await store.dispatch(login({ email: 'a@b.co', password: 'pw' }));
    expect(store.getState().dashboard.activeStore).toMatchObject({ id: 21 });
    expect(await keyValueStorage.getItem(STORE_ID)).toBe('21');
  });

  it.each([
    ['a refused sign-in', () => mock.onPost('/api/web/v1/api/login').replyOnce(200, { success: false, statusCode: 401, message: 'Invalid credentials', data: null }), 'Invalid credentials'],
    ['an account without stores', () => mock.onPost('/api/web/v1/api/login').replyOnce(200, loginAnswer([])), 'This account has no store to work in'],
    ['no answer', () => mock.onPost('/api/web/v1/api/login').networkErrorOnce(), INTERNET_CONNECTION_MESSAGE],
  ])('%s stores nothing and leaves only the error', async (_label, arrange, message) => {
    arrange();
    const store = newStore();
    await expect(store.dispatch(login({ email: 'a@b.co', password: 'pw' }))).rejects.toThrow();
    expect(store.getState().auth).toEqual({ error: message, signingIn: false });
    expect(await secureStorage.getItem(AUTH_TOKEN_KEY)).toBeNull();
    expect(await keyValueStorage.getItem(STORE_ID)).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('keeps the password out of the dispatched request action', async () => {
    mock.onPost('/api/web/v1/api/login').replyOnce(200, loginAnswer([{ id: 1, default: true }]));
    const seen: unknown[] = [];
    const store = newStore();
    const unsubscribe = store.subscribe(() => seen.push(store.getState().auth));
    await store.dispatch(login({ email: 'a@b.co', password: 'hunter2' }));
    unsubscribe();
    expect(JSON.stringify(seen)).not.toContain('hunter2');
  });
});

describe('logout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function signedIn() {
    mock.onPost('/api/web/v1/api/login').reply(200, loginAnswer([{ id: 11, default: true }]));
    const store = newStore();
    await store.dispatch(login({ email: 'a@b.co', password: 'pw' }));
    await storeDeviceId('subscriber-1');
    navigate.mockClear();
    return store;
  }

  it('once answered, untags, deletes token and store id (not DEVICE_ID), opens Auth and resets a second later', async () => {
    const store = await signedIn();
    mock.onPost('/api/web/v1/api/logout').replyOnce(200, { success: false, statusCode: 401, message: 'x', data: null });
    await store.dispatch(logout());
    expect(navigate).toHaveBeenCalledWith('Auth');
    expect(pushStandIn().tags.user_id).toBeUndefined();
    expect(await secureStorage.getItem(AUTH_TOKEN_KEY)).toBeNull();
    expect(await keyValueStorage.getItem(STORE_ID)).toBeNull();
    expect(await keyValueStorage.getItem('DEVICE_ID')).toBe('subscriber-1');
    expect(store.getState().auth.access_token).toBe('tok-1');
    jest.advanceTimersByTime(1000);
    expect(store.getState().auth).toEqual({ signingIn: false, isLoading: false });
  });

  it('a failed request hides the overlay and changes nothing else', async () => {
    const store = await signedIn();
    mock.onPost('/api/web/v1/api/logout').networkErrorOnce();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await store.dispatch(logout());
    warn.mockRestore();
    expect(store.getState().auth).toMatchObject({ access_token: 'tok-1', isLoading: false, error: INTERNET_CONNECTION_MESSAGE });
    expect(await secureStorage.getItem(AUTH_TOKEN_KEY)).toBe('tok-1');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('answers to requests made before the sign-out fill nothing of the next state', async () => {
    const store = await signedIn();
    const pins = [{ id: 3, fullname: 'Eve', accesspin: '1111' }];
    const held = {
      configuration: heldReply(ok({ stores: [{ id: 11, name: 'Old' }], Clock_In_Out: { top_level_permissions: { read: 1 } } })),
      dashboard: heldReply(ok({ GetEmployeeList: pins, Gettaxclasslist: [{ id: 1, tax_percent: 5 }] })),
      employees: heldReply(ok(pins)),
      tax: heldReply(ok([{ id: 1, tax_percent: 5 }])),
    };
    mock.onGet('/api/web/v1/api/configuration').replyOnce(held.configuration.handler);
    mock.onPost('/api/web/v1/api/dashboardnew').replyOnce(held.dashboard.handler);
    mock.onGet('/api/web/v1/api/getemployeelist').replyOnce(held.employees.handler);
    mock.onGet('/api/web/v1/api/gettaxclasslist').replyOnce(held.tax.handler);
    const pending = [
      store.dispatch(getConfigurations()),
      store.dispatch(getDashboardDetails({ filter: 1 })),
      store.dispatch(employeeActions.getEmployeeList()),
      store.dispatch(general_apiActions.getTax()),
    ];
    mock.onPost('/api/web/v1/api/logout').replyOnce(...ok(null));
    await store.dispatch(logout());
    jest.advanceTimersByTime(1000);
    const fresh = store.getState();

    Object.values(held).forEach((reply) => reply.release());
    await Promise.allSettled(pending);
    const after = store.getState();
    expect(after.employeeList).toEqual(fresh.employeeList);
    expect(after.employeeList.synced).toBe(false);
    expect(after.configurations.data).toBeNull();
    expect(after.dashboard).toEqual(fresh.dashboard);
    expect(after.general_api).toEqual(fresh.general_api);
  });

  it('a request made in the second before the reset is stale after it too', async () => {
    const store = await signedIn();
    mock.onPost('/api/web/v1/api/logout').replyOnce(...ok(null));
    await store.dispatch(logout());
    const late = heldReply(ok({ stores: [{ id: 11, name: 'Old' }] }));
    mock.onGet('/api/web/v1/api/configuration').replyOnce(late.handler);
    const pending = store.dispatch(getConfigurations());
    jest.advanceTimersByTime(1000);
    late.release();
    await expect(pending).resolves.toBe('superseded');
    expect(store.getState().configurations.data).toBeNull();
  });

  it('deletes the persisted copy with the stored login, and writes only the reset state back', async () => {
    jest.useRealTimers();
    // A device of its own: the stores of earlier cases still write to the shared storage.
    const device = new Map<string, string>();
    const deviceStorage = {
      getItem: async (key: string) => device.get(key) ?? null,
      setItem: async (key: string, value: string) => void device.set(key, value),
      removeItem: async (key: string) => void device.delete(key),
    };
    const keychain = { ...deviceStorage, deleteItem: deviceStorage.removeItem };
    const engine = () => createSealedEngine(deviceStorage, keychain);
    const { store, persistor } = createAppStore({ storage: engine(), persistTimeout: 0 });
    mock.onPost('/api/web/v1/api/login').reply(200, loginAnswer([{ id: 11, default: true }]));
    await store.dispatch(login({ email: 'a@b.co', password: 'pw' }));
    await persistor.flush();
    expect(device.get('root')).toBeDefined();

    mock.onPost('/api/web/v1/api/logout').replyOnce(...ok(null));
    await store.dispatch(logout());
    expect(await secureStorage.getItem(AUTH_TOKEN_KEY)).toBeNull();
    expect(device.get('root')).toBeUndefined();
    // The state in memory still shows the user, and changes, without reaching the device.
    expect(store.getState().auth.userProfile).toEqual(profile);
    store.dispatch({ type: 'USER_RESET_PASSWORD_REQUEST' });
    expect(store.getState().auth.isLoading).toBe(true);
    await persistor.flush();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(device.get('root')).toBeUndefined();

    await new Promise((resolve) => setTimeout(resolve, 1000));
    await persistor.flush();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(device.get('root')).toBeDefined();
    const restarted = createAppStore({ storage: engine(), persistTimeout: 0 });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(restarted.store.getState().auth).toEqual({ signingIn: false, isLoading: false });
    expect(restarted.store.getState().configurations.data).toBeNull();
  });

  it('a sign-in within the second after sign-out is not wiped by the pending reset', async () => {
    const store = await signedIn();
    mock.onPost('/api/web/v1/api/logout').replyOnce(200, { success: true, statusCode: 200, message: '', data: null });
    await store.dispatch(logout());
    jest.advanceTimersByTime(400);
    await store.dispatch(login({ email: 'a@b.co', password: 'pw' }));
    jest.advanceTimersByTime(2000);
    expect(store.getState().auth.access_token).toBe('tok-1');
    expect(store.getState().dashboard.activeStore).toMatchObject({ id: 11 });
    expect(await secureStorage.getItem(AUTH_TOKEN_KEY)).toBe('tok-1');
  });
});
