/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { NOT_ALLOWED_MESSAGE } from '../envelope';
import { ADMIN_USER_ID, DOWNTOWN_STORE_ID, HARBOUR_STORE_ID } from '../fixtures/account';
import { ticketLedgerFixtures } from '../fixtures/tickets';
import { deviceForSave } from '../testing/appTicketBody';
import { ticketListIds } from '../fixtures/ticketListFixtures';
import { call, signIn, testServer, TEST_PUBLIC_URL, type SignedIn } from '../testing/harness';

/**
 * These three are shared by the helpers below and reassigned before each test. The helpers read
 * `app` when they are called, and `admin` is evaluated as a default parameter at call time, so a
 * test that replaces them redirects later calls too.
 */
let app: FastifyInstance;
let admin: SignedIn;
let employee: SignedIn;
// The tests change seeded tickets (1001, 1002, 1004 and others) and also assert their seeded
// values, so each one needs its own server and sessions made against that server. Reusing one
// server would make results depend on test order.
beforeEach(async () => {
  app = testServer();
  admin = await signIn(app, 'admin');
  employee = await signIn(app, 'employee');
});
// Returning the promise of `close` makes Jest wait for the shutdown before it starts the next
// test.
afterEach(() => app.close());

type Loose = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const post = <T = Loose>(path: string, body: unknown, storeId = DOWNTOWN_STORE_ID, session = admin) =>
  call<T>(app, 'POST', path, { token: session.token, storeId, body });
/**
 * Takes the same store and session defaults as `post`, but has no body parameter, so the store
 * arrives as the second argument here and the third there.
 */
const get = <T = Loose>(path: string, storeId = DOWNTOWN_STORE_ID, session = admin) =>
  call<T>(app, 'GET', path, { token: session.token, storeId });

/** The 20 keys the app's list request always carries. */
const listQuery = (query: Loose = {}) => ({
  filter: '',
  pagesize: '',
  customer_group: '',
  customer_mobile: '',
  customer_email: '',
  task_type: '',
  manufacturer: '',
  device: '',
  serial: '',
  task: '',
  imei: '',
  page: '',
  keyword: '',
  type: '',
  from_date: '',
  to_date: '',
  status: '',
  assigned_to: '',
  hide_close: '',
  default_order: 1,
  ...query,
});
/**
 * Unwraps `data` without checking for success, so it suits searches that should be answered. Tests
 * of refused searches call `post` with `listQuery` themselves to see the whole envelope.
 */
const list = async (query: Loose = {}, storeId = DOWNTOWN_STORE_ID, session = admin) =>
  (await post<{ ticketData: Loose[]; pagination: Loose }>('ticket/index', listQuery(query), storeId, session))
    .data;
/**
 * Keeps the order of the rows, which the paging test relies on. Tests that care about membership
 * alone sort the result.
 */
const ids = (rows: Loose[]) => rows.map((row) => row.summary.id);
/**
 * Drops the envelope and returns the ticket alone. A refusal such as "No Result Found" has to be
 * tested through `post`, because its message would be lost here.
 */
const details = async (id: number, storeId = DOWNTOWN_STORE_ID, session = admin) =>
  (await post('ticket/getticketdetails', { id }, storeId, session)).data;

/**
 * Asks the server for the problems offered for a device and turns them into a lookup from name to
 * id, so tests can name a repair without fixing its id. A name that is not offered reads as
 * undefined, and of two problems with the same name the later one wins.
 */
async function issueIds(deviceId: number, storeId = DOWNTOWN_STORE_ID): Promise<Record<string, number>> {
  const answer = await post<{ id: number; name: string }[]>(
    'ticket/getproblemlist',
    { deviceId, category_id: '', default_order: 1 },
    storeId,
  );
  return Object.fromEntries(answer.data.map((issue) => [issue.name, issue.id]));
}

