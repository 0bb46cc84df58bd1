import { useMemo } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** The props a scrolling list takes to report when a fling has come to rest. */
export interface ScrollRestProps {
  onMomentumScrollEnd?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
}

/** Phones report the end of a fling's momentum themselves. */
export function useScrollRest(onRest: () => void): ScrollRestProps {
  return useMemo(() => ({ onMomentumScrollEnd: () => onRest() }), [onRest]);
}
