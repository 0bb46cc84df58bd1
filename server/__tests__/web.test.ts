/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { testServer } from '../testing/harness';

const INDEX = '<!doctype html><title>shop app</title>';
/**
 * The 32 hex digits in the name matter: the caching test expects long caching for this file and
 * for the logo, but not for entry.js, which has none.
 */
const BUNDLE = 'index-4e9cfa7a907eebbbb4bcb013088a33ad.js';
const BUNDLE_TEXT = `${'console.log("a line of the app");\n'.repeat(400)}`;

describe('serving the web build', () => {
  let webRoot: string;
  let app: FastifyInstance;

  // One folder and one server serve all tests here, which works because the tests only read from
  // them.
  beforeAll(() => {
    webRoot = mkdtempSync(path.join(tmpdir(), 'shop-web-'));
    writeFileSync(path.join(webRoot, 'index.html'), INDEX);
    mkdirSync(path.join(webRoot, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(path.join(webRoot, '_expo', 'static', 'js', 'entry.js'), 'console.log("app");');
    writeFileSync(path.join(webRoot, '_expo', 'static', 'js', BUNDLE), BUNDLE_TEXT);
    mkdirSync(path.join(webRoot, 'assets'), { recursive: true });
    writeFileSync(path.join(webRoot, 'assets', 'logo.bd4e36a79972c28615c8a13c4d919e9b.png'), 'png');
    // Built after the folder exists, because buildServer checks the path once, while it is being
    // built, and drops a web root that is no directory.
    app = testServer({ webRoot });
  });
  afterAll(async () => {
    await app.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  it('serves files of the build with their types', async () => {
    const root = await app.inject({ url: '/' });
    expect(root.statusCode).toBe(200);
    expect(root.body).toBe(INDEX);

    const script = await app.inject({ url: '/_expo/static/js/entry.js' });
    expect(script.statusCode).toBe(200);
    expect(script.headers['content-type']).toMatch(/javascript/);
  });

  // None of these paths is a file of the build. They must still load the page, so that a reload or
  // a bookmark inside the app works.
  it.each(['/Login', '/tickets/1042', '/drawer/Home?tab=2'])(
    'answers the app address %s with index.html',
    async (url) => {
      const response = await app.inject({ url });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toMatch(/text\/html/);
      expect(response.body).toBe(INDEX);
    },
  );

  // The fallback to index.html has limits: a script request answered with a page would hide that
  // the file is missing.
  it.each([
    ['a missing file', 'GET', '/_expo/static/js/missing.js'],
    ['a non-GET page request', 'POST', '/Login'],
    ['a path outside the build', 'GET', '/../package.json'],
  ] as const)('answers %s with 404', async (_case, method, url) => {
    const response = await app.inject({ method, url });
    expect(response.statusCode).toBe(404);
    expect(response.body).not.toBe(INDEX);
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('sends the bundle %s-compressed to a browser that accepts it', async (encoding, decompress) => {
    const response = await app.inject({
      url: `/_expo/static/js/${BUNDLE}`,
      headers: { 'accept-encoding': encoding === 'br' ? 'gzip, deflate, br' : 'gzip, deflate' },
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    // The text is 400 lines of 34 characters, 13600 bytes, so the payload has to stay under 1360.
    // The raw payload is used because compressed bytes do not survive being read as text.
    expect(response.rawPayload.length).toBeLessThan(BUNDLE_TEXT.length / 10);
    expect(decompress(response.rawPayload).toString()).toBe(BUNDLE_TEXT);
  });

  it('sends the bundle as it is to a client that accepts no compression', async () => {
    const response = await app.inject({ url: `/_expo/static/js/${BUNDLE}` });
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.body).toBe(BUNDLE_TEXT);
  });

  // 31536000 seconds are 365 days of 86400. A name with a hash can be kept that long, since new
  // content gets a new name; index.html keeps its address across builds, so it has to be checked
  // again each time.
  it.each([
    [`/_expo/static/js/${BUNDLE}`, 'public, max-age=31536000, immutable'],
    ['/assets/logo.bd4e36a79972c28615c8a13c4d919e9b.png', 'public, max-age=31536000, immutable'],
    ['/_expo/static/js/entry.js', 'no-cache'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/tickets/1042', 'no-cache'],
  ])('caches %s with "%s"', async (url, cacheControl) => {
    // Asking for gzip makes sure that the caching header is also set when the server may choose a
    // compressed answer.
    const response = await app.inject({ url, headers: { 'accept-encoding': 'gzip' } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe(cacheControl);
  });

  it('keeps unknown API paths out of the fallback', async () => {
    const response = await app.inject({ url: '/api/web/v1/unknown' });
    expect(response.statusCode).toBe(404);
    // A caller of the API reads JSON, so an unknown path must give the envelope and not the page
    // with a 200.
    expect(response.json()).toMatchObject({ success: false, statusCode: 404 });
  });

  it('without a build says how to make one', async () => {
    // This needs a server of its own, as the shared one has a build. The missing folder reaches
    // webRoutes as undefined, the same as when no web root is given.
    const bare = testServer({ webRoot: path.join(webRoot, 'does-not-exist') });
    const response = await bare.inject({ url: '/' });
    expect(response.statusCode).toBe(404);
    expect(response.body).toMatch(/expo export/);
    await bare.close();
  });
});
