import { basename } from 'node:path';

import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { fail } from '../envelope';

const isApiPath = (path: string): boolean => path === '/api' || path.startsWith('/api/');
// A path whose last segment has an extension asks for a file; a missing file is not a page.
const asksForFile = (path: string): boolean => /\.[A-Za-z0-9]+$/.test(path.slice(path.lastIndexOf('/') + 1));

// The web export names its bundles and assets by their content ("index-<md5>.js",
// "logo.<md5>.png"): such a file never changes under its name.
const HASHED_NAME = /[.-][0-9a-f]{20,}\.[A-Za-z0-9]+$/;
export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** Cache rule of a file of the build: a year for content-named files, a check each time for the rest. */
export const cacheControlFor = (file: string): string =>
  HASHED_NAME.test(basename(file)) ? IMMUTABLE : 'no-cache';

/**
 * Serves the web build, compressed when the browser accepts it, and answers every other GET of a
 * page with its index.html so that the app's own navigation handles the address. Unknown API paths
 * get an envelope instead.
 */
export function webRoutes(app: FastifyInstance, webRoot: string | undefined): void {
  if (webRoot) {
    // Registered before the files so that its hooks cover them and the index.html fallback.
    app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'] });
    app.register(fastifyStatic, {
      root: webRoot,
      wildcard: false,
      cacheControl: false,
      setHeaders: (reply, file) => {
        reply.header('cache-control', cacheControlFor(file));
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    if (isApiPath(path)) return reply.code(404).send(fail(404, 'This address is not part of the shop API.'));
    const isPageRequest = (request.method === 'GET' || request.method === 'HEAD') && !asksForFile(path);
    if (webRoot && isPageRequest) {
      return reply
        .header('cache-control', 'no-cache')
        .type('text/html; charset=utf-8')
        .sendFile('index.html');
    }
    return reply
      .code(404)
      .type('text/plain; charset=utf-8')
      .send(webRoot ? 'Not found.' : 'The web build is missing: run "npx expo export --platform web" first.');
  });
}
