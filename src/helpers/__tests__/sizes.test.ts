import { Dimensions, PixelRatio } from 'react-native';

import { HP, WP } from '../sizes';

beforeEach(() => {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 640, scale: 3, fontScale: 1 });
  jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('WP and HP', () => {
  it.each([
    ['4', 43 / 3],
    [50, 180],
    ['3.5', 12.666666666666666],
    ['4px', 43 / 3],
    [-5, -18],
  ])('WP(%p) on a 360 wide window at pixel ratio 3 gives %p', (percent, size) => {
    // 4 % of 360 is 14.4, which snaps to 43 device pixels.
    expect(WP(percent)).toBeCloseTo(size, 10);
  });

  it('follows the current window height', () => {
    expect(HP(10)).toBe(64);
  });
});
