import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { fail } from '../envelope';

const isApiPath = (path: string): boolean => path === '/api' || path.startsWith('/api/');
// A path whose last segment has an extension asks for a file; a missing file is not a page.
const asksForFile = (path: string): boolean => /\.[A-Za-z0-9]+$/.test(path.slice(path.lastIndexOf('/') + 1));

/**
 * Serves the web build, and answers every other GET of a page with its index.html so that the app's
 * own navigation handles the address. Unknown API paths get an envelope instead.
 */
export function webRoutes(app: FastifyInstance, webRoot: string | undefined): void {
  if (webRoot) app.register(fastifyStatic, { root: webRoot, wildcard: false });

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
