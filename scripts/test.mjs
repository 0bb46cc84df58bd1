// `npm test`: lint, typecheck, unit tests and browser tests, closing with one "N passed, N failed" line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { CHROMIUM_MISSING, findChromium } from './chromium.mjs';
import { ensureDeps } from './ensureDeps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const results = join(root, 'test-results');
let passed = 0;
let failed = 0;

function run(label, command, args, env = {}) {
  console.log(`\n== ${label}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function check(label, command, args, env) {
  if (run(label, command, args, env)) passed += 1;
  else failed += 1;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

ensureDeps();
mkdirSync(results, { recursive: true });

check('lint', bin('eslint'), ['.', '--max-warnings', '0', '--cache']);
check('typecheck', bin('tsc'), ['--noEmit', '-p', '.']);
// The phone build takes the ports' native files, which no other step bundles.
const androidOut = join(results, 'android-bundle');
rmSync(androidOut, { recursive: true, force: true });
check('android bundle', bin('expo'), ['export', '--platform', 'android', '--output-dir', androidOut], {
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
});

const jestReport = join(results, 'jest.json');
rmSync(jestReport, { force: true });
const jestOk = run('unit tests', bin('jest'), ['--ci', '--json', `--outputFile=${jestReport}`]);
const jest = readJson(jestReport);
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
}
if (!jestOk && (!jest || jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0) === 0)) failed += 1;

const chromium = findChromium();
if (!chromium) {
  console.error(`\n${CHROMIUM_MISSING}`);
  failed += 1;
} else {
  const e2eReport = join(results, 'e2e.json');
  rmSync(e2eReport, { force: true });
  const e2eOk = run('browser tests', bin('playwright'), ['test'], { CHROMIUM_PATH: chromium });
  const e2e = existsSync(e2eReport) ? readJson(e2eReport) : null;
  if (e2e?.stats) {
    passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected;
  }
  if (!e2eOk && (!e2e?.stats || e2e.stats.unexpected === 0)) failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
