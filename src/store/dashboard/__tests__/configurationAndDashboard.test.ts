/*
 * Tests how the configuration and the dashboard figures reach the store, and how the active store
 * follows from the configuration. Most cases dispatch a thunk on a fresh store, let the mock
 * adapter answer, and read the slices afterwards. `pickActiveStore` is tested as a plain function,
 * and `switchStore` is called without a store because it hands its answers back to the caller. The
 * last group holds one answer back to check that a late one is dropped.
 */
import { INTERNET_CONNECTION_MESSAGE } from '../../../api/connection';
import AxiosMockAdapter from 'axios-mock-adapter';

import { ApiClient } from '../../../api/ApiClient';
import { STORED_DATA } from '../../../api/AuthStorage';
import { createSealedEngine } from '../../../platform/persistEngine';
import { getConfigurations, setConfig, switchStore } from '../../configurations/configurationActions';
import { createAppStore } from '../../createAppStore';
import { activeStoreAction, getDashboardDetails, setDashDetails, setWebStore, updateWebStore, webSessionStarted } from '../dashboardActions';
import { pickActiveStore } from '../dashboardReducer';

const mock = new AxiosMockAdapter(ApiClient);
/**
 * Typed as a tuple so it can be spread into `replyOnce` as status and body, or returned whole from
 * a handler.
 */
const ok = (data: unknown): [number, unknown] => [200, { success: true, statusCode: 200, message: '', data }];
const newStore = () => createAppStore({ storage: createSealedEngine(), persistTimeout: 0 }).store;

beforeEach(() => {
  mock.reset();
  // This object belongs to the module and outlives a single test. The reducer falls back to its
  // `storeId` when no store is active, so an id left over from one test could choose the active
  // store in the next.
  STORED_DATA.storeId = null;
});

describe('pickActiveStore', () => {
  const stores = [{ id: '7', name: 'Seven' }, { id: 12, name: 'Twelve' }];
  // An active id takes precedence over the stored one even when it matches nothing: with 99 active
  // and '7' stored, the search is for 99 and gives an empty record. The text '"7"' still contains
  // its quotes, converts to NaN and so matches no store.
  it.each([
    ['an active numeric id matches a digit-text id', { id: 7 }, null, 'Seven'],
    ['an active digit-text id matches a numeric id', { id: '12' }, null, 'Twelve'],
    ['after a start the stored STORE_ID text picks the store', {}, '7', 'Seven'],
    ['the JSON text of a textual id is no number', {}, '"7"', undefined],
    ['an id that matches nothing gives no store', { id: 99 }, '7', undefined],
  ])('%s', (_label, active, stored, expected) => {
    expect(pickActiveStore(stores, active, stored).name).toBe(expected);
  });
});

describe('configuration load', () => {
  it('stores the configuration and refreshes the active store from it', async () => {
    const store = newStore();
    // The active id is the number 12 and the answer brings '12'. They match by value, so the whole
    // record is replaced, and the active store then holds the new name and the id as text.
    store.dispatch(activeStoreAction({ id: 12, name: 'Old name' }));
    mock.onGet('/api/web/v1/api/configuration').replyOnce(...ok({ stores: [{ id: '12', name: 'New name' }], pos: { access_pin: 1 } }));
    await store.dispatch(getConfigurations());
    expect(store.getState().configurations).toEqual({
      data: { stores: [{ id: '12', name: 'New name' }], pos: { access_pin: 1 } },
      isLoading: false,
      error: {},
    });
    expect(store.getState().dashboard.activeStore).toEqual({ id: '12', name: 'New name' });
  });

  // The first two cases arrive with HTTP status 200, so the status alone does not decide success:
  // the envelope must be accepted and the record must contain its stores.
  it.each([
    ['a refused answer', () => mock.onGet('/api/web/v1/api/configuration').replyOnce(200, { success: false, statusCode: 403, message: 'No access', data: null }), 'No access'],
    ['an answer without stores', () => mock.onGet('/api/web/v1/api/configuration').replyOnce(...ok({ pos: {} })), 'The store configuration is incomplete'],
    ['a transport failure', () => mock.onGet('/api/web/v1/api/configuration').networkErrorOnce(), INTERNET_CONNECTION_MESSAGE],
  ])('%s keeps the previous configuration and active store and is not raised', async (_label, arrange, message) => {
    const store = newStore();
    // The slices are filled before the failure, because "keeps the previous" could not be told
    // from "was empty anyway" otherwise.
    store.dispatch(setConfig({ stores: [{ id: 1, name: 'One' }] }));
    store.dispatch(activeStoreAction({ id: 1, name: 'One' }));
    arrange();
    await expect(store.dispatch(getConfigurations())).resolves.toBe('failed');
    expect(store.getState().configurations.data).toEqual({ stores: [{ id: 1, name: 'One' }] });
    expect(store.getState().configurations.error).toBe(message);
    expect(store.getState().dashboard.activeStore).toEqual({ id: 1, name: 'One' });
  });
});

