/*
 * Answers one address with HTML pages, where the query parameter `r` picks the sign-in, the store
 * switch or a report. Sign-in trades the app's token for a cookie naming a web session, and later
 * requests find their user and store through that cookie. A report's figures are computed afresh
 * from the shop data as a FigureTable, which is then rendered as an escaped table. Web sessions
 * are tied to a digest of the token, so a hook can close them once the token stops resolving.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { CURRENCY_SYMBOL } from '../fixtures/account';
import { idValue } from '../input';
import { formatMoney } from '../money';
import { reportPageOf, type ReportFigures } from '../reportCatalogue';
import { findStore } from '../shopData';
import { storeTimeClock } from '../timeClock';
import type { StoreRecord, UserAccount } from '../types';
import { digestOf } from '../webSessions';

/*
 * The shop's web application, as far as the app's report web view reaches it: a sign-in by the
 * app's token, a store switch and the report pages, all below "/index.php?r=<route>".
 */

export const WEB_PAGE_PATH = '/index.php';
export const WEB_SESSION_COOKIE = 'shop_web_session';

/**
 * The ampersand has to be replaced first; done later, it would turn a fresh `&lt;` into
 * `&amp;lt;`. Quotes are covered too, so the result also fits inside a quoted attribute.
 */
const escapeHtml = (value: string | number): string =>
  String(value)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');

/**
 * The styles are embedded in the page because the content security policy of sendPage permits
 * inline styles and no linked stylesheet.
 */
const STYLE = `
body { margin: 0; font-family: -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif;
  color: #3a3a3a; background: #f6f6f6; line-height: 1.4; }
main { max-width: 720px; margin: 0 auto; padding: 16px; }
h1 { font-size: 1.4rem; margin: 0 0 4px; color: #414141; }
.store { margin: 0 0 16px; color: #2983c5; font-weight: 600; }
main { box-sizing: border-box; }
h1, p { overflow-wrap: anywhere; }
.table { max-width: 100%; overflow-x: auto; -webkit-overflow-scrolling: touch; }
table { width: 100%; border-collapse: collapse; background: #fff; }
th, td { padding: 8px 10px; border-bottom: 1px solid #e5e5e5; text-align: left; overflow-wrap: anywhere; }
@media (max-width: 480px) {
  main { padding: 12px 8px; }
  th, td { padding: 6px 5px; font-size: 0.85rem; }
}
th { background: #414141; color: #fff; font-weight: 600; }
td.number, th.number { text-align: right; }
tfoot td { font-weight: 700; }
.error h1 { color: #e7221b; }
`;

type PageStatus = 'ok' | 'error';

/**
 * The title is escaped here but `content` goes in as it stands, so callers must pass finished
 * HTML, as paragraph and tableHtml build it.
 */