describe('the seeded tickets', () => {
  // The store's list must consist of the ledger tickets plus those found by the keyword T-3, with
  // nothing left over on either side. The page size of 100 has to be large enough to hold the
  // whole store.
  it('are the tickets the dashboard counts, store by store, with the same status and total', async () => {
    for (const storeId of [DOWNTOWN_STORE_ID, HARBOUR_STORE_ID]) {
      const rows = (await list({ pagesize: 100 }, storeId)).ticketData;
      const ledger = ticketLedgerFixtures.filter((entry) => entry.storeId === storeId);
      const everyday = (await list({ pagesize: 100, keyword: 'T-3' }, storeId)).ticketData;
      // `sort()` without a comparator orders numbers as text. That is fine here because both sides
      // are ordered the same way before they are compared.
      expect(ids(rows).sort()).toEqual([...ledger.map((entry) => entry.id), ...ids(everyday)].sort());
      // The remaining tickets must come from the second fixture list, so an unexpected ticket
      // cannot hide among the keyword matches.
      expect(ids(everyday).every((id) => ticketListIds.includes(id))).toBe(true);
      for (const entry of ledger) {
        // A ticket missing from the list leaves `row` undefined, and the optional chaining below
        // turns that into a failed expectation that shows the value that was wanted.
        const row = rows.find((candidate) => candidate.summary.id === entry.id);
        expect(row?.summary.order_id).toBe(entry.order_id);
        expect(row?.summary.total_without_symbol).toBe(entry.total);
        // The ledger holds one status per ticket, and it is compared with the status of the
        // ticket's first device.
        expect(row?.devices[0].status.name).toBe(entry.status);
      }
    }
  });

  // Guards the variety of the seed data: each check asks that some ticket or device has a given
  // shape, not that all do. Removing the one fixture that carries a shape fails here.
  it('use every field the ticket screens show', async () => {
    // Each ticket is read with its own store id, since the server answers a ticket only within the
    // store it belongs to.
    const tickets = await Promise.all(ticketLedgerFixtures.map((entry) => details(entry.id, entry.storeId)));
    const devices = tickets.flatMap((ticket) => ticket.devices);
    expect(tickets.some((ticket) => ticket.devices.length > 2)).toBe(true);
    expect(devices.some((device) => device.parts.length > 1)).toBe(true);
    // `item_serials` comes in two forms, a text or an array. An empty text and an array both count
    // as having no serial text here, so one part must carry a real one.
    expect(
      devices.some((device) =>
        device.parts.some((part: Loose) => part.item_serials !== '' && !Array.isArray(part.item_serials)),
      ),
    ).toBe(true);
    // Comparing sets checks two things at once: both note types occur among the seeds, and no
    // third type does. The types are texts, not numbers.
    expect(new Set(tickets.flatMap((ticket) => ticket.notes.map((note: Loose) => note.type)))).toEqual(
      new Set(['0', '1']),
    );
    expect(tickets.some((ticket) => ticket.notes.some((note: Loose) => note.is_flag === '1'))).toBe(true);
    // A custom field's value is a text or, for a field with several options, an array of them.
    // This wants at least one of the array kind.
    expect(
      devices.some((device) => device.custom_fields.some((field: Loose) => Array.isArray(field.value))),
    ).toBe(true);
    expect(
      devices.some((device) => device.PreConditions.length > 0 && device.PostConditions.length > 0),
    ).toBe(true);
    expect(
      devices.some(
        (device) => device.PreConditions_images.length > 0 && device.PostConditions_images.length > 0,
      ),
    ).toBe(true);
    // A labour line is flagged with the number 1 and has an empty device name, so screens cannot
    // count on a name being there.
    expect(devices.some((device) => device.is_labor_category === 1 && device.device_name === '')).toBe(true);
    expect(tickets.some((ticket) => ticket.accessory.length > 0)).toBe(true);
    expect(
      tickets.some(
        (ticket) => ticket.summary.signature.signature && ticket.summary.signature.data.length > 0,
      ),
    ).toBe(true);
    // A `cid` of 0 is what a save with `customer_id` '0' stores, so at least one seeded ticket
    // must be in that state.
    expect(tickets.some((ticket) => ticket.summary.customer.cid === 0)).toBe(true);
    // If no seeded ticket were invoiced, `find` would give undefined and the match below would
    // fail, so this also proves that one exists.
    const invoiced = tickets.find((ticket) => ticket.summary.invoice.isInvoice);
    expect(invoiced?.summary).toMatchObject({
      status: 'Paid',
      payments: { amount_due: 0, isInvoice: true, id: expect.any(Number) },
    });
  });

  it('answer photos at addresses of this server, which serve the pictures', async () => {
    const [photo] = (await details(1001)).devices[0].PreConditions_images;
    expect(photo.small).toMatch(new RegExp(`^${TEST_PUBLIC_URL}/uploads/condition-photos/`));
    // `inject` runs the request inside the process and takes a path, so the public address is cut
    // off the front and "/uploads/condition-photos/…" remains.
    const picture = await app.inject({ method: 'GET', url: photo.small.slice(TEST_PUBLIC_URL.length) });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    // A PNG file starts with the byte 0x89 followed by the letters PNG, so bytes 1 to 3 show that
    // a real picture was sent and not just the right content type.
    expect(picture.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });
});

describe('ticket list', () => {
  // The full list read first is the yardstick: each page must be the matching slice of it, in the
  // same order.
  it('pages newest first and says whether another page exists', async () => {
    const all = ids((await list({ pagesize: 100 })).ticketData);
    const first = await list({ pagesize: 3, page: 1 });
    // The page is sent as text here and as a number above. Both are accepted, and the answer gives
    // the page as a number either way.
    const third = await list({ pagesize: 3, page: '3' });
    // Rounding up finds the last page whether or not it is full: 45 tickets and 60 tickets both
    // end on page 2 of 30, and neither has a page after it.
    const last = await list({ pagesize: 30, page: Math.ceil(all.length / 30) });
    expect(ids(first.ticketData)).toEqual(all.slice(0, 3));
    expect(first.pagination).toEqual({ page: 1, next_page_exist: 1 });
    // Page 3 of size 3 skips the first six tickets, so it covers indexes 6, 7 and 8.
    expect(ids(third.ticketData)).toEqual(all.slice(6, 9));
    expect(third.pagination).toEqual({ page: 3, next_page_exist: 1 });
    expect(last.pagination).toEqual({ page: Math.ceil(all.length / 30), next_page_exist: 0 });
    expect(all[0]).toBe(1001);
  });

  // Each row holds a label, the filters laid over the empty defaults, and the exact ids expected.
  // The case for hiding closed tickets adds the keyword T-10 to keep the search to the ledger
  // tickets, of which 1003 and 1005 then drop out as closed.
  it.each([
    ['the order id', { keyword: 'T-1004' }, [1004]],
    ['the customer name', { keyword: 'fernández' }, [1004, 1008]],
    ['the mobile digits', { keyword: '555 0141' }, [1001, 1007]],
    ['an IMEI as a scan sends it', { keyword: '356938035643809' }, [1001]],
    ['a status name', { status: 'waiting for parts' }, [1001, 1002, 1004, 1008, 1009]],
    ['an assignee', { assigned_to: 5 }, [1006, 1008]],
    ['hiding closed tickets', { hide_close: true, keyword: 'T-10' }, [1001, 1002, 1004, 1006, 1007, 1008, 1009, 1010]],
    ['a device', { device: 302 }, [1008]],
    ['a manufacturer', { manufacturer: 6 }, [1004, 1008]],
    ['a serial part', { serial: 'nbp16' }, [1008]],
    ['a repair task', { task: 'hdmi' }, [1007]],
    ['a customer e-mail', { customer_email: 'grace.w@' }, [1003, 1005]],
    ['a customer group', { customer_group: 2 }, [1004, 1008]],
  ])('finds tickets by %s', async (_label, query, expected) => {
    // The expected ids are written in ascending order. The text sort agrees with that because all
    // of them have four digits.
    expect(ids((await list({ pagesize: 100, ...query })).ticketData).sort()).toEqual(expected);
  });

  it('limits the list to a period and never shows another store’s tickets', async () => {
    // The period is given in whole seconds since the epoch, while `Date.now()` counts
    // milliseconds.
    const now = Math.floor(Date.now() / 1000);
    // The window runs from three hours ago to a minute ahead, which leaves room for time passing
    // during the test. The three newest tickets must have been created inside it, so their dates
    // have to move with the clock.
    const today = ids((await list({ from_date: now - 3 * 3600, to_date: now + 60 })).ticketData);
    expect(today.sort()).toEqual([1001, 1002, 1003]);
    expect(ids((await list({ keyword: 'T-2001' })).ticketData)).toEqual([]);
    // The same keyword finds the ticket in its own store, which shows that the empty answer above
    // came from the store boundary and not from a search that matches nothing.
    expect(ids((await list({ keyword: 'T-2001' }, HARBOUR_STORE_ID, employee)).ticketData)).toEqual([2001]);
  });

  // A page that is text is fine when it reads as a number, as the paging test shows with '3'. A
  // word is refused with 400 and does not fall back to the first page.
  it('refuses a malformed page or period', async () => {
    expect(await post('ticket/index', listQuery({ page: 'two' }))).toMatchObject({
      success: false,
      statusCode: 400,
    });
    expect(await post('ticket/index', listQuery({ from_date: 'yesterday' }))).toMatchObject({
      success: false,
      statusCode: 400,
    });
  });
});

describe('ticket details', () => {
  // A ticket of another store and an id that is no number get the same message, so the answer does
  // not reveal that ticket 2001 exists elsewhere.
  it('answers the whole ticket of the store, and "No Result Found" for another store’s', async () => {
    const ticket = await details(1001);
    expect(Object.keys(ticket).sort()).toEqual(['accessory', 'devices', 'notes', 'summary']);
    expect(ticket.devices).toHaveLength(2);
    expect(ticket.summary.customer.fullName).toBe('Hannah Okafor');
    expect(await post('ticket/getticketdetails', { id: 2001 })).toMatchObject({
      success: false,
      message: 'No Result Found',
    });
    expect(await post('ticket/getticketdetails', { id: 'x' })).toMatchObject({
      success: false,
      message: 'No Result Found',
    });
  });
});

describe('creating a ticket', () => {
  // Builds a body the server accepts, which the refusal tests then spoil in one place. The sums
  // fit the lines: 129 + 59 + 2 × 14.99 = 217.98, tax 11.45 + 5.24 + 2.66 = 19.35, total 237.33.
  // The part's 89 is not charged on top. `overrides` replaces whole top-level members and does not
  // merge into them.
  async function creation(overrides: Loose = {}) {
    // Problem ids are looked up per device because a repair must be one offered for the device on
    // its line. The phone's ids would not serve for the laptop.
    const phone = await issueIds(101);
    const laptop = await issueIds(301);
    // The entry at index 1 of `customFields` belongs to the first device, whose `lineItemId` is 1,
    // and index 0 stays empty. Shifting these entries would put the fields on another line.
    return {
      devices: [
        {
          lineItemId: 1,
          repairCategId: 1,
          device: 101,
          is_labor_category: false,
          repairProdItems: [{ id: phone['Screen Replacement'], name: 'Screen Replacement' }],
          imei: '352099001761481',
          serial: '',
          status: 'In Progress',
          task_type: 1,
          assigned_to: 3,
          taxclass: 1,
          price: 129,
          gst: 11.45,
          quantity: 1,
          line_discount: 0,
          PreConditions: [
            { name: 'Powers On', result: 1 },
            { name: 'Touch Screen Works', result: 0 },
          ],
          PostPreCategory: 1,
          Parts: [
            {
              product_id: 7001,
              name: 'Aurora 12 OLED Screen Assembly',
              price: 89,
              quantity: 1,
              warrenty: 90,
              warranty_timeframe: 1,
              serials: { 0: 'SCR-A12-0003' },
              sku: 'AUR12-OLED',
            },
          ],
          supplied: [{ name: 'Charger' }],
          network: 'Unlocked',
          device_location: 'Front Counter',
          due_on: '',
          warranty: 90,
          warranty_timeframe: 1,
          images: [{ type: 0, imagePath: 'file:///x.jpg', mimeType: 'image/jpeg', imageName: 'Pre Image 1' }],
        },
        {
          lineItemId: 2,
          repairCategId: 3,
          device: 301,
          is_labor_category: false,
          repairProdItems: [{ id: laptop['Fan Cleaning'], name: 'Fan Cleaning' }],
          serial: 'NB14-9',
          status: '',
          task_type: '',
          assigned_to: ADMIN_USER_ID,
          taxclass: 1,
          price: 59,
          gst: 5.24,
          quantity: 1,
          Parts: [],
          images: [],
        },
      ],
      items: [
        {
          product_id: 8001,
          name: 'Tempered Glass Screen Protector',
          price: 14.99,
          quantity: 2,
          gst: 2.66,
          taxclass: 1,
          serials: { 0: '' },
          sku: 'TG-AUR12',
          notes: '',
        },
      ],
      customFields: [
        {},
        {
          device_colour: { label: 'Device Colour', value: 'Red', field_type: '2', order_by: '1' },
          customer_reported_fault: {
            label: 'Customer Reported Fault',
            value: 'Cracked',
            field_type: '1',
            order_by: '3',
          },
        },
        {},
      ],
      summary: {
        signature: 'iVBORw0KGgo=',
        customer_id: 501,
        how_did_u_find_us: 'Google Search',
        estimate_id: '',
        employee_id: '',
        discount: 0,
        subtotal: 217.98,
        total: 237.33,
        total_tax: 19.35,
      },
      ...overrides,
    };
  }

  it('files the lines, their custom fields by field name, and the signature, and the dashboard counts it', async () => {
    // The count is read before filing, so the check at the end does not depend on how many seeded
    // tickets are open.
    const before = (await post('api/dashboardnew', { filter: 1 })).data.openTickets.count;
    const answer = await post('ticket/createticket', await creation());
    expect(answer).toMatchObject({
      success: true,
      data: { id: expect.any(Number), order_id: expect.stringMatching(/^T-\d+$/) },
    });
    const { id, devicesRepairItems } = answer.data;
    expect(devicesRepairItems).toHaveLength(2);

    const ticket = await details(id);
    // The ids answered on creation must be those of the stored devices and in the same order, so a
    // client can pair each line it sent with its new id.
    expect(ticket.devices.map((device: Loose) => device.id)).toEqual(
      devicesRepairItems.map((item: Loose) => item.id),
    );
    // The line's total is its price plus its tax, 129 + 11.45 = 140.45, without the part's price.
    // The serial sent as an indexed object comes back as plain text, and the custom fields come
    // back as a list carrying their keys as `name`.
    expect(ticket.devices[0]).toMatchObject({
      device: { id: 101, name: 'Aurora 12' },
      deviceCategoryName: 'Phones',
      manufacturer_name: 'Aurora',
      name: 'Screen Replacement',
      status: { name: 'In Progress' },
      assigned_to: { id: 3, fullname: 'Priya Natarajan' },
      PreConditions: [
        { name: 'Powers On', result: 1 },
        { name: 'Touch Screen Works', result: 0 },
      ],
      parts: [{ product_id: 7001, item_serials: 'SCR-A12-0003', status: 'Used' }],
      custom_fields: [
        { name: 'device_colour', label: 'Device Colour', value: 'Red' },
        { name: 'customer_reported_fault', label: 'Customer Reported Fault', value: 'Cracked' },
      ],
      total: 140.45,
    });
    // An empty status is the store's default status; an empty task type the first one.
    expect(ticket.devices[1]).toMatchObject({
      status: { name: 'In Progress' },
      task_type: { id: 1 },
      custom_fields: [],
    });
    // For an item, `id` is the catalogue product and `crossId` identifies the line on this ticket.
    // The total is 2 × 14.99 + 2.66 = 32.64.
    expect(ticket.accessory[0]).toMatchObject({
      id: 8001,
      quantity: 2,
      total: 32.64,
      crossId: expect.any(Number),
    });
    // The body left `employee_id` empty, so the creator comes from the session. The total is
    // answered twice, as a number and as text with its currency sign.
    expect(ticket.summary).toMatchObject({
      customer: { cid: 501 },
      signature: { signature: true, data: 'iVBORw0KGgo=' },
      total_without_symbol: 237.33,
      total: '$237.33',
      created_by: { id: ADMIN_USER_ID },
    });
    // The dashboard counts tickets, so a ticket with two devices and an item raises the number by
    // one.
    expect((await post('api/dashboardnew', { filter: 1 })).data.openTickets.count).toBe(before + 1);
    // The list is newest first, so a page of one ticket must hold the one just filed.
    expect(ids((await list({ pagesize: 1 })).ticketData)).toEqual([id]);
  });

  // Each case takes the valid body, changes one thing and names a piece of the message expected.
  // Several cases also drop a line and leave the summary as it was, so the status 400 alone would
  // not show which check refused the body.
  it.each([
    [
      'a custom field keyed by its label',
      (body: Loose) => ({ ...body, customFields: [{}, { devicecolour: { value: 'Red' } }] }),
      'not a custom field',
    ],
    [
      'a device of another category',
      (body: Loose) => ({ ...body, devices: [{ ...body.devices[0], device: 301 }] }),
      'Phones device',
    ],
    [
      'a repair problem of another device',
      (body: Loose) => ({
        ...body,
        devices: [{ ...body.devices[0], repairProdItems: [{ id: 1, name: 'x' }] }],
      }),
      'not offered',
    ],
    [
      'an unknown status',
      (body: Loose) => ({ ...body, devices: [{ ...body.devices[0], status: 'Teleported' }] }),
      'not a ticket status',
    ],
    [
      'an assignee of another store',
      (body: Loose) => ({ ...body, devices: [{ ...body.devices[0], assigned_to: 2 }] }),
      'works in this store',
    ],
    [
      'a part of another store',
      (body: Loose) => ({ ...body, devices: [{ ...body.devices[0], Parts: [{ product_id: 7009 }] }] }),
      'not a part of this store',
    ],
    [
      'a customer of another store',
      (body: Loose) => ({ ...body, summary: { ...body.summary, customer_id: 601 } }),
      'not a customer of this store',
    ],
    ['no line at all', (body: Loose) => ({ ...body, devices: [], items: [] }), 'at least one line item'],
  ])('refuses %s and files nothing', async (_label, change, message) => {
    // The comparison counts rows on a page of 100, so the store's list has to stay below that size
    // for an extra ticket to show.
    const before = (await list({ pagesize: 100 })).ticketData.length;
    const answer = await post('ticket/createticket', change(await creation()));
    expect(answer).toMatchObject({ success: false, statusCode: 400 });
    expect(answer.message).toContain(message);
    expect((await list({ pagesize: 100 })).ticketData).toHaveLength(before);
  });
});

describe('saving an edited ticket', () => {
  it('changes, adds and removes lines, keeps photos and checks, and recomputes the totals', async () => {
    // Outside test mode the server stores its own figures, whatever the body's summary says.
    await app.close();
    // The server from `beforeEach` is closed first because `afterEach` closes only whatever `app`
    // holds at the end.
    app = testServer({ checkSentMoney: false });
    // The earlier session was opened on the server that was just closed, so the admin signs in
    // again. `employee` is not renewed and must not be used in this test.
    admin = await signIn(app, 'admin');
    const ticket = await details(1001);
    const [first, second] = ticket.devices;
    // A save describes the whole ticket: the second device is left out and is thereby removed, and
    // the item carries its line id so that it is changed and not added anew. The summary's total
    // of 1 is deliberately at odds with the lines.
    const answer = await post('ticket/updateticket', {
      summary: {
        customer_id: '0',
        id: 1001,
        estimate_id: '',
        how_did_u_find_us: '',
        employee_id: ADMIN_USER_ID,
        subtotal: 1,
        discount: 0,
        total_tax: 0,
        total: 1,
      },
      devices: [
        {
          // As the ticket screen sends a device: each part's `id` goes as its `product_id`.
          ...deviceForSave(first),
          status: 'Ready for Pickup',
          device_location: 'Pickup Shelf',
          price: 200,
          gst: 17.75,
          PreConditions: [],
        },
      ],
      items: [
        {
          id: ticket.accessory[0].crossId,
          product_id: 8001,
          name: 'Tempered Glass Screen Protector',
          price: 14.99,
          quantity: 3,
          gst: 3.99,
          taxclass: 1,
          serials: { 0: '' },
          sku: 'TG-AUR12',
        },
      ],
    });
    expect(answer).toMatchObject({ success: true });
    const saved = await details(1001);
    expect(saved.devices).toHaveLength(1);
    // The empty `PreConditions` sent above does not wipe the stored checks, and the photos stay as
    // well. The new total is 200 + 17.75 = 217.75.
    expect(saved.devices[0]).toMatchObject({
      id: first.id,
      status: { name: 'Ready for Pickup' },
      device_location: { name: 'Pickup Shelf' },
      price: 200,
      total: 217.75,
      PreConditions: first.PreConditions,
      PreConditions_images: first.PreConditions_images,
      custom_fields: first.custom_fields,
      parts: [{ product_id: 7001 }, { product_id: 7004 }],
    });
    // The line keeps its `crossId` with the new quantity, and it is the single item left, so the
    // save updated it in place.
    expect(saved.accessory).toEqual([
      expect.objectContaining({ crossId: ticket.accessory[0].crossId, quantity: 3 }),
    ]);
    expect(saved.summary.customer.cid).toBe(0);
    // This is the sum of the stored lines and not the 1 that was sent: 217.75 for the device plus
    // 3 × 14.99 + 3.99 = 48.96 for the items.
    expect(saved.summary.total_without_symbol).toBe(266.71);
    expect(saved.devices.map((device: Loose) => device.id)).not.toContain(second.id);
  });

  it('refuses a device that is not on the ticket, and an invoiced ticket, changing nothing', async () => {
    const ticket = await details(1002);
    const body = (id: number, devices: Loose[]) => ({
      summary: { id, customer_id: '0' },
      devices,
      items: [],
    });
    // Everything but the id comes from a real device of ticket 1002, so the id is what gets the
    // line refused. `device` is reduced to the catalogue id because a save sends it that way,
    // while the details answer an object.
    const foreign = { ...ticket.devices[0], id: 10011, device: ticket.devices[0].device.id };
    expect(await post('ticket/updateticket', body(1002, [foreign]))).toMatchObject({
      success: false,
      statusCode: 400,
    });
    // An invoiced ticket is refused with 403 and not 400: the request is readable, but the ticket
    // may no longer be changed.
    const invoiced = await details(1005);
    expect(await post('ticket/updateticket', body(1005, []))).toMatchObject({
      success: false,
      statusCode: 403,
    });
    // Whole tickets are compared with the copies read before, so a partly applied save would show
    // in whichever field it touched.
    expect(await details(1005)).toEqual(invoiced);
    expect(await details(1002)).toEqual(ticket);
  });
});

describe('changing one device', () => {
  it('changes the status, and the dashboard sees a closed ticket', async () => {
    const deviceId = (await details(1002)).devices[0].id;
    const open = (await post('api/dashboardnew', { filter: 1 })).data.openTickets.count;
    // The new status is sent twice, inside `fields` and beside it, and the two agree in each
    // request here.
    expect(
      await post('ticket/updatedevice', {
        id: deviceId,
        fields: { status: 'Cancelled' },
        status: 'Cancelled',
      }),
    ).toMatchObject({ success: true });
    expect((await details(1002)).devices[0].status).toEqual({ name: 'Cancelled' });
    // Cancelling the device closes the ticket, so the dashboard has one open ticket fewer.
    expect((await post('api/dashboardnew', { filter: 1 })).data.openTickets.count).toBe(open - 1);
    expect(
      await post('ticket/updatedevice', { id: deviceId, fields: { status: 'Lost' }, status: 'Lost' }),
    ).toMatchObject({ success: false });
    // The status is valid this time, so the refusal is about the device: 20011 is not found in the
    // store the request names.
    expect(
      await post('ticket/updatedevice', { id: 20011, fields: { status: 'Cancelled' }, status: 'Cancelled' }),
    ).toMatchObject({ message: 'No Result Found' });
  });

  it('saves checklists; changing pre-repair checks once given needs the permission', async () => {
    const harbour = await details(2001, HARBOUR_STORE_ID, employee);
    const deviceId = harbour.devices[0].id;
    // Sends the checklist as the employee in the second store, the session that lacks the
    // permission this test is about.
    const post2 = (body: unknown) => post('ticket/prepost', body, HARBOUR_STORE_ID, employee);
    expect(await post2({ id: deviceId, PostConditions: [{ name: 'Powers On', result: 1 }] })).toMatchObject({
      success: true,
    });
    // The ticket already has pre-repair checks, so this would change given answers, which the
    // employee may not do. The post-repair checks above needed no such permission.
    expect(await post2({ id: deviceId, PreConditions: [{ name: 'Powers On', result: 0 }] })).toMatchObject({
      success: false,
      message: NOT_ALLOWED_MESSAGE,
    });
    expect(
      await post2({ id: deviceId, PostConditions: [{ name: 'Powers On', result: 'yes' }] }),
    ).toMatchObject({ success: false, statusCode: 400 });
    // Read after all three requests: the post-repair list holds just the accepted answer, and the
    // pre-repair list is as it was at the start.
    const saved = (await details(2001, HARBOUR_STORE_ID, employee)).devices[0];
    expect(saved.PostConditions).toEqual([{ name: 'Powers On', result: 1 }]);
    expect(saved.PreConditions).toEqual(harbour.devices[0].PreConditions);
  });

  it('saves custom fields keyed by field name and answers the saved values', async () => {
    const deviceId = (await details(1001)).devices[0].id;
    // The keys are the fields' names, and each value follows its field's kind. The list value
    // names one of its options and leaves the others out.
    const record = {
      device_colour: { label: 'Device Colour', value: 'Green', field_type: '2', order_by: '1' },
      data_backed_up: {
        label: 'Data Backed Up',
        value: [{ name: 'Photos', value: 1 }],
        field_type: '3',
        order_by: '2',
      },
      customer_reported_fault: {
        label: 'Customer Reported Fault',
        value: 'No display',
        field_type: '1',
        order_by: '3',
      },
    };
    const answer = await post('ticket/updatecustomfields', {
      ticketid: '1001',
      deviceId,
      customFields: [record],
    });
    // The fields come back as a list in their `order_by` order. Options that were not sent,
    // Contacts and Messages, are filled in with 0.
    expect(answer.data.customFields).toEqual([
      { name: 'device_colour', label: 'Device Colour', field_type: '2', order_by: '1', value: 'Green' },
      {
        name: 'data_backed_up',
        label: 'Data Backed Up',
        field_type: '3',
        order_by: '2',
        value: [
          { name: 'Photos', value: 1 },
          { name: 'Contacts', value: 0 },
          { name: 'Messages', value: 0 },
        ],
      },
      {
        name: 'customer_reported_fault',
        label: 'Customer Reported Fault',
        field_type: '1',
        order_by: '3',
        value: 'No display',
      },
    ]);
    expect((await details(1001)).devices[0].custom_fields).toEqual(answer.data.customFields);
    // Three bodies to refuse: a key that is the label run together and not the field's name, a
    // colour that is not accepted, and an emptied fault description.
    const refused = [
      { devicecolour: record.device_colour },
      { ...record, device_colour: { value: 'Purple' } },
      { ...record, customer_reported_fault: { value: '' } },
    ];
    for (const customFields of refused) {
      expect(
        await post('ticket/updatecustomfields', { ticketid: '1001', deviceId, customFields: [customFields] }),
      ).toMatchObject({ success: false, statusCode: 400 });
    }
    // The device is on ticket 1001, so naming it together with ticket 1002 finds nothing, although
    // both belong to this store.
    expect(
      await post('ticket/updatecustomfields', { ticketid: '1002', deviceId, customFields: [record] }),
    ).toMatchObject({ message: 'No Result Found' });
  });

  it('adds notes under the signed-in user and answers the whole list', async () => {
    const ticket = await details(2001, HARBOUR_STORE_ID, employee);
    // The body claims another author. The server must ignore that and use the name of the
    // signed-in user.
    const answer = await post(
      'ticket/addnote',
      {
        id: 2001,
        type: '1',
        deviceId: ticket.devices[0].id,
        note: 'Screen ordered.',
        employee_name: 'Someone Else',
        employee_id: 1,
      },
      HARBOUR_STORE_ID,
      employee,
    );
    expect(answer.data).toHaveLength(ticket.notes.length + 1);
    // The new note is the last of the list. It was sent with the id of the ticket's device line,
    // but it is stored under the catalogue device.
    expect(answer.data.at(-1)).toMatchObject({
      user: 'Sam Rivera',
      type: '1',
      msg_text: 'Screen ordered.',
      // The notes list matches a note to the ticket device whose catalogue device it names.
      deviceId: ticket.devices[0].device.id,
      is_flag: '0',
    });
    expect(
      await post('ticket/addnote', { id: 2001, type: '2', note: 'x' }, HARBOUR_STORE_ID, employee),
    ).toMatchObject({ success: false });
    // A note made of a single space counts as empty.
    expect(
      await post('ticket/addnote', { id: 2001, type: '0', note: ' ' }, HARBOUR_STORE_ID, employee),
    ).toMatchObject({ success: false });
  });

  it('renames a photo and answers both photo lists of its device', async () => {
    const [photo] = (await details(1001)).devices[0].PostConditions_images;
    const answer = await post('ticket/updategalleryinfo', {
      id: photo.id,
      title: 'After the repair',
      description: '',
    });
    expect(answer.data.PostConditions_images[0]).toMatchObject({
      id: photo.id,
      name: 'After the repair',
      description: '',
    });
    // The renamed photo is from after the repair, yet the answer also carries the two from before
    // it, so a client can refresh both galleries at once.
    expect(answer.data.PreConditions_images).toHaveLength(2);
    const harbourPhoto = (await details(2001, HARBOUR_STORE_ID)).devices[0].PreConditions_images[0];
    // The admin could read this photo's ticket by naming its store. The rename goes out under the
    // default store, where the photo does not exist.
    expect(
      await post('ticket/updategalleryinfo', { id: harbourPhoto.id, title: 'x', description: '' }),
    ).toMatchObject({ message: 'No Result Found' });
  });
});

describe('conversion into an invoice', () => {
  it('makes one invoice per ticket, for a named customer, by a user allowed to', async () => {
    // Ticket 1004 has a customer and no invoice yet, the two things a conversion needs besides the
    // permission.
    const answer = await post('ticket/convertoinvoice', { id: 1004, admin_id: ADMIN_USER_ID });
    expect(answer).toMatchObject({ success: true, data: { invoice: { id: expect.any(Number) } } });
    expect((await details(1004)).summary).toMatchObject({
      invoice: { isInvoice: true },
      payments: { isInvoice: true, id: answer.data.invoice.id },
    });
    // Repeating the request is answered with 409, so a double tap cannot produce a second invoice.
    expect(await post('ticket/convertoinvoice', { id: 1004, admin_id: ADMIN_USER_ID })).toMatchObject({
      success: false,
      statusCode: 409,
    });
    expect(await post('ticket/convertoinvoice', { id: 1002, admin_id: ADMIN_USER_ID })).toMatchObject({
      success: false,
      message: 'Please select customer',
    });
    expect(
      await post('ticket/convertoinvoice', { id: 2002, admin_id: 2 }, HARBOUR_STORE_ID, employee),
    ).toMatchObject({ success: false, message: NOT_ALLOWED_MESSAGE });
  });
});

describe('conditions, statuses and parts', () => {
  it('answers the store’s condition categories and statuses', async () => {
    const categories = (await post<Loose[]>('ticket/getdeviceconditions', undefined)).data;
    expect(categories.map((category) => category.id)).toContain('Default');
    // Category ids are of mixed type: the built-in one is the text 'Default', the store's own are
    // numbers. Category 5 belongs to the first store and must be absent from the second.
    expect(categories.map((category) => category.id)).toContain(5);
    expect(
      (await post<Loose[]>('ticket/getdeviceconditions', undefined, HARBOUR_STORE_ID)).data.map(
        (category) => category.id,
      ),
    ).not.toContain(5);
    expect((await get<Loose[]>('api/getstatuslist')).data[0]).toEqual({
      id: 1,
      name: 'In Progress',
      color: '#2983C5',
    });
    expect((await get<Loose[]>('api/getrepairpartstatuslist')).data.map((entry) => entry.name)).toContain(
      'Used',
    );
  });

  it.each([
    ['every part of a device', { device: 101, problems: [] }, [7001, 7004, 7005, 7006, 7007, 7008]],
    ['the parts of the chosen repairs', { device: 101, problems: ['Screen Replacement'] }, [7001, 7004]],
    ['the parts whose name or SKU has the keyword', { device: 101, problems: [], keyword: 'flex' }, [7006]],
    ['nothing for a device of another store’s catalogue', { device: 501, problems: [] }, []],
  ])('offers %s', async (_label, query, expected) => {
    const phone = await issueIds(101);
    // The cases name repairs by their text, and the server expects objects with an id. An empty
    // list means no narrowing by repair, so all of the device's parts are offered.
    const problems = (query.problems as string[]).map((name) => ({ id: phone[name] }));
    const answer = await post<Loose[]>(
      'ticket/getpartslist',
      { ...query, problems },
      query.device === 501 ? HARBOUR_STORE_ID : DOWNTOWN_STORE_ID,
    );
    expect(answer.data.map((part) => part.id)).toEqual(expected);
    // `storeIds` is the server's own bookkeeping of which stores carry a part, and it must not
    // reach a client.
    for (const part of answer.data) expect(Object.keys(part)).not.toContain('storeIds');
  });
});
