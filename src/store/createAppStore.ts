import { configureStore } from '@reduxjs/toolkit';
import { FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE, persistReducer, persistStore } from 'redux-persist';

import type { PersistEngine } from '../platform/persistEngine';
import { persistConfig } from './persistence';
import { rootReducer, type RootState } from './rootReducer';

interface StoreOptions {
  /** Storage engine of the persisted slices (the sealed engine by default). */
  storage?: PersistEngine;
  /** redux-persist's restore time-out in ms; tests pass 0 so no timer outlives them. */
  persistTimeout?: number;
  /** Slices to start from instead of their initial values (tests). */
  preloadedState?: Partial<RootState>;
}

/** Builds the state container with thunks and starts restoring the persisted slices. */
export function createAppStore(options: StoreOptions = {}) {
  const reducer = persistReducer(persistConfig(options.storage, options.persistTimeout), rootReducer);
  const store = configureStore({
    reducer,
    preloadedState: options.preloadedState as ReturnType<typeof reducer> | undefined,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        // Route callbacks and server records pass through some actions; only persistence's own
        // action types are known to carry functions.
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
        immutableCheck: false,
      }),
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
export type { RootState };
