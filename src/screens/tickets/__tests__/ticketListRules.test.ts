/*
 * Checks the pure rules behind the ticket list: which query each user action leads to, whether
 * another page exists, and what a row shows and does when pressed. An operation carries the
 * conditions it gives and, for some actions, a tab; mergeQuery applies it to the held query, and
 * the result is compared whole, so conditions that should survive are checked along with those
 * that change. The pill, badge and press cases feed small hand-built rows to one function each.
 * Time is passed in as a fixed value except where the default periods are used.
 */
import type { TicketListQuery, TicketRow } from '../../../api/records/tickets';
import type { TicketsState } from '../../../store/tickets/ticketTypes';
import {
  clearsHeldTicket,
  dueBadge,
  filterOperation,
  FRESH_LIST_QUERY,
  hasNextPage,
  mergeQuery,
  nextPageNumber,
  periodOperation,
  scanOperation,
  searchOperation,
  statusPill,
  type ListOperation,
} from '../ticketListRules';

/**
 * The tab number is built into both dates, so tab 2 must yield 1002 and 2002 and a wrong tab would
 * be visible. The filter of '1' is there to show that it does not reach the query: the merged
 * filter stays ''.
 */
const periods = (tab: number) => ({ from_date: 1000 + tab, to_date: 2000 + tab, filter: '1' as const });
/**
 * Half a minute past the minute on purpose: 20 seconds earlier is still the same minute, 60
 * seconds earlier is the previous one. The due badge cases depend on this.
 */
const NOW = Date.UTC(2027, 0, 1, 12, 0, 30);

/** A query as the list holds it after a filter hand-back and a search. */
const HELD: TicketListQuery = {
  ...FRESH_LIST_QUERY,
  keyword: 'ada',
  page: '',
  from_date: '',
  to_date: '1700000000',
  status: 'In Progress',
  assigned_to: '3',
  hide_close: true,
  customer_group: '2',
  serial: 'SN-1',
};

describe('the four operations on the held query', () => {
  // Walks the keys of both queries together, so a condition present on just one side is reported
  // too.
  const changedKeys = (before: TicketListQuery, after: TicketListQuery) =>
    Object.keys({ ...before, ...after }).filter(
      (key) => before[key as keyof TicketListQuery] !== after[key as keyof TicketListQuery],
    );

  // The last column is the tab the operation selects. A search leaves it undefined, while a scan
  // and a filter hand-back both give 4, the tab of "All". The hand-back passes no dates, yet
  // from_date is emptied and to_date becomes NOW in whole seconds as text, 1798804830, replacing
  // the held '1700000000'.
  it.each<[string, ListOperation, TicketListQuery, number | undefined]>([
    // A tab drops every search, scan and filter condition and takes the tab's dates.
    ['period tab 2', periodOperation(2, periods), { ...FRESH_LIST_QUERY, from_date: 1002, to_date: 2002 }, 2],
    // A search changes only the keyword.
    ['search', searchOperation('T-1042'), { ...HELD, keyword: 'T-1042' }, undefined],
    ['an empty search', searchOperation(''), { ...HELD, keyword: '' }, undefined],
    // A scan keeps the filter's criteria but drops both dates.
    [
      'scan',
      scanOperation('356938035643809'),
      { ...HELD, keyword: '356938035643809', from_date: '', to_date: '' },
      4,
    ],
    [
      'filter hand-back',
      filterOperation(
        {
          keyword: 'T-7',
          status: '',
          assigned_to: '5',
          hide_close: false,
          customer_group: '',
          serial: '',
          page: '',
        },
        NOW,
      ),
      {
        ...HELD,
        keyword: 'T-7',
        status: '',
        assigned_to: '5',
        hide_close: false,
        customer_group: '',
        serial: '',
        page: '',
        from_date: '',
        to_date: String(Math.floor(NOW / 1000)),
      },
      4,
    ],
  ])('%s', (_label, operation, expected, tab) => {
    const merged = mergeQuery(HELD, operation);
    expect(merged).toEqual(expected);
    expect(operation.tab).toBe(tab);
    // A merge may change values but must neither add nor lose a key compared with the fresh query.
    expect(Object.keys(merged).sort()).toEqual(Object.keys(FRESH_LIST_QUERY).sort());
  });

  it('a period tab asks for page 1 with every other condition empty, whatever was held', () => {
    // HELD differs from the fresh query in many keys. Comparing the merge with FRESH_LIST_QUERY
    // proves that none of them leaks through, since the two dates are the sole difference.
    const merged = mergeQuery(HELD, periodOperation(4, periods));
    expect(changedKeys(FRESH_LIST_QUERY, merged)).toEqual(['from_date', 'to_date']);
    expect(merged).toMatchObject({ page: 1, hide_close: false, default_order: 2, filter: '' });
  });

  it('"All" leaves no lower bound and ends now', () => {
    // Without a second argument the operation works out its own periods from the real clock, so
    // the end is compared with a tolerance of 5 seconds instead of an exact value.
    const { given } = periodOperation(4);
    expect(given.from_date).toBe('');
    expect(Math.abs(Number(given.to_date) - Date.now() / 1000)).toBeLessThan(5);
  });
});

