/*
 * Drives the request and response handlers through the real ApiClient, with a mock adapter in
 * place of the network, so a test sees the headers as they would leave and the answers as a caller
 * gets them. Tokens and store ids are written through the storage helpers, and the request handler
 * reads them back by itself. The stored login, the mock's replies and the session listener outlive
 * a single test, so hooks reset them before the next one.
 */
import AxiosMockAdapter from 'axios-mock-adapter';
import Toast from 'react-native-toast-message';

import { ApiClient } from '../ApiClient';
import { AUTH_TOKEN_KEY, STORE_ID, logout, setAuth, setStoreId, storeDeviceId } from '../AuthStorage';
import { decodeBase64 } from '../base64';
import { initializeInterceptor, onSessionEnded } from '../interceptors';
import { keyValueStorage } from '../../platform/keyValueStorage';
import { secureStorage } from '../../platform/secureStorage';

const mock = new AxiosMockAdapter(ApiClient);
initializeInterceptor();
initializeInterceptor(); // a second call must not install the handlers twice

/**
 * The reply function runs after the request handler, so its copy of the headers includes what the
 * handler added. The reply serves one request, which is why a repeated call registers a new one.
 */
async function headersOfNextRequest() {
  let seen: Record<string, unknown> = {};
  mock.onGet('/api/web/v1/probe').replyOnce((config) => {
    seen = { ...config.headers };
    return [200, { success: true, statusCode: 200, message: '', data: {} }];
  });
  await ApiClient.get('/api/web/v1/probe');
  return seen;
}

// Signing out leaves a test without token and store id unless it sets them, and the reset drops
// replies that an earlier test left unused.
beforeEach(async () => {
  await logout();
  mock.reset();
});

describe('request handler', () => {
  it('sends no login or store headers while none is stored, but always the device headers', async () => {
    const headers = await headersOfNextRequest();
    expect(headers.Authorization).toBeUndefined();
    expect(headers.storeId).toBeUndefined();
    expect(headers.device).toBe('newmobile');
    expect(typeof headers.deviceSignature).toBe('string');
    expect(headers.deviceSignature).not.toBe('');
  });

  it('sends the stored token as Basic with an empty password and the store id as stored', async () => {
    // The euro sign lies outside latin-1, where btoa would throw, so the token has to be encoded
    // from its UTF-8 bytes. In the decoded text the colon ends the user name, and the nothing
    // after it is the empty password.
    await setAuth('tok€n-42');
    await setStoreId(12);
    const headers = await headersOfNextRequest();
    const authorization = String(headers.Authorization);
    expect(authorization.startsWith('Basic ')).toBe(true);
    expect(decodeBase64(authorization.slice('Basic '.length))).toBe('tok€n-42:');
    expect(headers.storeId).toBe('12');
  });

  it('reads the storage afresh for every request', async () => {
    await setStoreId(11);
    expect((await headersOfNextRequest()).storeId).toBe('11');
    await setStoreId(12);
    expect((await headersOfNextRequest()).storeId).toBe('12');
  });
});

describe('response handler', () => {
  it('shows "Internal server error" for statusCode 500 and still hands the answer on', async () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    // HTTP itself succeeds here: the 500 stands in the envelope, and that code alone brings the
    // toast, even with success true.
    mock.onGet('/api/web/v1/fails').replyOnce(200, { success: true, statusCode: 500, message: 'x', data: { a: 1 } });
    const answer = await ApiClient.get('/api/web/v1/fails');
    expect(answer.data.data).toEqual({ a: 1 });
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Internal server error', type: 'error', visibilityTime: 4000 }));
    show.mockClear();
    mock.onGet('/api/web/v1/ok').replyOnce(200, { success: false, statusCode: 401, message: 'no', data: null });
    await ApiClient.get('/api/web/v1/ok');
    expect(show).not.toHaveBeenCalled();
  });
});

describe('stored keys', () => {
  it('sign-out deletes the token and the store id but keeps the push subscriber id', async () => {
    await setAuth('abc');
    await setStoreId(12);
    await storeDeviceId('subscriber-9');
    await logout();
    expect(await secureStorage.getItem(AUTH_TOKEN_KEY)).toBeNull();
    expect(await keyValueStorage.getItem(STORE_ID)).toBeNull();
    expect(await keyValueStorage.getItem('DEVICE_ID')).toBe('subscriber-9');
  });
});

describe('an ended session', () => {
  const PROBE = '/api/web/v1/probe';
  const listener = jest.fn();
  beforeEach(() => {
    listener.mockReset();
    onSessionEnded(listener);
  });
  // The listener sits in a module variable, so it would stay registered after these tests.
  afterAll(() => onSessionEnded(null));

  it.each([
    ['the envelope says 401', () => mock.onGet(PROBE).replyOnce(200, { success: false, statusCode: 401, message: 'Expired', data: null })],
    ['HTTP 401', () => mock.onGet(PROBE).replyOnce(401)],
  ])('%s on a signed-in request: noted, and the caller still gets its answer or failure', async (_case, arrange) => {
    await setAuth('tok-1');
    arrange();
    // The envelope case resolves while the HTTP case rejects; swallowing the rejection lets one
    // test body serve both.
    await ApiClient.get(PROBE).catch(() => undefined);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a 401 of a request sent without a login (a refused sign-in) is not', async () => {
    // The hook has signed out, so this 401 belongs to a request without an Authorization header.
    // The second request does carry one, but its code is 403, so neither reaches the listener.
    mock.onGet(PROBE).replyOnce(200, { success: false, statusCode: 401, message: 'Wrong password', data: null });
    await ApiClient.get(PROBE);
    mock.onGet(PROBE).replyOnce(200, { success: false, statusCode: 403, message: 'Denied', data: null });
    await setAuth('tok-1');
    await ApiClient.get(PROBE);
    expect(listener).not.toHaveBeenCalled();
  });
});
