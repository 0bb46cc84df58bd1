import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from './context';
import { fail, SESSION_EXPIRED_MESSAGE, STORE_FORBIDDEN_MESSAGE } from './envelope';
import { idValue } from './input';
import { findStore } from './shopData';

/** The token of an "Authorization" header "Basic " + base64(token + ":"); null when malformed. */
export function tokenFromAuthorization(header: unknown): string | null {
  if (typeof header !== 'string') return null;
  const match = /^Basic\s+([A-Za-z0-9+/]+={0,2})$/i.exec(header.trim());
  if (!match) return null;
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  return colon > 0 ? decoded.slice(0, colon) : null;
}

/**
 * The one check in front of every API route but the public ones: a live sign-in token, and a
 * "storeId" header naming one of that user's stores. Refusals are envelopes with HTTP 200, the
 * way the app reads every answer.
 */
export function sessionHook(context: ServerContext) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const token = tokenFromAuthorization(request.headers.authorization);
    const userId = token === null ? undefined : context.sessions.userIdFor(token);
    const user =
      userId === undefined ? undefined : context.data.users.find((candidate) => candidate.id === userId);
    if (token === null || !user) return reply.send(fail(401, SESSION_EXPIRED_MESSAGE));
    request.user = user;
    request.sessionToken = token;

    const storeId = idValue(request.headers.storeid);
    const store =
      storeId !== null && user.storeIds.includes(storeId) ? findStore(context.data, storeId) : undefined;
    if (store) {
      request.store = store;
      return undefined;
    }
    if (request.routeOptions.config.storeOptional) return undefined;
    return reply.send(fail(403, STORE_FORBIDDEN_MESSAGE));
  };
}