describe('paging', () => {
  // The flag counts as set for 1 and '1', but not for true or ''. The page may be text: '2' leads
  // to 3, a sum and not '21'. With page 'x' the two functions part ways: another page exists, but
  // no number can be derived, so the next page is null.
  it.each([
    [{ page: 1, next_page_exist: 1 }, true, 2],
    [{ page: '2', next_page_exist: '1' }, true, 3],
    [{ page: 3, next_page_exist: 0 }, false, null],
    [{ page: 3, next_page_exist: '0' }, false, null],
    [{ page: 1 }, false, null],
    [{}, false, null],
    [null, false, null],
    [undefined, false, null],
    [{ page: 1, next_page_exist: true }, false, null],
    [{ page: 1, next_page_exist: '' }, false, null],
    [{ page: 'x', next_page_exist: 1 }, true, null],
  ])('%j: another page %s, next %s', (pagination, more, next) => {
    expect(hasNextPage(pagination as never)).toBe(more);
    expect(nextPageNumber(pagination as never)).toBe(next);
  });
});

const statuses = [
  { id: 1, name: 'In Progress', color: '#2983C5' },
  { id: 2, name: 'Ready for Pickup', color: '#27AE60' },
];
/**
 * Device ids count up from 1. An undefined name produces a device with no status property at all,
 * rather than a status with an empty name.
 */
const row = (...names: (string | undefined)[]): Pick<TicketRow, 'devices'> => ({
  devices: names.map((name, index) => ({
    id: index + 1,
    ...(name === undefined ? {} : { status: { name } }),
  })),
});

describe('the status pill', () => {
  // The first device's name gives the text, in capitals, and is looked up for the colour.
  // Agreement between devices ignores letter case but the lookup does not, so 'in progress'
  // followed by 'In Progress' is one status and still gray. A device without status counts as
  // different from its neighbours.
  it.each([
    ['one device', row('In Progress'), { text: 'IN PROGRESS', color: '#2983C5' }],
    [
      'devices alike',
      row('Ready for Pickup', 'Ready for Pickup'),
      { text: 'READY FOR PICKUP', color: '#27AE60' },
    ],
    // Names that differ only in letter case are one status: not "PARTIAL".
    [
      'letter case aside',
      row('In Progress', 'IN PROGRESS', 'in progress'),
      { text: 'IN PROGRESS', color: '#2983C5' },
    ],
    // The colour needs the exact name.
    [
      'first name in other letters',
      row('in progress', 'In Progress'),
      { text: 'IN PROGRESS', color: 'gray' },
    ],
    [
      'devices in different states',
      row('In Progress', 'Ready for Pickup'),
      { text: 'PARTIAL', color: 'gray' },
    ],
    ['a later device without status', row('In Progress', undefined), { text: 'PARTIAL', color: 'gray' }],
    ['an unknown status', row('On Hold'), { text: 'ON HOLD', color: 'gray' }],
    ['no devices', row(), null],
    ['devices missing', { devices: undefined } as never, null],
  ])('%s', (_label, ticket, pill) => {
    expect(statusPill(ticket, statuses)).toEqual(pill);
  });
});

describe('the due badge', () => {
  // The second device is due at second 1, long past, so reading it by mistake would turn the null
  // cases red.
  const due = (due_on: unknown) =>
    ({
      devices: [
        { id: 1, due_on },
        { id: 2, due_on: 1 },
      ],
    }) as Pick<TicketRow, 'devices'>;
  const nowSeconds = Math.floor(NOW / 1000);
  // Lateness is judged by the minute: at 12:00:30, a due time of 12:00:10 is gray and 11:59:30 is
  // red. Zero, missing and non-numeric due times give no badge.
  it.each([
    ['no due time', 0, null],
    ['no due time, as text', '0', null],
    ['missing', undefined, null],
    ['not a number', 'soon', null],
    ['due a minute ago', nowSeconds - 60, 'red'],
    ['due earlier in this minute', nowSeconds - 20, 'gray'],
    ['due in an hour, as text', String(nowSeconds + 3600), 'gray'],
    ['due a day ago', nowSeconds - 86400, 'red'],
  ])('%s', (_label, dueOn, color) => {
    const badge = dueBadge(due(dueOn), NOW);
    expect(badge?.color ?? null).toBe(color);
    // The badge hands the due time on as a number even when the record holds text.
    if (badge) expect(badge.dueOn).toBe(Number(dueOn));
  });

  it('reads only the first device, and nothing without devices', () => {
    expect(dueBadge({ devices: [{ id: 1 }, { id: 2, due_on: 5 }] }, NOW)).toBeNull();
    expect(dueBadge({ devices: [] }, NOW)).toBeNull();
  });
});

describe('the row press', () => {
  // The id is left untyped so that rows can pass a number, text or an empty value.
  const ticket = (id: unknown) =>
    ({ summary: { id, order_id: 'T' }, devices: [] }) as unknown as TicketsState['ticket'];
  const pressed = { summary: { id: 1042, order_id: 'T-1042' } } as Pick<TicketRow, 'summary'>;
  it.each([
    ['nothing held', null, false],
    ['the same ticket held', ticket(1042), false],
    ['the same ticket, its id as text', ticket('1042'), false],
    ['another ticket held', ticket(1043), true],
    ['a record without a summary (a failed load)', {}, true],
    ['a ticket with an empty id', ticket(''), true],
  ])('%s: clears first = %s', (_label, held, clears) => {
    // Ids match across number and text. A held record that cannot be matched to the pressed row,
    // such as {} or one with an empty id, is cleared first; with null there is nothing to clear.
    expect(clearsHeldTicket(held as TicketsState['ticket'], pressed)).toBe(clears);
  });
});
