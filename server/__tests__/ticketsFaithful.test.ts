/** @jest-environment node */
/* The ticket records kept as the shop's server keeps them: ids, amounts, stock, custom fields, contradictions. */
import type { FastifyInstance } from 'fastify';

import { ADMIN_USER_ID, DOWNTOWN_STORE_ID, HARBOUR_STORE_ID } from '../fixtures/account';
import { drawPng } from '../pictures';
import { deviceFromDraftLine, updateBody } from '../testing/appTicketBody';
import { authorization, call, signIn, testServer, type SignedIn } from '../testing/harness';

type Loose = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

let app: FastifyInstance;
let admin: SignedIn;
// The tests save over seeded tickets and use up stock and serials, so each starts from a new
// server and a new admin session.
beforeEach(async () => {
  app = testServer();
  admin = await signIn(app, 'admin');
});
afterEach(() => app.close());

/**
 * Requests go out as the admin in this file; only the store varies. The whole envelope is
 * returned, so callers can check `success` and `message`.
 */
const post = (path: string, body: unknown, storeId = DOWNTOWN_STORE_ID) =>
  call<Loose>(app, 'POST', path, { token: admin.token, storeId, body });
const details = async (id: number, storeId = DOWNTOWN_STORE_ID) =>
  (await post('ticket/getticketdetails', { id }, storeId)).data;
const save = (body: Loose, storeId = DOWNTOWN_STORE_ID) => post('ticket/updateticket', body, storeId);
/**
 * Finds a repair problem's id by its name. A name the device does not offer makes `find` give
 * undefined, and reading `.id` then throws, which stops the test at once.
 */
async function issueId(deviceId: number, name: string, storeId = DOWNTOWN_STORE_ID): Promise<number> {
  const answer = await post(
    'ticket/getproblemlist',
    { deviceId, category_id: '', default_order: 1 },
    storeId,
  );
  return answer.data.find((issue: Loose) => issue.name === name).id;
}
/**
 * Looks a part up among all those offered for a device, since an empty `problems` list does not
 * narrow them. It returns undefined when the part is not offered.
 */
const offeredPart = async (device: number, partId: number, storeId = DOWNTOWN_STORE_ID) =>
  (await post('ticket/getpartslist', { device, problems: [] }, storeId)).data.find(
    (part: Loose) => part.id === partId,
  );

/** A ticket's body with one change to its first device. */
async function withFirstDevice(id: number, change: (device: Loose) => Loose, storeId = DOWNTOWN_STORE_ID) {
  // `updateBody` turns a ticket as it was read into the body of a save, so everything except the
  // changed device goes back unaltered. The change therefore is the one reason a save can be
  // refused.
  const body = updateBody(await details(id, storeId));
  body.devices[0] = change(body.devices[0]);
  return body;
}

