import { useCallback, useEffect, useRef } from 'react';

/**
 * How long an action whose work ends at once stays held after its press. The second tap of a
 * double tap lands within it, on a screen the first tap has begun to change (a sheet still
 * closing whose entry now reads otherwise, a route still opening).
 */
export const PRESS_SETTLE_MS = 500;

export type PressGuard = <A extends unknown[]>(key: string, action: (...args: A) => unknown) => (...args: A) => void;

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as PromiseLike<unknown> | null)?.then === 'function';

/**
 * One press, one effect. `guard(key, action)` gives the press handler of an action that writes,
 * navigates or opens a dialog: a press while the action's previous press is being handled is
 * ignored. An action that returns a promise is held until it settles (its request answered, its
 * dialog closed); one that returns at once is held for PRESS_SETTLE_MS. Each key is held on its
 * own, so other actions of the screen stay free.
 */
export function usePressGuard(): PressGuard {
  const held = useRef(new Set<string>());
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  return useCallback(
    <A extends unknown[]>(key: string, action: (...args: A) => unknown) =>
      (...args: A) => {
        if (held.current.has(key)) return;
        held.current.add(key);
        const release = () => {
          held.current.delete(key);
        };
        let result: unknown;
        try {
          result = action(...args);
        } catch (error) {
          release();
          throw error;
        }
        if (isThenable(result)) {
          result.then(release, release);
          return;
        }
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          release();
        }, PRESS_SETTLE_MS);
        timers.current.add(timer);
      },
    [],
  );
}
