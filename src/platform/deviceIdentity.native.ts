import * as Application from 'expo-application';
import { Platform } from 'react-native';

let uid: string | null = null;

/** Android's id of the app on this device; iOS's vendor id. */
export async function loadDeviceUid(): Promise<string> {
  if (uid) return uid;
  uid =
    Platform.OS === 'android'
      ? Application.getAndroidId()
      : ((await Application.getIosIdForVendorAsync()) ?? '');
  return uid;
}

export function deviceUid(): string {
  return uid ?? '';
}
