/*
 * Checks the rules an invoice cart follows from the first pick to the body sent on creation. Most
 * tests build their lines with `pickAll`, which runs items through `pickIntoCart`, so later calls
 * start from lines the cart itself produced rather than hand-made ones. Those lines then go to the
 * merge, delete and write-back functions, to the checks before creating, to the quantity rule or,
 * priced again, to the payload builder. The fixtures are shared across the groups, so a new price
 * or stock count in one of them shifts expected figures in several tests.
 */
import type { InventoryItem } from '../../../api/records/inventory';
import {
  addInvoiceCartLine,
  cartQuantityChange,
  mergeInvoiceCartLine,
  validateInvoiceCart,
  EMPTY_CART_TOTALS,
  invoiceCreatePayload,
  pickIntoCart,
  priceCart,
  removeCartLine,
  writeBackLine,
  type InvoiceCartLine,
} from '../invoiceCartRules';

/**
 * Tax is added on top of prices, and neither a customer nor a PIN is asked for. Check cases that
 * need a flag spread this object and replace one section, which ties their outcome to that
 * section.
 */
const CONFIG = { tax_inclusive: 0, invoice: { customer_info: 0 }, pos: { access_pin: 0 } };
const TAX = { id: 4, tax_class: 'GST', tax_percent: 10 };

/**
 * The defaults describe an item that needs no choice before creating: no SKUs, no serials, not
 * serialised. `given` is spread last, so even an empty string, as in an `in_stock` of '', replaces
 * the default.
 */
const item = (given: Partial<InventoryItem>): InventoryItem => ({
  id: 1,
  name: 'Item',
  sku: 'SKU-1',
  skus: [],
  serials: [],
  is_serialize: 0,
  in_stock: 5,
  price: '20.00',
  original_price: '20.00',
  prod_type: 1,
  item_type: 1,
  tax_class: TAX,
  gst: '2.00',
  description: '',
  ...given,
});

/**
 * One unit comes to 10.00 plus 1.00 tax, so the totals below count 11 for a cable and 22 for a
 * phone, which keeps the default price of 20.00.
 */
const CABLE = item({ id: 11, name: 'USB-C cable', price: '10.00', original_price: '10.00', gst: '1.00' });
const PHONE = item({
  id: 12,
  name: 'Refurbished phone',
  is_serialize: 1,
  serials: [
    { serial: 'SN-1', checked: false },
    { serial: 'SN-2', checked: false },
  ],
});
const CASUAL = item({ id: 13, name: 'Cleaning', prod_type: 5, item_type: 5, in_stock: '' });
/**
 * The serial flag is off on purpose for the expected result: two picks staying on separate lines
 * must then come from the product type, not from serials.
 */
const TRADE_IN = item({ id: 14, name: 'Old phone', prod_type: 2, item_type: 2, is_serialize: 0 });

/**
 * Feeds the lines returned by one pick into the next, so repeated items meet the merging rule. The
 * non-null assertion holds because `data` is present here; `pickIntoCart` gives null without it.
 */
const pickAll = (...items: InventoryItem[]) =>
  items.reduce<InvoiceCartLine[]>(
    (lines, picked) => pickIntoCart(lines, { data: picked }, CONFIG)!.lines,
    [],
  );

