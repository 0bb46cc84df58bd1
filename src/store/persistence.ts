import { createTransform, type PersistConfig } from 'redux-persist';

import { createSealedEngine, StateKeyUnavailable, type PersistEngine } from '../platform/persistEngine';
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

/** The storage key of the persisted slices (no prefix). */
export const PERSIST_KEY = 'root';

interface HeldEngine extends PersistEngine {
  /** Deletes the stored copy and writes nothing more until `resume`. */
  clearAndHold(): Promise<void>;
  resume(): void;
}

/**
 * Runs the engine's operations one after another, so that a write already on its way cannot land
 * after a deletion, and holds every write while one would do harm: after a sign-out (the state in
 * memory still shows the signed-out user for a moment, and none of it may be written back once the
 * stored copy is gone), and after a start whose stored state could not be opened for want of its
 * key (the signed-out state must not replace it before someone signs in; a later start may open it).
 */
function holdingEngine(engine: PersistEngine): HeldEngine {
  let held = false;
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(operation: () => Promise<T>): Promise<T> => {
    const next = queue.then(operation, operation);
    queue = next.catch(() => undefined);
    return next;
  };
  return {
    getItem: (key) =>
      inTurn(async () => {
        try {
          return await engine.getItem(key);
        } catch (error) {
          if (!(error instanceof StateKeyUnavailable)) throw error;
          held = true;
          return null;
        }
      }),
    setItem: (key, value) => inTurn(() => (held ? Promise.resolve() : engine.setItem(key, value))),
    removeItem: (key) => inTurn(() => engine.removeItem(key)),
    clearAndHold: () => {
      held = true;
      return inTurn(() => engine.removeItem(PERSIST_KEY));
    },
    resume: () => {
      held = false;
    },
  };
}

/** The engine of the state container built last (the app builds one). */
let activeEngine: HeldEngine | null = null;

/**
 * Deletes the persisted slices at once and keeps them unwritten until `resumePersisting`: a
 * sign-out calls it together with the deletion of the stored login, so an app closed right after
 * comes back with neither.
 */
export async function clearPersistedState(): Promise<void> {
  await activeEngine?.clearAndHold();
}

/** Writes the persisted slices again: the state has been reset, or someone has signed in. */
export function resumePersisting(): void {
  activeEngine?.resume();
}

export function persistConfig(storage: PersistEngine = createSealedEngine(), timeout?: number): PersistConfig<RootState> {
  const engine = holdingEngine(storage);
  activeEngine = engine;
  return {
    key: PERSIST_KEY,
    keyPrefix: '',
    storage: engine,
    whitelist: [...PERSISTED_SLICES],
    transforms: [clearRequestFlags],
    ...(timeout === undefined ? {} : { timeout }),
  };
}
