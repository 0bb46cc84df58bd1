/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { DOWNTOWN_STORE_ID, HARBOUR_STORE_ID } from '../fixtures/account';
import { UNKNOWN_EMAIL_MESSAGE, WRONG_CREDENTIALS_MESSAGE } from '../routes/session';
import { DEFAULT_DEMO_PASSWORDS } from '../settings';
import { call, emailOf, testServer, TEST_PUBLIC_URL } from '../testing/harness';

/**
 * The tests in this file share one server, so a test that left the server changed, for example
 * with another password, would affect the sign-ins that run after it.
 */
let app: FastifyInstance;
beforeAll(() => {
  // The extra slash is deliberate: the sign-in test expects webAppUrl to equal TEST_PUBLIC_URL
  // without it, so the setting has to lose its trailing slash on the way to the answer.
  app = testServer({ publicUrl: `${TEST_PUBLIC_URL}/` });
});
// Returning the promise makes Jest wait until the server has closed.
afterAll(() => app.close());

/**
 * Sends blank authorization and storeid headers, since a client that signs in has neither a token
 * nor a store yet. The body is typed unknown so that the refusal cases can pass a numeric password
 * or no body.
 */
const login = (body: unknown) =>
  call(app, 'POST', 'api/login', { body, headers: { authorization: '', storeid: '' } });

describe('sign-in', () => {
  it.each([
    [
      'admin',
      {
        userProfile: {
          id: 1,
          fullname: 'Morgan Ellis',
          email: 'admin@demo-shop.test',
          image: '',
          role: 'Admin',
          accesspin: '4321',
        },
        stores: [
          { id: DOWNTOWN_STORE_ID, name: 'Downtown Repair Centre', logo: '', time_format: 1, default: true },
          { id: HARBOUR_STORE_ID, name: 'Harbour Street Repairs', logo: '', time_format: 0, default: false },
        ],
        is_admin: 1,
      },
    ],
    [
      'employee',
      {
        userProfile: {
          id: 2,
          fullname: 'Sam Rivera',
          email: 'sam@demo-shop.test',
          image: '',
          role: 'Technician',
          accesspin: '2580',
        },
        stores: [
          { id: HARBOUR_STORE_ID, name: 'Harbour Street Repairs', logo: '', time_format: 0, default: true },
        ],
        is_admin: 0,
      },
    ],
  ] as const)('gives the %s the whole login result', async (who, expected) => {
    const answer = await login({ email: emailOf(who), password: DEFAULT_DEMO_PASSWORDS[who] });
    expect(answer).toMatchObject({ success: true, statusCode: 200 });
    // toEqual makes this the whole contract: an additional field in the login data fails the test.
    // The token is random, so it is held to a pattern instead: at least 40 characters from
    // letters, digits, underscore and hyphen.
    expect(answer.data).toEqual({
      access_token: expect.stringMatching(/^[A-Za-z0-9_-]{40,}$/),
      ...expected,
      webAppUrl: TEST_PUBLIC_URL,
      currencySymbol: '$',
    });
  });

  it('issues a new random token for every sign-in', async () => {
    const body = { email: emailOf('admin'), password: DEFAULT_DEMO_PASSWORDS.admin };
    const tokens = new Set<string>();
    for (let attempt = 0; attempt < 3; attempt += 1) {
      tokens.add(((await login(body)).data as { access_token: string }).access_token);
    }
    // A Set drops duplicates, so two equal tokens among the three sign-ins would leave a size of
    // 2.
    expect(tokens.size).toBe(3);
  });

  it('takes the e-mail address in any case and with surrounding blanks', async () => {
    // Only the address is treated leniently. The password is compared as typed, as the
    // trailing-blank case in the table below shows.
    const answer = await login({ email: '  ADMIN@Demo-Shop.test ', password: DEFAULT_DEMO_PASSWORDS.admin });
    expect(answer.success).toBe(true);
  });

  // An unknown address gets the same message as a wrong password, so the answer does not tell
  // which of the two was wrong. A password sent as the number 1234 counts as missing and is not
  // converted to text.
  it.each([
    [
      'a wrong password',
      { email: emailOf('admin'), password: 'not-the-password' },
      WRONG_CREDENTIALS_MESSAGE,
    ],
    [
      'another account’s password',
      { email: emailOf('admin'), password: DEFAULT_DEMO_PASSWORDS.employee },
      WRONG_CREDENTIALS_MESSAGE,
    ],
    [
      'the password with a trailing blank',
      { email: emailOf('admin'), password: `${DEFAULT_DEMO_PASSWORDS.admin} ` },
      WRONG_CREDENTIALS_MESSAGE,
    ],
    [
      'an unknown address',
      { email: 'nobody@demo-shop.test', password: DEFAULT_DEMO_PASSWORDS.admin },
      WRONG_CREDENTIALS_MESSAGE,
    ],
    ['no password', { email: emailOf('admin') }, 'Email and password are required.'],
    [
      'a password that is not text',
      { email: emailOf('admin'), password: 1234 },
      'Email and password are required.',
    ],
    ['no body', undefined, 'Email and password are required.'],
  ])('refuses %s with a message and no data', async (_case, body, message) => {
    const answer = await login(body);
    expect(answer).toMatchObject({ success: false, message, data: null });
    // The exact status is left open here; a refusal just must not carry 200 along with success
    // false.
    expect(answer.statusCode).not.toBe(200);
  });
});

describe('password reset request', () => {
  // Blanks only are answered like a missing address, so blanks are removed before the check for
  // presence. 'sam@demo' gets past that check and fails on its form, which gives the third kind of
  // message.
  it.each([
    [
      'a known address',
      { email: emailOf('employee') },
      true,
      'Password reset instructions have been sent to your email address.',
    ],
    [
      'a known address in capitals',
      { email: emailOf('admin').toUpperCase() },
      true,
      'Password reset instructions have been sent to your email address.',
    ],
    ['an unknown address', { email: 'nobody@demo-shop.test' }, false, UNKNOWN_EMAIL_MESSAGE],
    ['no address', {}, false, 'Email is required.'],
    ['blanks only', { email: '   ' }, false, 'Email is required.'],
    ['a malformed address', { email: 'sam@demo' }, false, 'Please enter a valid email address.'],
  ])('answers %s', async (_case, body, success, message) => {
    const answer = await call(app, 'POST', 'api/requestpasswordreset', { body });
    expect(answer).toMatchObject({ success, message });
  });

  it('leaves the password as it was', async () => {
    await call(app, 'POST', 'api/requestpasswordreset', { body: { email: emailOf('admin') } });
    // Signing in with the old password after the request shows that asking for a reset does not
    // lock the account or replace its password.
    expect((await login({ email: emailOf('admin'), password: DEFAULT_DEMO_PASSWORDS.admin })).success).toBe(
      true,
    );
  });
});
