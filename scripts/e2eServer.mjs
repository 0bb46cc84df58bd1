// The browser tests' peer: the web build for the test origin and the shop server in test mode.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './buildWeb.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.E2E_PORT ?? '8181';
const origin = `http://127.0.0.1:${port}`;

if (process.env.E2E_SKIP_BUILD !== '1') buildWeb({ origin, outDir: 'dist-e2e' });
const server = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, HOST: '127.0.0.1', PORT: port, WEB_ROOT: join(root, 'dist-e2e'), SHOP_SERVER_TEST_MODE: '1' },
});
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
