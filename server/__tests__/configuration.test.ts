/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { DOWNTOWN_STORE_ID, HARBOUR_STORE_ID } from '../fixtures/account';
import { call, signIn, testServer, type SignedIn } from '../testing/harness';

// 15 March 2024, 15:00 local time: the seeded tickets fall on known days before it.
const NOW = new Date(2024, 2, 15, 15, 0, 0).getTime();
/**
 * Months count from zero, as in Date, so seconds(2024, 2, 12) is local midnight on 12 March 2024.
 * Dividing by 1000 turns milliseconds into the whole Unix seconds that the custom ranges below
 * send. Local time parts are used here as in NOW, so both shift together whatever time zone the
 * tests run in.
 */
const seconds = (year: number, month: number, day: number, hours = 0, minutes = 0, secs = 0) =>
  Math.floor(new Date(year, month, day, hours, minutes, secs).getTime() / 1000);

/**
 * One server and two sessions serve the whole file. That holds because the tests only ask for
 * settings, figures and lists, and none builds on what another one did.
 */
let app: FastifyInstance;
let admin: SignedIn;
let employee: SignedIn;
// The server has to exist before anyone can sign in to it. Its clock is pinned to NOW, otherwise
// the expected figures for today, yesterday and the last days would change with the date of the
// run.
beforeAll(async () => {
  app = testServer({ now: () => NOW });
  admin = await signIn(app, 'admin');
  employee = await signIn(app, 'employee');
});
afterAll(() => app.close());

type Configuration = Record<string, unknown>;
/**
 * Only the data part is returned. Without a storeId the request goes to the store the session was
 * opened with.
 */
const configuration = async (session: SignedIn, storeId = session.storeId) =>
  (await call<Configuration>(app, 'GET', 'api/configuration', { token: session.token, storeId })).data;

/**
 * Walks one key at a time, and since array indexes are keys too, 'default_tax_class.0.tax_class'
 * reads the first tax class. A missing or null step yields undefined for the rest of the path
 * instead of throwing, while a found 0 or empty text comes back unchanged.
 */
const valueAt = (record: unknown, path: string): unknown =>
  path
    .split('.')
    .reduce<unknown>((value, key) => (value as Record<string, unknown> | undefined)?.[key], record);

// Every group and key that a screen of the app reads.
const KEYS_READ = [
  'tax_inclusive',
  'is_cash_base',
  'vat_margin',
  'ticket_default_status.status_name',
  'cayan.enable',
  'Zendrel_Pay_Config.zdp_enable',
  'Zendrel_Pay_Config.cashDiscount',
  ...[
    'serial_imei_defaul_input_val',
    'customer_info_repair_required',
    'imei_serial_info_repair_required',
    'disable_imei',
    'repair_due_data_time_val',
    'repair_due_data_time_frame',
    'repair_default_warranty',
    'repair_default_warranty_type',
    'pre_repair_condition_required',
  ].map((key) => `repairs.${key}`),
  ...[
    'access_pin',
    'ticket_access_pin',
    'allow_out_of_stock',
    'enable_refered_by_pos',
    'inv_notes_enable',
  ].map((key) => `pos.${key}`),
  'invoice.customer_info',
  'invoice.hide_due_date',
  'invoice.hide_tax',
  'ticket.edit_ticket_once_invoice_generated',
  'inventory_valuation.status',
  ...[
    'create_invoice',
    'show_customer_details',
    'change_pre_conditions_once_added',
    'add_public_comments',
    'apply_discount',
    'create_new_service_item',
  ].map((key) => `section_permission_tickets.${key}`),
  ...[
    'create_invoice',
    'show_customer_details',
    'email_invoice',
    'add_payment',
    'repayment_of_invoice',
    'apply_discount',
  ].map((key) => `section_permission_invoices.${key}`),
  'security_check.apply_discount',
  'permission_reports.admin_dashboard',
  'permission_reports.reports_dashboard',
  'permission_reports.sales.sales_summary_report',
  'permission_reports.sales.vat_tax_report',
  'permission_reports.inventory.low_stock_report',
  'permission_reports.expense.expense_report',
  'permission_reports.employee.my_commission',
  'Clock_In_Out.top_level_permissions.read',
];

