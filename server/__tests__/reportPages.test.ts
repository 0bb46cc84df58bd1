/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { DOWNTOWN_STORE_ID, HARBOUR_STORE_ID, storeFixtures } from '../fixtures/account';
import { ticketLedgerFixtures } from '../fixtures/tickets';
import {
  NOT_SIGNED_IN_TEXT,
  SIGN_IN_FAILED_TEXT,
  STORE_REFUSED_TEXT,
  WEB_SESSION_COOKIE,
} from '../routes/reportPages';
import { call, signIn, testServer, type SignedIn } from '../testing/harness';

const page = (app: FastifyInstance, route: string, cookie?: string) =>
  app.inject({ url: `/index.php?r=${route}`, headers: cookie ? { cookie } : {} });

const signInUrl = (token: string) => `site/LoginViaReports&__token__=${encodeURIComponent(token)}`;

/** The "name=value" part of the session cookie a page set. */
const cookieOf = (response: LightMyRequestResponse): string =>
  String(response.headers['set-cookie']).split(';')[0];

async function webSignIn(app: FastifyInstance, session: SignedIn): Promise<string> {
  const response = await page(app, signInUrl(session.token));
  expect(response.statusCode).toBe(200);
  return cookieOf(response);
}

const text = (html: string, pattern: RegExp): string | undefined => pattern.exec(html)?.[1];
const headingOf = (html: string) => text(html, /<h1>(.*?)<\/h1>/);
const storeOf = (html: string) => text(html, /<p class="store">(.*?)<\/p>/);
const totalsOf = (html: string) =>
  [...(text(html, /<tfoot>(.*?)<\/tfoot>/) ?? '').matchAll(/<td[^>]*>(.*?)<\/td>/g)].map((match) => match[1]);

