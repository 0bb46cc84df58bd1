import { useEffect, useMemo, useRef } from 'react';

import type { ScrollRestProps } from './scrollRest.native';

export type { ScrollRestProps } from './scrollRest.native';

// Browsers send no momentum events: a scroll (wheel, touch or keys) has come to rest once no
// scroll event has followed for this long.
export const SCROLL_REST_MS = 150;

export function useScrollRest(onRest: () => void): ScrollRestProps {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return useMemo(
    () => ({
      scrollEventThrottle: 50,
      onScroll: () => {
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          timer.current = null;
          onRest();
        }, SCROLL_REST_MS);
      },
    }),
    [onRest],
  );
}