describe('ids', () => {
  // Ids of all record kinds are thrown into one set, so two kinds counting from nearby starting
  // points would collide once enough records exist. The loops send about 1,500 requests, which is
  // why the test has a longer timeout.
  it('stay unique across every record kind after a few hundred additions of each', async () => {
    const count = 300;
    const screen = await issueId(101, 'Screen Replacement');
    const created: number[] = [];
    for (let index = 0; index < count; index += 1) {
      // All ten part lines send the same `crossId` of 555. If the server kept it, the uniqueness
      // check at the end would fail.
      const answer = await post('ticket/createticket', {
        devices: [
          {
            repairCategId: 1,
            device: 101,
            repairProdItems: [{ id: screen }],
            price: 129,
            taxclass: 1,
            // The store sells nothing beyond its stock: the first tickets take a part and an item.
            Parts: index < 10 ? [{ product_id: 7005, name: 'Phone Battery 3200 mAh', price: 12, crossId: 555 }] : [],
          },
        ],
        items: [
          index < 10
            ? { product_id: 8001, name: 'Tempered Glass Screen Protector', price: 14.99, quantity: 1 }
            : { product_id: 8906, name: 'Software update and setup', price: 15, quantity: 1 },
          { product_id: 8902, name: 'Data transfer to new phone', price: 25, quantity: 1 },
        ],
        customFields: [{}],
        summary: { customer_id: 501 },
      });
      // Checked on every pass, because a refused creation would leave fewer ids to compare and
      // would break the invoicing loop later.
      expect(answer.success).toBe(true);
      created.push(answer.data.id);
    }
    const photoDevice = (await details(1002)).devices[0];
    const picture = drawPng(2, 2, () => [0, 0, 0]);
    const boundary = 'idsBoundary';
    // Builds the multipart body by hand: the picture, then the ticket id, the device id and the
    // type as text fields. Joining buffers keeps the picture's bytes intact, which putting them
    // into a string would not. Type 0 files the photo with those from before the repair.
    const upload = () =>
      app.inject({
        method: 'POST',
        url: '/index.php?r=api/uplaodimage',
        headers: {
          authorization: authorization(admin.token),
          storeid: String(DOWNTOWN_STORE_ID),
          'content-type': `multipart/form-data; boundary=${boundary}`,
        },
        payload: Buffer.concat([
          Buffer.from(
            `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="p"\r\nContent-Type: image/png\r\n\r\n`,
          ),
          picture,
          Buffer.from(
            `\r\n--${boundary}\r\nContent-Disposition: form-data; name="id"\r\n\r\n1002\r\n` +
              `--${boundary}\r\nContent-Disposition: form-data; name="deviceId"\r\n\r\n${photoDevice.id}\r\n` +
              `--${boundary}\r\nContent-Disposition: form-data; name="type"\r\n\r\n0\r\n--${boundary}--\r\n`,
          ),
        ]),
      });
    const invoices: number[] = [];
    const catalogue: number[] = [];
    // One photo, note, invoice and catalogue device are added per pass, so the kinds grow side by
    // side. Each created ticket is invoiced once, which works because they were filed for customer
    // 501.
    for (let index = 0; index < count; index += 1) {
      expect((await upload()).json().success).toBe(true);
      expect((await post('ticket/addnote', { id: 1002, type: '0', note: `Note ${index}` })).success).toBe(
        true,
      );
      const invoice = await post('ticket/convertoinvoice', { id: created[index], admin_id: ADMIN_USER_ID });
      invoices.push(invoice.data.invoice.id);
      const device = await post('ticket/adddevice', {
        name: `Test Phone ${index}`,
        manufacturerId: 1,
        category_id: '',
      });
      catalogue.push(device.data.id);
    }

    // The order matters: `tickets[0]` is 1001 and `tickets[1]` is 1002, the ticket that received
    // the photos and notes, and both are used by index below.
    const tickets = await Promise.all(
      [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, ...created].map((id) => details(id)),
    );
    const harbour = await Promise.all(
      [2001, 2002, 2003, 2004, 2005].map((id) => details(id, HARBOUR_STORE_ID)),
    );
    // Gathers the ids of tickets, device lines, part lines, photos, item lines and notes. Invoices
    // and new catalogue devices are not part of a ticket's details, so their ids were collected as
    // they were made.
    const ids = [...tickets, ...harbour].flatMap((ticket) => [
      ticket.summary.id,
      ...ticket.devices.flatMap((device: Loose) => [
        device.id,
        ...device.parts.map((part: Loose) => part.crossId),
        ...[...device.PreConditions_images, ...device.PostConditions_images].map((photo: Loose) => photo.id),
      ]),
      ...ticket.accessory.map((item: Loose) => item.crossId),
      ...ticket.notes.map((note: Loose) => note.id),
    ]);
    const all = [...ids, ...invoices, ...catalogue];
    // Makes sure the set is not small by accident. Each pass yields eight ids: a ticket, a device
    // line, two item lines, a photo, a note, an invoice and a catalogue device. The ten part lines
    // and the seeded records lift the count above 2,400.
    expect(all.length).toBeGreaterThan(8 * count);
    expect(new Set(all).size).toBe(all.length);

    // Renaming the newest photo renames that photo only.
    const others = harbour.map((ticket) =>
      ticket.devices.map((device: Loose) => device.PreConditions_images),
    );
    // New photos are appended, so the last one of ticket 1002 is the newest.
    const newest = tickets[1].devices[0].PreConditions_images.at(-1);
    await post('ticket/updategalleryinfo', { id: newest.id, title: 'Renamed', description: '' });
    // Ticket 1001 was read before the renaming, so its photos can be compared with that copy. The
    // second store's photos get the same comparison afterwards.
    const seededPhotos = (await details(1001)).devices.map((device: Loose) => device.PreConditions_images);
    expect(seededPhotos).toEqual(tickets[0].devices.map((device: Loose) => device.PreConditions_images));
    expect(
      (await Promise.all([2001, 2002, 2003, 2004, 2005].map((id) => details(id, HARBOUR_STORE_ID)))).map(
        (ticket) => ticket.devices.map((device: Loose) => device.PreConditions_images),
      ),
    ).toEqual(others);
  }, 60000);
});

