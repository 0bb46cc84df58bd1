/*
 * Checks the rules for editing a ticket as plain functions, without a screen or a store. An edit
 * copy holds summary, devices and accessory; the rules decide whether editing may start, change
 * the copy through billing reports, deletions, returned devices and new devices, and finally turn
 * it into the body sent to the server. Totals are computed from the lines by the billing rules and
 * passed into that body separately. Several rules answer null when there is nothing to change or
 * to object to, so callers have to tell null from a result.
 */
import { buildBillingLineItems, calculateBillingTotals } from '../billingRules';
import {
  applyBillingReport,
  buildDeviceFromLineItem,
  editCopyBilling,
  mayEditTicket,
  mergeHeldChange,
  NO_LINE_ITEMS_MESSAGE,
  saveCheck,
  SELECT_SERIAL_MESSAGE,
  SELECT_SKU_MESSAGE,
  ticketUpdatePayload,
  withNewDevice,
  withoutDeletedLine,
  withReturnedDevice,
  type EditCopy,
} from '../ticketEditRules';

type Loose = Record<string, unknown>;

/**
 * The percentage is text, as the tax records carry it, so the calculation has to read it as the
 * number 10.
 */
const TAX = { id: 1, tax_class: 'Sales Tax', tax_percent: '10' };
/**
 * One device costs 100 plus 10 % tax, 110 in all. Its nested records (status, task type, location,
 * network) are what the update body later flattens to a name or an id.
 */
const device = (id: number, extra: Loose = {}) => ({
  id,
  name: 'Screen',
  price: 100,
  quantity: 1,
  taxclass: TAX,
  status: { name: 'In Progress' },
  task_type: { id: 2, name: 'Repair' },
  assigned_to: { id: 3, fullname: 'Priya', image: '' },
  device: { id: 101, name: 'Aurora 12' },
  device_location: { name: 'Bench 1' },
  network: { name: 'Northwind' },
  deviceCategory: 1,
  parts: [{ id: 7001, crossId: 70, name: 'Screen part', warranty: 90, item_serials: 'SN-1', price: 40 }],
  ...extra,
});
/**
 * Two pieces at 10 make 20, plus 2 tax. crossId 91 identifies the line on the ticket and id 8001
 * the product; several tests depend on keeping the two apart.
 */
const item = (extra: Loose = {}) => ({
  id: 8001,
  crossId: 91,
  name: 'Glass',
  price: 10,
  quantity: 2,
  gst: 2,
  sku: 'TG',
  item_serials: '',
  tax_class: TAX,
  tax_inclusive: 0,
  line_discount: 0,
  line_discount_reason: '',
  description: 'Full cover',
  notes: '',
  item_type: 1,
  ...extra,
});
/**
 * The summary figures agree with the lines: 100 + 20 = 120, tax 10 + 2 = 12, total 132. A new
 * object per call lets a test change its copy without touching another's.
 */
const ticket = (extra: Loose = {}): EditCopy =>
  ({
    summary: {
      id: 7,
      order_id: 'T-7',
      how_did_u_find_us: 'Friend',
      created_by: { id: 1, fullname: 'Morgan' },
      customer: { cid: 501 },
      total_without_symbol: 132,
      subtotal_without_symbol: 120,
      total_tax_without_symbol: 12,
      discount_without_symbol: 0,
      payments: { amount_due: 132 },
    },
    devices: [device(11)],
    accessory: [item()],
    ...extra,
  }) as EditCopy;

