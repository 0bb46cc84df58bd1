import { keyValueStorage } from '../platform/keyValueStorage';
import { secureStorage } from '../platform/secureStorage';

export const AUTH_TOKEN_KEY = 'ZENDREL_TOKEN';
export const STORE_ID = 'STORE_ID';
export const DEVICE_ID = 'DEVICE_ID';

/** The last values read from storage; the dashboard slice falls back on `storeId`. */
export const STORED_DATA: { storeId: string | null; tokenKey: string | null } = {
  storeId: null,
  tokenKey: null,
};

/** Reads the stored login token (or null). */
export async function checkAuth(): Promise<string | null> {
  const token = await secureStorage.getItem(AUTH_TOKEN_KEY);
  STORED_DATA.tokenKey = token;
  return token;
}

/** Reads the stored active store id as its JSON text (or null). */
export async function checkStoreId(): Promise<string | null> {
  const storeId = await keyValueStorage.getItem(STORE_ID);
  STORED_DATA.storeId = storeId;
  return storeId;
}

export async function setAuth(token: string): Promise<void> {
  await secureStorage.setItem(AUTH_TOKEN_KEY, token);
}

export async function setStoreId(storeId: number | string): Promise<void> {
  await keyValueStorage.setItem(STORE_ID, JSON.stringify(storeId));
}

/** Deletes the login token, then the store id; the push subscriber id stays. */
export async function logout(): Promise<void> {
  await secureStorage.deleteItem(AUTH_TOKEN_KEY);
  await keyValueStorage.removeItem(STORE_ID);
  STORED_DATA.tokenKey = null;
  STORED_DATA.storeId = null;
}

export async function storeDeviceId(subscriberId: string): Promise<void> {
  await keyValueStorage.setItem(DEVICE_ID, subscriberId);
}

export async function removeStoreId(): Promise<void> {
  await keyValueStorage.removeItem(STORE_ID);
}

export const AuthStorage = {
  AUTH_TOKEN_KEY,
  STORE_ID,
  checkAuth,
  checkStoreId,
  setAuth,
  setStoreId,
  logout,
  storeDeviceId,
  removeStoreId,
};