describe('amounts', () => {
  // Each change is laid over the first device of ticket 1003. The cases sit on either side of the
  // allowed range, 10,000,000 being one cent above the highest price, and they cover both ways of
  // giving a discount: an amount for the line, or a value with its kind.
  it.each([
    ['a price in exponent form too large for a shop', { price: 1e21 }, '0 to 9,999,999.99'],
    ['a price above 9,999,999.99', { price: 10_000_000 }, '0 to 9,999,999.99'],
    ['a negative price', { price: -5 }, '0 to 9,999,999.99'],
    ['a quantity beyond any shop’s', { quantity: 1e9 }, 'valid quantity'],
    ['a discount above its line', { line_discount: 500 }, 'more than the line'],
    [
      'a percentage discount above the whole line',
      { discount: 150, discountType: 'PERCENTAGE' },
      'more than',
    ],
    ['an amount discount above the line', { discount: 60, discountType: 'AMOUNT' }, 'more than the line'],
    ['a negative discount', { line_discount: -5 }, '0 to 9,999,999.99'],
  ])('refuse %s and store nothing', async (_label, change, message) => {
    const before = await details(1003);
    const answer = await save(await withFirstDevice(1003, (device) => ({ ...device, ...change })));
    expect(answer).toMatchObject({ success: false, statusCode: 400 });
    expect(answer.message).toContain(message);
    // The whole ticket must be as before, so an amount refused late in the save must not leave
    // earlier changes behind.
    expect(await details(1003)).toEqual(before);
  });

  it('read a price JavaScript writes in exponent form like any other, with finite totals', async () => {
    // JavaScript writes this number as "5.5e-17". It is within the range and comes to zero in
    // cents, so it has to be accepted and not rejected for its notation.
    expect(
      (await save(await withFirstDevice(1003, (device) => ({ ...device, price: 5.5e-17 })))).success,
    ).toBe(true);
    const saved = await details(1003);
    expect(saved.devices[0]).toMatchObject({ gst: 0, total: 0 });
    // The ticket's sums are zero as well. A price misread as text would show here as a total that
    // is not a number or as a wrong amount.
    expect(saved.summary).toMatchObject({
      total_without_symbol: 0,
      total_tax_without_symbol: 0,
      total: '$0.00',
    });
  });

  it('compute a line discount the way the app does: the whole line\'s amount, or a value and its kind', async () => {
    // 38.58 + 8.875 % tax = 42.00; 10 off two units is 5 off each: (33.58 + 2.98) x 2.
    await save(await withFirstDevice(1002, (device) => ({ ...device, quantity: 2, line_discount: 10 })));
    expect((await details(1002)).devices[0]).toMatchObject({ total: 73.12, gst: 5.96, line_discount: 10 });
    // Half of 38.58 is 19.29, and 8.875 % tax on the remaining 19.29 is 1.71, which gives 21.00.
    // The value and its kind decide the discount, although the save before had stored an amount of
    // 10.
    await save(
      await withFirstDevice(1002, (device) => ({
        ...device,
        quantity: 1,
        discount: 50,
        discountType: 'PERCENTAGE',
      })),
    );
    expect((await details(1002)).devices[0]).toMatchObject({
      total: 21,
      line_discount: 19.29,
      discount: 50,
      discountType: 'PERCENTAGE',
    });
  });
});

