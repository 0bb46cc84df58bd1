// The browser tests' peer: the web build for the test origin and the shop server in test mode.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './buildWeb.mjs';
import { e2eBuildDir } from './e2eBuild.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.E2E_PORT ?? '8181';
const origin = `http://127.0.0.1:${port}`;
const webRoot = e2eBuildDir(port);

// npm test builds every worker's web app beforehand; run on its own, this builds it.
if (process.env.E2E_SKIP_BUILD !== '1' || !existsSync(join(webRoot, 'index.html'))) {
  buildWeb({ origin, outDir: webRoot });
}
const server = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, HOST: '127.0.0.1', PORT: port, WEB_ROOT: webRoot, SHOP_SERVER_TEST_MODE: '1' },
});
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
