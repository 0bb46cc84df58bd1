import { Dimensions, PixelRatio, Platform } from 'react-native';

/** Height of the main stack's header. */
export const HEADER_HEIGHT = 43.5;

export function getScreenWidth(): number {
  return Dimensions.get('window').width;
}

export function getScreenHeight(): number {
  return Dimensions.get('window').height;
}

/** The leading numeric part of a number or a text ("3.5", "4px", -5); NaN when there is none. */
function percentOf(value: number | string): number {
  return typeof value === 'number' ? value : parseFloat(value);
}

/** A percentage of the window's current width, snapped to the nearest device pixel. */
export function WP(percent: number | string): number {
  return PixelRatio.roundToNearestPixel((getScreenWidth() * percentOf(percent)) / 100);
}

/** A percentage of the window's current height, snapped to the nearest device pixel. */
export function HP(percent: number | string): number {
  return PixelRatio.roundToNearestPixel((getScreenHeight() * percentOf(percent)) / 100);
}

/** The platform's name: "android" or "ios" on a phone, "web" in the browser build. */
export function androidOrIos(): string {
  return Platform.OS;
}
