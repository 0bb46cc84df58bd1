/*
 * Covers the root reducer and what survives an app restart. `startApp` builds a new store over the
 * same storage, so calling it twice stands for closing and reopening the app. Between two starts
 * the cases flush the persistor, since an unflushed change might not be written yet. The persisted
 * state is one sealed blob under the key 'root'. The later cases make the key unreadable or the
 * blob unopenable and check that the app starts signed out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import AxiosMockAdapter from 'axios-mock-adapter';

import { ApiClient } from '../../api/ApiClient';
import { createSealedEngine } from '../../platform/persistEngine';
import type { KeyValueStorage } from '../../platform/keyValueStorage';
import type { SecureStorage } from '../../platform/secureStorage';
import { login } from '../user/userActions';
import { createAppStore } from '../createAppStore';
import { PERSISTED_SLICES } from '../persistence';
import { rootReducer, sliceReducers, type RootState } from '../rootReducer';
import { userConstants } from '../user/userConstants';

const loginResult = {
  access_token: 'secret-token-123',
  userProfile: { id: 7, fullname: 'Ada Admin', email: 'ada@example.com', image: '', role: 'Admin', accesspin: '1234' },
  stores: [{ id: 11, default: true, name: 'Main Street' }],
  is_admin: 1,
  webAppUrl: 'http://127.0.0.1:8080',
  currencySymbol: '$',
};

/**
 * Both parameters are optional: without them the engine uses its defaults, and with them a case
 * can supply a device and keychain of its own. The promise resolves once the stored state has been
 * restored, so callers never see the state before that.
 */
