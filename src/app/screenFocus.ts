import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { addBackKeyHandler, type BackKeyHandler } from '../platform/backHandler';

/** The screen's own navigation object (the one its props carry). */
export interface FocusSource {
  isFocused(): boolean;
}

/**
 * Tells whether the screen that calls it is still the one in front: mounted and focused. An
 * answer that arrives for a screen the user has left (gone back from, or covered by another)
 * moves nothing: no navigation, no alert, no dialog; what it brings is stored and shown when the
 * screen is in front again.
 */
export function useInFront(navigation: FocusSource): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && navigation.isFocused(), [navigation]);
}

/**
 * The device's back key for the screen that calls it. The handler answers only while the screen
 * is in front; on a screen above it the press goes on to that screen's handler or to the
 * navigator, which goes back. The handler of the latest render is the one called, and it is
 * registered once, so the order of the screens' handlers stays the order they were opened in.
 * Returning true consumes the press; `null` lets it through.
 */
export function useBackKey(navigation: FocusSource, handler: BackKeyHandler | null): void {
  const inFront = useInFront(navigation);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(
    () =>
      addBackKeyHandler(() => {
        const current = latest.current;
        return current !== null && inFront() ? current() : false;
      }),
    [inFront],
  );
}
