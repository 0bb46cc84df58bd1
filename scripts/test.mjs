// `npm test`: lint, typecheck, the Android bundle, the prebuild checks, the unit tests and the web
// builds of the browser tests run at the same time (each step's output is printed whole, in the
// order below); then the browser tests. Closes with one "N passed, N failed" line.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { CHROMIUM_MISSING, findChromium } from './chromium.mjs';
import { e2ePorts } from './e2ePorts.mjs';
import { ensureDeps } from './ensureDeps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const results = join(root, 'test-results');
const EXPO_ENV = { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
let passed = 0;
let failed = 0;

/** Runs a command with its output kept (stdout and stderr in the order they came). */
function start(label, command, args, env = {}) {
  const started = Date.now();
  return new Promise((resolve) => {
    const chunks = [];
    const child = spawn(command, args, {
      cwd: root,
      env: { ...process.env, FORCE_COLOR: '0', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    child.on('error', (error) => chunks.push(Buffer.from(`${error.message}\n`)));
    child.on('close', (code) => {
      resolve({
        label,
        ok: code === 0,
        output: Buffer.concat(chunks).toString(),
        seconds: (Date.now() - started) / 1000,
      });
    });
  });
}

/** Runs the steps at once and prints each one's output as a block, in the given order. */
async function runTogether(steps) {
  const running = steps.map((step) => start(step.label, step.command, step.args, step.env));
  const outcomes = [];
  for (const [index, promise] of running.entries()) {
    const outcome = await promise;
    console.log(`\n== ${outcome.label} (${outcome.ok ? 'ok' : 'FAILED'}, ${outcome.seconds.toFixed(1)} s)`);
    process.stdout.write(
      outcome.output.endsWith('\n') || outcome.output === '' ? outcome.output : `${outcome.output}\n`,
    );
    outcomes.push({ ...outcome, step: steps[index] });
  }
  return outcomes;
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
const wallStart = Date.now();

const chromium = findChromium();
const ports = e2ePorts();
const androidOut = join(results, 'android-bundle');
rmSync(androidOut, { recursive: true, force: true });
const jestReport = join(results, 'jest.json');
rmSync(jestReport, { force: true });

const steps = [
  { label: 'lint', command: bin('eslint'), args: ['.', '--max-warnings', '0', '--cache'] },
  { label: 'typecheck', command: bin('tsc'), args: ['--noEmit', '-p', '.'] },
  // The phone build takes the ports' native files, which no other step bundles.
  {
    label: 'android bundle',
    command: bin('expo'),
    args: ['export', '--platform', 'android', '--output-dir', androidOut],
    env: EXPO_ENV,
  },
  {
    label: 'prebuild checks',
    command: process.execPath,
    args: [join(root, 'scripts', 'prebuild', 'check.mjs')],
  },
  {
    label: 'unit tests',
    command: bin('jest'),
    args: ['--ci', '--json', `--outputFile=${jestReport}`, '--maxWorkers=50%'],
    unit: true,
  },
  // The browser tests' web builds, one per worker (the server address is built in).
  ...(chromium
    ? ports.map((port) => ({
        label: `web build for the browser tests on port ${port}`,
        command: process.execPath,
        args: [join(root, 'scripts', 'e2eBuild.mjs'), String(port)],
        build: true,
      }))
    : []),
];

const outcomes = await runTogether(steps);
let buildsOk = true;
for (const outcome of outcomes) {
  if (outcome.step.unit) {
    const jest = readJson(jestReport);
    if (jest) {
      passed += jest.numPassedTests;
      failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
    }
    if (!outcome.ok && (!jest || jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0) === 0))
      failed += 1;
  } else if (outcome.step.build) {
    if (!outcome.ok) {
      buildsOk = false;
      failed += 1;
    }
  } else if (outcome.ok) passed += 1;
  else failed += 1;
}

if (!chromium) {
  console.error(`\n${CHROMIUM_MISSING}`);
  failed += 1;
} else if (buildsOk) {
  const e2eReport = join(results, 'e2e.json');
  rmSync(e2eReport, { force: true });
  console.log(`\n== browser tests (${ports.length} workers)`);
  const e2e = await new Promise((resolve) => {
    const child = spawn(bin('playwright'), ['test'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, CHROMIUM_PATH: chromium, E2E_SKIP_BUILD: '1' },
    });
    child.on('close', (code) => resolve(code === 0));
  });
  const report = existsSync(e2eReport) ? readJson(e2eReport) : null;
  if (report?.stats) {
    passed += report.stats.expected + (report.stats.flaky ?? 0);
    failed += report.stats.unexpected;
  }
  if (!e2e && (!report?.stats || report.stats.unexpected === 0)) failed += 1;
}

console.log(`\nnpm test took ${((Date.now() - wallStart) / 1000).toFixed(0)} s`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