describe('custom fields', () => {
  // A line as the app drafts it, before it has the shape of a save. It is a function and not a
  // constant because the problem's id has to be asked from the running server. The figures fit
  // together: 69 + 6.12 tax = 75.12.
  const draftLine = async () => ({
    category: { id: 1, name: 'Phones' },
    manufacturer: { name: 'Aurora' },
    device: { id: 101, name: 'Aurora 12' },
    deviceIssues: [
      {
        id: await issueId(101, 'Battery Replacement'),
        name: 'Battery Replacement',
        tax_class: { id: 1, tax_class: 'Sales Tax', tax_percent: '8.875' },
        tax_inclusive: 0,
        is_labor_category: 0,
      },
    ],
    imeiOrSerial: { type: 'IMEI', value: '353918104512235' },
    preConditions: [],
    repairParts: [],
    calculations: { lineItemPrice: 69, lineItemTotal: 75.12, taxAmount: 6.12 },
    discountAmount: 0,
    customFields: [
      {
        device_colour: { field_type: '2', order_by: '1', label: 'Device Colour', value: 'Red' },
        customer_reported_fault: {
          field_type: '1',
          order_by: '3',
          label: 'Customer Reported Fault',
          value: 'Weak battery',
        },
      },
    ],
    details: {
      public_comments: '',
      staff_comments: '',
      status: 'In Progress',
      task_type: 1,
      task_type_name: 'Repair',
      warranty: 0,
      warranty_timeframe: 0,
      device_location: 'Front Counter',
      network: '',
      supplied: [],
      security_code: '',
      due_on: '',
      assigned_to: ADMIN_USER_ID,
      assignee_name: 'Morgan Ellis',
      assignee_image: '',
    },
  });

  it('of a device added during an edit are kept with it', async () => {
    const body = updateBody(await details(1003));
    // The drafted line joins the devices already on the ticket. It has no id on this ticket yet,
    // so the save must create it along with its fields.
    body.devices.push(deviceFromDraftLine(await draftLine()));
    expect((await save(body)).success).toBe(true);
    // Ticket 1003 had a single device, so the added one is at index 1.
    const added = (await details(1003)).devices[1];
    expect(added).toMatchObject({ device: { id: 101 }, imei: '353918104512235', total: 75.12 });
    // The two fields that were sent are stored in their `order_by` order. The store's third field,
    // with `order_by` 2, was not sent and is not invented.
    expect(added.custom_fields).toEqual([
      { name: 'device_colour', label: 'Device Colour', field_type: '2', order_by: '1', value: 'Red' },
      {
        name: 'customer_reported_fault',
        label: 'Customer Reported Fault',
        field_type: '1',
        order_by: '3',
        value: 'Weak battery',
      },
    ]);
  });

  it('a save of some values keeps the values it does not send', async () => {
    const device = (await details(1001)).devices[0];
    const answer = await post('ticket/updatecustomfields', {
      ticketid: '1001',
      deviceId: device.id,
      customFields: [
        { device_colour: { label: 'Device Colour', value: 'Green', field_type: '2', order_by: '1' } },
      ],
    });
    expect(answer.success).toBe(true);
    // Takes the fields as they were read and changes the colour alone, so the comparison also
    // covers the order and all the values that were not sent.
    const expected = device.custom_fields.map((field: Loose) =>
      field.name === 'device_colour' ? { ...field, value: 'Green' } : field,
    );
    expect(answer.data.customFields).toEqual(expected);
    // Reads the ticket again, since an answer with the merged values would not prove that they
    // were stored.
    expect((await details(1001)).devices[0].custom_fields).toEqual(expected);
  });
});