describe('the report pages of the web view', () => {
  let app: FastifyInstance;
  let admin: SignedIn;
  let employee: SignedIn;
  beforeEach(async () => {
    app = testServer();
    admin = await signIn(app, 'admin');
    employee = await signIn(app, 'employee');
  });
  afterEach(() => app.close());

  it('signs in with the token, switches the store and shows that store’s report', async () => {
    const signedIn = await page(app, signInUrl(admin.token));
    expect(signedIn.statusCode).toBe(200);
    expect(headingOf(signedIn.body)).toBe('Signed in');
    const setCookie = String(signedIn.headers['set-cookie']);
    expect(setCookie).toMatch(new RegExp(`^${WEB_SESSION_COOKIE}=[A-Za-z0-9_-]{40,}; `));
    expect(setCookie).toMatch(/; HttpOnly/);
    expect(setCookie).toMatch(/; SameSite=Lax/);
    const cookie = cookieOf(signedIn);

    const downtown = await page(app, 'stats/salessummaryreport', cookie);
    expect(downtown.statusCode).toBe(200);
    expect(downtown.headers['content-type']).toMatch(/^text\/html/);
    expect(headingOf(downtown.body)).toBe('Sales Summary Report');
    expect(storeOf(downtown.body)).toBe('Downtown Repair Centre');
    expect(totalsOf(downtown.body)).toEqual(['Total', '66', '$16,411.00']);
    expect(downtown.body).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');

    const switched = await page(app, `site/store&id=${HARBOUR_STORE_ID}`, cookie);
    expect(switched.statusCode).toBe(200);
    expect(headingOf(switched.body)).toBe('Store switched to Harbour Street Repairs');

    const harbour = await page(app, 'stats/salessummaryreport', cookie);
    expect(storeOf(harbour.body)).toBe('Harbour Street Repairs');
    expect(totalsOf(harbour.body)).toEqual(['Total', '17', '$3,485.00']);
  });

  it.each([
    ['site/index&quorv=1710500000000', 'Admin Dashboard', ['Total', '66', '$16,411.00']],
    ['stats/employeecommission', 'My Commission Report', ['Total', '', '$6,345.50', '$86.98']],
    ['stats/salesbyemployee', 'Sales By Employee', ['Total', '66', '$16,411.00', '$104.83']],
    ['rma/FaultyReport', 'Damaged Part Report', []],
    ['stats/somethingNew', 'stats/somethingNew', []],
  ])('titles %s "%s" and computes its figures from the store’s tickets', async (route, title, totals) => {
    const response = await page(app, route, await webSignIn(app, admin));
    expect(response.statusCode).toBe(200);
    expect(headingOf(response.body)).toBe(title);
    expect(storeOf(response.body)).toBe('Downtown Repair Centre');
    expect(totalsOf(response.body)).toEqual(totals);
  });

  it.each(['api/uplaodimage', 'site/logout', 'stats/../site', 'stats/index&r=stats/giftcard'])(
    'answers the route %s with 404',
    async (route) => {
      const response = await page(app, route, await webSignIn(app, admin));
      expect(response.statusCode).toBe(404);
      expect(headingOf(response.body)).toBe('Page not found');
    },
  );

  it.each([
    ['no token', 'site/LoginViaReports'],
    ['an unknown token', 'site/LoginViaReports&__token__=not-a-token-of-ours'],
  ])('refuses a web sign-in with %s, and starts no session', async (_case, route) => {
    const response = await page(app, route);
    expect(response.statusCode).toBe(401);
    expect(headingOf(response.body)).toBe('Sign-in failed');
    expect(response.body).toContain(SIGN_IN_FAILED_TEXT);
    expect(response.body).not.toContain('not-a-token-of-ours');
    expect(response.headers['set-cookie']).toBeUndefined();
  });

  it('ends the session a browser held when its next web sign-in fails', async () => {
    const cookie = await webSignIn(app, admin);
    const failed = await page(app, 'site/LoginViaReports&__token__=expired', cookie);
    expect(failed.statusCode).toBe(401);
    expect(String(failed.headers['set-cookie'])).toMatch(new RegExp(`^${WEB_SESSION_COOKIE}=; .*Max-Age=0`));
    expect((await page(app, 'stats/index', cookie)).statusCode).toBe(401);
  });

  it.each([
    ['no cookie', undefined],
    ['a made-up session', `${WEB_SESSION_COOKIE}=made-up`],
  ])('refuses report pages and the store switch with %s', async (_case, cookie) => {
    for (const route of ['stats/salessummaryreport', `site/store&id=${DOWNTOWN_STORE_ID}`]) {
      const response = await page(app, route, cookie);
      expect(response.statusCode).toBe(401);
      expect(response.body).toContain(NOT_SIGNED_IN_TEXT);
      expect(response.body).not.toContain('<table>');
    }
  });

  it.each([
    ['a store of another user', 'employee', `${DOWNTOWN_STORE_ID}`],
    ['an unknown store', 'admin', '99'],
    ['no store', 'admin', ''],
  ] as const)('refuses a switch to %s and keeps the store', async (_case, who, id) => {
    const cookie = await webSignIn(app, who === 'admin' ? admin : employee);
    const response = await page(app, `site/store&id=${id}`, cookie);
    expect(response.statusCode).toBe(403);
    expect(response.body).toContain(STORE_REFUSED_TEXT);
    expect(storeOf((await page(app, 'stats/index', cookie)).body)).toBe(
      who === 'admin' ? 'Downtown Repair Centre' : 'Harbour Street Repairs',
    );
  });

  it('starts a web sign-in in the account\'s default store, whatever store the app works in', async () => {
    await call(app, 'GET', 'api/configuration', { token: admin.token, storeId: HARBOUR_STORE_ID });
    const cookie = await webSignIn(app, admin);
    expect(storeOf((await page(app, 'stats/index', cookie)).body)).toBe('Downtown Repair Centre');
    // The store page moves it, and the pages follow.
    expect((await page(app, `site/store&id=${HARBOUR_STORE_ID}`, cookie)).statusCode).toBe(200);
    expect(storeOf((await page(app, 'stats/index', cookie)).body)).toBe('Harbour Street Repairs');
  });

  it.each([
    ['a sign-in', (session: SignedIn) => signInUrl(session.token), 'ok'],
    ['a refused sign-in', () => signInUrl('not-a-token'), 'error'],
    ['a page without a session', () => 'stats/index', 'error'],
  ])('marks %s page with its status', async (_label, route, status) => {
    const response = await page(app, route(admin));
    expect(text(response.body, /data-page-status="(\w+)"/)).toBe(status);
  });

  it('ends the web sessions of a token when it signs out, and only those', async () => {
    const second = await signIn(app, 'admin');
    const first = await webSignIn(app, admin);
    const other = await webSignIn(app, second);
    expect((await call(app, 'POST', 'api/logout', { token: admin.token })).success).toBe(true);
    expect((await page(app, 'stats/index', first)).statusCode).toBe(401);
    expect((await page(app, 'stats/index', other)).statusCode).toBe(200);
  });

  it('ends every web session on a reset', async () => {
    const cookie = await webSignIn(app, admin);
    await app.inject({ method: 'POST', url: '/__test__/reset' });
    expect((await page(app, 'stats/index', cookie)).statusCode).toBe(401);
  });

  it('never writes the token into a page, a header or the console', async () => {
    const logged = (['log', 'info', 'warn', 'error'] as const).map((name) =>
      jest.spyOn(console, name).mockImplementation(() => undefined),
    );
    try {
      const signedIn = await page(app, signInUrl(admin.token));
      const report = await page(app, 'stats/index', cookieOf(signedIn));
      for (const response of [signedIn, report]) {
        expect(response.body).not.toContain(admin.token);
        expect(JSON.stringify(response.headers)).not.toContain(admin.token);
        expect(response.headers['cache-control']).toBe('no-store');
        expect(response.headers['referrer-policy']).toBe('no-referrer');
      }
      for (const spy of logged) expect(JSON.stringify(spy.mock.calls)).not.toContain(admin.token);
    } finally {
      for (const spy of logged) spy.mockRestore();
    }
  });
});