describe('the update body', () => {
  it('maps the summary, each device and each item as the server reads them, with totals computed now', () => {
    const copy = ticket();
    const { totals } = editCopyBilling(copy, { tax_inclusive: 0 });
    const body = ticketUpdatePayload(copy, copy.summary?.customer, totals);
    // An exact comparison, so an extra key would fail it. The summary has no estimate, which is
    // sent as an empty text, and employee_id comes from created_by.
    expect(body.summary).toEqual({
      customer_id: 501,
      id: 7,
      estimate_id: '',
      how_did_u_find_us: 'Friend',
      employee_id: 1,
      subtotal: 120,
      discount: 0,
      total_tax: 12,
      total: 132,
    });
    // Records shrink to one value here: status, location and network to their names, task type,
    // assignee, tax class and device to their ids. The keys Parts and warrenty are spelled this
    // way in the body, and a part's serial goes under key 0.
    expect(body.devices[0]).toMatchObject({
      id: 11,
      index: 0,
      status: 'In Progress',
      taxclass: 1,
      task_type: 2,
      assigned_to: 3,
      device: 101,
      device_location: 'Bench 1',
      network: 'Northwind',
      repairCategId: 1,
      Parts: [
        {
          product_id: 7001,
          crossId: 70,
          name: 'Screen part',
          serials: { 0: 'SN-1' },
          warrenty: 90,
          price: 40,
        },
      ],
    });
    // The lower-case list of the edit copy must not travel beside the mapped one, and a mapped
    // part carries its product as product_id without any id of its own.
    expect(body.devices[0]).not.toHaveProperty('parts');
    expect((body.devices[0] as Loose).Parts).toEqual([
      expect.not.objectContaining({ id: expect.anything() }),
    ]);
    // The line id comes from crossId and the product id from id. A tax_inclusive of 0 is sent as
    // an empty text, whereas the table below shows that 1 stays 1.
    expect(body.items[0]).toEqual({
      id: 91,
      product_id: 8001,
      price: 10,
      description: 'Full cover',
      notes: '',
      line_discount: 0,
      line_discount_reason: '',
      name: 'Glass',
      quantity: 2,
      gst: 2,
      sku: 'TG',
      taxclass: 1,
      serials: { 0: '' },
      tax_inclusive: '',
    });
  });

  // Each row gives a title, one accessory record and the fields to look for. Without a crossId the
  // product id fills both places, so a new line goes out as 8001 and 8001.
  it.each([
    ['a line of the ticket: its line id and its product', item(), { id: 91, product_id: 8001 }],
    ['a new line: its product twice', item({ crossId: undefined }), { id: 8001, product_id: 8001 }],
    [
      'a discounted line carries its value and kind',
      item({ discount: 5, discountType: 'AMOUNT', line_discount: 10 }),
      { discount: 5, discountType: 'AMOUNT', line_discount: 10 },
    ],
    ['a tax-inclusive line', item({ tax_inclusive: 1 }), { tax_inclusive: 1 }],
  ])('%s', (_label, record, expected) => {
    // Totals of an empty billing set are enough, because these rows look at the items alone.
    const body = ticketUpdatePayload(
      ticket({ accessory: [record] }),
      { cid: 501 },
      calculateBillingTotals({ lineItems: [], summary: {} }, {}).totals,
    );
    expect(body.items[0]).toMatchObject(expected);
  });

  it('names the walk-in customer "0" and keeps a negative total as computed', () => {
    // A price of -50 with 10 % tax gives a tax of -5 and a total of -55, which is sent as it is
    // rather than raised to zero. The numeric cid 0 becomes the text '0'.
    const copy = ticket({ devices: [device(11, { price: -50 })], accessory: [] });
    const { totals } = editCopyBilling(copy, { tax_inclusive: 0 });
    const body = ticketUpdatePayload(copy, { cid: 0 }, totals);
    expect(body.summary).toMatchObject({ customer_id: '0', total: -55, total_tax: -5 });
  });
});

describe('the save checks', () => {
  // A missing crossId makes the line new to the ticket. The argument decides whether the first of
  // the two serials is ticked.
  const serialLine = (chosen: boolean) =>
    item({
      crossId: undefined,
      is_serialize: 1,
      serials: [{ serial: 'A', checked: chosen }, { serial: 'B' }],
    });
  const skuLine = (chosen: boolean) =>
    item({ crossId: undefined, is_serialize: 0, skus: [{ sku: 'A', checked: chosen }] });
  // The last column is the expected message, null meaning the save may go on. The fourth row puts
  // the SKU line first and still expects the serial message, so the order of the checks counts,
  // not the order of the lines. The sixth row has no ticked serial either, but its crossId exempts
  // it.
  it.each([
    ['a new serialised line without its serial', [serialLine(false)], SELECT_SERIAL_MESSAGE],
    [
      'two new serialised lines, one without its serial',
      [serialLine(true), serialLine(false)],
      SELECT_SERIAL_MESSAGE,
    ],
    ['a new SKU line without its SKU', [skuLine(false)], SELECT_SKU_MESSAGE],
    ['the serial check comes first', [skuLine(false), serialLine(false)], SELECT_SERIAL_MESSAGE],
    ['lines that are chosen', [serialLine(true), skuLine(true)], null],
    ['a line of the ticket is left out', [item({ is_serialize: 1, serials: [{ serial: 'A' }] })], null],
    ['a new product with neither serials nor SKUs', [item({ crossId: undefined })], null],
  ])('%s', (_label, accessory, message) => {
    expect(saveCheck(ticket({ accessory }))).toBe(message);
  });

  it('refuses a ticket without lines, as the edit copy stands at save time', () => {
    // Both lists must be empty for the refusal; a single item without devices is enough to save.
    expect(saveCheck(ticket({ devices: [], accessory: [] }))).toBe(NO_LINE_ITEMS_MESSAGE);
    expect(saveCheck(ticket({ devices: [], accessory: [item()] }))).toBeNull();
  });
});

