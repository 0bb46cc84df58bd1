/** @jest-environment node */
/* The seeded tickets against the app's own update body and Billing sums. */
import type { FastifyInstance } from 'fastify';

import { roundWrittenForm } from '../../src/helpers/centRounding';
import { DOWNTOWN_STORE_ID, HARBOUR_STORE_ID } from '../fixtures/account';
import { ticketLedgerFixtures } from '../fixtures/tickets';
import { afterBillingReport, billing, updateBody } from '../testing/appTicketBody';
import { call, signIn, testServer, type SignedIn } from '../testing/harness';

type Loose = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

let app: FastifyInstance;
/**
 * Signed in anew for each test, because a token counts only in the session registry of the server
 * that issued it; the sign-in therefore has to follow testServer().
 */
let admin: SignedIn;
beforeEach(async () => {
  app = testServer();
  admin = await signIn(app, 'admin');
});
afterEach(() => app.close());

const post = (path: string, body: unknown, storeId: number) =>
  call<Loose>(app, 'POST', path, { token: admin.token, storeId, body });
const details = async (id: number, storeId: number) =>
  (await post('ticket/getticketdetails', { id }, storeId)).data;
const configuration = async (storeId: number) =>
  (await call<Loose>(app, 'GET', 'api/configuration', { token: admin.token, storeId })).data;
const cents = (amount: number) => roundWrittenForm(amount);
/** The ticket as it reads back, without the time of its last change. */
const unchanging = (ticket: Loose) => ({ ...ticket, summary: { ...ticket.summary, modified_on: 0 } });
/** The parts each store offers for the seeded devices, with their stock and serials. */
async function partStock(storeId: number) {
  // The part lists are joined in device order, since Promise.all keeps the order of its input
  // whichever answer arrives first. Two readings can thus be compared as plain arrays.
  const devices = (await call<Loose[]>(app, 'GET', 'api/getdevices', { token: admin.token, storeId })).data;
  const answers = await Promise.all(
    devices.map((device) => post('ticket/getpartslist', { device: device.id, problems: [] }, storeId)),
  );
  return answers.flatMap((answer) => answer.data);
}

/**
 * The const assertion keeps each entry a pair, so it.each can hand id and storeId to the test as
 * two typed arguments.
 */
const seeded = ticketLedgerFixtures.map((entry) => [entry.id, entry.storeId] as const);
/** A store that locks invoiced tickets refuses their save (the app offers no edit for them either). */
const LOCKED = [1005];

describe('every seeded ticket', () => {
  it('mostly has parts, and in the tax-inclusive store prices kept without tax', async () => {
    const tickets = await Promise.all(seeded.map(([id, storeId]) => details(id, storeId)));
    const withParts = tickets.filter((ticket) =>
      ticket.devices.some((device: Loose) => device.parts.length > 0),
    );
    // A floor on tickets with parts: without parts, the tests of sums and stock below would pass
    // while checking little.
    expect(withParts.length).toBeGreaterThanOrEqual(11);
    // Store 12's prices include VAT: a line of $89.00 is kept as its price without the 20 %.
    const harbour = await details(2002, HARBOUR_STORE_ID);
    expect(harbour.devices[0]).toMatchObject({ total: 89, gst: 14.83, tax_inclusive: 1 });
    // 89 / 1.2 = 74.1666…, which is 74.17 at the cent, and 89 − 74.17 = 14.83, the tax expected
    // above.
    expect(cents(harbour.devices[0].price)).toBe(74.17);
  });

  it.each(seeded)(
    '%i totals to the cent what the app’s Billing tab adds up from its lines',
    async (id, storeId) => {
      const ticket = await details(id, storeId);
      const { lines, totals } = billing(ticket, await configuration(storeId));
      expect({
        total: cents(totals.total),
        tax: cents(totals.tax),
        subtotal: cents(totals.subTotal),
        discount: cents(totals.discountAmount),
      }).toEqual({
        total: ticket.summary.total_without_symbol,
        tax: ticket.summary.total_tax_without_symbol,
        subtotal: ticket.summary.subtotal_without_symbol,
        discount: ticket.summary.discount_without_symbol,
      });
      // Devices come first and accessories after them, the order the Billing lines must have too.
      // As whole arrays are compared, a missing or extra line fails as well.
      const stored = [...ticket.devices, ...ticket.accessory];
      expect(lines.map((line: Loose) => [cents(line.lineItemTax), cents(line.lineItemTotal)])).toEqual(
        stored.map((line: Loose) => [line.gst, line.total]),
      );
    },
  );

  it.each(seeded)('%i comes back unchanged from a save of the app’s own update body', async (id, storeId) => {
    // Ticket, stock and dashboard are all read before the first save; read later, they could
    // already hold its effect.
    const before = await details(id, storeId);
    const stock = await partStock(storeId);
    const dashboard = (await post('api/dashboardnew', { filter: '' }, storeId)).data.openTickets;
    const config = await configuration(storeId);
    const edited = afterBillingReport(before, config);
    // The first body is the ticket as read, the second the ticket after the Billing report with
    // that report's totals. The second save lands on top of the first, and neither may change the
    // ticket.
    const bodies = [updateBody(before), updateBody(edited.ticket, edited.totals)];
    for (const body of bodies) {
      const answer = await post('ticket/updateticket', body, storeId);
      // Ticket 1005 must be refused, and the next check still runs for it: a refused save may not
      // leave half a change behind.
      expect(answer.success).toBe(!LOCKED.includes(id));
      expect(unchanging(await details(id, storeId))).toEqual(unchanging(before));
    }
    // A save that took its parts from stock again could leave the ticket equal and would only show
    // here.
    expect(await partStock(storeId)).toEqual(stock);
    expect((await post('api/dashboardnew', { filter: '' }, storeId)).data.openTickets).toEqual(dashboard);
  });
});

it('the stores are the two the seeded tickets belong to', () => {
  // Sets ignore order and repeats, so this fails when a seeded ticket names a third store or when
  // one of the two has no ticket.
  expect(new Set(seeded.map(([, storeId]) => storeId))).toEqual(
    new Set([DOWNTOWN_STORE_ID, HARBOUR_STORE_ID]),
  );
});
