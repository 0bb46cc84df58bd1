/*
 * Checks how priced ticket lines become the body that creates a ticket. Lines pass through
 * `calculateLineItemTotals` first, because the devices and items sent carry its figures, and then
 * go to `deviceOf`, `itemOf` or the builder of the whole body. Parts are mapped straight from
 * their record. The full-body tests cover what single lines cannot show: line order, custom
 * fields, the customer and employee, and the sums.
 */
import {
  casualItem,
  inventoryLine,
  labourLine,
  product,
  repairLine,
  serialisedProduct,
} from '../../../../test/cartLines';
import { calculateLineItemTotals, type CartLine } from '../cartPricing';
import { buildTicketCreatePayload, deviceOf, itemOf, partOf } from '../ticketCreatePayload';
import type { Loose } from '../../../api/records/loose';

const exclusive = { tax_inclusive: 0 };
const inclusive = { tax_inclusive: 1 };
/**
 * Uses the tax-exclusive settings unless a case passes others, so most expected prices are without
 * tax.
 */
const priced = (lines: CartLine[], config: object = exclusive) => calculateLineItemTotals(lines, config);

/**
 * Returns copies with one entry marked as chosen, which is the flag `itemOf` looks for in SKUs and
 * serials.
 */
const chosen = (entries: unknown, position: number) =>
  (entries as Loose[]).map((entry, at) => ({ ...entry, checked: at === position }));

