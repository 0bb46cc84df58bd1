/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../app';
import { HARBOUR_STORE_ID, DOWNTOWN_STORE_ID } from '../fixtures/account';
import { authorization, call, signIn, testServer, TEST_PUBLIC_URL } from '../testing/harness';

const EXPIRED = {
  success: false,
  statusCode: 401,
  message: 'Your session has expired. Please sign in again.',
  data: null,
};
const FORBIDDEN = {
  success: false,
  statusCode: 403,
  message: 'You do not have access to this store.',
  data: null,
};

describe('the API envelope', () => {
  let app: FastifyInstance;
  beforeAll(() => {
    app = testServer();
  });
  afterAll(() => app.close());

  it('wraps a result in exactly success, statusCode, message and data', async () => {
    const { token, storeId } = await signIn(app, 'admin');
    const { httpStatus, ...answer } = await call(app, 'GET', 'api/getemployeelist', { token, storeId });
    expect(httpStatus).toBe(200);
    expect(Object.keys(answer).sort()).toEqual(['data', 'message', 'statusCode', 'success']);
    expect(answer).toMatchObject({ success: true, statusCode: 200 });
  });

  it('answers an unknown API path with a 404 envelope, signed in or not', async () => {
    const { token, storeId } = await signIn(app, 'admin');
    for (const options of [{}, { token, storeId }]) {
      const answer = await call(app, 'GET', 'api/no-such-endpoint', options);
      expect(answer).toMatchObject({ httpStatus: 404, success: false, statusCode: 404, data: null });
    }
  });

  it('answers a malformed JSON body with a 400 envelope', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/api/web/v1/api/login',
      headers: { 'content-type': 'application/json' },
      payload: '{"email": ',
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({
      success: false,
      statusCode: 400,
      message: 'The request could not be read.',
      data: null,
    });
  });
});

describe('the token and store checks', () => {
  let app: FastifyInstance;
  beforeAll(() => {
    app = testServer();
  });
  afterAll(() => app.close());

  it.each([
    ['no Authorization header', () => ({})],
    ['an empty Authorization header', () => ({ authorization: '' })],
    ['a token that was never issued', () => ({ authorization: authorization('forged-token') })],
    ['a Bearer scheme', (token: string) => ({ authorization: `Bearer ${token}` })],
    [
      'a token without its colon',
      (token: string) => ({ authorization: `Basic ${Buffer.from(token).toString('base64')}` }),
    ],
    ['text that is not base64', () => ({ authorization: 'Basic !!not-base64!!' })],
  ])('refuses %s with the session message', async (_case, headersFor) => {
    const { token, storeId } = await signIn(app, 'admin');
    const answer = await call(app, 'GET', 'api/getemployeelist', { storeId, headers: headersFor(token) });
    expect(answer).toEqual({ ...EXPIRED, httpStatus: 200 });
  });

  it('refuses a signed-out token, and only that one', async () => {
    const first = await signIn(app, 'admin');
    const second = await signIn(app, 'admin');
    expect(second.token).not.toBe(first.token);

    expect(await call(app, 'POST', 'api/logout', first)).toMatchObject({ success: true });
    expect(await call(app, 'GET', 'api/getemployeelist', first)).toEqual({ ...EXPIRED, httpStatus: 200 });
    expect(await call(app, 'POST', 'api/logout', first)).toEqual({ ...EXPIRED, httpStatus: 200 });
    expect(await call(app, 'GET', 'api/getemployeelist', second)).toMatchObject({ success: true });
  });

  it('ends a session also when the sign-out carries no store of the user', async () => {
    const { token } = await signIn(app, 'employee');
    expect(await call(app, 'POST', 'api/logout', { token, storeId: DOWNTOWN_STORE_ID })).toMatchObject({
      success: true,
    });
    expect(await call(app, 'GET', 'api/getemployeelist', { token, storeId: HARBOUR_STORE_ID })).toMatchObject(
      EXPIRED,
    );
  });

  it.each([
    ['no storeId header', undefined],
    ['a store of the account that is not the user’s', DOWNTOWN_STORE_ID],
    ['a store that does not exist', 99],
    ['the id as quoted JSON text', `"${HARBOUR_STORE_ID}"`],
    ['a number with trailing text', `${HARBOUR_STORE_ID}abc`],
  ])('refuses %s with the store message', async (_case, storeId) => {
    const { token } = await signIn(app, 'employee');
    const answer = await call(app, 'GET', 'api/getemployeelist', { token, storeId });
    expect(answer).toEqual({ ...FORBIDDEN, httpStatus: 200 });
  });

  it('checks the token before the store', async () => {
    expect(await call(app, 'GET', 'api/getemployeelist', { storeId: 99 })).toMatchObject(EXPIRED);
  });

  it('lets the sign-in through with the empty headers the app sends', async () => {
    await expect(signIn(app, 'employee')).resolves.toMatchObject({ storeId: HARBOUR_STORE_ID });
  });
});

describe('the reset route', () => {
  it('does not exist outside test mode', async () => {
    const app = buildServer({ publicUrl: TEST_PUBLIC_URL });
    const response = await app.inject({ method: 'POST', url: '/__test__/reset' });
    expect(response.statusCode).toBe(404);
    await app.close();
  });

  it('in test mode re-seeds the data and ends every session', async () => {
    const app = testServer();
    const session = await signIn(app, 'admin');
    const response = await app.inject({ method: 'POST', url: '/__test__/reset' });
    expect(response.json()).toMatchObject({ success: true, statusCode: 200 });
    expect(await call(app, 'GET', 'api/getemployeelist', session)).toMatchObject(EXPIRED);
    await expect(signIn(app, 'admin')).resolves.toBeDefined();
    await app.close();
  });
});