describe('values written into the pages', () => {
  const HOSTILE_STORE = `<b>Bob's "Fix" & Co</b>`;
  const HOSTILE_STATUS = '<img src=x onerror=alert(1)>';
  const originalStore = storeFixtures[0].name;
  const originalStatus = ticketLedgerFixtures[0].status;
  let app: FastifyInstance;
  beforeAll(() => {
    // The fixtures are copied at each seed, so a server built now sees these names.
    storeFixtures[0].name = HOSTILE_STORE;
    ticketLedgerFixtures[0].status = HOSTILE_STATUS;
    app = testServer();
  });
  afterAll(async () => {
    storeFixtures[0].name = originalStore;
    ticketLedgerFixtures[0].status = originalStatus;
    await app.close();
  });

  it('escapes every value it puts into HTML', async () => {
    const cookie = await webSignIn(app, await signIn(app, 'admin'));
    const pages = [
      await page(app, 'stats/salessummaryreport', cookie),
      await page(app, `site/store&id=${DOWNTOWN_STORE_ID}`, cookie),
    ];
    for (const response of pages) {
      expect(response.body).not.toContain('<b>');
      expect(response.body).not.toContain('<img');
    }
    expect(storeOf(pages[0].body)).toBe('&lt;b&gt;Bob&#39;s &quot;Fix&quot; &amp; Co&lt;/b&gt;');
    expect(pages[0].body).toContain('<td>&lt;img src=x onerror=alert(1)&gt;</td>');
    expect(headingOf(pages[1].body)).toBe(
      'Store switched to &lt;b&gt;Bob&#39;s &quot;Fix&quot; &amp; Co&lt;/b&gt;',
    );
  });
});

describe('beside the web build', () => {
  let webRoot: string;
  let app: FastifyInstance;
  beforeAll(() => {
    webRoot = mkdtempSync(path.join(tmpdir(), 'shop-web-'));
    writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>shop app</title>');
    app = testServer({ webRoot });
  });
  afterAll(async () => {
    await app.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  it('answers /index.php itself instead of handing it to the app', async () => {
    const refused = await page(app, 'stats/index');
    expect(refused.statusCode).toBe(401);
    expect(refused.body).toContain(NOT_SIGNED_IN_TEXT);

    const cookie = await webSignIn(app, await signIn(app, 'admin'));
    const shown = await page(app, 'stats/index', cookie);
    expect(headingOf(shown.body)).toBe('Reports Dashboard');
  });
});
