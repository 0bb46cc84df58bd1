// The web build of one browser-test server: `node scripts/e2eBuild.mjs <port>` writes dist-e2e/<port>.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './buildWeb.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export const e2eBuildDir = (port) => join(root, 'dist-e2e', String(port));

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = process.argv[2] ?? process.env.E2E_PORT ?? '8181';
  buildWeb({ origin: `http://127.0.0.1:${port}`, outDir: e2eBuildDir(port) });
}