describe('api/configuration', () => {
  // The sessions are wrapped in functions because this table is built while the tests are being
  // collected, before beforeAll has signed anyone in. A bare admin here would still be undefined.
  it.each([
    ['the administrator in the downtown store', () => admin, DOWNTOWN_STORE_ID],
    ['the administrator in the harbour store', () => admin, HARBOUR_STORE_ID],
    ['the employee in the harbour store', () => employee, HARBOUR_STORE_ID],
  ])('gives %s every key the app reads', async (_case, session, storeId) => {
    const config = await configuration(session(), storeId);
    // Only undefined counts as missing, so a setting that is switched off with 0 passes.
    // Collecting the paths first makes a failure name every absent key at once.
    const missing = KEYS_READ.filter((path) => valueAt(config, path) === undefined);
    expect(missing).toEqual([]);
    expect(config.sources).toMatchObject({ '1': expect.any(String) });
    // Exactly one tax class is expected, with its percentage as text and not as a number.
    expect(config.default_tax_class).toEqual([
      { id: expect.any(Number), tax_class: expect.any(String), tax_percent: expect.any(String) },
    ]);
  });

  it('lists the stores the user may work in', async () => {
    // toEqual fixes the order and the full set of fields, so a store added to the fixtures or a
    // new field in the answer has to be entered here as well.
    expect((await configuration(admin)).stores).toEqual([
      { id: DOWNTOWN_STORE_ID, name: 'Downtown Repair Centre', logo: '', time_format: 1 },
      { id: HARBOUR_STORE_ID, name: 'Harbour Street Repairs', logo: '', time_format: 0 },
    ]);
    expect((await configuration(employee)).stores).toEqual([
      { id: HARBOUR_STORE_ID, name: 'Harbour Street Repairs', logo: '', time_format: 0 },
    ]);
  });

  // Each comparison changes one thing: the administrator in two stores shows what the store
  // decides, and two users in the harbour store show what the role decides.
  it('follows the store for store settings and the role for permissions', async () => {
    const downtown = await configuration(admin, DOWNTOWN_STORE_ID);
    const harbour = await configuration(admin, HARBOUR_STORE_ID);
    const technician = await configuration(employee, HARBOUR_STORE_ID);
    expect([downtown.tax_inclusive, harbour.tax_inclusive]).toEqual([0, 1]);
    expect(valueAt(downtown, 'default_tax_class.0.tax_class')).toBe('Sales Tax');
    expect(valueAt(harbour, 'default_tax_class.0.tax_class')).toBe('VAT Standard');
    expect(technician.repairs).toEqual(harbour.repairs);

    const adminOnly = [
      'section_permission_tickets.create_new_service_item',
      'section_permission_tickets.apply_discount',
      'section_permission_invoices.create_invoice',
      'permission_reports.admin_dashboard',
      'permission_reports.sales.sales_summary_report',
    ];
    // Each pair holds the administrator's flag first and the technician's second, so every path
    // must give [1, 0]. A flag missing for the technician would be undefined and fail, since a
    // denied permission has to be an explicit 0.
    expect(adminOnly.map((path) => [valueAt(harbour, path), valueAt(technician, path)])).toEqual(
      adminOnly.map(() => [1, 0]),
    );
    // The technician must still hold this one permission, so an answer that simply denied
    // everything would not pass.
    expect(valueAt(technician, 'permission_reports.employee.my_commission')).toBe(1);
  });
});

/**
 * The index signature leaves the reference lists as unknown, so a test must cast a list before
 * reading into it.
 */
interface Dashboard {
  openTickets: { count: number; total: string };
  totalComission: string;
  [list: string]: unknown;
}
/**
 * Returns the whole answer, unlike configuration above, because the refusal tests need success and
 * statusCode.
 */
const dashboard = async (session: SignedIn, body: unknown, storeId = session.storeId) =>
  call<Dashboard>(app, 'POST', 'api/dashboardnew', { token: session.token, storeId, body });

