import AxiosMockAdapter from 'axios-mock-adapter';

import { ApiClient } from '../../../api/ApiClient';
import { AUTH_TOKEN_KEY, STORE_ID, storeDeviceId } from '../../../api/AuthStorage';
import { NavigationService } from '../../../app/NavigationService';
import { keyValueStorage } from '../../../platform/keyValueStorage';
import { pushStandIn } from '../../../platform/push';
import { secureStorage } from '../../../platform/secureStorage';
import { createAppStore } from '../../createAppStore';
import { createSealedEngine } from '../../../platform/persistEngine';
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
    ['no answer', () => mock.onPost('/api/web/v1/api/login').networkErrorOnce(), 'Network Error'],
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
    expect(store.getState().auth).toMatchObject({ access_token: 'tok-1', isLoading: false, error: 'Network Error' });
    expect(await secureStorage.getItem(AUTH_TOKEN_KEY)).toBe('tok-1');
    expect(navigate).not.toHaveBeenCalled();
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
