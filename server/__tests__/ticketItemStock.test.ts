/** @jest-environment node */
/* Inventory stock follows the tickets' inventory lines: what a ticket holds is out of stock, what it gives up comes back. */
import type { FastifyInstance } from 'fastify';

import { editCopyBilling, ticketUpdatePayload } from '../../src/screens/tickets/ticketEditRules';
import { DOWNTOWN_STORE_ID, HARBOUR_STORE_ID } from '../fixtures/account';
import { inventoryItemFixtures } from '../fixtures/inventory';
import { ticketListLedger } from '../fixtures/ticketListFixtures';
import { ticketLedgerFixtures } from '../fixtures/tickets';
import { call, signIn, testServer, type SignedIn } from '../testing/harness';

type Loose = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

let app: FastifyInstance;
let admin: SignedIn;
// Each test gets a new server, so stock taken by one save cannot carry over into the next test.
beforeEach(async () => {
  app = testServer();
  admin = await signIn(app, 'admin');
});
afterEach(() => app.close());

const STORES = [DOWNTOWN_STORE_ID, HARBOUR_STORE_ID];
/**
 * Ids paired with their stores, because a ticket has to be asked for in the store it belongs to.
 * The list ledger is built for the current time, but only the id and store of its entries are used
 * here.
 */
const seeded = [...ticketLedgerFixtures, ...ticketListLedger(Date.now())].map(
  (entry) => [entry.id, entry.storeId] as const,
);

const post = (path: string, body: unknown, storeId = DOWNTOWN_STORE_ID) =>
  call<Loose>(app, 'POST', path, { token: admin.token, storeId, body });
const details = async (id: number, storeId = DOWNTOWN_STORE_ID) =>
  (await post('ticket/getticketdetails', { id }, storeId)).data;

/** Every item of a store's three inventory lists, by id, as the lists page through them. */
async function inventory(storeId = DOWNTOWN_STORE_ID): Promise<Map<number, Loose>> {
  // Keyed by id, so an item that appears in more than one list is held once, with the row read
  // last.
  const rows = new Map<number, Loose>();
  for (const type of ['', 2, 5]) {
    // The page limit keeps a wrong next_page_exist from looping forever.
    for (let page = 1; page < 50; page += 1) {
      const answer = await call<Loose>(app, 'POST', `inventory/getinventorylistpaginate?page=${page}`, {
        token: admin.token,
        storeId,
        body: { type, keyword: '', is_part_filter: 0 },
      });
      for (const row of answer.data.inventoryListData) rows.set(row.id, row);
      if (!answer.data.pagination.next_page_exist) break;
    }
  }
  return rows;
}
/**
 * Reads all three lists at each call, so the figure is current and not remembered. It can be a
 * blank string for an item without a stock count, and undefined for an unknown id.
 */
const stockOf = async (id: number, storeId = DOWNTOWN_STORE_ID) => (await inventory(storeId)).get(id)?.in_stock;
const offeredSerials = async (id: number, storeId = DOWNTOWN_STORE_ID): Promise<string[]> =>
  ((await inventory(storeId)).get(id)?.serials ?? []).map((entry: Loose) => entry.serial);
/** The whole stock picture of both stores: every item's count and offered serials. */
async function stockPicture() {
  // Rows and serials are kept as arrays, so comparing two pictures also compares their order.
  // Stock that came back with its serials rearranged would count as a change.
  const picture: Record<number, [number, unknown, string[]][]> = {};
  for (const storeId of STORES)
    picture[storeId] = [...(await inventory(storeId)).values()].map((row) => [
      row.id,
      row.in_stock,
      row.serials.map((entry: Loose) => entry.serial),
    ]);
  return picture;
}

/** The save the ticket screen sends for its edit copy, with the totals it computes. */
async function appSave(ticket: Loose, storeId = DOWNTOWN_STORE_ID) {
  const config = (await call<Loose>(app, 'GET', 'api/configuration', { token: admin.token, storeId })).data;
  // The edit copy goes through the app's own payload and totals code, so these tests cover the
  // body the screen really sends and not one written by hand.
  const body = ticketUpdatePayload(ticket, ticket.summary.customer, editCopyBilling(ticket, config).totals);
  return post('ticket/updateticket', body, storeId);
}

