/* Helpers for driving the server in-process with inject(). */
import type { FastifyInstance } from 'fastify';

import { buildServer, type BuildServerOptions } from '../app';
import { LEAST_TEST_COST } from '../passwords';
import type { Envelope } from '../envelope';
import { employeeFixtures, userFixtures, type DemoAccountKey } from '../fixtures/account';
import { DEFAULT_DEMO_PASSWORDS } from '../settings';

export const TEST_PUBLIC_URL = 'http://127.0.0.1:8080';

/** A server for in-process tests; its password hashes are cheap to make, as nothing is kept. */
export const testServer = (options: Partial<BuildServerOptions> = {}): FastifyInstance =>
  buildServer({ publicUrl: TEST_PUBLIC_URL, testMode: true, passwordHashCost: LEAST_TEST_COST, ...options });

export const authorization = (token: string): string =>
  `Basic ${Buffer.from(`${token}:`).toString('base64')}`;

export const emailOf = (who: DemoAccountKey): string => {
  const user = userFixtures.find((candidate) => candidate.passwordKey === who);
  return employeeFixtures.find((employee) => employee.id === user?.id)?.email ?? '';
};

export interface CallOptions {
  token?: string;
  storeId?: number | string;
  body?: unknown;
  headers?: Record<string, string>;
}

/** One API call with the headers the app sends; answers the parsed envelope and the HTTP status. */
export async function call<T = unknown>(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  path: string,
  { token, storeId, body, headers = {} }: CallOptions = {},
): Promise<Envelope<T> & { httpStatus: number }> {
  const response = await app.inject({
    method,
    url: `/api/web/v1/${path}`,
    headers: {
      device: 'newmobile',
      devicesignature: 'test-device',
      ...(token === undefined ? {} : { authorization: authorization(token) }),
      ...(storeId === undefined ? {} : { storeid: String(storeId) }),
      ...headers,
    },
    ...(body === undefined ? {} : { payload: body as Record<string, unknown> }),
  });
  return { ...(response.json() as Envelope<T>), httpStatus: response.statusCode };
}

export interface SignedIn {
  token: string;
  storeId: number;
}

/** Signs a demo account in; the store is its default one. */
export async function signIn(app: FastifyInstance, who: DemoAccountKey): Promise<SignedIn> {
  const answer = await call<{ access_token: string; stores: { id: number; default: boolean }[] }>(
    app,
    'POST',
    'api/login',
    {
      body: { email: emailOf(who), password: DEFAULT_DEMO_PASSWORDS[who] },
      headers: { authorization: '', storeid: '' },
    },
  );
  if (!answer.success) throw new Error(`Sign-in of ${who} failed: ${answer.message}`);
  const store = answer.data.stores.find((candidate) => candidate.default) ?? answer.data.stores[0];
  return { token: answer.data.access_token, storeId: store.id };
}
