/**
 * Location services. Browser: the page's geolocation and permission APIs. The contract is shared
 * with location.native.ts (expo-location on Android and iOS).
 */
export interface DevicePosition {
  coords: {
    latitude: number;
    longitude: number;
    accuracy: number | null;
    altitude: number | null;
  };
  timestamp: number;
}

export type LocationPermission = 'granted' | 'denied' | 'undetermined';

export interface PositionRequest {
  /** The request fails when no position has come in this time. */
  timeoutMs: number;
}

type PermissionListener = (permission: LocationPermission) => void;

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

/** One current position, network-grade accuracy; fails with the browser's error. */
export function currentPosition({ timeoutMs }: PositionRequest): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    const api = geolocation();
    if (!api) {
      reject(new Error('Location is not available on this device'));
      return;
    }
    api.getCurrentPosition(
      ({ coords, timestamp }) =>
        resolve({
          coords: {
            latitude: coords.latitude,
            longitude: coords.longitude,
            accuracy: coords.accuracy,
            altitude: coords.altitude,
          },
          timestamp,
        }),
      (error) => reject(Object.assign(new Error(error.message || 'Unable to get the position'), { code: error.code })),
      { enableHighAccuracy: false, timeout: timeoutMs, maximumAge: 0 },
    );
  });
}

async function queryPermission(): Promise<PermissionStatus | null> {
  if (typeof navigator === 'undefined' || !navigator.permissions?.query) return null;
  try {
    return await navigator.permissions.query({ name: 'geolocation' });
  } catch {
    return null;
  }
}

function toPermission(state: PermissionState | undefined): LocationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'undetermined';
}

/** The current authorisation, without asking the user. */
export async function locationPermission(): Promise<LocationPermission> {
  return toPermission((await queryPermission())?.state);
}

/** Asks for location use; a browser asks by requesting a position. */
export function requestLocationPermission(): Promise<LocationPermission> {
  return new Promise((resolve) => {
    const api = geolocation();
    if (!api) {
      resolve('denied');
      return;
    }
    api.getCurrentPosition(
      () => resolve('granted'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'undetermined'),
      { enableHighAccuracy: false, maximumAge: Infinity },
    );
  });
}

/** Reports every change of the authorisation until the returned function is called. */
export function subscribeLocationPermission(listener: PermissionListener): () => void {
  let status: PermissionStatus | null = null;
  let ended = false;
  const onChange = () => listener(toPermission(status?.state));
  queryPermission().then((found) => {
    if (ended || !found) return;
    status = found;
    found.addEventListener('change', onChange);
  });
  return () => {
    ended = true;
    status?.removeEventListener('change', onChange);
  };
}