/** An inventory line as the Inventory tab adds it from the picker: the product's id, no line id yet. */
const newLine = (id: number, name: string, price: number, quantity: number, serial = '', extra: Loose = {}) => ({
  id,
  name,
  price,
  quantity,
  sku: '',
  description: '',
  notes: '',
  item_type: 1,
  is_serialize: serial === '' ? 0 : 1,
  item_serials: serial,
  serials: serial === '' ? [] : [{ serial, checked: true }],
  skus: [],
  // The picker hands the item over with its whole tax class.
  tax_class: { id: 1, tax_class: 'Sales Tax', tax_percent: '8.875' },
  tax_inclusive: 0,
  line_discount: 0,
  line_discount_reason: '',
  // The tax is the server's to compute; a body without it is not held to it.
  gst: '',
  ...extra,
});
/**
 * A function, so each use gets a new line object and a test that changes its line cannot affect
 * another.
 */
const CABLE = () => newLine(8004, 'HDMI 2.1 Cable 2 m', 12, 2);
/**
 * Passing a serial is what makes newLine mark the line as serialised and list that serial as the
 * checked one.
 */
const PHONE = (serial = 'KS21-RF-0001') => newLine(8005, 'Refurbished Kestrel S21', 329, 1, serial);
/** A Downtown ticket without inventory lines, open and not invoiced. */
const PLAIN = 1002;

describe('seeding', () => {
  // The same result is expected whichever is asked for first. If stock were only taken once a
  // ticket had been read, the inventory-first case would show the full fixture stock.
  it.each([
    ['the inventory is asked for first', false],
    ['a ticket is asked for first', true],
  ])('leaves fixture stock less what the seeded tickets hold (%s)', async (_label, ticketFirst) => {
    if (ticketFirst) await details(PLAIN);
    // The lists are read before the ticket loop below, so in the first case the inventory really
    // is the first thing asked for after signing in.
    const lists = new Map(await Promise.all(STORES.map(async (storeId) => [storeId, await inventory(storeId)] as const)));
    // Keys combine store and item, so the same item id in both stores would not be added together.
    const held = new Map<string, number>();
    const heldSerials = new Set<string>();
    for (const [id, storeId] of seeded) {
      for (const line of (await details(id, storeId)).accessory) {
        // Adds up over all tickets: two tickets with 1 unit each of a product make 2 units to take
        // off its fixture stock.
        held.set(`${storeId}/${line.id}`, (held.get(`${storeId}/${line.id}`) ?? 0) + line.quantity);
        // A line without a serial has a blank here and adds nothing to the set.
        if (line.item_serials) heldSerials.add(`${storeId}/${line.id}/${line.item_serials}`);
      }
    }
    for (const storeId of STORES) {
      for (const fixture of inventoryItemFixtures[storeId]) {
        const row = lists.get(storeId)?.get(fixture.id);
        const taken = held.get(`${storeId}/${fixture.id}`) ?? 0;
        const serials = (fixture.serials ?? [])
          .map((entry) => entry.serial)
          .filter((serial) => !heldSerials.has(`${storeId}/${fixture.id}/${serial}`));
        // The id is part of the comparison so that a failure shows which item is wrong. A blank
        // fixture stock means no count is kept, so it stays blank however many are sold.
        expect([fixture.id, row?.in_stock, row?.serials.map((entry: Loose) => entry.serial)]).toEqual([
          fixture.id,
          fixture.stock === '' ? '' : fixture.stock - taken,
          serials,
        ]);
      }
    }
    // The seed does take stock: a product sold twice, a serial on a ticket, a trade-in sold.
    expect(lists.get(DOWNTOWN_STORE_ID)?.get(8001)?.in_stock).toBe(38);
    expect(lists.get(DOWNTOWN_STORE_ID)?.get(8901)?.in_stock).toBe(0);
    // RTC-0001 is missing because seeded ticket 2004 holds it.
    expect(await offeredSerials(8101, HARBOUR_STORE_ID)).toEqual(['RTC-0002', 'RTC-0003']);
  });

  it('saving every seeded ticket unchanged leaves every stock as it was', async () => {
    const before = await stockPicture();
    const refused: number[] = [];
    // One ticket after another, each read just before its save. Refusals are collected and not
    // asserted at once, so a failure lists every ticket concerned.
    for (const [id, storeId] of seeded)
      if (!(await appSave(await details(id, storeId), storeId)).success) refused.push(id);
    // The one invoiced ticket of a store that locks invoiced tickets is the only save refused.
    expect(refused).toEqual([1005]);
    // Guards against counting twice: a save that took a line's full quantity again, without
    // crediting what the ticket already held, would lower the stock on each save.
    expect(await stockPicture()).toEqual(before);
  });
});

