import { renderHook } from '@testing-library/react-native';

import { useScrollRest as usePhoneScrollRest } from '../scrollRest';

type BrowserPort = typeof import('../scrollRest');
// The browser build (Jest otherwise takes the native file).
const { useScrollRest: useBrowserScrollRest, SCROLL_REST_MS } = require('../scrollRest.ts') as BrowserPort;

const event = { nativeEvent: {} } as never;

describe('a list coming to rest', () => {
  afterEach(() => jest.useRealTimers());

  it('on phones is the end of a fling', () => {
    const onRest = jest.fn();
    const { result } = renderHook(() => usePhoneScrollRest(onRest));
    expect(result.current.onScroll).toBeUndefined();
    result.current.onMomentumScrollEnd?.(event);
    expect(onRest).toHaveBeenCalledTimes(1);
  });

  it('in a browser is the moment scroll events stop, once per stop', () => {
    jest.useFakeTimers();
    const onRest = jest.fn();
    const { result, unmount } = renderHook(() => useBrowserScrollRest(onRest));
    for (let tick = 0; tick < 5; tick += 1) {
      result.current.onScroll?.(event);
      jest.advanceTimersByTime(SCROLL_REST_MS - 10);
    }
    expect(onRest).not.toHaveBeenCalled();
    jest.advanceTimersByTime(10);
    expect(onRest).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(SCROLL_REST_MS * 3);
    expect(onRest).toHaveBeenCalledTimes(1);

    // A list that leaves while scrolling reports nothing afterwards.
    result.current.onScroll?.(event);
    unmount();
    jest.advanceTimersByTime(SCROLL_REST_MS);
    expect(onRest).toHaveBeenCalledTimes(1);
  });
});