async function startApp(device?: KeyValueStorage, secrets?: SecureStorage) {
  const { store, persistor } = createAppStore({ storage: createSealedEngine(device, secrets), persistTimeout: 0 });
  await new Promise<void>((resolve) => {
    // Restoring may have finished before the subscription exists, in which case no further
    // notification need come. Resolving a second time has no effect.
    if (persistor.getState().bootstrapped) resolve();
    const unsubscribe = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
  return { store, persistor };
}

/**
 * An undefined state with an action type that no slice handles makes each reducer return its
 * initial value.
 */
const initialState = (): RootState => rootReducer(undefined, { type: '@@init' });

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('rootReducer', () => {
  it('has the 22 slices in their fixed order', () => {
    // Array equality is sensitive to order, so moving a slice fails here just as adding or
    // removing one does.
    expect(Object.keys(sliceReducers)).toEqual([
      'auth', 'dashboard', 'configurations', 'tickets', 'invoices', 'inventory', 'customer', 'employeeList',
      'manufacturers', 'devices', 'deviceConditions', 'parts', 'statusLists', 'taskType', 'cannedResponse',
      'sendSms', 'sendEmail', 'services', 'repairCategories', 'general_api', 'payment', 'signature',
    ]);
  });

  it('leaves the whole state unchanged for an action nobody handles', () => {
    const state = rootReducer(initialState(), { type: userConstants.LOGIN_SUCCESS, payload: loginResult });
    // `toBe` compares identity: a reducer that copied its slice for an unknown action would make
    // the root object new and cause needless renders.
    expect(rootReducer(state, { type: 'NOBODY_KNOWS_THIS' })).toBe(state);
  });

  it('returns every slice to its initial value on "USER_LOGOUT"', () => {
    const signedIn = rootReducer(initialState(), { type: userConstants.LOGIN_SUCCESS, payload: loginResult });
    expect(signedIn.auth.access_token).toBe('secret-token-123');
    expect(rootReducer(signedIn, { type: userConstants.LOGOUT })).toEqual(initialState());
  });
});

describe('persisted state', () => {
  it('keeps auth sealed at rest and restores it after a restart, and only the persisted slices', async () => {
    const first = await startApp();
    first.store.dispatch({ type: userConstants.LOGIN_SUCCESS, payload: loginResult });
    // Writes are queued by the persistor; without the flush the blob read next could be missing or
    // out of date.
    await first.persistor.flush();

    const blob = await AsyncStorage.getItem('root');
    expect(blob).toBeTruthy();
    expect(blob).not.toContain('secret-token-123');
    expect(blob).not.toContain('ada@example.com');

    const second = await startApp();
    expect(second.store.getState().auth).toMatchObject({ access_token: 'secret-token-123', signingIn: false });
    expect(PERSISTED_SLICES).toEqual(['auth', 'configurations']);
    // The dashboard is not among the persisted slices, so it comes back at its initial value.
    expect(second.store.getState().dashboard).toEqual(initialState().dashboard);
  });

  it('clears request flags that were in flight when the app ended', async () => {
    const first = await startApp();
    first.store.dispatch({ type: userConstants.LOGIN_SUCCESS, payload: loginResult });
    // Leaves `isLoading` on in the persisted auth slice, as if the app were closed in the middle
    // of a request. No answer can arrive after a restart, so a restored flag would stay on for
    // good.
    first.store.dispatch({ type: userConstants.RESET_PASSWORD_REQUEST });
    expect(first.store.getState().auth.isLoading).toBe(true);
    await first.persistor.flush();

    const second = await startApp();
    expect(second.store.getState().auth.isLoading).toBe(false);
    expect(second.store.getState().auth.access_token).toBe('secret-token-123');

    // Repeats the check for `signingIn`, a separate flag raised by the login request.
    second.store.dispatch({ type: userConstants.LOGIN_REQUEST });
    await second.persistor.flush();
    const third = await startApp();
    expect(third.store.getState().auth.signingIn).toBe(false);
  });

  it('restores the initial slices after "USER_LOGOUT"', async () => {
    const first = await startApp();
    first.store.dispatch({ type: userConstants.LOGIN_SUCCESS, payload: loginResult });
    await first.persistor.flush();
    first.store.dispatch({ type: userConstants.LOGOUT });
    await first.persistor.flush();

    const second = await startApp();
    expect(second.store.getState().auth).toEqual(initialState().auth);
    expect(second.store.getState().configurations).toEqual(initialState().configurations);
  });

  it('a start that cannot read the key starts signed out and writes nothing over the stored state until a sign-in', async () => {
    // A device of its own: the stores of the other cases write to the shared storage late.
    const values = new Map<string, string>();
    const device: KeyValueStorage = {
      getItem: async (key) => values.get(key) ?? null,
      setItem: async (key, value) => void values.set(key, value),
      removeItem: async (key) => void values.delete(key),
    };
    const keys = new Map<string, string>();
    // Number of keychain reads that are still to fail. With 1, the first read throws and leaves 0;
    // the next compares 0 > 0, succeeds and leaves -1. It keeps falling from there, so a case sets
    // it to 1 again to arrange another failure.
    let failures = 0;
    const keychain: SecureStorage = {
      getItem: async (key) => {
        if (failures-- > 0) throw new Error('Keystore locked');
        return keys.get(key) ?? null;
      },
      setItem: async (key, value) => void keys.set(key, value),
      deleteItem: async (key) => void keys.delete(key),
    };
    // Waits 20 ms for storage work that may still be running after `flush` has resolved.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

    const first = await startApp(device, keychain);
    first.store.dispatch({ type: userConstants.LOGIN_SUCCESS, payload: loginResult });
    await first.persistor.flush();
    await settle();
    // Kept as the reference: the run that cannot read the key must leave exactly this text in
    // place.
    const blob = values.get('root');

    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    failures = 1;
    const unopened = await startApp(device, keychain);
    expect(unopened.store.getState().auth).toEqual(initialState().auth);
    // Changes a persisted slice, which would normally cause a write. Here that write would replace
    // the good session with a signed-out one.
    unopened.store.dispatch({ type: userConstants.RESET_PASSWORD_REQUEST });
    await unopened.persistor.flush();
    await settle();
    expect(values.get('root')).toBe(blob);

    // The keychain answers again, and the token from the first run proves that the earlier blob is
    // intact and can still be opened.
    const restored = await startApp(device, keychain);
    expect(restored.store.getState().auth.access_token).toBe('secret-token-123');
    await settle();

    // A sign-in in a run that opened nothing is kept like any other.
    failures = 1;
    const again = await startApp(device, keychain);
    const mock = new AxiosMockAdapter(ApiClient);
    mock.onPost('/api/web/v1/api/login').replyOnce(200, {
      success: true,
      statusCode: 200,
      message: '',
      data: { ...loginResult, access_token: 'second-login' },
    });
    // Signs in through the `login` thunk with a planted answer. The different token,
    // 'second-login', tells this session apart from the one already stored.
    await again.store.dispatch(login({ email: 'ada@example.com', password: 'pw' }));
    await again.persistor.flush();
    await settle();
    mock.restore();
    warn.mockRestore();
    // The keychain can be read in this start, so finding the new token shows that the sign-in was
    // written in a form the existing key opens.
    const afterSignIn = await startApp(device, keychain);
    expect(afterSignIn.store.getState().auth.access_token).toBe('second-login');
  });

  it.each([
    ['damaged', async () => AsyncStorage.setItem('root', 'bm90IGEgc2VhbGVkIGJsb2I=')],
    ['sealed with another key', async () => {
      // Writes to the same AsyncStorage but takes its key from a fixed keychain, so the blob is
      // well formed and yet cannot be opened with the app's own key.
      const other = createSealedEngine(
        { getItem: AsyncStorage.getItem, setItem: AsyncStorage.setItem, removeItem: AsyncStorage.removeItem },
        { getItem: async () => 'ab'.repeat(32), setItem: async () => undefined, deleteItem: async () => undefined },
      );
      // Serialised twice because redux-persist stores each slice as its own JSON string inside the
      // outer object.
      await other.setItem('root', JSON.stringify({ auth: JSON.stringify({ access_token: 'x' }) }));
    }],
  ])('drops a %s blob and starts signed out', async (_label, plant) => {
    // The blob has to be in place before the start, since the stored state is read while the store
    // is being set up.
    await plant();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const app = await startApp();
    expect(app.store.getState().auth).toEqual(initialState().auth);
    expect(await AsyncStorage.getItem('root')).not.toBe('bm90IGEgc2VhbGVkIGJsb2I=');
    warn.mockRestore();
  });
});