describe('a save', () => {
  // With a start of 10 the stock goes to 8, 9, 5 and back to 10 as the line goes from 2 to 1 to 5
  // and is removed. Each save moves only the difference.
  it('takes a new line’s quantity, gives back what a lowered or removed line gave up', async () => {
    const start = await stockOf(8004);
    const ticket = await details(PLAIN);
    ticket.accessory.push(CABLE());
    expect((await appSave(ticket)).success).toBe(true);
    expect(await stockOf(8004)).toBe(start - 2);

    // The ticket is read again before each change because the stored line now has an id of its
    // own. Saving the first copy again would send it as a new line.
    const saved = await details(PLAIN);
    saved.accessory[0].quantity = 1;
    expect((await appSave(saved)).success).toBe(true);
    expect(await stockOf(8004)).toBe(start - 1);

    const raised = await details(PLAIN);
    raised.accessory[0].quantity = 5;
    expect((await appSave(raised)).success).toBe(true);
    expect(await stockOf(8004)).toBe(start - 5);

    const emptied = await details(PLAIN);
    // Leaving a line out of the save is how it is removed; the stock then gets back all the line
    // held.
    emptied.accessory = [];
    expect((await appSave(emptied)).success).toBe(true);
    expect(await stockOf(8004)).toBe(start);
  });

  it('takes a serialised product’s serial out of the offered ones and gives it back as it was entered', async () => {
    // The whole entry is kept, not just the serial, so that the last check can compare its other
    // fields as well.
    const [entry] = (await inventory()).get(8005)?.serials ?? [];
    const ticket = await details(PLAIN);
    ticket.accessory.push(PHONE(entry.serial));
    expect((await appSave(ticket)).success).toBe(true);
    expect(await offeredSerials(8005)).toEqual(['KS21-RF-0002']);
    // The count moves together with the serials: one of two is out, so 1 remains.
    expect(await stockOf(8005)).toBe(1);

    // Another ticket cannot take the serial now out on this one.
    const other = await details(1001);
    // The second ticket adds a serial that is already out. It is refused by the serial itself,
    // although the product still has one unit in stock.
    other.accessory.push(PHONE(entry.serial));
    expect(await appSave(other)).toMatchObject({
      success: false,
      statusCode: 400,
      message: 'Serial KS21-RF-0001 is not in stock for Refurbished Kestrel S21.',
    });

    const emptied = await details(PLAIN);
    emptied.accessory = [];
    expect((await appSave(emptied)).success).toBe(true);
    const row = (await inventory()).get(8005);
    expect(row?.in_stock).toBe(2);
    // The returned entry must equal the original in all its fields, with checked cleared because
    // no line holds it now. Rebuilding it from the serial text alone would lose the rest.
    expect(row?.serials).toContainEqual({ ...entry, checked: false });
  });

  it('moves a seeded line’s serial when the line is given another', async () => {
    const ticket = await details(2004, HARBOUR_STORE_ID);
    ticket.accessory[0].item_serials = 'RTC-0002';
    expect((await appSave(ticket, HARBOUR_STORE_ID)).success).toBe(true);
    // RTC-0001 comes after RTC-0003: a serial given back joins the end of the offered list and
    // does not return to its old place.
    expect(await offeredSerials(8101, HARBOUR_STORE_ID)).toEqual(['RTC-0003', 'RTC-0001']);
    // One serial went out and one came back, so the count is the same as before the save.
    expect(await stockOf(8101, HARBOUR_STORE_ID)).toBe(2);
  });

  // Each case puts a valid cable line before the bad one. A save that took stock line by line
  // would already have taken 2 cables when it reached the fault, so all lines must be checked
  // before anything changes.
  it.each([
    ['a discount above its line', [CABLE(), newLine(8001, 'Tempered Glass Screen Protector', 14.99, 1, '', { line_discount: 50 })]],
    ['a serial the store does not have', [CABLE(), PHONE('KS21-RF-9999')]],
    ['the same serial on two lines', [CABLE(), PHONE(), PHONE()]],
  ])('refused for %s changes no stock and no ticket', async (_label, lines) => {
    const stock = await stockPicture();
    const before = await details(PLAIN);
    // A deep copy keeps before free of the added lines, which the last comparison relies on.
    const ticket = structuredClone(before);
    ticket.accessory.push(...lines);
    const answer = await appSave(ticket);
    expect(answer.success).toBe(false);
    expect(answer.statusCode).toBe(400);
    // Comparing the full picture of both stores also catches stock changed on an item the ticket
    // never mentioned.
    expect(await stockPicture()).toEqual(stock);
    expect((await details(PLAIN)).accessory).toEqual(before.accessory);
  });

  it('refuses a product the inventory lacks; a casual item is kept as one, with its own name, and changes no stock', async () => {
    const stock = await stockPicture();
    const before = await details(PLAIN);
    const unknown = structuredClone(before);
    // No item has the id 123456, so the message can only use the name sent in the body.
    unknown.accessory.push(newLine(123456, 'Loose screw set', 3, 2));
    expect(await appSave(unknown)).toMatchObject({ success: false, message: 'Loose screw set is not an item of this store.' });
    expect((await details(PLAIN)).accessory).toEqual(before.accessory);

    const casual = structuredClone(before);
    // The body claims a different name and item_type 1 on purpose, to show that neither is
    // believed.
    casual.accessory.push(newLine(8902, 'Renamed in the body', 25, 1, '', { item_type: 1 }));
    expect((await appSave(casual)).success).toBe(true);
    const [line] = (await details(PLAIN)).accessory;
    // The stored line takes its name and its type 5 from the store's own item, found by id.
    expect(line).toMatchObject({ id: 8902, item_type: 5, name: 'Data transfer to new phone' });
    expect(await stockPicture()).toEqual(stock);
  });
});