describe('a ticket that would contradict itself', () => {
  // An empty status and a missing one are separate cases. The second takes `status` out of the
  // device by destructuring, so the key is absent from the body and not merely empty.
  it.each([
    ['without a status', (device: Loose) => ({ ...device, status: '' })],
    ['with no status member', ({ status: _status, ...device }: Loose) => device],
  ])(
    'gets a status of its store when saved %s, also where the default status is empty',
    async (_label, change) => {
      expect(
        (await save(await withFirstDevice(2002, change, HARBOUR_STORE_ID), HARBOUR_STORE_ID)).success,
      ).toBe(true);
      // The ticket must not end up with an empty status name: the server chooses one of the
      // store's own statuses when neither the body nor the default gives one.
      expect((await details(2002, HARBOUR_STORE_ID)).devices[0].status).toEqual({ name: 'In Progress' });
    },
  );

  // Each case builds a whole body, since they concern different tickets. Where a line is repeated,
  // the copy is given another IMEI or quantity in two of the cases, which shows that the line's id
  // decides and not whether the lines are equal.
  it.each([
    [
      'a status that is not text',
      async () => withFirstDevice(1003, (device) => ({ ...device, status: 4 })),
      'ticket status',
    ],
    [
      'one device twice',
      async () => {
        const body = updateBody(await details(1003));
        return { ...body, devices: [body.devices[0], { ...body.devices[0], imei: '1' }] };
      },
      'same device twice',
    ],
    [
      'one part line twice',
      async () =>
        withFirstDevice(1002, (device) => ({ ...device, Parts: [device.Parts[0], { ...device.Parts[0] }] })),
      'same part twice',
    ],
    [
      'one item line twice',
      async () => {
        const body = updateBody(await details(1001));
        return { ...body, items: [body.items[0], { ...body.items[0], quantity: 2 }] };
      },
      'same item twice',
    ],
  ])('is refused when it names %s, and nothing is stored', async (_label, build, message) => {
    const body: Loose = await build();
    // The id is taken from the body because the cases edit tickets 1001, 1002 and 1003.
    const id = body.summary.id;
    const before = await details(id);
    const answer = await save(body);
    expect(answer).toMatchObject({ success: false, statusCode: 400 });
    expect(answer.message).toContain(message);
    expect(await details(id)).toEqual(before);
  });

  it('gives new parts ids of the server, whatever line id the client sends', async () => {
    const other = (await details(1001)).devices[0].parts[0];
    const newPart = { product_id: 7008, name: 'Loudspeaker Module', price: 12, quantity: 1, status: 'Used' };
    // Three new lines of the same part: two share a made-up id and the third uses the id of a line
    // on ticket 1001. Unlike a repeated line that is already on the ticket, these are accepted as
    // separate new lines.
    const body = await withFirstDevice(1002, (device) => ({
      ...device,
      Parts: [
        ...device.Parts,
        { ...newPart, crossId: 77 },
        { ...newPart, crossId: 77 },
        { ...newPart, crossId: other.crossId },
      ],
    }));
    expect((await save(body)).success).toBe(true);
    const lines = (await details(1002)).devices[0].parts.map((part: Loose) => part.crossId);
    // Ticket 1002 had one part, so with the three new ones there must be four different ids.
    expect(new Set(lines).size).toBe(4);
    expect(lines).not.toContain(77);
    expect(lines).not.toContain(other.crossId);
    // The line whose id was borrowed still belongs to ticket 1001 and is unchanged, so the save
    // did not move or overwrite it.
    expect((await details(1001)).devices[0].parts[0]).toEqual(other);
  });
});