describe('api/dashboardnew', () => {
  // With the clock at 15 March, yesterday is 14 March, and the custom range covers 12 and 13 March
  // in full, up to 23:59:59. The filter is accepted as a number or as text, and an empty one means
  // all time. The row with a position expects the same figures as plain today, so the extra fields
  // must not affect the count.
  it.each([
    ['today', { filter: 1 }, 11, '$2,014.50', '$2.10'],
    [
      'today, with the position the app may send',
      { filter: 1, userId: 1, latitude: 40.7, longitude: -74, ip: '10.0.0.2' },
      11,
      '$2,014.50',
      '$2.10',
    ],
    ['yesterday', { filter: 2 }, 6, '$1,613.50', '$12.45'],
    ['the last 7 days', { filter: 7 }, 24, '$5,191.00', '$21.00'],
    ['the last 14 days', { filter: '14' }, 33, '$7,719.50', '$21.00'],
    ['all time', { filter: '' }, 43, '$11,508.50', '$86.98'],
    [
      'a custom range',
      { from_date: seconds(2024, 2, 12), to_date: seconds(2024, 2, 13, 23, 59, 59) },
      4,
      '$1,074.00',
      '$6.45',
    ],
  ])('counts %s', async (_case, body, count, total, commission) => {
    const answer = await dashboard(admin, body, DOWNTOWN_STORE_ID);
    expect(answer.success).toBe(true);
    expect(answer.data.openTickets).toEqual({ count, total });
    expect(answer.data.totalComission).toBe(commission);
  });

  // The second case starts on 14 March and ends on 13 March. A range needs both ends, and both as
  // numbers.
  it.each([
    ['an unknown filter', { filter: 3 }],
    [
      'a range that ends before it starts',
      { from_date: seconds(2024, 2, 14), to_date: seconds(2024, 2, 13) },
    ],
    ['a range without its end', { from_date: seconds(2024, 2, 14) }],
    ['a range given as words', { from_date: 'yesterday', to_date: 'today' }],
  ])('refuses %s', async (_case, body) => {
    expect(await dashboard(admin, body, DOWNTOWN_STORE_ID)).toMatchObject({
      success: false,
      statusCode: 400,
    });
  });

  it('counts only the active store’s tickets and the user’s own commission', async () => {
    // The same administrator has 43 tickets and $86.98 for all time in the downtown store, so 13
    // and $9.95 here show that both figures follow the store of the request.
    const harbourAdmin = await dashboard(admin, { filter: '' }, HARBOUR_STORE_ID);
    expect(harbourAdmin.data.openTickets).toEqual({ count: 13, total: '$2,482.00' });
    expect(harbourAdmin.data.totalComission).toBe('$9.95');
    // No store is passed, so the employee's own session store is used.
    const harbourTechnician = await dashboard(employee, { filter: 1 });
    expect(harbourTechnician.data.openTickets).toEqual({ count: 4, total: '$565.00' });
    expect(harbourTechnician.data.totalComission).toBe('$7.80');
  });

  it('carries the active store’s reference lists, the same the list endpoints give', async () => {
    const { data } = await dashboard(admin, { filter: 1 }, HARBOUR_STORE_ID);
    // Asks with the same token and store as the dashboard call above, so the route is the only
    // difference between the two answers being compared.
    const endpoint = async (method: 'GET' | 'POST', path: string) =>
      (await call(app, method, path, { token: admin.token, storeId: HARBOUR_STORE_ID })).data;
    expect(data.Gettaxclasslist).toEqual(await endpoint('GET', 'api/gettaxclasslist'));
    expect(data.GetNetworkList).toEqual(await endpoint('GET', 'api/getnetworklist'));
    expect(data.GetEmployeeList).toEqual(await endpoint('GET', 'api/getemployeelist'));
    expect(data.GetTaskType).toEqual(await endpoint('GET', 'ticket/gettasktype'));
    expect(data.GetDeviceLocationList).toEqual(await endpoint('GET', 'ticket/getdevicelocationlist'));
    expect(data.GetSupplies).toEqual(await endpoint('GET', 'api/getsupplies'));
    // One matching status is enough and others may stand beside it, but that one must have exactly
    // these three fields and a colour that begins with #.
    expect(data.GetStatusList).toEqual(
      expect.arrayContaining([
        { id: expect.any(Number), name: 'In Progress', color: expect.stringMatching(/^#/) },
      ]),
    );
    // The general checklist has the text 'Default' as its id while others have numbers, which is
    // why the cast below leaves id as unknown.
    expect(data.GetDeviceConditions).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          id: 'Default',
          condition: expect.any(Array),
          custom_field: expect.any(Array),
          default_field: expect.objectContaining({
            supplied_item: { enable: expect.any(String), required: expect.any(String) },
          }),
        }),
      ]),
    );
    // The watch bench is downtown only: its checklist does not reach the harbour store.
    const conditionIds = (data.GetDeviceConditions as { id: unknown }[]).map((category) => category.id);
    expect(conditionIds).not.toContain(5);
  });
});
