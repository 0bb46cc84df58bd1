/** @jest-environment node */
/* Every ticket's estimated profit, seeded, created through the app or saved, by one rule. */
import type { FastifyInstance } from 'fastify';

import { buildTicketCreatePayload } from '../../src/screens/creation/ticketCreatePayload';
import { repairLine } from '../../test/cartLines';
import { ADMIN_USER_ID, DOWNTOWN_STORE_ID, HARBOUR_STORE_ID } from '../fixtures/account';
import { ticketLedgerFixtures } from '../fixtures/tickets';
import { deviceForSave } from '../testing/appTicketBody';
import { call, signIn, testServer, type SignedIn } from '../testing/harness';

type Loose = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

let app: FastifyInstance;
let admin: SignedIn;
beforeEach(async () => {
  app = testServer();
  admin = await signIn(app, 'admin');
});
afterEach(() => app.close());

const post = (path: string, body: unknown, storeId = DOWNTOWN_STORE_ID) =>
  call<Loose>(app, 'POST', path, { token: admin.token, storeId, body });
const details = async (id: number, storeId = DOWNTOWN_STORE_ID) =>
  (await post('ticket/getticketdetails', { id }, storeId)).data;

/** What the ticket is sold for without tax, less what its parts cost: unit cost times quantity. */
const expectedProfit = (ticket: Loose): string => {
  const partsCost = (ticket.devices as Loose[])
    .flatMap((device) => device.parts as Loose[])
    .reduce((sum, part) => sum + Number(part.price) * Number(part.quantity), 0);
  const profit = Math.round((ticket.summary.subtotal_without_symbol - partsCost) * 100) / 100;
  return `${profit < 0 ? '-' : ''}$${Math.abs(profit).toFixed(2).replace(/\B(?=(\d{3})+(?!\d))/g, ',')}`;
};

it('is set on every seeded ticket by the rule', async () => {
  const checked: string[] = [];
  for (const fixture of ticketLedgerFixtures) {
    const storeId = fixture.storeId === HARBOUR_STORE_ID ? HARBOUR_STORE_ID : DOWNTOWN_STORE_ID;
    const ticket = await details(fixture.id, storeId);
    expect(ticket.summary.payments.estimate_profit).toBe(expectedProfit(ticket));
    checked.push(ticket.summary.payments.estimate_profit);
  }
  expect(checked.length).toBeGreaterThan(3);
});

it('is set on a ticket created through the app, with a part, and follows a save', async () => {
  // The bodies' totals are not this test's concern: the server stores its own figures, as outside test mode.
  await app.close();
  app = testServer({ checkSentMoney: false });
  admin = await signIn(app, 'admin');
  const problems = (await post('ticket/getproblemlist', { deviceId: 102, category_id: '', default_order: 1 })).data as Loose[];
  const issue = problems.find((entry) => entry.name === 'Screen Replacement') as Loose;
  const part = { id: 7010, name: 'Privacy Glass (Tempered) 0.33 mm', sku: 'GLASS-PRIV-033', price: 18, quantity: 2 };
  const price = Number(issue.price);
  const line = repairLine({
    category: { id: 1, name: 'Phones', is_labor_category: 0 },
    device: { id: 102, name: 'Aurora 12 Pro' },
    deviceIssues: [issue],
    repairParts: [part],
    lineItemPrice: price,
    lineItemTax: 0,
    lineItemTotal: price,
  });
  const payload = buildTicketCreatePayload({
    lines: [line],
    customer: { type: 'WalkIn' },
    signature: '',
    totals: { discount: 0, subtotal: price, tax: 0, total: price },
    userId: ADMIN_USER_ID,
  });
  const created = await post('ticket/createticket', payload);
  expect(created).toMatchObject({ success: true });
  const ticket = await details(created.data.id);
  expect(ticket.devices[0].parts).toHaveLength(1);
  expect(ticket.summary.payments.estimate_profit).not.toBe('');
  expect(ticket.summary.payments.estimate_profit).toBe(expectedProfit(ticket));

  // A save at another price: the profit follows it.
  const [device] = ticket.devices;
  const saved = await post('ticket/updateticket', {
    summary: {
      customer_id: '0',
      id: ticket.summary.id,
      estimate_id: '',
      how_did_u_find_us: '',
      employee_id: ADMIN_USER_ID,
      subtotal: 1,
      discount: 0,
      total_tax: 0,
      total: 1,
    },
    devices: [{ ...deviceForSave(device), price: price + 50, gst: 0 }],
    inventory: [],
  });
  expect(saved).toMatchObject({ success: true });
  const after = await details(ticket.summary.id);
  expect(after.summary.payments.estimate_profit).toBe(expectedProfit(after));
  expect(after.summary.payments.estimate_profit).not.toBe(ticket.summary.payments.estimate_profit);
});
