/** @jest-environment node */
/* The line editor's seeded cases and what a save of them keeps: serials, SKUs, stock, discounts, deposits. */
import type { FastifyInstance } from 'fastify';

import { calculateBillingTotals, buildBillingLineItems } from '../../src/screens/tickets/billingRules';
import { editCopyBilling, ticketUpdatePayload } from '../../src/screens/tickets/ticketEditRules';
import { DOWNTOWN_STORE_ID, HARBOUR_STORE_ID } from '../fixtures/account';
import { call, signIn, testServer, type SignedIn } from '../testing/harness';

type Loose = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

let app: FastifyInstance;
let admin: SignedIn;
// Tests here save over seeded tickets, so each one starts from a new server with the seed intact.
beforeEach(async () => {
  app = testServer();
  admin = await signIn(app, 'admin');
});
afterEach(() => app.close());

/**
 * The default session is evaluated at each call, so it is the one from the latest beforeEach. A
 * test can pass another session to act as someone else.
 */
const post = (path: string, body: unknown, storeId: number, session = admin) =>
  call<Loose>(app, 'POST', path, { token: session.token, storeId, body });
const details = async (id: number, storeId: number) =>
  (await post('ticket/getticketdetails', { id }, storeId)).data;
/**
 * Configuration is asked for per store and per session: tax handling differs between the stores,
 * and permissions belong to the user.
 */
const configuration = async (storeId: number, session = admin) =>
  (await call<Loose>(app, 'GET', 'api/configuration', { token: session.token, storeId })).data;

/** The body the ticket screen sends for an edit copy, with its totals computed as it computes them. */
async function appSave(ticket: Loose, storeId: number) {
  // The totals come from the app's own billing code under src, fed with the server's
  // configuration. A save therefore also tests that both sides calculate alike.
  const config = await configuration(storeId);
  const body = ticketUpdatePayload(ticket, ticket.summary.customer, editCopyBilling(ticket, config).totals);
  return post('ticket/updateticket', body, storeId);
}

describe('the seeded cases', () => {
  it('a line with several serials, one with SKUs in stock, in the VAT-inclusive store', async () => {
    const ticket = await details(2004, HARBOUR_STORE_ID);
    const [charger, sleeve] = ticket.accessory;
    // The checked entry is the serial the line holds now; the others are those it may change to.
    // Arrays are compared by length too, so a fourth serial would fail.
    expect(charger).toMatchObject({
      is_serialize: 1,
      item_serials: 'RTC-0001',
      serials: [
        { serial: 'RTC-0001', checked: true },
        { serial: 'RTC-0002', checked: false },
        { serial: 'RTC-0003', checked: false },
      ],
    });
    // Its stock is counted for the product as a whole, while the SKU list only says which variant
    // was chosen.
    expect(sleeve).toMatchObject({
      is_serialize: 0,
      in_stock: 6,
      sku: 'SLV-11-GRY',
      skus: [{ checked: true }, { sku: 'SLV-11-BLU', checked: false }],
    });
  });

  it('an amount discount per unit, a line at its stock and a deposit: the app’s DUE is what is left to pay', async () => {
    const ticket = await details(1007, DOWNTOWN_STORE_ID);
    // The discount is entered per unit and line_discount is for the whole line: 2 off each of 2
    // units makes 4.
    expect(ticket.accessory[0]).toMatchObject({
      discount: 2,
      discountType: 'AMOUNT',
      line_discount: 4,
      quantity: 2,
    });
    expect(ticket.accessory[1]).toMatchObject({ in_stock: 3, quantity: 3 });
    // A total of 99 less the deposit of 20 leaves 79 due, which makes the ticket Partial.
    expect(ticket.summary).toMatchObject({
      total_without_symbol: 99,
      status: 'Partial',
      payments: { amount_due: 79, amount_paid: 20 },
    });
    const config = await configuration(DOWNTOWN_STORE_ID);
    // The app works its totals out from the lines and does not copy the server's figures, so the
    // same 99 and 79 have to come out of two separate calculations.
    const { totals } = calculateBillingTotals(
      buildBillingLineItems(ticket.devices, ticket.accessory, ticket.summary, config),
      config,
    );
    expect(totals).toMatchObject({ total: 99, discountAmount: 4, dueAmount: 79 });
  });

  it('an overall discount comes off the total the dashboard counts, as the Billing tab takes it off', async () => {
    const ticket = await details(2005, HARBOUR_STORE_ID);
    // total_without_symbol is already reduced by the overall discount of 15. Taking the discount
    // off again in a caller would count it twice.
    expect(ticket.summary).toMatchObject({
      overall_discount_applied: 1,
      discount_without_symbol: 15,
      total_without_symbol: 199,
    });
    const config = await configuration(HARBOUR_STORE_ID);
    const { totals } = calculateBillingTotals(
      buildBillingLineItems(ticket.devices, ticket.accessory, ticket.summary, config),
      config,
    );
    // With no line discounts adding to it, discountAmount equals the overall discount.
    expect(totals).toMatchObject({ total: 199, discount: 15, discountAmount: 15 });
  });

  it('the front desk may discount a ticket, in the store that asks for an administrator’s PIN', async () => {
    const desk = await signIn(app, 'frontDesk');
    const config = await configuration(DOWNTOWN_STORE_ID, desk);
    // The two flags are separate: the first says the front desk may discount at all, the second
    // that the store wants a PIN for it. Both being 1 means allowed, but with the PIN.
    expect([config.section_permission_tickets.apply_discount, config.security_check.apply_discount]).toEqual([
      1, 1,
    ]);
  });
});

