import * as Location from 'expo-location';
import { AppState } from 'react-native';

import type { DevicePosition, LocationPermission, PositionRequest } from './location';

function toPermission(status: Location.PermissionStatus): LocationPermission {
  if (status === Location.PermissionStatus.GRANTED) return 'granted';
  if (status === Location.PermissionStatus.DENIED) return 'denied';
  return 'undetermined';
}

/**
 * Location use while the app is in use, asked for when the system still lets the app ask (as a
 * browser asks when a page first wants the position). False when it stays refused.
 */
async function locationAllowed(): Promise<boolean> {
  const current = await Location.getForegroundPermissionsAsync();
  if (current.status === Location.PermissionStatus.GRANTED) return true;
  if (current.canAskAgain === false) return false;
  const answer = await Location.requestForegroundPermissionsAsync();
  return answer.status === Location.PermissionStatus.GRANTED;
}

/**
 * One current position at balanced (network-grade) accuracy, after asking for location use when
 * it has not been given yet. expo-location has no time-out of its own, so the reading is bounded
 * here (the permission dialog is not: the user answers it in their own time); it fails with the
 * platform's error otherwise.
 */
export async function currentPosition({ timeoutMs }: PositionRequest): Promise<DevicePosition> {
  if (!(await locationAllowed())) throw new Error('Location permission denied');
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Location request timed out')), timeoutMs);
    Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced })
      .then(({ coords, timestamp }) =>
        resolve({
          coords: {
            latitude: coords.latitude,
            longitude: coords.longitude,
            accuracy: coords.accuracy,
            altitude: coords.altitude,
          },
          timestamp,
        }),
      )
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