function htmlPage(title: string, content: string, status: PageStatus): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body class="${status}" data-page-status="${status}">
<main>
<h1>${escapeHtml(title)}</h1>
${content}
</main>
</body>
</html>
`;
}

/**
 * Only the text is escaped; `className` is written unchanged and must be a fixed class name from
 * the code.
 */
const paragraph = (text: string, className?: string): string =>
  `<p${className ? ` class="${className}"` : ''}>${escapeHtml(text)}</p>`;

/**
 * The reply goes out here, so further headers such as set-cookie must be set before the call. A
 * status of 400 or above marks the body as `error`, which also colours its heading.
 */
function sendPage(reply: FastifyReply, httpStatus: number, title: string, content: string) {
  return (
    reply
      .code(httpStatus)
      // The sign-in address holds the token: no page may be cached, and none passes its address on.
      .header('cache-control', 'no-store')
      .header('referrer-policy', 'no-referrer')
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .type('text/html; charset=utf-8')
      .send(htmlPage(title, content, httpStatus < 400 ? 'ok' : 'error'))
  );
}

// ----- Tables of figures -----

interface FigureTable {
  /**
   * Rows and totals follow the order of these columns, and indexes in `numeric` start at 0.
   */
  columns: string[];
  /** Columns, by index, that hold numbers and align right. */
  numeric: number[];
  /**
   * Cells are shown as given, so money and hours must arrive already formatted.
   */
  rows: (string | number)[][];
  /**
   * Left out, the table has no footer.
   */
  totals?: (string | number)[];
}

/**
 * Header, body and totals share one row builder, so a column listed in `numeric` aligns right in
 * all three.
 */
function tableHtml({ columns, numeric, rows, totals }: FigureTable): string {
  const cell = (tag: 'th' | 'td', value: string | number, index: number) =>
    `<${tag}${numeric.includes(index) ? ' class="number"' : ''}>${escapeHtml(value)}</${tag}>`;
  const row = (values: (string | number)[], tag: 'th' | 'td' = 'td') =>
    `<tr>${values.map((value, index) => cell(tag, value, index)).join('')}</tr>`;
  // With no rows, a single cell spans the full width; totals, if given, still follow with their
  // zero figures.
  const body = rows.length
    ? rows.map((values) => row(values)).join('\n')
    : `<tr><td colspan="${columns.length}">No entries yet.</td></tr>`;
  // A table wider than a phone's window scrolls inside its own box; the page never does.
  return [
    '<div class="table">',
    '<table>',
    `<thead>${row(columns, 'th')}</thead>`,
    `<tbody>\n${body}\n</tbody>`,
    totals ? `<tfoot>${row(totals)}</tfoot>` : '',
    '</table>',
    '</div>',
  ].join('\n');
}

const money = (amount: number): string => formatMoney(amount, CURRENCY_SYMBOL);
const sum = (amounts: number[]): number => amounts.reduce((total, amount) => total + amount, 0);

/** Groups in first-seen order. */
function groupBy<T, K>(items: T[], key: (item: T) => K): Map<K, T[]> {
  // A Map iterates in insertion order, which gives the first-seen order: keys A, B, A yield A with
  // two items, then B with one. `key` runs twice for an item that opens a group, so it must return
  // the same value both times.
  const groups = new Map<K, T[]>();
  for (const item of items) {
    const group = groups.get(key(item));
    if (group) group.push(item);
    else groups.set(key(item), [item]);
  }
  return groups;
}

function figures(
  context: ServerContext,
  kind: ReportFigures,
  user: UserAccount,
  store: StoreRecord,
): FigureTable {
  // Figures cover the tickets of the session's store, except for `byStore`, which spans the user's
  // stores. There is no default case, so a new kind of figures needs its own branch here.
  const { data } = context;
  const tickets = data.tickets.filter((ticket) => ticket.storeId === store.id);
  // The lookup goes through the employees of all stores; an id without a record shows as, for
  // example, "Employee 7".
  const employeeName = (id: number) =>
    data.employees.find((employee) => employee.id === id)?.fullname ?? `Employee ${id}`;

  switch (kind) {
    case 'byStatus': {
      // The totals below are summed from the tickets again, because the amounts in the rows are
      // already formatted text.
      const rows = [...groupBy(tickets, (ticket) => ticket.status)].map(([status, group]) => [
        status,
        group.length,
        money(sum(group.map((ticket) => ticket.total))),
      ]);
      return {
        columns: ['Status', 'Tickets', 'Amount'],
        numeric: [1, 2],
        rows,
        totals: ['Total', tickets.length, money(sum(tickets.map((ticket) => ticket.total)))],
      };
    }
    case 'byEmployee': {
      const rows = [...groupBy(tickets, (ticket) => ticket.assignedTo)].map(([id, group]) => [
        employeeName(id),
        group.length,
        money(sum(group.map((ticket) => ticket.total))),
        money(sum(group.map((ticket) => ticket.commission))),
      ]);
      return {
        columns: ['Employee', 'Tickets', 'Amount', 'Commission'],
        numeric: [1, 2, 3],
        rows,
        totals: [
          'Total',
          tickets.length,
          money(sum(tickets.map((ticket) => ticket.total))),
          money(sum(tickets.map((ticket) => ticket.commission))),
        ],
      };
    }
    case 'ownCommission': {
      // `assignedTo` is matched with the user's id here and with an employee's id in employeeName,
      // so the report relies on both using the same ids.
      const own = tickets.filter((ticket) => ticket.assignedTo === user.id);
      return {
        columns: ['Ticket', 'Status', 'Amount', 'Commission'],
        numeric: [2, 3],
        rows: own.map((ticket) => [
          ticket.order_id,
          ticket.status,
          money(ticket.total),
          money(ticket.commission),
        ]),
        totals: [
          'Total',
          '',
          money(sum(own.map((ticket) => ticket.total))),
          money(sum(own.map((ticket) => ticket.commission))),
        ],
      };
    }
    case 'byStore': {
      // Starts from data.tickets, since `tickets` is already narrowed to one store. An id without
      // a store record is dropped by the empty array; the double brackets keep a row whole when
      // flatMap removes one level.
      const rows = user.storeIds.flatMap((id) => {
        const other = findStore(data, id);
        if (!other) return [];
        const ofStore = data.tickets.filter((ticket) => ticket.storeId === id);
        return [[other.name, ofStore.length, money(sum(ofStore.map((ticket) => ticket.total)))]];
      });
      return { columns: ['Store', 'Tickets', 'Amount'], numeric: [1, 2], rows };
    }
    case 'shifts': {
      const shifts = storeTimeClock(data.timeClocks, store.id).shifts;
      // Worked time is in milliseconds and is rounded once, after summing. A shift of 8.5 hours
      // with a 30 minute break gives 30,600,000 - 1,800,000 = 28,800,000, shown as "8.00".
      const rows = [...groupBy(shifts, (shift) => shift.employeeId)].map(([id, group]) => [
        employeeName(id),
        group.length,
        (
          sum(group.map((shift) => shift.clockedOutAt - shift.clockedInAt - shift.breakMs)) / 3_600_000
        ).toFixed(2),
      ]);
      return { columns: ['Employee', 'Shifts', 'Hours worked'], numeric: [1, 2], rows };
    }
    // A fixed row that does not depend on the store or the user.
    case 'sample':
      return { columns: ['Entry', 'Amount'], numeric: [1], rows: [['Sample entry', money(0)]] };
  }
}

// ----- Web sessions -----

function cookieValue(header: string | undefined, name: string): string | null {
  if (!header) return null;
  // The split is at the first `=`, so a value may itself contain one: "a=1; shop_web_session=x=y"
  // yields "x=y". Parts without a name are skipped, the first match wins, and the value is not
  // decoded.
  for (const part of header.split(';')) {
    const separator = part.indexOf('=');
    if (separator > 0 && part.slice(0, separator).trim() === name) return part.slice(separator + 1).trim();
  }
  return null;
}

/**
 * Built anew for a request; `id` is kept so that a store switch can address the stored session.
 */
interface OpenSession {
  id: string;
  user: UserAccount;
  store: StoreRecord;
}

/** The request's web session with its user and store, while all three still hold. */
function currentSession(context: ServerContext, request: FastifyRequest): OpenSession | null {
  const id = cookieValue(request.headers.cookie, WEB_SESSION_COOKIE);
  const session = id ? context.data.webSessions.find(id) : undefined;
  if (!session) return null;
  const user = context.data.users.find((candidate) => candidate.id === session.userId);
  // Access to the store is checked again on each request, so a user who loses the store is treated
  // as not signed in from the next page on.
  const store = user?.storeIds.includes(session.storeId)
    ? findStore(context.data, session.storeId)
    : undefined;
  return id && user && store ? { id, user, store } : null;
}

/** A single text parameter of the query; null when it is given more than once or is no text. */
function queryText(query: unknown, key: string): string | null {
  // A missing parameter gives an empty string, unlike null: for `r`, empty means the index page
  // and null a 404. A repeated parameter arrives as an array and so becomes null.
  const value = (query as Record<string, unknown> | undefined)?.[key];
  if (value === undefined) return '';
  return typeof value === 'string' ? value.trim() : null;
}

export const SIGN_IN_FAILED_TEXT =
  'The sign-in link is not valid or has expired. Please sign in to the app again.';
export const NOT_SIGNED_IN_TEXT = 'Please open the reports from the app to sign in.';
export const STORE_REFUSED_TEXT = 'You do not have access to this store.';

export function reportPageRoutes(app: FastifyInstance, context: ServerContext): void {
  // Browsers generally refuse a Secure cookie over plain http, so the flag follows the scheme of
  // the public address.
  const secure = context.publicUrl.startsWith('https:');
  // Without `maxAge` the cookie lasts as long as the browser session; `cookie('', 0)` makes the
  // browser drop it. Name and path must match in both uses, or the old cookie would stay.
  const cookie = (value: string, maxAge?: number) =>
    [
      `${WEB_SESSION_COOKIE}=${value}`,
      `Path=${WEB_PAGE_PATH}`,
      'HttpOnly',
      'SameSite=Lax',
      ...(secure ? ['Secure'] : []),
      ...(maxAge === undefined ? [] : [`Max-Age=${maxAge}`]),
    ].join('; ');

  // A web session lives as long as the token that opened it.
  app.addHook('onSend', async (request, _reply, payload) => {
    // This runs after the handler, so a token ended by that very request, as on sign-out, no
    // longer resolves here and its web sessions close with it.
    const token = request.sessionToken as string | undefined;
    if (!token) return payload;
    if (context.sessions.userIdFor(token) === undefined) context.data.webSessions.endForToken(digestOf(token));
    return payload;
  });

  app.get(WEB_PAGE_PATH, async (request, reply) => {
    const route = queryText(request.query, 'r');
    if (route === null) return sendPage(reply, 404, 'Page not found', paragraph('This page does not exist.'));
    // Lower case serves the comparisons below, so "Site/Store" also switches stores; an empty
    // route becomes the index page.
    const normalised = (route || 'site/index').toLowerCase();

    if (normalised === 'site/loginviareports') {
      const previous = cookieValue(request.headers.cookie, WEB_SESSION_COOKIE);
      // Whatever the outcome, the session this browser held before is over: a failed sign-in leaves none.
      if (previous) context.data.webSessions.end(previous);
      const token = queryText(request.query, '__token__');
      const userId = token ? context.sessions.userIdFor(token) : undefined;
      const user = context.data.users.find((candidate) => candidate.id === userId);
      // Covers a missing, repeated or unknown token as well as a token whose user is gone, all
      // with the same answer.
      if (!token || !user) {
        if (previous) reply.header('set-cookie', cookie('', 0));
        return sendPage(reply, 401, 'Sign-in failed', paragraph(SIGN_IN_FAILED_TEXT));
      }
      // As the shop's web application does, a web session starts in the account's default store,
      // whatever store the app works in: the app's store page moves it.
      const tokenDigest = digestOf(token);
      const storeId = user.defaultStoreId;
      const store = findStore(context.data, storeId);
      const id = context.data.webSessions.open({ userId: user.id, storeId, tokenDigest });
      reply.header('set-cookie', cookie(id));
      return sendPage(
        reply,
        200,
        'Signed in',
        paragraph(`You are signed in to the reports of ${store?.name ?? 'your store'}.`),
      );
    }

    const open = currentSession(context, request);
    const isStoreSwitch = normalised === 'site/store';
    // The report is looked up by the route as it was sent, except for the index page. This comes
    // before the session check, so an unknown page is a 404 even for a visitor who is not signed
    // in.
    const report = isStoreSwitch ? null : reportPageOf(normalised === 'site/index' ? 'site/index' : route);
    if (!isStoreSwitch && !report) {
      return sendPage(reply, 404, 'Page not found', paragraph('This page does not exist.'));
    }
    if (!open) return sendPage(reply, 401, 'Not signed in', paragraph(NOT_SIGNED_IN_TEXT));

    if (isStoreSwitch) {
      const storeId = idValue(queryText(request.query, 'id'));
      // A store that does not exist and one the user may not open get the same refusal, and the
      // session stays in its current store.
      const store =
        storeId !== null && open.user.storeIds.includes(storeId)
          ? findStore(context.data, storeId)
          : undefined;
      if (!store) return sendPage(reply, 403, 'Store not available', paragraph(STORE_REFUSED_TEXT));
      // The cookie stays the same; the stored session changes, and the next report reads the new
      // store from it.
      context.data.webSessions.switchStore(open.id, store.id);
      return sendPage(
        reply,
        200,
        `Store switched to ${store.name}`,
        paragraph(`Reports now show ${store.name}.`),
      );
    }

    // The cast holds because a missing report has been answered with 404 and a store switch has
    // returned above.
    const shown = report as NonNullable<typeof report>;
    return sendPage(
      reply,
      200,
      shown.title,
      [
        paragraph(open.store.name, 'store'),
        tableHtml(figures(context, shown.figures, open.user, open.store)),
      ].join('\n'),
    );
  });
}