describe('saving the editor’s changes', () => {
  it('another serial of the line: the line keeps the serials it may choose from', async () => {
    const ticket = await details(2004, HARBOUR_STORE_ID);
    // Only the chosen values change. The checked flags in this copy still point at RTC-0001 and
    // the grey SKU, so the save must go by item_serials and sku.
    ticket.accessory[0].item_serials = 'RTC-0002';
    ticket.accessory[1].sku = 'SLV-11-BLU';
    expect((await appSave(ticket, HARBOUR_STORE_ID)).success).toBe(true);
    const [charger, sleeve] = (await details(2004, HARBOUR_STORE_ID)).accessory;
    // The list keeps its order and length and only the mark moves. If the save stored just the
    // chosen serial, the line could never be switched back.
    expect(charger.serials.map((entry: Loose) => [entry.serial, entry.checked])).toEqual([
      ['RTC-0001', false],
      ['RTC-0002', true],
      ['RTC-0003', false],
    ]);
    expect(sleeve.skus.map((entry: Loose) => [entry.sku, entry.checked])).toEqual([
      ['SLV-11-GRY', false],
      ['SLV-11-BLU', true],
    ]);
    // Changing the SKU swaps a variant of the same product, so the stock the line shows stays at
    // 6.
    expect(sleeve.in_stock).toBe(6);
  });

  it('refuses a serialised line without its serial and stores nothing', async () => {
    const before = await details(2004, HARBOUR_STORE_ID);
    // A deep copy is needed because the next line alters a nested object; with a shallow one,
    // before would change as well and the final comparison would prove nothing.
    const ticket = structuredClone(before);
    ticket.accessory[0].item_serials = '';
    const answer = await appSave(ticket, HARBOUR_STORE_ID);
    expect(answer).toMatchObject({
      success: false,
      statusCode: 400,
      message: 'Please select serial for Refurbished Tablet Charger.',
    });
    // Compares all lines, so a save that stored the other line before failing on the charger would
    // be caught.
    expect((await details(2004, HARBOUR_STORE_ID)).accessory).toEqual(before.accessory);
  });

  it('a percentage discount on two units saved from the editor reads back as entered', async () => {
    const ticket = await details(1007, DOWNTOWN_STORE_ID);
    // Changes the quantity from 3 to 2 together with the discount, so the server has to work the
    // amount out from the new quantity.
    Object.assign(ticket.accessory[1], { quantity: 2, discount: 10, discountType: 'PERCENTAGE' });
    expect((await appSave(ticket, DOWNTOWN_STORE_ID)).success).toBe(true);
    const saved = await details(1007, DOWNTOWN_STORE_ID);
    // The discount must come back as the 10 percent that was entered, with the amount beside it:
    // 0.9 is a tenth of 9.00 for the two units. Returning 0.9 as the discount would make the
    // editor apply 0.9 percent at the next save.
    expect(saved.accessory[1]).toMatchObject({
      quantity: 2,
      discount: 10,
      discountType: 'PERCENTAGE',
      line_discount: 0.9,
    });
    const config = await configuration(DOWNTOWN_STORE_ID);
    const { totals } = calculateBillingTotals(
      buildBillingLineItems(saved.devices, saved.accessory, saved.summary, config),
      config,
    );
    // Recalculating from the ticket as read back shows that nothing the total depends on was lost
    // in saving. The amount due is rounded to cents below because subtracting in floating point
    // can leave a stray fraction.
    expect(totals.total).toBe(saved.summary.total_without_symbol);
    // The deposit stays paid: what is due is the new total less it.
    expect(saved.summary.payments.amount_due).toBe(
      Math.round((saved.summary.total_without_symbol - 20) * 100) / 100,
    );
    // The app must reach the same amount due by itself, since that is the figure the Billing tab
    // shows.
    expect(totals.dueAmount).toBe(saved.summary.payments.amount_due);
  });
});
