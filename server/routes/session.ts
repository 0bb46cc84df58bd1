import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { fail, ok } from '../envelope';
import { CURRENCY_SYMBOL } from '../fixtures/account';
import { fieldsOf } from '../input';
import { hashPassword, verifyPassword } from '../passwords';
import { employeeOf, findStore } from '../shopData';

export const WRONG_CREDENTIALS_MESSAGE = 'The email address or password is incorrect.';
export const UNKNOWN_EMAIL_MESSAGE = 'This email address does not have an associated account.';

// An unknown address still costs one password check, so timing does not tell which addresses exist.
let decoyHash: string | undefined;
const decoy = (): string => (decoyHash ??= hashPassword('no account has this password'));

const looksLikeEmail = (text: string): boolean => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
const normaliseEmail = (value: unknown): string =>
  typeof value === 'string' ? value.trim().toLowerCase() : '';

/** Sign-in and the password reset request: the only API routes open without a token. */
export function publicSessionRoutes(api: FastifyInstance, context: ServerContext): void {
  api.post('/api/login', async (request) => {
    const fields = fieldsOf(request.body);
    const email = normaliseEmail(fields.email);
    // The password is taken exactly as typed: blanks are part of it.
    const password = typeof fields.password === 'string' ? fields.password : '';
    if (!email || !password) return fail(400, 'Email and password are required.');

    const user = context.data.users.find((candidate) => candidate.email.toLowerCase() === email);
    const matches = await verifyPassword(password, user?.passwordHash ?? decoy());
    if (!user || !matches) return fail(401, WRONG_CREDENTIALS_MESSAGE);

    const profile = employeeOf(context.data, user);
    const stores = user.storeIds.flatMap((id) => {
      const store = findStore(context.data, id);
      return store ? [{ ...store, default: id === user.defaultStoreId }] : [];
    });
    return ok(
      {
        access_token: context.sessions.issue(user.id),
        userProfile: {
          id: profile.id,
          fullname: profile.fullname,
          email: profile.email,
          image: profile.image,
          role: profile.role,
          accesspin: profile.accesspin,
        },
        stores,
        is_admin: user.is_admin,
        webAppUrl: context.publicUrl,
        currencySymbol: CURRENCY_SYMBOL,
      },
      'You have signed in successfully.',
    );
  });

  api.post('/api/requestpasswordreset', async (request) => {
    const email = normaliseEmail(fieldsOf(request.body).email);
    if (!email) return fail(400, 'Email is required.');
    if (!looksLikeEmail(email)) return fail(400, 'Please enter a valid email address.');
    const user = context.data.users.find((candidate) => candidate.email.toLowerCase() === email);
    if (!user) return fail(404, UNKNOWN_EMAIL_MESSAGE);
    // No mail leaves the stand-in; the request is kept so that it can be seen to have arrived.
    context.data.passwordResetRequests.push({
      userId: user.id,
      requestedAt: Math.floor(context.now() / 1000),
    });
    return ok({}, 'Password reset instructions have been sent to your email address.');
  });
}

/** Sign-out, behind the session check. */
export function sessionRoutes(api: FastifyInstance, context: ServerContext): void {
  // Ending a session is always allowed, even when the app no longer holds a store of the user's,
  // and whatever body comes with it: sign-out takes none, so none is read.
  api.register(async (scope) => {
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, _body, done) => done(null, undefined));
    scope.post('/api/logout', { config: { storeOptional: true } }, async (request) => {
      context.sessions.end(request.sessionToken);
      return ok({}, 'You have signed out.');
    });
  });
}