describe('picking into the cart', () => {
  // The last column lists one quantity per cart line: [2] means the second pick joined the first
  // line, [1, 1] means it got a line of its own.
  it.each<[string, InventoryItem, InventoryItem, number[]]>([
    ['an unserialised product', CABLE, CABLE, [2]],
    ['a casual item', CASUAL, CASUAL, [2]],
    ['a serialised product', PHONE, PHONE, [1, 1]],
    ['a trade-in item', TRADE_IN, TRADE_IN, [1, 1]],
    // Ids compare loosely: a page may give the id as its digits.
    ['the same product with its id as text', CABLE, { ...CABLE, id: '11' }, [2]],
  ])('%s picked twice', (_name, first, second, quantities) => {
    expect(pickAll(first, second).map((line) => line.items.quantity)).toEqual(quantities);
  });

  it('adds a unit beyond the stock and prices the cart', () => {
    // The stock is 1, yet the second pick below still brings the line to 2. Picking does not
    // refuse at the stock limit, unlike `cartQuantityChange`, which answers `stock`.
    const lines = pickAll(item({ id: 20, in_stock: 1, price: '10.00', original_price: '10.00' }));
    // The line's record already carries a quantity after the first pick. Clearing it makes the
    // hand-back look like a fresh pick of the same item.
    const cart = pickIntoCart(lines, { data: { ...lines[0].items, quantity: undefined } as never }, CONFIG)!;
    expect(cart.lines[0].items.quantity).toBe(2);
    expect(cart.totals).toEqual({ total: 22, tax: 2, subTotal: 20, discountAmount: 0 });
    // `lineItemPrice` stays the price of one unit, while the tax and total cover both: 2 x 10 =
    // 20, plus 2 tax, is 22.
    expect(cart.lines[0]).toMatchObject({ lineItemPrice: 10, lineItemTax: 2, lineItemTotal: 22 });
  });

  it('merges into the first line of the same item, adds a line otherwise, and leaves the given cart alone', () => {
    const lines = pickAll(PHONE, CABLE);
    const quantities = (cart: { lines: InvoiceCartLine[] }) => cart.lines.map((line) => line.items.quantity);
    // The cable sits second, so merging raises the second quantity. `addInvoiceCartLine` with the
    // same cable appends a third line instead.
    expect(quantities(mergeInvoiceCartLine(lines, CABLE, CONFIG))).toEqual([1, 2]);
    expect(quantities(mergeInvoiceCartLine(lines, CASUAL, CONFIG))).toEqual([1, 1, 1]);
    expect(quantities(addInvoiceCartLine(lines, CABLE, CONFIG))).toEqual([1, 1, 1]);
    // Runs after the three calls above, so it would catch any of them changing a quantity in the
    // cart it was given.
    expect(quantities({ lines })).toEqual([1, 1]);
  });

  it('ignores a hand-back without data', () => {
    expect(pickIntoCart([], { data: undefined as never }, CONFIG)).toBeNull();
  });

  it('keeps the totals on the current lines after a delete and an edit', () => {
    const lines = pickAll(CABLE, PHONE);
    // Position 1 is the phone. With it gone the totals must be those of one cable, 10 + 1 = 11,
    // not the 33 of the earlier cart.
    expect(removeCartLine(lines, 1, CONFIG).totals).toEqual({
      total: 11,
      tax: 1,
      subTotal: 10,
      discountAmount: 0,
    });
    // `index` tells `writeBackLine` which line to replace. It belongs to the edit and must not
    // stay on the stored line, as the next check requires.
    const edited = { ...lines[0], items: { ...lines[0].items, quantity: 3 }, index: 0 };
    const after = writeBackLine(lines, edited, CONFIG);
    expect(after.lines[0]).not.toHaveProperty('index');
    // Three cables at 11 each and the untouched phone at 22.
    expect(after.totals.total).toBe(33 + 22);
  });

  it('sums an empty cart to zero', () => {
    expect(priceCart([], CONFIG).totals).toEqual(EMPTY_CART_TOTALS);
  });
});

