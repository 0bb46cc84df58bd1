import * as Location from 'expo-location';
import { AppState } from 'react-native';

import type { DevicePosition, LocationPermission, PositionRequest } from './location';

function toPermission(status: Location.PermissionStatus): LocationPermission {
  if (status === Location.PermissionStatus.GRANTED) return 'granted';
  if (status === Location.PermissionStatus.DENIED) return 'denied';
  return 'undetermined';
}

/**
 * One current position at balanced (network-grade) accuracy. When location use has not been given
 * yet and the system still lets the app ask, it is asked for first (as a browser asks when a page
 * first wants the position); a refusal fails the request without a position. expo-location has no
 * time-out of its own, so the request is bounded here; the time the user spends in the permission
 * dialog does not count. It fails with the platform's error otherwise.
 */
export function currentPosition({ timeoutMs }: PositionRequest): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    const timedOut = () => reject(new Error('Location request timed out'));
    let timer = setTimeout(timedOut, timeoutMs);
    const read = () =>
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }).then(({ coords, timestamp }) =>
        resolve({
          coords: {
            latitude: coords.latitude,
            longitude: coords.longitude,
            accuracy: coords.accuracy,
            altitude: coords.altitude,
          },
          timestamp,
        }),
      );
    (async () => {
      const current = await Location.getForegroundPermissionsAsync();
      if (current.status !== Location.PermissionStatus.GRANTED) {
        if (current.canAskAgain === false) throw new Error('Location permission denied');
        clearTimeout(timer);
        const answer = await Location.requestForegroundPermissionsAsync();
        if (answer.status !== Location.PermissionStatus.GRANTED) throw new Error('Location permission denied');
        timer = setTimeout(timedOut, timeoutMs);
      }
      await read();
    })()
      .catch(reject)
      .finally(() => clearTimeout(timer));
  });
}

/** The current when-in-use authorisation, without asking the user. */
export async function locationPermission(): Promise<LocationPermission> {
  return toPermission((await Location.getForegroundPermissionsAsync()).status);
}

/** Asks for location use while the app is in use. */
export async function requestLocationPermission(): Promise<LocationPermission> {
  return toPermission((await Location.requestForegroundPermissionsAsync()).status);
}

/**
 * Reports changes of the authorisation. The settings app is the only place it changes while the
 * app runs, so it is checked again each time the app comes back to the front.
 */
export function subscribeLocationPermission(listener: (permission: LocationPermission) => void): () => void {
  let last: LocationPermission | null = null;
  const check = () => {
    locationPermission()
      .then((permission) => {
        if (last !== null && permission !== last) listener(permission);
        last = permission;
      })
      .catch(() => undefined);
  };
  check();
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') check();
  });
  return () => subscription.remove();
}
