import { randomBytes } from './randomBytes';

const DEVICE_UID_KEY = 'ZENDREL_DEVICE_UID';
let uid: string | null = null;

function newUid(): string {
  return Array.from(randomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The browser has no device id: a random id is made once and kept in the page's storage, so the
 * same browser keeps one identity across reloads.
 */
export async function loadDeviceUid(): Promise<string> {
  if (uid) return uid;
  const storage = globalThis.localStorage;
  const stored = storage?.getItem(DEVICE_UID_KEY);
  uid = stored || newUid();
  if (!stored) storage?.setItem(DEVICE_UID_KEY, uid);
  return uid;
}

/** The id loaded by `loadDeviceUid`, or empty text before it has been loaded. */
export function deviceUid(): string {
  return uid ?? '';
}
