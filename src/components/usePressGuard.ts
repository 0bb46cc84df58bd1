import { useCallback, useRef } from 'react';

export type PressGuard = (key: string, action: () => unknown) => void;

/** The screen's navigation object, when the guard belongs to a screen. */
export interface GuardScreen {
  isFocused(): boolean;
}

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as PromiseLike<unknown> | null)?.then === 'function';

/**
 * One press, one effect. A press handler of an action that writes, navigates or opens a dialog
 * runs it as `guard(key, action)`:
 * - a press while the action's previous press is being handled is ignored: an action that returns
 *   a promise is held until it settles (its request answered, the dialog it waits for closed);
 * - on a screen that is no longer in front (a route opened by the first tap is sliding in over it)
 *   every press is ignored, so the second tap of a double tap cannot act on the screen left.
 * Each key is held on its own, so the screen's other actions stay free. A dialog that is closing
 * takes no presses at all (see AppModal), which covers the second tap on a sheet's entry.
 */
export function usePressGuard(screen?: GuardScreen): PressGuard {
  const held = useRef(new Set<string>());
  return useCallback(
    (key: string, action: () => unknown) => {
      if (held.current.has(key)) return;
      if (screen && !screen.isFocused()) return;
      const result = action();
      if (!isThenable(result)) return;
      held.current.add(key);
      const release = () => {
        held.current.delete(key);
      };
      result.then(release, release);
    },
    [screen],
  );
}