describe('the creation body', () => {
  it('sends a device repair with every detail of its form, its identifier and its priced figures', () => {
    const { lines } = priced([repairLine({ discount: 10, discountReason: 'Loyal customer' })]);
    // `price` is the unit price before the discount, while `gst` is taken after it: 10 percent of
    // 100 - 10 is 9. The identifier fills `imei` or `serial` by its type and leaves the other
    // empty. The undefined `quantity` would also match a body without that key.
    expect(deviceOf(lines[0], 0)).toEqual({
      imei: '356938035643809',
      serial: '',
      public_comments: 'Cracked glass',
      public_comment_flag: 1,
      PreConditions: [],
      status: 'In Progress',
      PostPreCategory: 5,
      task_type: 1,
      gst: 9,
      device: 101,
      staff_comments: '',
      additional_notes: 'Case kept',
      warranty: 3,
      warranty_timeframe: 2,
      lineItemId: 0,
      repairProdItems: [{ id: 301, name: 'Screen Replacement' }],
      line_discount: 10,
      discount: 10,
      discountType: 'PERCENTAGE',
      line_discount_reason: 'Loyal customer',
      taxclass: 1,
      device_location: 'Front Shelf',
      Parts: [],
      supplied: [{ name: 'Charger' }],
      security_code: '1234',
      network: 'Northwind Mobile',
      price: 100,
      due_on: 1767268800,
      tax_inclusive: 0,
      assigned_to: 3,
      repairCategId: 4,
      is_labor_category: false,
      images: [],
      quantity: undefined,
    });
  });

  // A labour repair is sent with device 0, its labour flag and its quantity, since labour is the
  // kind of repair priced by quantity. The tax class id '7' must arrive as the number 7.
  it.each([
    [
      'a device repair with an IMEI',
      repairLine(),
      { device: 101, is_labor_category: false, imei: '356938035643809', serial: '' },
    ],
    [
      'a device repair with a serial',
      repairLine({ imeiOrSerial: { type: 'Serial', value: 'SN-1' } }),
      { device: 101, imei: '', serial: 'SN-1' },
    ],
    [
      'a labour repair',
      labourLine(),
      { device: 0, is_labor_category: true, imei: '', serial: 'SN-77', quantity: 2 },
    ],
    [
      'a repair without a condition category',
      repairLine({ preConditionsCategory: null }),
      { PostPreCategory: '' },
    ],
    [
      'a repair whose tax class id came as text',
      repairLine({
        deviceIssues: [
          { id: 301, name: 'Screen', original_price: 50, tax_class: { id: '7', tax_percent: 0 } },
        ],
      }),
      { taxclass: 7 },
    ],
  ])('%s', (_case, line, expected) => {
    expect(deviceOf(priced([line]).lines[0], 0)).toMatchObject(expected);
  });

  // Parts carry no chosen flag here: the first entry of a list is taken. A part with serials keeps
  // its own SKU even though it lists others, and the first SKU entry counts when there are no
  // serials.
  it.each([
    [
      'with serials: its first serial and its own SKU',
      {
        id: 7005,
        name: 'Battery',
        sku: 'BAT-1',
        serials: [{ serial: 'B-9' }, { serial: 'B-10' }],
        skus: [{ sku: 'X' }],
      },
      { serials: { '0': 'B-9' }, sku: 'BAT-1', quantity: 1 },
    ],
    [
      'with SKUs only: no serial and its first SKU entry',
      { id: 7006, name: 'Screen', sku: 'SCR', skus: [{ sku: 'SCR-OEM' }, { sku: 'SCR-AFT' }], quantity: 2 },
      { serials: { '0': '' }, sku: 'SCR-OEM', quantity: 2 },
    ],
    [
      'with neither: its own SKU',
      { id: 7007, name: 'Glue', sku: 'GLU' },
      { serials: { '0': '' }, sku: 'GLU' },
    ],
  ])('a part %s', (_case, part, expected) => {
    // The expected fields of a case are spread last, so they override the default quantity of 1
    // where a part brings its own.
    expect(partOf({ price: 12, supplier: 'Acme', warranty: 6, warranty_timeframe: 2, ...part })).toEqual({
      product_id: part.id,
      name: part.name,
      price: 12,
      quantity: 1,
      supplier: 'Acme',
      warranty_timeframe: 2,
      warrenty: 6,
      ...expected,
    });
  });

  // Unlike a part, an inventory item sends a SKU or serial just when it is marked as chosen. A
  // serialised product without a choice sends an empty serial instead of its first one.
  it.each([
    ['without a chosen SKU: the item’s own SKU', product(), { sku: 'TG-AUR12', serials: { '0': '' } }],
    [
      'with a chosen SKU',
      product({ skus: chosen(product().skus, 1) }),
      { sku: 'TG-AUR12-MATTE', serials: { '0': '' } },
    ],
    [
      'with a chosen serial',
      serialisedProduct({ serials: chosen(serialisedProduct().serials, 1) }),
      { sku: 'REF-KS21', serials: { '0': 'KS21-RF-0002' }, price: 329 },
    ],
    ['without a chosen serial', serialisedProduct(), { serials: { '0': '' } }],
    [
      'a casual item without a quantity',
      casualItem({ quantity: undefined }),
      { quantity: 1, notes: '', sku: '' },
    ],
    ['a quantity of 0 counts as 1', product({ quantity: 0 }), { quantity: 1 }],
    ['a note saved in the editor', product({ notes: 'Fit on collection' }), { notes: 'Fit on collection' }],
  ])('an inventory item %s', (_case, item, expected) => {
    expect(itemOf(priced([inventoryLine(item)]).lines[0])).toMatchObject(expected);
  });

  it('sends an inventory item with its own price, or the unit price typed in the editor', () => {
    // Both lines hold two units and differ just in the typed price, so any difference between
    // their bodies comes from `priceChange`.
    const [unchanged, changed] = priced([
      inventoryLine(product({ quantity: 2 })),
      inventoryLine(product({ quantity: 2 }), { priceChange: 12 }),
    ]).lines;
    // The price is for one unit but the tax is for the line: 10 percent of 29.98 is 2.998, rounded
    // to 3.
    expect(itemOf(unchanged)).toEqual({
      price: 14.99,
      description: '9H hardness, full cover',
      notes: '',
      line_discount: 0,
      discount: 0,
      discountType: 'PERCENTAGE',
      line_discount_reason: undefined,
      name: 'Tempered Glass Screen Protector',
      quantity: 2,
      gst: 3,
      taxclass: 1,
      serials: { '0': '' },
      product_id: 8001,
      sku: 'TG-AUR12',
      tax_inclusive: 0,
    });
    // Two units at the typed 12 make 24, and 10 percent of that is 2.4.
    expect(itemOf(changed)).toMatchObject({ price: 12, gst: 2.4 });
    // In a tax-inclusive store the price typed holds the tax; the line sends its unit price without it.
    const [typed] = priced([inventoryLine(product(), { priceChange: 22 })], inclusive).lines;
    // 22 with 10 percent tax inside is 20 without it.
    expect(itemOf(typed).price).toBe(20);
    // The editor's price left as it was is no change.
    const [kept] = priced([inventoryLine(product(), { priceChange: '14.99' })]).lines;
    // The typed value is text, but `toBe` expects the number, so the item's own price is what goes
    // out.
    expect(itemOf(kept).price).toBe(14.99);
  });

  it('keeps line order: devices and items apart, custom fields for every line, lineItemId among all lines', () => {
    const fields = { imei_note: { label: 'IMEI note', value: 'ok', field_type: 1, order_by: 1 } };
    // Kinds alternate on purpose: items at positions 0 and 2, repairs at 1 and 3. A count kept per
    // kind would give the devices 0 and 1 and fail the check below.
    const { lines, totals } = priced([
      inventoryLine(product(), { discountReason: 'Bundle' }),
      repairLine({ customFields: [fields], discount: 10, discountReason: 'Loyal customer' }),
      inventoryLine(casualItem()),
      labourLine(),
    ]);
    const body = buildTicketCreatePayload({
      lines,
      customer: { type: 'WalkIn' },
      totals,
      userId: 17,
    });
    expect(body.devices.map((device) => [device.lineItemId, device.line_discount_reason])).toEqual([
      [1, 'Loyal customer'],
      [3, undefined],
    ]);
    expect(body.items.map((item) => [item.product_id, item.line_discount_reason])).toEqual([
      [8001, 'Bundle'],
      [8902, undefined],
    ]);
    // The list has one entry per cart line, items included, and an empty object where a line has
    // no fields. Dropping the empty ones would shift the repair's fields to another position.
    expect(body.customFields).toEqual([{}, fields, {}, {}]);
    // The body must hold a copy, so that changing it later cannot reach the draft line's own
    // fields.
    expect(body.customFields[1]).not.toBe(fields);
  });

  // A confirmed employee id is turned into a number, '7' into 7. Undefined and an empty string
  // both fall back to the user id, which keeps the type it came in, so '17' stays text.
  it.each([
    [
      'a walk-in customer and no PIN: the signed-in user',
      { customer: { type: 'WalkIn' as const }, employeeId: undefined, userId: 17 },
      { customer_id: '', how_did_u_find_us: '', employee_id: 17 },
    ],
    [
      'a chosen customer and a PIN confirmed by an employee whose id came as text',
      {
        customer: { type: 'customer' as const, cid: 501, refered_by: 'Google Search' },
        employeeId: '7',
        userId: 17,
      },
      { customer_id: 501, how_did_u_find_us: 'Google Search', employee_id: 7 },
    ],
    [
      'a profile id kept as the profile holds it',
      { customer: { type: 'WalkIn' as const }, employeeId: '', userId: '17' },
      { employee_id: '17' },
    ],
  ])('summary for %s', (_case, source, expected) => {
    const { lines, totals } = priced([repairLine()]);
    const { summary } = buildTicketCreatePayload({ lines, signature: 'iVBORw0KGgo=', totals, ...source });
    // The case's fields are spread over the defaults for a walk-in, so a row names just what
    // differs. The figures are those of one repair: 100 plus 10 tax.
    expect(summary).toEqual({
      signature: 'iVBORw0KGgo=',
      discount: 0,
      subtotal: 100,
      total: 110,
      total_tax: 10,
      estimate_id: '',
      customer_id: '',
      how_did_u_find_us: '',
      ...expected,
    });
  });

  it('sums the totals in cents, as the cart shows them', () => {
    // Three lines of 0.1 each: a floating-point sum would be 0.30000000000000004.
    const cheap = (id: number) =>
      inventoryLine(product({ id, original_price: 0.1, price: 0.1, tax_class: { id: 2, tax_percent: 0 } }));
    const { lines, totals } = priced([repairLine(), cheap(1), cheap(2), cheap(3)]);
    const { summary } = buildTicketCreatePayload({ lines, customer: { type: 'WalkIn' }, totals, userId: 1 });
    // In cents the total is 11000 + 3 x 10 = 11030, read back as 110.3. The cheap lines carry no
    // tax, so the 10 comes from the repair alone.
    expect(summary).toMatchObject({ total: 110.3, total_tax: 10, subtotal: 100.3, discount: 0 });
  });
});