describe('"Create Invoice" checks', () => {
  // Entry A stays unchosen and `checked` decides entry B, so a true flag also shows that a choice
  // further down the list is found.
  const withSkus = (checked: boolean, extra: Partial<InventoryItem> = {}) =>
    item({
      id: 30,
      skus: [
        { sku: 'A', checked: false },
        { sku: 'B', checked },
      ],
      ...extra,
    });
  const withSerial = (checked: boolean) =>
    item({ id: 31, is_serialize: 1, serials: [{ serial: 'S', checked }] });
  const walkIn = { type: 'WalkIn' as const };
  const chosen = { type: 'customer' as const, cid: 9 };

  // The outcome has three kinds: `refuse` with the message to show, `pin` when a PIN must come
  // first, and `create`. The PIN flag is given as text, so the check has to accept '1' as well as
  // a number.
  it.each<[string, InventoryItem[], object, object, ReturnType<typeof validateInvoiceCart>]>([
    [
      'an empty cart',
      [],
      CONFIG,
      walkIn,
      { kind: 'refuse', message: 'Please add atleast one line item in cart in order to create Invoice' },
    ],
    [
      'a SKU offered, none chosen',
      [withSkus(false)],
      CONFIG,
      walkIn,
      { kind: 'refuse', message: 'Please select SKU' },
    ],
    ['a SKU chosen', [withSkus(true)], CONFIG, walkIn, { kind: 'create' }],
    ['out of stock: no SKU asked', [withSkus(false, { in_stock: 0 })], CONFIG, walkIn, { kind: 'create' }],
    // Each line must have its own choice: one line's SKU does not stand for another's.
    [
      'one line with a SKU, another without',
      [withSkus(true), withSkus(false, { id: 32 })],
      CONFIG,
      walkIn,
      { kind: 'refuse', message: 'Please select SKU' },
    ],
    [
      'a serial offered, none chosen',
      [withSerial(false)],
      CONFIG,
      walkIn,
      { kind: 'refuse', message: 'Please select Serial' },
    ],
    [
      'one line with a serial, another without',
      [withSerial(true), { ...withSerial(false), id: 33 }],
      CONFIG,
      walkIn,
      { kind: 'refuse', message: 'Please select Serial' },
    ],
    [
      'customer required, walk-in',
      [CABLE],
      { ...CONFIG, invoice: { customer_info: 1 } },
      walkIn,
      { kind: 'refuse', message: 'Please select customer' },
    ],
    [
      'customer required, chosen',
      [CABLE],
      { ...CONFIG, invoice: { customer_info: '1' } },
      chosen,
      { kind: 'create' },
    ],
    ['customer flag absent', [CABLE], { pos: {} }, walkIn, { kind: 'create' }],
    ['access PIN', [CABLE], { ...CONFIG, pos: { access_pin: '1' } }, walkIn, { kind: 'pin' }],
  ])('%s', (_name, items, configuration, customer, outcome) => {
    // The items pass through `pickAll`, which would merge equal ids of unserialised products. That
    // is why the case with two SKU lines gives the second one id 32: with one id there would be a
    // single line to check.
    expect(validateInvoiceCart(pickAll(...items), configuration, customer as never)).toEqual(outcome);
  });
});