describe('a part picked on the add-part screen', () => {
  /** The add-part screen's record: its defaults, then the picked part's fields, priced at its cost. */
  const picked = (part: Loose, serial?: string) => ({
    crossId: '',
    gst: '',
    product_id: serial ? part.id : '',
    item_serials: serial ?? [],
    quantity: 1,
    retail_price: '',
    status: 'Used',
    tax_class: {},
    warranty: '',
    warranty_timeframe: 0,
    ...part,
    price: part.cost_price,
    ...(serial ? { serials: [{ serial, checked: true }] } : {}),
  });

  it.each([
    ['a part sold by serial', 7001, 'SCR-A12-0003'],
    ['a part without serials', 7004, undefined],
  ])('is saved as the app sends it: %s', async (_label, partId, serial) => {
    const part = await offeredPart(102, partId);
    const ticket = await details(1001);
    // The part is added to the ticket as it was read, before `updateBody` runs, so it passes
    // through the same conversion as the parts already there.
    ticket.devices[0].parts.push(picked(part, serial));
    expect(await save(updateBody(ticket))).toMatchObject({ success: true });
    const saved = (await details(1001)).devices[0].parts.at(-1);
    // Without a serial the record's `product_id` is empty, yet the saved line must carry the
    // part's id, which then comes from the record's `id`. The price is the part's cost and not its
    // retail price.
    expect(saved).toMatchObject({
      id: partId,
      product_id: partId,
      crossId: expect.any(Number),
      name: part.name,
      price: part.cost_price,
      status: 'Used',
      item_serials: serial ?? [],
      warranty: part.warranty,
    });
    // And it round-trips like the seeded ones.
    const again = await details(1001);
    // Saves the ticket exactly as it was read. Any member that the server answers in a form it
    // does not take back would alter the devices compared below.
    await save(updateBody(again));
    expect((await details(1001)).devices).toEqual(again.devices);
  });
});

describe('a part typed on the add-part screen without picking one', () => {
  // No catalogue part stands behind this record: `product_id` is empty and the name is all that
  // identifies it. The fields left blank are empty texts and not zeros, so the server has to read
  // them as not given.
  const typed = {
    crossId: '',
    gst: '',
    product_id: '',
    item_serials: [],
    quantity: 1,
    retail_price: '',
    status: 'Used',
    tax_class: {},
    warranty: '',
    warranty_timeframe: 0,
    price: '',
    name: 'Customer’s own glass',
  };

  it('is kept as a line of its name that takes no stock, and round-trips', async () => {
    // The whole offer is kept, not one part, so that stock taken from any part offered for this
    // device would be noticed.
    const stockBefore = (await post('ticket/getpartslist', { device: 102, problems: [] })).data;
    const ticket = await details(1001);
    ticket.devices[0].parts.push({ ...typed, price: '4.5' });
    expect(await save(updateBody(ticket))).toMatchObject({ success: true });
    const saved = (await details(1001)).devices[0].parts.at(-1);
    // The saved line has a `product_id` of 0, which marks it as outside the catalogue, and the
    // price typed as text has become the number 4.5.
    expect(saved).toMatchObject({
      product_id: 0,
      name: 'Customer’s own glass',
      price: 4.5,
      quantity: 1,
      status: 'Used',
      item_serials: [],
    });
    expect((await post('ticket/getpartslist', { device: 102, problems: [] })).data).toEqual(stockBefore);
    const again = await details(1001);
    await save(updateBody(again));
    expect((await details(1001)).devices).toEqual(again.devices);
  });

  // The expected messages are complete sentences and are compared in full. A line with a name is
  // called by it; one with neither a name nor a product gets the general message.
  it.each([
    [
      'a warranty that is no whole number',
      { ...typed, warranty: '6 months' },
      'Part "Customer’s own glass": Please enter a valid warranty.',
    ],
    ['no name either', { ...typed, name: '' }, 'A chosen part is not a part of this store.'],
  ])('a save with %s is refused, naming the line', async (_label, part, message) => {
    const ticket = await details(1001);
    // The next line pushes into the ticket's own array. Without a deep copy, `before` would
    // contain the refused part too and the final comparison would fail.
    const before = structuredClone(ticket);
    ticket.devices[0].parts.push(part);
    expect(await save(updateBody(ticket))).toMatchObject({ success: false, statusCode: 400, message });
    expect(await details(1001)).toEqual(before);
  });

  it('a serial on two lines is refused naming the part', async () => {
    const offered = await offeredPart(102, 7001);
    const body = updateBody(await details(1001));
    const screen = {
      product_id: 7001,
      name: offered.name,
      price: 52,
      quantity: 1,
      serials: { 0: 'SCR-A12-0003' },
    };
    // Two separate lines of the same part are allowed as such, as the test with new line ids
    // shows. What they may not do is share one serial, since a serial stands for a single piece.
    body.devices[0].Parts.push(screen, { ...screen });
    expect((await save(body)).message).toBe(
      `Part "${offered.name}": The same serial cannot be used for two parts.`,
    );
  });
});

