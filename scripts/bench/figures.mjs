// The benchmark's arithmetic: statistics, budgets and the printed table. No I/O here.

export function median(values) {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  // For an even count, `middle` is the upper of the two central positions: 10, 20, 30, 40 gives
  // `middle` 2, so the result is (20 + 30) / 2 = 25. An odd count has a single central value and
  // returns it unchanged.
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The value below which the given share of the values lies (linear between neighbours). */
export function quantile(values, share) {
  if (values.length === 0) return null;
  // The copy leaves the caller's array in its order, and the comparator makes the sort numeric;
  // the default sort compares text and would put 100 before 20.
  const sorted = [...values].sort((a, b) => a - b);
  // A fractional index into the sorted values, so `share` must lie between 0 and 1. For 10, 20,
  // 30, 40 and a share of 0.25 the position is 0.75, which gives 10 + (20 - 10) * 0.75 = 17.5. On
  // a whole position both neighbours are the same element and the added term is zero.
  const position = (sorted.length - 1) * share;
  const below = Math.floor(position);
  const above = Math.ceil(position);
  return sorted[below] + (sorted[above] - sorted[below]) * (position - below);
}

/** Median and spread of a series of timings. */
export function summarise(values) {
  // An empty series yields null in every statistic and 0 runs. The length checks are needed
  // because `Math.min()` and `Math.max()` without arguments return Infinity and -Infinity.
  return {
    median: median(values),
    p25: quantile(values, 0.25),
    p75: quantile(values, 0.75),
    min: values.length ? Math.min(...values) : null,
    max: values.length ? Math.max(...values) : null,
    runs: values.length,
  };
}

/**
 * The budgets, each a limit on one figure of the app; `limit` is null when the figure it depends on
 * is missing (then the budget cannot be checked and counts as exceeded).
 */
export function budgets(app, blank) {
  // Null has to be passed on explicitly, since null * 1.25 is 0 in JavaScript and would look like
  // a real limit. A blank median of 800 ms allows the app 1000 ms.
  const firstScreenLimit = blank.firstScreen.median === null ? null : blank.firstScreen.median * 1.25;
  const gzipLimit = blank.js.gzip * 2;
  return {
    firstScreen: { limit: firstScreenLimit, value: app.firstScreen.median, rule: '1.25 x blank' },
    jsGzip: { limit: gzipLimit, value: app.js.gzip, rule: '2 x blank' },
    signInRequests: { limit: 3, value: app.signIn.requestsToFigures, rule: '3 requests' },
  };
}

/**
 * The limit itself still passes. Without the null check on `value`, a missing figure would be
 * compared as 0 and pass.
 */
export const withinBudget = ({ limit, value }) => limit !== null && value !== null && value <= limit;

const kb = (bytes) => (bytes === null || bytes === undefined ? 'n/a' : `${(bytes / 1024).toFixed(1)} KB`);
const ms = (value) => (value === null || value === undefined ? 'n/a' : `${Math.round(value)} ms`);
const count = (value) => (value === null || value === undefined ? 'n/a' : String(value));
/**
 * Testing the median is enough for a series from `summarise`, where the quartiles are null exactly
 * when the median is. A median of 412.4 with quartiles 398.6 and 430.2 prints "412 ms (IQR
 * 399-430)".
 */
const spread = (series) =>
  series.median === null
    ? 'n/a'
    : `${ms(series.median)} (IQR ${Math.round(series.p25)}-${Math.round(series.p75)})`;
const mb = (bytes) => (bytes === null || bytes === undefined ? 'n/a' : `${(bytes / 1048576).toFixed(1)} MB`);

function change(current, previous, format) {
  // With nothing to compare, the cell stays blank, unlike "=", which means both runs gave the same
  // number.
  if (previous === null || previous === undefined || current === null || current === undefined) return '';
  const delta = current - previous;
  if (delta === 0) return '=';
  // The sign is written separately from the size: going from 3072 to 2048 bytes with `kb` prints
  // "-1.0 KB".
  return `${delta > 0 ? '+' : '-'}${format(Math.abs(delta))}`;
}

/** The rows of the table: figure, app, blank page, budget, and the change since the last run. */
export function tableRows(result, previous) {
  const { app, blank } = result;
  const checks = budgets(app, blank);
  const mark = (check) => `${withinBudget(check) ? 'ok' : 'OVER'} <= ${check.rule}`;
  // Undefined when there is no earlier run; the optional chaining below then hands `change` an
  // undefined previous value, which leaves the last column blank.
  const last = previous?.app;
  const ticketList = app.ticketList;
  return [
    ['JS raw', kb(app.js.raw), kb(blank.js.raw), '', change(app.js.raw, last?.js?.raw, kb)],
    [
      'JS gzipped',
      kb(app.js.gzip),
      kb(blank.js.gzip),
      mark(checks.jsGzip),
      change(app.js.gzip, last?.js?.gzip, kb),
    ],
    [
      'requests before first screen',
      count(app.beforeFirstScreen.requests),
      count(blank.beforeFirstScreen.requests),
      '',
      change(app.beforeFirstScreen.requests, last?.beforeFirstScreen?.requests, count),
    ],
    [
      'bytes before first screen',
      kb(app.beforeFirstScreen.bytes),
      kb(blank.beforeFirstScreen.bytes),
      '',
      change(app.beforeFirstScreen.bytes, last?.beforeFirstScreen?.bytes, kb),
    ],
    [
      `first screen (${app.firstScreen.runs} cold loads)`,
      spread(app.firstScreen),
      spread(blank.firstScreen),
      mark(checks.firstScreen),
      change(app.firstScreen.median, last?.firstScreen?.median, ms),
    ],
    [
      'Login to dashboard figures',
      spread(app.signIn.toFigures),
      '',
      '',
      change(app.signIn.toFigures.median, last?.signIn?.toFigures?.median, ms),
    ],
    [
      'API requests Login to figures',
      count(app.signIn.requestsToFigures),
      '',
      mark(checks.signInRequests),
      change(app.signIn.requestsToFigures, last?.signIn?.requestsToFigures, count),
    ],
    [
      'API requests Login to idle',
      count(app.signIn.requestsToIdle),
      '',
      '',
      change(app.signIn.requestsToIdle, last?.signIn?.requestsToIdle, count),
    ],
    ['JS heap after dashboard (GC)', mb(app.heap), mb(blank.heap), '', change(app.heap, last?.heap, mb)],
    [
      'ticket list: mounted rows / longest frame',
      ticketList
        ? `${ticketList.mountedRows} / ${ms(ticketList.longestFrame)}`
        : `n/a (${app.ticketListNote})`,
      '',
      '',
      '',
    ],
  ];
}

export function formatTable(rows) {
  const header = ['figure', 'app', 'blank page', 'budget', 'since last run'];
  const all = [header, ...rows];
  // Each column is as wide as its longest cell, header included, so every row must have as many
  // cells as the header.
  const widths = header.map((_, column) => Math.max(...all.map((row) => String(row[column]).length)));
  const line = (row) =>
    row
      .map((cell, column) => String(cell).padEnd(widths[column]))
      .join('  ')
      .trimEnd();
  return [line(header), widths.map((width) => '-'.repeat(width)).join('  '), ...rows.map(line)].join('\n');
}