describe('the creation body', () => {
  // A fixed clock value passed in as `nowSeconds`, so that `due_on` and `created_date` can be
  // compared exactly.
  const NOW = 1_800_000_000;

  const cartOf = (lines: InvoiceCartLine[]) => priceCart(lines, CONFIG);

  it("sends each line with its chosen serial and SKU, or the item's own SKU", () => {
    const [cable, phone] = pickAll(
      {
        ...CABLE,
        skus: [
          { sku: 'CAB-RED', checked: false },
          { sku: 'CAB-BLUE', checked: true },
        ],
      },
      PHONE,
    );
    // The serial is chosen on the line after picking, and `cartOf` then prices the cart again from
    // the changed lines.
    phone.items.serials = [
      { serial: 'SN-1', checked: false },
      { serial: 'SN-2', checked: true },
    ];
    const [plain] = pickAll(CASUAL);
    const cart = cartOf([cable, phone, plain]);
    const body = invoiceCreatePayload({ ...cart, customer: { type: 'WalkIn' }, userId: 5, nowSeconds: NOW });
    // Without a chosen SKU the item's own `sku` is sent, here the default SKU-1. `serials` keeps
    // its key 0 with an empty string when no serial was chosen.
    expect(body.items.map((line) => [line.sku, line.serials])).toEqual([
      ['CAB-BLUE', { 0: '' }],
      ['SKU-1', { 0: 'SN-2' }],
      ['SKU-1', { 0: '' }],
    ]);
    // The price and gst go out as the item's own text, not as the calculated numbers. `toEqual`
    // treats an undefined property like an absent one, so the reason may be missing from the body
    // altogether.
    expect(body.items[0]).toEqual({
      product_id: 11,
      sku: 'CAB-BLUE',
      name: 'USB-C cable',
      quantity: 1,
      description: '',
      notes: '',
      line_discount: 0,
      discount: 0,
      discountType: 'PERCENTAGE',
      line_discount_reason: undefined,
      price: '10.00',
      gst: '1.00',
      taxclass: 4,
      serials: { 0: '' },
    });
    expect(body.payments).toEqual({});
  });

  // The confirmed employee id takes precedence over the user id 5 and keeps its text form. Without
  // one, the user id is sent.
  it.each<[string, object, string | number | undefined, string | number]>([
    ['walk-in without a PIN', { type: 'WalkIn' }, undefined, 5],
    ['a chosen customer with a PIN', { type: 'customer', cid: '77' }, '8', '8'],
  ])('%s', (_name, customer, employeeId, adminId) => {
    const cart = cartOf(pickAll(CABLE));
    const body = invoiceCreatePayload({
      ...cart,
      customer: customer as never,
      employeeId,
      userId: 5,
      nowSeconds: NOW,
    });
    // A chosen customer's `cid` is passed on as the text it was, and a walk-in, having none, is
    // sent as 0.
    expect(body.summary).toEqual({
      customer_id: (customer as { cid?: string }).cid ?? 0,
      from_mobile_app: 1,
      admin_id: adminId,
      due_on: NOW,
      created_date: NOW,
      discount: 0,
    });
  });

  it('sends the discount for both units, the reason, and the note kept after a quantity change', () => {
    const [line] = pickAll(CABLE);
    const discounted = {
      ...line,
      discount: 10,
      discountType: 'PERCENTAGE',
      discountReason: 'Loyal',
      notes: 'Gift wrap',
      index: 0,
    };
    // The first write-back stores the discount, reason and note. It also drops `index`, which
    // therefore has to be set again for the second write-back.
    const twice = { ...writeBackLine([line], discounted, CONFIG).lines[0], index: 0 };
    // Just the quantity differs in this edit, so whatever else reaches the body must have survived
    // on the line.
    twice.items = { ...twice.items, quantity: 2 };
    const cart = writeBackLine([line], twice, CONFIG);
    const body = invoiceCreatePayload({ ...cart, customer: { type: 'WalkIn' }, userId: 5, nowSeconds: NOW });
    // Ten percent of 10.00 is 1 per unit, and two units make the line discount 2.
    expect(body.items[0]).toMatchObject({
      quantity: 2,
      line_discount: 2,
      line_discount_reason: 'Loyal',
      notes: 'Gift wrap',
    });
    expect(body.summary.discount).toBe(2);
  });

  it('sends a price typed in the editor as the unit price', () => {
    const [line] = pickAll(CABLE);
    // The typed 12.5 differs from the item's own 10.00, so it replaces the text price in the body
    // and goes out as a number.
    const cart = writeBackLine([line], { ...line, priceChange: 12.5, index: 0 }, CONFIG);
    const body = invoiceCreatePayload({ ...cart, customer: { type: 'WalkIn' }, userId: 5, nowSeconds: NOW });
    expect(body.items[0].price).toBe(12.5);
  });
});

describe('quantity changes in the editor', () => {
  const lineOf = (picked: InventoryItem) => pickAll(picked)[0];
  // For plus and minus the value is the current quantity; for replace it is what was typed. The
  // cable has the default stock of 5, so 4 plus one is still allowed and 5 plus one is not.
  it.each<[string, InventoryItem, unknown, string, ReturnType<typeof cartQuantityChange>]>([
    ['plus within stock', CABLE, 4, 'plus', { kind: 'set', quantity: 5 }],
    ['plus beyond stock', CABLE, 5, 'plus', { kind: 'stock' }],
    ['a typed quantity beyond stock', CABLE, '6', 'replace', { kind: 'stock' }],
    ['minus at 1', CABLE, 1, 'minus', { kind: 'ignore' }],
    ['a typed 0', CABLE, '0', 'replace', { kind: 'ignore' }],
    ['a typed text', CABLE, 'two', 'replace', { kind: 'ignore' }],
    ['a serialised product', PHONE, 1, 'plus', { kind: 'ignore' }],
    ['a trade-in item', TRADE_IN, 1, 'plus', { kind: 'ignore' }],
    // Casual items and counts never entered keep no stock: nothing caps them.
    ['a casual item', CASUAL, 9, 'plus', { kind: 'set', quantity: 10 }],
    [
      'a product whose count was never entered',
      { ...CABLE, in_stock: '' },
      3,
      'plus',
      { kind: 'set', quantity: 4 },
    ],
  ])('%s', (_name, picked, value, how, outcome) => {
    expect(cartQuantityChange(lineOf(picked), value, how)).toEqual(outcome);
  });
});
