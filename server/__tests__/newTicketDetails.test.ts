/** @jest-environment node */
/* A new ticket keeps every detail of its repair line as the repair details form fills it. */
import type { FastifyInstance } from 'fastify';

import { calculateLineItemTotals } from '../../src/screens/creation/cartPricing';
import { buildTicketCreatePayload } from '../../src/screens/creation/ticketCreatePayload';
import { repairLine } from '../../test/cartLines';
import { ADMIN_USER_ID, DOWNTOWN_STORE_ID } from '../fixtures/account';
import { call, signIn, testServer, type SignedIn } from '../testing/harness';

type Loose = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

let app: FastifyInstance;
let admin: SignedIn;
beforeEach(async () => {
  app = testServer();
  admin = await signIn(app, 'admin');
});
afterEach(() => app.close());

const post = (path: string, body: unknown) => call<Loose>(app, 'POST', path, { token: admin.token, storeId: DOWNTOWN_STORE_ID, body });

async function screenIssue(): Promise<Loose> {
  const answer = await post('ticket/getproblemlist', { deviceId: 102, category_id: '', default_order: 1 });
  return answer.data.find((issue: Loose) => issue.name === 'Screen Replacement');
}

const conditions = [
  { name: 'Powers On', result: 1 },
  { name: 'Touch Screen Works', result: 0 },
];

async function createdFrom(customFields: unknown[]): Promise<Loose> {
  const issue = await screenIssue();
  const line = repairLine({
    category: { id: 1, name: 'Phones', is_labor_category: 0 },
    device: { id: 102, name: 'Aurora 12 Pro' },
    deviceIssues: [issue],
    preConditions: conditions,
    preConditionsCategory: 1,
    customFields,
    lineItemPrice: issue.price,
    lineItemTax: 0,
    lineItemTotal: issue.price,
    details: {
      security_code: '12369',
      assigned_to: ADMIN_USER_ID,
      due_on: 1798800000,
      status: 'Waiting for Parts',
      task_type: 2,
      warranty: '90',
      warranty_timeframe: 1,
      network: 'Skyline Wireless',
      device_location: 'Repair Bench 2',
      supplied: [{ name: 'Charger', result: 1 }],
      public_comments: 'Drops out',
      staff_comments: '',
      additional_notes: 'Case kept',
      public_comment_flag: 0,
    },
  });
  // Priced as the cart prices it, in Downtown (prices before tax).
  const { lines, totals } = calculateLineItemTotals([line], { tax_inclusive: 0 });
  const payload = buildTicketCreatePayload({
    lines,
    customer: { type: 'WalkIn' },
    signature: 'iVBORw0KGgo=',
    totals,
    userId: ADMIN_USER_ID,
  });
  const created = await post('ticket/createticket', payload);
  expect(created).toMatchObject({ success: true });
  return (await post('ticket/getticketdetails', { id: created.data.id })).data;
}

describe('a created ticket', () => {
  it('keeps the line\'s details, conditions, custom fields as the draft keeps them, and the signature', async () => {
    const ticket = await createdFrom([
      {
        customer_reported_fault: { field_type: '1', order_by: '3', label: 'Customer Reported Fault', value: 'No display' },
        data_backed_up: { field_type: '3', order_by: '2', label: 'Data Backed Up', value: { Contacts: 1, Photos: 0 } },
        device_colour: { field_type: '2', order_by: '1', label: 'Device Colour', value: 'Blue' },
      },
    ]);
    const [device] = ticket.devices;
    expect(device).toMatchObject({
      security_code: '12369',
      assigned_to: { id: ADMIN_USER_ID },
      due_on: 1798800000,
      status: { name: 'Waiting for Parts' },
      task_type: { id: 2 },
      warranty: 90,
      warranty_timeframe: 1,
      network: { name: 'Skyline Wireless' },
      device_location: { name: 'Repair Bench 2' },
      suplied: [{ name: 'Charger' }],
      PreConditions: conditions,
      additional_notes: 'Case kept',
    });
    expect(device.parts).toHaveLength(0);
    const value = (name: string) => device.custom_fields.find((field: Loose) => field.name === name)?.value;
    expect(value('customer_reported_fault')).toBe('No display');
    expect(value('device_colour')).toBe('Blue');
    expect(value('data_backed_up')).toEqual([
      { name: 'Photos', value: 0 },
      { name: 'Contacts', value: 1 },
      { name: 'Messages', value: 0 },
    ]);
    expect(ticket.summary.signature).toMatchObject({ signature: expect.anything() });
  });

  it('is refused, and nothing stored, when a mandatory custom field is sent empty', async () => {
    const before = (await post('ticket/index', {})).data;
    const issue = await screenIssue();
    const payload = buildTicketCreatePayload({
      lines: [
        repairLine({
          category: { id: 1, name: 'Phones', is_labor_category: 0 },
          device: { id: 102, name: 'Aurora 12 Pro' },
          deviceIssues: [issue],
          customFields: [{ customer_reported_fault: { field_type: '1', order_by: '3', label: 'Customer Reported Fault', value: '' } }],
          details: { ...(repairLine().details as Loose), assigned_to: ADMIN_USER_ID, network: 'Unlocked', device_location: 'Repair Bench 2' },
        }),
      ],
      customer: { type: 'WalkIn' },
      totals: { discount: 0, subtotal: 0, tax: 0, total: 0 },
      userId: ADMIN_USER_ID,
    });
    const answer = await post('ticket/createticket', payload);
    expect(answer).toMatchObject({ success: false, statusCode: 400, message: 'Please fill in the mandatory fields' });
    expect((await post('ticket/index', {})).data).toEqual(before);
  });
});

describe('the condition categories', () => {
  it('cover each switch required and not, a mandatory field of each type and a category without conditions', async () => {
    const categories = (await post('ticket/getdeviceconditions', {})).data as Loose[];
    for (const name of ['supplied_item', 'device_network', 'pattern_passcode', 'physical_location', 'warranty_applicable']) {
      const states = categories.map((category) => category.default_field?.[name]).filter(Boolean);
      expect(states.some((state) => state.enable === '1' && state.required === '1')).toBe(true);
      expect(states.some((state) => state.enable === '1' && state.required !== '1')).toBe(true);
    }
    const mandatory = categories.flatMap((category) => category.custom_field).filter((field: Loose) => field.is_mandatory === '1');
    expect(new Set(mandatory.map((field: Loose) => field.field_type))).toEqual(new Set(['1', '2', '3']));
    expect(categories.some((category) => category.condition.length === 0)).toBe(true);
  });
});

describe('the quick adds of the repair details form', () => {
  it.each([
    ['ticket/addnetwork', 'api/getnetworklist'],
    ['ticket/addlocation', 'ticket/getdevicelocationlist'],
  ])('%s refuses a blank name with a message and stores nothing', async (path, listPath) => {
    const before = await call<Loose>(app, 'GET', listPath, { token: admin.token, storeId: DOWNTOWN_STORE_ID });
    for (const name of ['', '   ']) {
      const answer = await post(path, { name });
      expect(answer.success).toBe(false);
      expect(answer.statusCode).toBeGreaterThanOrEqual(400);
      expect(answer.statusCode).toBeLessThan(500);
      expect(answer.message).not.toBe('');
    }
    const after = await call<Loose>(app, 'GET', listPath, { token: admin.token, storeId: DOWNTOWN_STORE_ID });
    expect(after.data).toEqual(before.data);
  });
});
