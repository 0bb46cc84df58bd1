/*
 * Checks that nothing belonging to one shop remains after switching to another. The first half
 * drops answers that arrive after `supersedeAllRequests` and verifies that loading flags go off
 * while no data changes; its table of request types is gathered from the constants files on disk,
 * so a new domain is covered without editing the test. The second half fills each slice, applies
 * the store switch to the root reducer and compares the result with the scope declared in
 * `sliceScopes`.
 */
import fs from 'fs';
import path from 'path';

import { configureStore } from '@reduxjs/toolkit';
import type { AxiosResponse } from 'axios';
import type { UnknownAction } from 'redux';

import type { ApiEnvelope } from '../../api/types';
import { activeStoreAction, loadDashboardPeriod } from '../dashboard/dashboardActions';
import { configurationService } from '../../api/configurationService';
import { ticketService } from '../../api/ticketService';
import { createTicket } from '../tickets/ticketActions';
import { rootReducer, sliceReducers, sliceScopes, type RootState, type SliceKey } from '../rootReducer';
import { serverAction, supersedeAllRequests } from '../serverAction';

jest.mock('../../app/NavigationService', () => ({ NavigationService: { navigate: jest.fn() } }));

type Answer = AxiosResponse<ApiEnvelope<unknown>>;

/** A call whose answer the test hands over when it chooses. */
function deferredCall() {
  // Assigned by the Promise executor, which runs synchronously, so `answer` can be called as soon
  // as the object is returned.
  let settle!: (answer: Answer) => void;
  const promise = new Promise<Answer>((resolve) => {
    settle = resolve;
  });
  return {
    call: () => promise,
    // The answer is a success with a row of data, so a request that wrongly kept it would have
    // something to store.
    answer: () => settle({ data: { success: true, statusCode: 200, data: [{ id: 99 }], message: '' } } as unknown as Answer),
  };
}

const storeDir = path.join(__dirname, '..');

/** Every REQUEST type of every domain's constants. */
function requestTypes(): string[] {
  // A set, because the same type string may be exported by more than one group.
  const types = new Set<string>();
  fs.readdirSync(storeDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name !== '__tests__')
    .forEach((dir) => {
      fs.readdirSync(path.join(storeDir, dir.name))
        .filter((file) => /Constants\.ts$/.test(file))
        .forEach((file) => {
          // Loaded with `require` because the paths are known only once the directories have been
          // read. The result is treated as groups of named constants, and values that are not
          // strings are passed over.
          const module = require(path.join(storeDir, dir.name, file)) as Record<string, Record<string, unknown>>;
          Object.values(module).forEach((group) =>
            Object.values(group ?? {}).forEach((value) => {
              if (typeof value === 'string' && value.endsWith('_REQUEST')) types.add(value);
            }),
          );
        });
    });
  // Sorted so that the generated cases keep the same order whatever order the file system lists
  // the folders in.
  return [...types].sort();
}

/**
 * A plain store without persistence. The default middleware supplies thunks; its serialisability
 * and mutation checks are turned off, as these cases do not test for either.
 */
const makeStore = () => configureStore({ reducer: rootReducer, middleware: (all) => all({ serializableCheck: false, immutableCheck: false }) });

/** The top-level keys of every slice that are `true`. */
const flagsOn = (state: RootState) =>
  (Object.keys(sliceReducers) as SliceKey[]).flatMap((key) =>
    Object.entries(state[key] as unknown as Record<string, unknown>)
      .filter(([, value]) => value === true)
      .map(([flag]) => `${key}.${flag}`),
  );