// An amount due of zero closes the ticket for editing, also as the text '0.00', whereas a missing
// amount does not. The invoice lock needs both sides: isInvoice on the ticket and the store's
// setting at 1.
it.each([
  ['nothing due', { amount_due: 0 }, {}, false],
  ['nothing due, as text', { amount_due: '0.00' }, {}, false],
  ['no amount due known', {}, {}, true],
  [
    'invoiced where the store locks invoiced tickets',
    { amount_due: 10, isInvoice: true },
    { ticket: { edit_ticket_once_invoice_generated: 1 } },
    false,
  ],
  [
    'invoiced where the store allows it',
    { amount_due: 10, isInvoice: true },
    { ticket: { edit_ticket_once_invoice_generated: 0 } },
    true,
  ],
])('"Edit Ticket" with %s: allowed %p', (_label, payments, config, allowed) => {
  const copy = ticket();
  // The payments record is replaced as a whole, so in the row without an amount the fixture's 132
  // does not slip through.
  expect(mayEditTicket({ ...copy, summary: { ...copy.summary!, payments } }, config)).toBe(allowed);
});

describe('the edit copy', () => {
  it('a Billing report replaces its devices and items by the lines, in order', () => {
    const copy = ticket({ devices: [device(11), device(12)], accessory: [item()] });
    const { set } = calculateBillingTotals(
      buildBillingLineItems(copy.devices!, copy.accessory!, copy.summary, { tax_inclusive: 0 }),
      {
        tax_inclusive: 0,
      },
    );
    // A discount of 5 on each of two pieces makes a discountAmount of 10, which comes back on the
    // item as line_discount.
    set.lineItems[2] = { ...set.lineItems[2], discount: 5, discountType: 'AMOUNT', discountAmount: 10 };
    const after = applyBillingReport(copy, set);
    expect(after.devices?.map((entry) => entry.id)).toEqual([11, 12]);
    expect(after.accessory?.[0]).toMatchObject({
      id: 8001,
      line_discount: 10,
      discount: 5,
      discountType: 'AMOUNT',
      tax_class: TAX,
    });
    // The same object, not an equal one: a report leaves the summary untouched.
    expect(after.summary).toBe(copy.summary);
  });

  it('deletes by position: one of two equal product lines goes, a device by its place', () => {
    const copy = ticket({
      devices: [device(11), device(12)],
      accessory: [item({ crossId: 91 }), item({ crossId: 92 })],
    });
    // Position 3 counts through devices and items together: minus two devices it is item 1, the
    // line with crossId 92. Both lines share product id 8001, so deleting by product could not
    // tell them apart.
    expect(
      withoutDeletedLine(copy, 3, { item_type: 1, id: 8001 }).accessory?.map((entry) => entry.crossId),
    ).toEqual([91]);
    // With null for the record, the position is a place among the devices.
    expect(withoutDeletedLine(copy, 1, null).devices?.map((entry) => entry.id)).toEqual([11]);
    expect(withoutDeletedLine(copy, 1, { item_type: 3 }).accessory).toHaveLength(2);
  });

  it('takes a returned device in place of the one of the same id and type, and nothing else', () => {
    const copy = ticket({ devices: [device(11), device(12)] });
    const returned = device(12, { status: { name: 'Ready' }, parts: [] });
    // The returned device replaces the old one entirely, including its now empty parts list.
    expect(withReturnedDevice(copy, returned)?.devices?.[1]).toEqual(returned);
    // The text '12' does not match the number 12, and null reports that no device was replaced.
    expect(withReturnedDevice(copy, device('12' as unknown as number))).toBeNull();
    // The copy passed in keeps its old status, so the rule builds a new copy instead of changing
    // the given one.
    expect(copy.devices?.[1].status).toEqual({ name: 'In Progress' });
  });

  it('merges a change of the held ticket and keeps the edits made so far', () => {
    // Three versions meet here: the ticket as held before, the copy with the user's edits, and the
    // held ticket after a change. Devices and notes differ between the two held versions and are
    // taken over. The items are the same in both, so the edited quantity of 5 survives.
    const held = ticket({ notes: [] }) as never;
    const edited = { ...ticket(), accessory: [item({ quantity: 5 })] };
    const changed = ticket({
      devices: [
        device(11, { status: { name: 'Ready for Pickup' }, PreConditions: [{ name: 'Charges', result: 1 }] }),
      ],
      notes: [{ msg_text: 'Called the customer' }],
    }) as never;
    const merged = mergeHeldChange(edited, held, changed);
    expect(merged.devices?.[0]).toMatchObject({
      status: { name: 'Ready for Pickup' },
      PreConditions: [{ name: 'Charges', result: 1 }],
    });
    expect(merged.accessory?.[0].quantity).toBe(5);
    expect(merged.notes).toEqual([{ msg_text: 'Called the customer' }]);
  });
});

