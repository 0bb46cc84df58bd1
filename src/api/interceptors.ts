import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { doToast } from '../helpers/helperFunctions';
import { ApiClient } from './ApiClient';
import { checkAuth, checkStoreId } from './AuthStorage';
import { encodeBase64, installBase64Globals } from './base64';
import { loadDeviceUid } from '../platform/deviceIdentity';
import { getUID } from './connection';

installBase64Globals();

/** The "Authorization" value for a login token: Basic with the token as user and no password. */
export const authorizationFor = (token: string): string => `Basic ${encodeBase64(`${token}:`)}`;

/** Gives a request the stored login and store, and the device's headers. */
export async function requestHandler(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const token = await checkAuth();
  const storeId = await checkStoreId();
  if (token) config.headers.set('Authorization', authorizationFor(token));
  if (storeId) config.headers.set('storeId', storeId);
  config.headers.set('device', 'newmobile');
  config.headers.set('deviceSignature', getUID() || (await loadDeviceUid()));
  return config;
}

/** A server-side error code is shown once, app-wide; the answer still reaches its caller. */
export function responseHandler(response: AxiosResponse): AxiosResponse {
  const body = response.data as { statusCode?: unknown } | null;
  if (body && Number(body.statusCode) === 500) doToast('Internal server error', 'danger', 4000);
  return response;
}

let installed = false;

/** Installs the handlers on ApiClient; later calls do nothing. */
export function initializeInterceptor(): void {
  if (installed) return;
  installed = true;
  ApiClient.interceptors.request.use(requestHandler);
  ApiClient.interceptors.response.use(responseHandler);
}
