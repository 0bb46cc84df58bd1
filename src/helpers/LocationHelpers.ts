import {
  currentPosition,
  locationPermission,
  requestLocationPermission,
  subscribeLocationPermission,
  type DevicePosition,
} from '../platform/location';

export type { DevicePosition } from '../platform/location';

export const LOCATION_TIMEOUT_MS = 5000;

/** The phone's position, asked once (5000 ms, high accuracy off); rejects with the platform's error. */
export function getCurrentLocation(): Promise<DevicePosition> {
  return currentPosition({ timeoutMs: LOCATION_TIMEOUT_MS });
}

/** Asks for location use while the app is in use, without waiting for the answer. */
export function askForPermission(): void {
  requestLocationPermission().catch(() => undefined);
}

/** Whether location use is authorised now; never asks the user. */
export async function gpsUsageAllowed(): Promise<boolean> {
  try {
    return (await locationPermission()) === 'granted';
  } catch {
    return false;
  }
}

/** Whether location use is denied now; never asks the user. */
export async function gpsUsageDenied(): Promise<boolean> {
  try {
    return (await locationPermission()) === 'denied';
  } catch {
    return false;
  }
}

let stopListening: (() => void) | null = null;

/** Follows changes of the location authorisation; no status needs handling yet. */
export function listenToLocationChanges(): void {
  removeLocListener();
  stopListening = subscribeLocationPermission(() => undefined);
}

export function removeLocListener(): void {
  stopListening?.();
  stopListening = null;
}
