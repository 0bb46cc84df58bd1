/*
 * Checks which configuration answer may reach the store when loads, syncs and store switches
 * overlap. Replies are held back and released by hand, so a test can let an older request be
 * answered after a newer one. Each promise's outcome ('stored', 'superseded' or 'failed') is
 * compared along with the slice, because a superseded load must also leave `isLoading` correct.
 */
import AxiosMockAdapter from 'axios-mock-adapter';

import { ApiClient } from '../../../api/ApiClient';
import { createSealedEngine } from '../../../platform/persistEngine';
import { createAppStore } from '../../createAppStore';
import { supersedeAllRequests } from '../../serverAction';
import { getConfigurations, syncStore } from '../configurationActions';

const mock = new AxiosMockAdapter(ApiClient);
const ok = (data: unknown): [number, unknown] => [200, { success: true, statusCode: 200, message: '', data }];
const newStore = () => createAppStore({ storage: createSealedEngine(), persistTimeout: 0 }).store;

/** Replies in the order the test releases them, whatever the order of the requests. */
function heldReplies(...replies: [number, unknown][]) {
  // A Promise runs its executor at once, so `releases` is full before the function returns, and
  // its order matches the replies: the first entry frees the answer to the first request.
  const releases: (() => void)[] = [];
  replies.forEach((reply) => {
    const answered = new Promise<[number, unknown]>((resolve) => releases.push(() => resolve(reply)));
    mock.onGet('/api/web/v1/api/configuration').replyOnce(() => answered);
  });
  return releases;
}

/**
 * `stores` must be an array or `setConfig` refuses the configuration; `of` marks which answer
 * ended up in the slice.
 */
const configOf = (store: number) => ({ stores: [{ id: store, name: `Store ${store}` }], of: store });

beforeEach(() => mock.reset());

describe('configuration load and late answers', () => {
  it('an earlier load answered last never replaces the later one', async () => {
    const store = newStore();
    const [first, second] = heldReplies(ok(configOf(11)), ok(configOf(12)));
    const earlier = store.dispatch(getConfigurations());
    const later = store.dispatch(getConfigurations());
    // The second load is answered first and stored. When the first is released, its ticket is no
    // longer current, so store 12 remains and store 11 is dropped.
    second();
    await expect(later).resolves.toBe('stored');
    first();
    await expect(earlier).resolves.toBe('superseded');
    expect(store.getState().configurations.data).toEqual(configOf(12));
    expect(store.getState().configurations.isLoading).toBe(false);
  });

  it.each([
    ['an answer', ok(configOf(11))],
    ['a failure', [500, { success: false, statusCode: 500, message: 'Down', data: null }] as [number, unknown]],
  ])('%s to a load made before a store switch stores nothing and tells nobody', async (_label, reply) => {
    const store = newStore();
    const onFailure = jest.fn();
    const [release] = heldReplies(reply);
    const load = store.dispatch(getConfigurations({ onFailure }));
    // No newer configuration request follows here, so the superseded load is still the latest one
    // and has to end the loading state itself.
    supersedeAllRequests();
    release();
    await expect(load).resolves.toBe('superseded');
    expect(store.getState().configurations.data).toBeNull();
    expect(store.getState().configurations.error).toEqual({});
    expect(store.getState().configurations.isLoading).toBe(false);
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('a load superseded by a sync that then fails is not left loading', async () => {
    const store = newStore();
    const [slow] = heldReplies(ok(configOf(11)));
    // The held reply serves the first request only; this lasting handler then gives the sync its
    // network error.
    mock.onGet('/api/web/v1/api/configuration').networkError();
    const load = store.dispatch(getConfigurations());
    expect(store.getState().configurations.isLoading).toBe(true);
    await expect(store.dispatch(syncStore())).rejects.toThrow('Network Error');
    slow();
    // The failed sync was the latest request and already ended the loading state, so the late load
    // only reports 'superseded'.
    await expect(load).resolves.toBe('superseded');
    expect(store.getState().configurations).toMatchObject({ data: null, isLoading: false });
  });

  it('a load still on its way when a sync starts cannot land over the sync', async () => {
    const store = newStore();
    const [slow] = heldReplies(ok(configOf(11)));
    mock.onGet('/api/web/v1/api/configuration').reply(...ok(configOf(12)));
    // The sync stores nothing until both the configuration and the dashboard have answered, so
    // this reply is needed too.
    mock.onPost('/api/web/v1/api/dashboardnew').reply(...ok({ totalComission: '$1.00' }));
    const load = store.dispatch(getConfigurations());
    await expect(store.dispatch(syncStore())).resolves.toBe('stored');
    slow();
    await expect(load).resolves.toBe('superseded');
    expect(store.getState().configurations.data).toEqual(configOf(12));
  });

  // The handlers are set up by functions because the table is built before `beforeEach` runs, and
  // its reset would remove handlers registered here directly.
  it.each([
    ['no answer', () => mock.onGet('/api/web/v1/api/configuration').networkErrorOnce(), 'Please check your Internet connection and try again'],
    ['a refusal', () => mock.onGet('/api/web/v1/api/configuration').replyOnce(200, { success: false, statusCode: 403, message: 'No access', data: null }), 'No access'],
    ['an HTTP error with its message', () => mock.onGet('/api/web/v1/api/configuration').replyOnce(403, { success: false, statusCode: 403, message: 'Store closed', data: null }), 'Store closed'],
  ])('tells the caller what to show for %s', async (_label, arrange, text) => {
    arrange();
    const onFailure = jest.fn();
    await expect(newStore().dispatch(getConfigurations({ onFailure }))).resolves.toBe('failed');
    expect(onFailure).toHaveBeenCalledWith(text);
  });
});