describe('stock', () => {
  it('offers no serial a ticket uses, and follows the parts a ticket takes and gives up', async () => {
    const offered = await offeredPart(102, 7001);
    // Only the free serial is offered. SCR-A12-0002 is left out because a ticket holds it, which
    // the refusal further down relies on.
    expect(offered.serials.map((entry: Loose) => entry.serial)).toEqual(['SCR-A12-0003']);
    const before = await details(1001);
    const screen = {
      product_id: 7001,
      name: offered.name,
      price: 52,
      quantity: 1,
      serials: { 0: 'SCR-A12-0003' },
    };
    // `before` is turned into a body again at the end, so pushing onto this body must not alter
    // the ticket it was built from.
    const taking = updateBody(before);
    taking.devices[0].Parts.push(screen);
    expect((await save(taking)).success).toBe(true);
    // Taking the part lowers the count by one and removes its serial in the same save, so the two
    // cannot disagree.
    expect(await offeredPart(102, 7001)).toMatchObject({ in_stock: offered.in_stock - 1, serials: [] });
    // A serial another ticket holds cannot be taken.
    const refused = updateBody(await details(1001));
    refused.devices[1].Parts.push({ ...screen, serials: { 0: 'SCR-A12-0002' } });
    expect((await save(refused)).message).toContain('SCR-A12-0002 is not in stock');
    // Giving the part up puts it back.
    expect((await save(updateBody(before))).success).toBe(true);
    // The last save lacks the part's line, which removes it. Comparing with the first offer shows
    // that the count and the serial both came back.
    expect(await offeredPart(102, 7001)).toEqual(offered);
  });
});

it('files each seeded note under the catalogue device the notes list matches it by', async () => {
  // The order is relied on below, where index 3 is ticket 1008. Ticket 2001 is read separately
  // because it needs the other store's id.
  const tickets = [
    ...(await Promise.all([1001, 1002, 1004, 1008].map((id) => details(id)))),
    await details(2001, HARBOUR_STORE_ID),
  ];
  for (const ticket of tickets) {
    // A note names a catalogue device and not a device line, so it must be one that occurs on its
    // own ticket; otherwise the notes list could not match it to any device.
    for (const note of ticket.notes)
      expect(ticket.devices.map((device: Loose) => device.device.id)).toContain(note.deviceId);
  }
  // The second laptop of 1008 is the one its diagnostic note is about.
  const batch = tickets[3];
  expect(batch.notes[1].deviceId).toBe(batch.devices[1].device.id);
});

describe('malformed JSON', () => {
  // The four routes are of different kinds, and the unreadable body must be answered in the same
  // way on each of them.
  it.each([
    ['an API route', '/api/web/v1/ticket/updateticket'],
    ['the sign-in', '/api/web/v1/api/login'],
    ['the web application’s photo route', '/index.php?r=api/deleteimage'],
    ['the test reset', '/__test__/reset'],
  ])('gets the envelope on %s', async (_label, url) => {
    // The text breaks off in the middle of the object, so it is sent raw. The token, store and
    // content type are in order, which leaves the body as the reason for the refusal.
    const answer = await app.inject({
      method: 'POST',
      url,
      headers: {
        authorization: authorization(admin.token),
        storeid: String(DOWNTOWN_STORE_ID),
        'content-type': 'application/json',
      },
      payload: '{"summary": {"id": 1002',
    });
    expect(answer.statusCode).toBe(400);
    // The comparison is exact: a fixed message and a null `data`, with no detail from the JSON
    // parser added.
    expect(answer.json()).toEqual({
      success: false,
      statusCode: 400,
      message: 'The request could not be read.',
      data: null,
    });
  });
});