describe('a device added during the edit', () => {
  // A line as the wizard leaves it in the draft, with flat details and its own calculations:
  // issues of 100 and 50 make 150, tax 15, total 165.
  const line = (extra: Loose = {}) => ({
    type: 'REPAIR',
    details: {
      public_comments: 'pc',
      staff_comments: 'sc',
      warranty: 3,
      warranty_timeframe: 1,
      supplied: ['Case'],
      security_code: '1234',
      due_on: 1700000000,
      status: 'In Progress',
      task_type: 2,
      task_type_name: 'Repair',
      assigned_to: 3,
      assignee_name: 'Priya',
      assignee_image: '',
      device_location: 'Bench 2',
      network: 'Northwind',
    },
    category: { id: 1, name: 'Phones' },
    manufacturer: { id: 9, name: 'Aurora' },
    device: { id: 101, name: 'Aurora 12' },
    deviceIssues: [
      {
        id: 501,
        name: 'Screen Replacement',
        tax_class: TAX,
        tax_inclusive: 0,
        is_labor_category: 0,
        price: 100,
      },
      { id: 502, name: 'Battery Replacement', price: 50 },
    ],
    imeiOrSerial: { type: 'IMEI', value: '356938035643809' },
    preConditions: [{ name: 'Charges', result: 1 }],
    repairParts: [
      {
        id: 7001,
        name: 'Screen part',
        price: 40,
        serials: [{ serial: 'SN-9', checked: true }],
        warranty: 90,
      },
    ],
    customFields: [{ device_colour: { value: 'Blue' } }],
    calculations: { lineItemPrice: 150, lineItemTotal: 165, taxAmount: 15 },
    discountAmount: 0,
    ...extra,
  });

  it('is built from the draft line without an id, named by its first problem', () => {
    // The type of imeiOrSerial picks the field its value goes to and leaves the other empty. Ids
    // and names kept side by side in details, such as assigned_to and assignee_name, are joined
    // into records like those of a loaded device. Price, total and gst are copied from
    // calculations, and the name is that of the first issue.
    const built = buildDeviceFromLineItem(line());
    expect(built).toMatchObject({
      imei: '356938035643809',
      serial: '',
      status: { name: 'In Progress' },
      task_type: { id: 2, name: 'Repair' },
      assigned_to: { id: 3, fullname: 'Priya', image: '' },
      device_location: { name: 'Bench 2' },
      network: { name: 'Northwind' },
      PreConditions: [{ name: 'Charges', result: 1 }],
      PostPreCategory: 1,
      repairCategId: 1,
      deviceCategoryName: 'Phones',
      device: { id: 101, name: 'Aurora 12' },
      device_name: 'Aurora 12',
      manufacturer_name: 'Aurora',
      name: 'Screen Replacement',
      repairProdItems: [
        { id: 501, name: 'Screen Replacement' },
        { id: 502, name: 'Battery Replacement' },
      ],
      taxclass: TAX,
      price: 150,
      total: 165,
      gst: 15,
      line_discount: '0',
      custom_fields: { device_colour: { value: 'Blue' } },
      quantity: 1,
    });
    // A device without an id is what the Service tab treats as not saved yet.
    expect(built).not.toHaveProperty('id');
  });

  it('keeps the wizard’s parts, shown on the Parts tab and sent as Parts', () => {
    const built = buildDeviceFromLineItem(line());
    // The wizard's serials become item_serials, and a quantity of 1 is filled in because the draft
    // part has none.
    expect(built.parts).toEqual([
      expect.objectContaining({ id: 7001, quantity: 1, item_serials: [{ serial: 'SN-9', checked: true }] }),
    ]);
    const copy = withNewDevice(ticket(), [line()])!;
    const body = ticketUpdatePayload(copy, { cid: 501 }, editCopyBilling(copy, { tax_inclusive: 0 }).totals);
    // The new device stands after the ticket's own, at index 1. Its list of chosen serials is
    // placed whole under key 0, where a loaded part has a single text.
    expect((body.devices[1] as Loose).Parts).toEqual([
      expect.objectContaining({
        product_id: 7001,
        serials: { 0: [{ serial: 'SN-9', checked: true }] },
        warrenty: 90,
      }),
    ]);
    expect(
      buildDeviceFromLineItem(line({ repairParts: [], imeiOrSerial: { type: 'Serial', value: 'X1' } })),
    ).toMatchObject({
      parts: [],
      imei: '',
      serial: 'X1',
    });
  });

  it('is added only from a draft line to an edit copy with devices', () => {
    // Null means nothing was added, either because the draft has no line or because the copy has
    // no devices list. Otherwise the fixture's one device becomes two.
    expect(withNewDevice(ticket(), [])).toBeNull();
    expect(withNewDevice({ summary: ticket().summary }, [line()])).toBeNull();
    expect(withNewDevice(ticket(), [line()])?.devices).toHaveLength(2);
  });
});
