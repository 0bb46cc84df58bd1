import { existsSync, statSync } from 'node:fs';

import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { sessionHook } from './auth';
import type { ServerContext } from './context';
import { fail, ok } from './envelope';
import type { DemoAccountKey } from './fixtures/account';
import { hashPassword } from './passwords';
import { catalogueRoutes } from './routes/catalogue';
import { customerGroupRoutes } from './routes/customerGroups';
import { configurationRoutes } from './routes/configuration';
import { customerRoutes } from './routes/customers';
import { inventoryRoutes } from './routes/inventory';
import { invoiceListRoutes } from './routes/invoiceList';
import { invoiceRoutes } from './routes/invoices';
import { messageRoutes, outboxRoute } from './routes/messages';
import { paymentRoutes } from './routes/payments';
import { referenceListRoutes } from './routes/referenceLists';
import { reportPageRoutes } from './routes/reportPages';
import { publicSessionRoutes, sessionRoutes } from './routes/session';
import { ticketPhotoRoutes } from './routes/ticketPhotos';
import { ticketRoutes } from './routes/tickets';
import { ticketVolumeRoutes } from './routes/ticketVolume';
import { timeClockRoutes } from './routes/timeclock';
import { webRoutes } from './routes/web';
import { SessionRegistry } from './sessions';
import { DEFAULT_DEMO_PASSWORDS } from './settings';
import { createShopData, type ShopData } from './shopData';

export const API_PREFIX = '/api/web/v1';
export const RESET_PATH = '/__test__/reset';

export interface BuildServerOptions {
  /** Adds the reset route that re-seeds all data. */
  testMode?: boolean;
  /**
   * Whether a body whose money differs from the server's own is refused (by default in test mode);
   * off, the server stores its own figures, as outside test mode.
   */
  checkSentMoney?: boolean;
  /** The folder of the web build; nothing is served from disk without it. */
  webRoot?: string;
  /** The address the app reaches this server at (the `webAppUrl` of a sign-in). */
  publicUrl: string;
  /** The demo accounts' passwords; the defaults when not given. */
  demoPasswords?: Record<DemoAccountKey, string>;
  /**
   * The scrypt cost of the demo accounts' hashes: the production cost unless the test harness asks
   * for a cheaper one.
   */
  passwordHashCost?: number;
  /** The clock, in milliseconds since the epoch; tests fix it. */
  now?: () => number;
}

const isApiRequest = (url: string): boolean =>
  url === '/api' || url.startsWith('/api/') || url.startsWith('/api?');

export function buildServer(options: BuildServerOptions): FastifyInstance {
  // No request logging at all: headers carry tokens and bodies carry passwords and PINs.
  const app = Fastify({ logger: false });

  const passwords = options.demoPasswords ?? DEFAULT_DEMO_PASSWORDS;
  // Hashed once: a reset re-seeds the data from the same hashes.
  const cost = options.passwordHashCost;
  const passwordHashes = {
    admin: hashPassword(passwords.admin, cost),
    employee: hashPassword(passwords.employee, cost),
    frontDesk: hashPassword(passwords.frontDesk, cost),
  };
  const now = options.now ?? Date.now;
  let data: ShopData = createShopData({ passwordHashes, now: now() });
  const sessions = new SessionRegistry();
  const context: ServerContext = {
    get data() {
      return data;
    },
    sessions,
    publicUrl: options.publicUrl.replace(/\/+$/, ''),
    now,
    checkSentMoney: options.checkSentMoney ?? options.testMode === true,
  };

  // A POST without a body may still say it is JSON; that is an empty body, not a malformed one.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') return done(null, undefined);
    return parseJson(request, body as string, done);
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    // Client errors can quote the body they failed on, so only server faults are written out.
    if (status === 500) console.error(error.stack ?? error.message);
    const message =
      status === 500
        ? 'Something went wrong on the server. Please try again.'
        : 'The request could not be read.';
    // Every route that takes a body speaks the envelope, the web application's photo routes too.
    const speaksEnvelope = isApiRequest(request.url) || !['GET', 'HEAD'].includes(request.method);
    if (speaksEnvelope) return reply.code(status).send(fail(status, message));
    return reply.code(status).type('text/plain; charset=utf-8').send(message);
  });

  app.register(
    async (api) => {
      publicSessionRoutes(api, context);
    },
    { prefix: API_PREFIX },
  );
  app.register(
    async (api) => {
      api.addHook('onRequest', sessionHook(context));
      sessionRoutes(api, context);
      configurationRoutes(api, context);
      referenceListRoutes(api, context);
      catalogueRoutes(api, context);
      timeClockRoutes(api, context);
      ticketRoutes(api, context);
      customerRoutes(api, context);
      messageRoutes(api, context);
      customerGroupRoutes(api, context);
      inventoryRoutes(api, context);
      invoiceRoutes(api, context);
      invoiceListRoutes(api, context);
      paymentRoutes(api, context);
    },
    { prefix: API_PREFIX },
  );

  if (options.testMode) {
    app.post(RESET_PATH, async () => {
      data = createShopData({ passwordHashes, now: now() });
      sessions.clear();
      return ok({}, 'The shop data was reset.');
    });
    outboxRoute(app, context);
    ticketVolumeRoutes(app, context);
  }

  const webRoot =
    options.webRoot && existsSync(options.webRoot) && statSync(options.webRoot).isDirectory()
      ? options.webRoot
      : undefined;
  reportPageRoutes(app, context);
  ticketPhotoRoutes(app, context);
  webRoutes(app, webRoot);

  return app;
}