describe('dashboard load', () => {
  it('stores the answer, resets the web sign-in flag and leaves webViewStoreId alone', async () => {
    const store = newStore();
    store.dispatch(webSessionStarted());
    // Must follow the session start, which clears `webViewStoreId`; in the other order the 11
    // would be lost before the load begins.
    store.dispatch(updateWebStore(11));
    mock.onPost('/api/web/v1/api/dashboardnew').replyOnce(...ok({ openTickets: { count: 3, total: '$30.00' }, totalComission: '$5.00' }));
    await store.dispatch(getDashboardDetails({ filter: 1 }));
    expect(store.getState().dashboard).toMatchObject({
      data: { openTickets: { count: 3, total: '$30.00' } },
      loggedInToWeb: false,
      webViewStoreId: 11,
      isLoading: false,
    });
  });

  it('a failure empties the figures, keeps the store and web flags, and is raised to the caller', async () => {
    const store = newStore();
    store.dispatch(setDashDetails({ totalComission: '$5.00' }));
    store.dispatch(activeStoreAction({ id: 12 }));
    store.dispatch(setWebStore({ id: 12 }));
    mock.onPost('/api/web/v1/api/dashboardnew').replyOnce(200, { success: false, statusCode: 400, message: 'Bad period', data: null });
    // This thunk stores the failure and then throws it again, unlike the configuration load, which
    // resolves to 'failed'. The state can therefore be read as soon as the rejection has been
    // seen.
    await expect(store.dispatch(getDashboardDetails({ filter: 1 }))).rejects.toThrow('Bad period');
    expect(store.getState().dashboard).toMatchObject({ data: {}, error: 'Bad period', webViewStoreId: 12, activeStore: { id: 12 } });
  });

  it('refuses to store an answer without its record', () => {
    // The calls are wrapped in functions because the error is thrown while the action is being
    // built, before there is anything to dispatch.
    expect(() => setDashDetails(undefined)).toThrow();
    expect(() => setConfig(null)).toThrow();
  });
});

describe('switchStore', () => {
  it('asks for the configuration and then today, and hands both back', async () => {
    const order: string[] = [];
    // The comma expression notes the call and then returns the reply; the number that `push` gives
    // back is discarded.
    mock.onGet('/api/web/v1/api/configuration').replyOnce(() => (order.push('config'), ok({ stores: [] })));
    mock.onPost('/api/web/v1/api/dashboardnew').replyOnce((config) => {
      order.push('dashboard');
      // The request body reaches the handler as JSON text, so it is parsed before it is compared.
      expect(JSON.parse(config.data)).toEqual({ filter: 1 });
      return ok({ totalComission: 1 });
    });
    await expect(switchStore()).resolves.toEqual({ config: { stores: [] }, dashboard: { totalComission: 1 } });
    expect(order).toEqual(['config', 'dashboard']);
  });

  // Three runs, each with its own one-time answers: a dashboard call that fails with 500, a
  // refused configuration, and a refused dashboard. The second run registers no dashboard answer,
  // since the refused configuration already ends it.
  it('fails as a whole when a call fails or an answer is refused', async () => {
    mock.onGet('/api/web/v1/api/configuration').replyOnce(...ok({ stores: [] }));
    mock.onPost('/api/web/v1/api/dashboardnew').replyOnce(500);
    await expect(switchStore()).rejects.toThrow();
    mock.onGet('/api/web/v1/api/configuration').replyOnce(200, { success: false, statusCode: 403, message: 'No access', data: null });
    await expect(switchStore()).rejects.toThrow('No access');
    mock.onGet('/api/web/v1/api/configuration').replyOnce(...ok({ stores: [] }));
    mock.onPost('/api/web/v1/api/dashboardnew').replyOnce(200, { success: false, statusCode: 400, message: 'Bad', data: null });
    await expect(switchStore()).rejects.toThrow('Bad');
  });
});

describe('overlapping dashboard loads', () => {
  it('store only the answer of the latest request, whatever order the answers arrive in', async () => {
    const store = newStore();
    let releaseFirst: () => void = () => undefined;
    // One-time answers on the same path are used up in the order they are registered: the first
    // request gets the held promise, the second an immediate answer.
    mock
      .onPost('/api/web/v1/api/dashboardnew')
      .replyOnce(() => new Promise((resolve) => (releaseFirst = () => resolve(ok({ totalComission: 'old' })))))
      .onPost('/api/web/v1/api/dashboardnew')
      .replyOnce(...ok({ totalComission: 'new' }));
    const first = store.dispatch(getDashboardDetails({ filter: 7 }));
    // Lets the first request reach the mock before the second is sent. Without this pause the held
    // answer might not be tied to the first request yet, and `releaseFirst` could still be the
    // empty function.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await store.dispatch(getDashboardDetails({ filter: 1 }));
    releaseFirst();
    await first;
    expect(store.getState().dashboard.data).toEqual({ totalComission: 'new' });
    // The dropped request must not leave the loading flag on either.
    expect(store.getState().dashboard.isLoading).toBe(false);
  });
});
