import {
  createPermission,
  DEFAULT_FILTER_CRITERIA,
  DEFAULT_LIST_QUERY,
  filterQuery,
  nextPageQuery,
  periodLine,
  scanQuery,
  searchQuery,
  showsCustomerDetails,
  tabQuery,
  type InvoiceListQuery,
} from '../invoiceListRules';

const periods = (tab: number) =>
  tab === 4
    ? { from_date: '' as const, to_date: 3000, filter: '0' as const }
    : { from_date: 1000 + tab, to_date: 2000 + tab, filter: '1' as const };

const criteria = (given: Partial<typeof DEFAULT_FILTER_CRITERIA>) => ({
  ...DEFAULT_FILTER_CRITERIA,
  ...given,
});

describe('the query of each step starts from the defaults', () => {
  it.each<[string, InvoiceListQuery, Partial<InvoiceListQuery>]>([
    ['tab "7 Days"', tabQuery(2, periods), { from_date: 1002, to_date: 2002 }],
    ['tab "All"', tabQuery(4, periods), { filter: '0', to_date: 3000 }],
    ['a search', searchQuery('0412 555'), { keyword: '0412 555' }],
    ['a scan with spaces', scanQuery(' INV 10 07\t'), { keyword: 'INV1007' }],
    [
      'a filter with an invoice id and a customer name',
      filterQuery(criteria({ invoiceID: 'INV-1007', customerName: 'Ada', status: 'PAID' })),
      { keyword: 'INV-1007', status: 'PAID' },
    ],
    ['a filter by ticket id', filterQuery(criteria({ ticketID: 'T-1001' })), { keyword: 'T-1001' }],
    ['a filter by customer name', filterQuery(criteria({ customerName: 'Ada' })), { keyword: 'Ada' }],
    ['a filter by employee only', filterQuery(criteria({ admin_id: 7 })), { admin_id: 7 }],
    ['a filter by status only', filterQuery(criteria({ status: 'UNPAID' })), { status: 'UNPAID' }],
    ['empty criteria', filterQuery(DEFAULT_FILTER_CRITERIA), {}],
  ])('%s', (_name, query, given) => {
    expect(query).toEqual({ ...DEFAULT_LIST_QUERY, ...given });
    // The nine keys are always there.
    expect(Object.keys(query).sort()).toEqual(Object.keys(DEFAULT_LIST_QUERY).sort());
  });

  it('carries nothing of one step into the next', () => {
    // Each step is built on its own: a search after a filter and a tab after a search hold only their own keys.
    const steps = [
      filterQuery(criteria({ invoiceID: 'X', admin_id: 3, status: 'PAID' })),
      searchQuery('ada'),
      tabQuery(0, periods),
    ];
    expect(steps[1]).toEqual({ ...DEFAULT_LIST_QUERY, keyword: 'ada' });
    expect(steps[2]).toEqual({ ...DEFAULT_LIST_QUERY, from_date: 1000, to_date: 2000 });
  });
});

describe('the next page', () => {
  const last = searchQuery('ada');
  it.each<[string, unknown, number | null]>([
    ['number 1', { page: 1, next_page_exist: 1 }, 2],
    ['the text "1"', { page: '2', next_page_exist: '1' }, 3],
    ['0', { page: 1, next_page_exist: 0 }, null],
    ['true', { page: 1, next_page_exist: true }, null],
    ['no pagination', undefined, null],
    ['no page', { next_page_exist: 1 }, null],
  ])('next_page_exist as %s', (_name, pagination, page) => {
    const next = nextPageQuery(last, pagination as never);
    if (page === null) expect(next).toBeNull();
    // The search's own keys are asked for again, with a numeric page.
    else expect(next).toEqual({ ...last, page });
  });
});

describe('the period line', () => {
  const NOW = new Date(2027, 0, 15, 10, 0, 0).getTime();
  it.each<[number, unknown[], string]>([
    [0, [], 'Friday Jan 15, 2027'],
    [1, [], 'Thursday Jan 14, 2027'],
    [2, [], 'Friday Jan 08, 2027 - Friday Jan 15, 2027'],
    [3, [], 'Friday Jan 01, 2027 - Friday Jan 15, 2027'],
    [4, [], 'All'],
    // Newest first: the period runs from the last row to the first.
    [
      4,
      [new Date(2027, 0, 14, 9).getTime() / 1000, new Date(2026, 11, 30, 9).getTime() / 1000],
      'Wednesday Dec 30, 2026 - Thursday Jan 14, 2027',
    ],
  ])('tab %i with %j', (tab, dates, line) => {
    expect(periodLine(tab, dates, NOW)).toBe(line);
  });
});

describe('the permission flags', () => {
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', false],
    [0, false],
    [undefined, false],
  ])('show_customer_details %j shows the customer: %s', (flag, shown) => {
    expect(showsCustomerDetails({ show_customer_details: flag })).toBe(shown);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    [undefined, true],
    [0, false],
    ['0', false],
    [null, false],
  ])('create_invoice %j enables the plus: %s', (flag, enabled) => {
    expect(createPermission({ create_invoice: flag }) !== 0).toBe(enabled);
  });
});
