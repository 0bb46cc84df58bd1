import { isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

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

let sessionEndedListener: (() => void) | null = null;

/** Told whenever a signed-in request is refused because the session has ended. */
export function onSessionEnded(listener: (() => void) | null): void {
  sessionEndedListener = listener;
}

// A request sent with a login (the sign-in's own request carries none) that the server refused as
// unauthorised: its caller still gets the failure as usual, and the app offers to sign in again.
const sentSignedIn = (config: InternalAxiosRequestConfig | undefined): boolean =>
  Boolean(config?.headers && String(config.headers.get?.('Authorization') ?? '').startsWith('Basic '));

function noteSessionEnded(config: InternalAxiosRequestConfig | undefined, status: unknown): void {
  if (Number(status) === 401 && sentSignedIn(config)) sessionEndedListener?.();
}

/** A server-side error code is shown once, app-wide; the answer still reaches its caller. */
export function responseHandler(response: AxiosResponse): AxiosResponse {
  const body = response.data as { statusCode?: unknown } | null;
  if (body && Number(body.statusCode) === 500) doToast('Internal server error', 'danger', 4000);
  if (body && response.data?.success === false) noteSessionEnded(response.config, body.statusCode);
  return response;
}

/** A failed request reaches its caller unchanged; an ended session is noted on the way. */
export function failureHandler(error: unknown): Promise<never> {
  if (isAxiosError(error)) noteSessionEnded(error.config, error.response?.status);
  return Promise.reject(error);
}

let installed = false;

/** Installs the handlers on ApiClient; later calls do nothing. */
export function initializeInterceptor(): void {
  if (installed) return;
  installed = true;
  ApiClient.interceptors.request.use(requestHandler);
  ApiClient.interceptors.response.use(responseHandler, failureHandler);
}