describe('a creation', () => {
  // Creation expects another line shape than a save: the product's id goes in product_id, and the
  // serial in an object keyed by unit number, here unit 0. An unserialised line sends a blank
  // serial there.
  const create = (items: Loose[]) =>
    post('ticket/createticket', {
      devices: [],
      items: items.map((item) => ({ ...item, product_id: item.id, serials: { 0: item.item_serials }, taxclass: 1 })),
      summary: { customer_id: '0', how_did_u_find_us: '', employee_id: '' },
    });

  it('takes its lines’ quantities and serials', async () => {
    const cable = await stockOf(8004);
    // Mixes a counted and a serialised line in one ticket, so both ways of taking stock run in the
    // same request.
    expect((await create([CABLE(), PHONE()])).success).toBe(true);
    expect(await stockOf(8004)).toBe(cable - 2);
    expect(await offeredSerials(8005)).toEqual(['KS21-RF-0002']);
    expect(await stockOf(8005)).toBe(1);
  });

  it('refused, takes nothing', async () => {
    const stock = await stockPicture();
    // As with a refused save, the valid cable line comes first, so taking its 2 units before
    // checking the phone's serial would show in the picture below.
    const answer = await create([CABLE(), PHONE('KS21-RF-9999')]);
    expect(answer).toMatchObject({ success: false, statusCode: 400 });
    expect(await stockPicture()).toEqual(stock);
  });
});
