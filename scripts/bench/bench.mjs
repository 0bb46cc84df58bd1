// `npm run bench`: the web app beside a blank page of the same packages, both built in this run and
// served by the local shop server; prints one table, writes test-results/bench.json, and exits
// non-zero when a figure is past its budget.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { buildWeb } from '../buildWeb.mjs';
import { CHROMIUM_MISSING, findChromium } from '../chromium.mjs';
import { ensureDeps } from '../ensureDeps.mjs';
import { coldLoad, heapAfterGc, signIn } from './browser.mjs';
import { budgets, formatTable, summarise, tableRows, withinBudget } from './figures.mjs';
import { measureTicketList } from './ticketList.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const port = Number(process.env.BENCH_PORT ?? '8190');
const loads = Number(process.env.BENCH_LOADS ?? '15');
const out = join(root, 'test-results', 'bench');
const report = join(root, 'test-results', 'bench.json');
const account = {
  email: 'admin@demo-shop.test',
  password: process.env.DEMO_ADMIN_PASSWORD ?? 'Demo-Admin-1',
};
const EXPO_ENV = { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

function jsFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(path);
    return entry.name.endsWith('.js') ? [path] : [];
  });
}

function jsBytes(distDir) {
  const files = jsFiles(join(distDir, '_expo'));
  return files.reduce(
    (sum, file) => {
      const content = readFileSync(file);
      return {
        raw: sum.raw + statSync(file).size,
        gzip: sum.gzip + gzipSync(content).length,
        files: sum.files + 1,
      };
    },
    { raw: 0, gzip: 0, files: 0 },
  );
}

function buildBlank(outDir) {
  console.log('Building the blank page ...');
  execFileSync(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: join(root, 'scripts', 'bench', 'blank'),
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...EXPO_ENV },
    },
  );
}

async function startServer(webRoot, serverPort) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    // Test mode gives the bench its way to hand the store 1,000 tickets for the list's row.
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(serverPort), WEB_ROOT: webRoot, SHOP_SERVER_TEST_MODE: '1' },
  });
  const url = `http://127.0.0.1:${serverPort}/`;
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      if ((await fetch(url)).ok) return { child, url };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  child.kill('SIGTERM');
  throw new Error(`The shop server did not answer at ${url}`);
}

/** The signed-in store (the demo administrator's default, Downtown) is given `count` more tickets. */
const DOWNTOWN_STORE_ID = 11;
const seedTicketsAt = (url) => async (_page, count) => {
  const answer = await fetch(new URL('__test__/ticket-volume', url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ storeId: DOWNTOWN_STORE_ID, count }),
  });
  if (!answer.ok) throw new Error(`The shop server gave no tickets: HTTP ${answer.status}`);
};

function readPrevious() {
  try {
    return JSON.parse(readFileSync(report, 'utf8'));
  } catch {
    return null;
  }
}

async function main() {
  ensureDeps();
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  mkdirSync(out, { recursive: true });
  const appDist = join(out, 'app');
  const blankDist = join(out, 'blank');
  buildWeb({ origin: `http://127.0.0.1:${port}`, outDir: appDist });
  buildBlank(blankDist);

  const servers = [await startServer(appDist, port), await startServer(blankDist, port + 1)];
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const runs = { app: [], blank: [] };
  let ticketList = { note: 'not measured' };
  try {
    for (let index = 0; index < loads; index += 1) {
      // Alternating the two pages spreads any slowdown of the machine over both.
      const blank = await coldLoad(browser, servers[1].url, 'blank.text');
      runs.blank.push({ ...blank.figures, heap: await heapAfterGc(blank.page) });
      await blank.context.close();

      const app = await coldLoad(browser, servers[0].url, 'login.email');
      const signedIn = await signIn(app.page, account);
      runs.app.push({ ...app.figures, signIn: signedIn, heap: await heapAfterGc(app.page) });
      if (index === loads - 1) ticketList = await measureTicketList(app.page, { root, seedTickets: seedTicketsAt(servers[0].url) });
      await app.context.close();
      process.stdout.write(`\r${index + 1}/${loads} cold loads`);
    }
    process.stdout.write('\n');
  } finally {
    await browser.close();
    for (const server of servers) server.child.kill('SIGTERM');
  }

  const middle = (series, pick) => summarise(series.map(pick)).median;
  const page = (series, dist) => ({
    js: jsBytes(dist),
    firstScreen: summarise(series.map((run) => run.firstScreen)),
    beforeFirstScreen: {
      requests: middle(series, (run) => run.requests),
      bytes: middle(series, (run) => run.bytes),
    },
    heap: middle(series, (run) => run.heap),
  });
  const result = {
    date: new Date().toISOString(),
    loads,
    app: {
      ...page(runs.app, appDist),
      signIn: {
        toFigures: summarise(runs.app.map((run) => run.signIn.toFigures)),
        requestsToFigures: middle(runs.app, (run) => run.signIn.requestsToFigures),
        requestsToIdle: middle(runs.app, (run) => run.signIn.requestsToIdle),
      },
      ticketList: ticketList.note ? null : ticketList,
      ticketListNote: ticketList.note ?? null,
    },
    blank: page(runs.blank, blankDist),
  };
  const previous = readPrevious();
  const checks = budgets(result.app, result.blank);
  result.budgets = Object.fromEntries(
    Object.entries(checks).map(([name, check]) => [name, { ...check, ok: withinBudget(check) }]),
  );
  writeFileSync(report, `${JSON.stringify(result, null, 2)}\n`);

  console.log(`\n${formatTable(tableRows(result, previous))}\n`);
  const over = Object.entries(result.budgets).filter(([, check]) => !check.ok);
  if (over.length) {
    console.error(`Over budget: ${over.map(([name]) => name).join(', ')}`);
    process.exit(1);
  }
  console.log('All figures within their budgets.');
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