/**
 * A zero timeout fires after the promise callbacks already queued, so a thunk can move past its
 * resolved awaits.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a superseded answer settles its request', () => {
  // Collected while the suite is being defined, because `it.each` needs its table before any case
  // runs.
  const types = requestTypes();

  it('finds the REQUEST types of every domain', () => {
    // Lower bounds rather than exact counts: they catch a scan that finds too little, which would
    // leave the table below nearly empty, and still allow types to be added.
    expect(types.length).toBeGreaterThan(40);
    // Nearly all of them turn a loading flag on: the table below is not a table of no-ops.
    const store = makeStore();
    // Each type is applied to the same initial state, so a flag raised by one type is not counted
    // for another.
    const turningOn = types.filter((type) => flagsOn(rootReducer(store.getState(), { type })).length > 0);
    expect(turningOn.length).toBeGreaterThan(35);
  });

  it.each(types)('%s: after a store switch or sign-out drops the answer, no flag stays on and nothing is stored', async (type) => {
    const store = makeStore();
    const before = flagsOn(store.getState());
    const call = deferredCall();
    // The request type is real, so the reducers raise their flags; the success and failure types
    // are made up for this test.
    const outcome = store.dispatch(serverAction(call.call, { request: type, success: 'NOT_STORED_SUCCESS', failure: 'NOT_STORED_FAILURE' }));
    // Taken after the request, because a request reducer may itself change fields, for example by
    // clearing an old error. Comparing with the state before it would report those changes as
    // stored data.
    const asked = store.getState();
    supersedeAllRequests();
    call.answer();
    expect(await outcome).toBe('superseded');
    const after = store.getState();
    expect(flagsOn(after)).toEqual(before);
    // Nothing but the flags changed since the request.
    (Object.keys(sliceReducers) as SliceKey[]).forEach((key) => {
      const held = asked[key] as unknown as Record<string, unknown>;
      const now = after[key] as unknown as Record<string, unknown>;
      Object.keys(held).forEach((field) => {
        // Fields that were true are skipped, since a flag going from true to false is the expected
        // change. The others must be the identical value, so even an equal copy counts as a
        // change.
        if (held[field] !== true) expect(now[field]).toBe(held[field]);
      });
    });
  });

  it('keeps a flag on while a later request of the same kind, or a request asked after the switch, still runs', async () => {
    const store = makeStore();
    const list = (call: () => Promise<Answer>, latest?: string) =>
      store.dispatch(serverAction(call, { request: 'GET_CASUAL_ITEMS_REQUEST', success: 'GET_CASUAL_ITEMS_SUCCESS', failure: 'GET_CASUAL_ITEMS_FAILURE', latest }));
    // Two requests share the 'casual' key and one loading flag. Settling the overtaken one must
    // not lower the flag while the second is still running, or the screen would stop showing
    // progress too early.
    const first = deferredCall();
    const second = deferredCall();
    const a = list(first.call, 'casual');
    const b = list(second.call, 'casual');
    first.answer();
    expect(await a).toBe('superseded');
    expect(store.getState().inventory.isLoading).toBe(true);
    second.answer();
    expect(await b).toBe('stored');
    expect(store.getState().inventory.isLoading).toBe(false);

    // The same rule across two kinds of request: the old list load is superseded, then a supplier
    // load starts and uses the same `inventory.isLoading`.
    const old = deferredCall();
    const fresh = deferredCall();
    const c = list(old.call);
    supersedeAllRequests();
    const d = store.dispatch(serverAction(fresh.call, { request: 'GET_SUPPLIER_REQUEST', success: 'GET_SUPPLIER_SUCCESS', failure: 'GET_SUPPLIER_FAILURE' }));
    old.answer();
    expect(await c).toBe('superseded');
    // The supplier request asked since holds the same flag.
    expect(store.getState().inventory.isLoading).toBe(true);
    fresh.answer();
    await d;
    await settle();
    expect(store.getState().inventory.isLoading).toBe(false);
  });

  it.each([
    ['the ticket creation', 'tickets.isLoading', (call: () => Promise<Answer>) => {
      // Replaces the service method, so the hand-written thunk waits on the deferred call instead
      // of the network.
      jest.spyOn(ticketService, 'createTicket').mockImplementation(call as never);
      return createTicket({} as never);
    }],
    ['the dashboard period', 'dashboard.isLoading', (call: () => Promise<Answer>) => {
      jest.spyOn(configurationService, 'getDashDetails').mockImplementation(call as never);
      // The second argument is a stand-alone loader that resolves at once, so the deferred details
      // call is what keeps the period loading.
      return loadDashboardPeriod(null, async () => ({}) as never);
    }],
  ])('%s, written by hand, settles the same way', async (_name, flag, thunk) => {
    const store = makeStore();
    const call = deferredCall();
    const running = store.dispatch(thunk(call.call) as never) as Promise<unknown>;
    // Gives the thunk time to reach its request. The next expectation confirms that the flag is
    // on, without which its absence at the end would prove nothing.
    await settle();
    expect(flagsOn(store.getState())).toContain(flag);
    supersedeAllRequests();
    call.answer();
    await running;
    expect(flagsOn(store.getState())).not.toContain(flag);
  });
});

const OTHER_STORE = { id: 2, name: 'Harbour' };

/** A state in which every slice holds something besides its initial value. */
function heldEverywhere(): RootState {
  // Builds on the real initial state, so slices keep their shape. Arrays get one row, so `[]`
  // becomes a list holding 'Downtown row', and slices without arrays still differ through the
  // added `heldFor` field.
  const initial = rootReducer(undefined, { type: '@@init' });
  const held = { ...initial } as Record<string, unknown>;
  (Object.keys(sliceReducers) as SliceKey[]).forEach((key) => {
    const slice = { ...(initial[key] as unknown as Record<string, unknown>) };
    Object.keys(slice).forEach((field) => {
      if (Array.isArray(slice[field])) slice[field] = [{ id: 1, name: 'Downtown row' }];
    });
    slice.heldFor = 'Downtown';
    held[key] = slice;
  });
  // Gives the switch a previous shop to replace, so the later check for the new one is not
  // comparing against an empty start.
  (held.dashboard as Record<string, unknown>).activeStore = { id: 1, name: 'Downtown' };
  return held as unknown as RootState;
}

describe('a store switch', () => {
  it('classifies every slice of the root reducer', () => {
    // Both lists are sorted because the scopes may be declared in another order; what matters is
    // that no slice lacks a scope and no scope names an unknown slice.
    expect(Object.keys(sliceScopes).sort()).toEqual(Object.keys(sliceReducers).sort());
    Object.values(sliceScopes).forEach((scope) => expect(['user', 'store', 'store-settings']).toContain(scope));
  });

  it('leaves no store-scoped data and keeps the user and the settings the sync replaces', () => {
    const initial = rootReducer(undefined, { type: '@@init' });
    const held = heldEverywhere();
    const after = rootReducer(held, activeStoreAction(OTHER_STORE as never) as UnknownAction);
    (Object.keys(sliceScopes) as SliceKey[]).forEach((key) => {
      // Slices scoped 'user' or 'store-settings' must come through as the same object. The 'store'
      // ones return to their initial value, except that the dashboard also holds the newly chosen
      // shop. Pairing the value with its key makes a failed comparison name the slice.
      if (sliceScopes[key] !== 'store') expect(after[key]).toBe(held[key]);
      else if (key === 'dashboard') expect(after.dashboard).toEqual({ ...initial.dashboard, activeStore: OTHER_STORE });
      else expect([key, after[key]]).toEqual([key, initial[key]]);
    });
  });

});
