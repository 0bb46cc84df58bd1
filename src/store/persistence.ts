import { createTransform, type PersistConfig } from 'redux-persist';

import { createSealedEngine, type PersistEngine } from '../platform/persistEngine';
import type { RootState } from './rootReducer';
import { initialAuthState } from './user/authReducer';
import { initialConfigurationsState } from './configurations/configurationsReducer';

/** Every slice is classified here: only these two survive a restart. */
export const PERSISTED_SLICES = ['auth', 'configurations'] as const satisfies readonly (keyof RootState)[];

/**
 * A sign-in or sign-out in flight when the app ended must not come back as a spinner or overlay
 * that never ends: the request flags and the last error start afresh after every restore.
 */
const clearRequestFlags = createTransform<Record<string, unknown>, Record<string, unknown>>(
  (inbound) => inbound,
  (outbound, key) => {
    const initial = (key === 'auth' ? initialAuthState : initialConfigurationsState) as unknown as Record<string, unknown>;
    const cleared = { ...outbound };
    for (const flag of ['signingIn', 'isLoading', 'isUpdating'] as const) {
      if (flag in initial || flag in cleared) cleared[flag] = false;
    }
    if (initial.error === undefined) delete cleared.error;
    else cleared.error = initial.error;
    return cleared;
  },
  { whitelist: [...PERSISTED_SLICES] },
);

export function persistConfig(storage: PersistEngine = createSealedEngine(), timeout?: number): PersistConfig<RootState> {
  return {
    key: 'root',
    keyPrefix: '',
    storage,
    whitelist: [...PERSISTED_SLICES],
    transforms: [clearRequestFlags],
    ...(timeout === undefined ? {} : { timeout }),
  };
}
