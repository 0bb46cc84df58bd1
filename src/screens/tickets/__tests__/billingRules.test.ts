/*
 * Pins down the arithmetic of the billing rows with plain records and no rendering. Devices and
 * items are first built into one set of lines, then totalled under a configuration that says
 * whether entered prices contain tax. The later tests take a line out of that set, change it as an
 * editor would, and put it back by position. Most records use a price of 100 with 10 % tax, so a
 * line comes to 110 and a wrong step is easy to see.
 */
import {
  billingRowTitle,
  buildBillingLineItems,
  calculateBillingTotals,
  INITIAL_MODAL_DATA,
  quantityStep,
  refreshBillingLineItem,
  withOpenLine,
  withPicked,
  type LineItem,
} from '../billingRules';

type Loose = Record<string, unknown>;

const TEN = { id: 1, tax_class: 'Sales Tax', tax_percent: '10' };
/**
 * The flag changes how a price is shown and entered, not what is owed: the stored 100 is the net
 * price in both cases, and the line totals 110.
 */
const exclusive = { tax_inclusive: 0 };
const inclusive = { tax_inclusive: 1 };

/**
 * A device carries its tax under taxclass, while an item below uses tax_class. The builder has to
 * read both spellings, or one kind of row would lose its tax.
 */
const device = (extra: Loose = {}) => ({
  id: 11,
  name: 'Screen',
  price: 100,
  quantity: 1,
  taxclass: TEN,
  ...extra,
});
const item = (extra: Loose = {}) => ({
  id: 8001,
  crossId: 91,
  name: 'Glass',
  price: 100,
  quantity: 1,
  tax_class: TEN,
  ...extra,
});
/** A loaded ticket's summary: its total as loaded and what was still due on it. */
const summary = (extra: Loose = {}) => ({
  id: 7,
  total_without_symbol: 220,
  payments: { amount_due: 220 },
  ...extra,
});

/**
 * The same configuration goes to both steps, because building sets the entered price and totalling
 * works the tax out from it. Mixing the two settings would count tax twice or drop it.
 */
function totalsOf(devices: Loose[], items: Loose[], summaryRecord: Loose, config: Loose) {
  return calculateBillingTotals(buildBillingLineItems(devices, items, summaryRecord, config), config);
}

describe('the Billing totals', () => {
  // The amount already paid follows from the loaded summary as total less amount due, and is then
  // taken from the new total. Paid in full means 220 - 0 = 220 paid; a third line raises the total
  // to 330, so 110 is due. An overall discount lowers the subtotal and leaves the tax: 200 - 15 =
  // 185, plus 20 gives 205.
  it.each([
    [
      'without tax in the prices',
      [device()],
      [item()],
      summary(),
      exclusive,
      { subTotal: 200, tax: 20, total: 220, discount: 0, discountAmount: 0, dueAmount: 220 },
    ],
    [
      'with tax in the prices',
      [device()],
      [item()],
      summary(),
      inclusive,
      { subTotal: 200, tax: 20, total: 220, discount: 0, discountAmount: 0, dueAmount: 220 },
    ],
    [
      'an overall discount of 15',
      [device()],
      [item()],
      summary({
        overall_discount_applied: 1,
        discount_without_symbol: 15,
        total_without_symbol: 205,
        payments: { amount_due: 205 },
      }),
      exclusive,
      { subTotal: 185, tax: 20, total: 205, discount: 15, discountAmount: 15, dueAmount: 205 },
    ],
    [
      'an amount of 5 per unit on two units, beside an overall discount',
      [device()],
      [item({ quantity: 2, discount: 5, discountType: 'AMOUNT' })],
      summary({
        overall_discount_applied: 1,
        discount_without_symbol: 15,
        total_without_symbol: 304,
        payments: { amount_due: 304 },
      }),
      exclusive,
      // 110 + 2 x 104.50 - 15; the line discounts are what DISCOUNT shows.
      { subTotal: 275, tax: 29, total: 304, discount: 15, discountAmount: 10, dueAmount: 304 },
    ],
    [
      'a negative total',
      [device({ price: -50 })],
      [],
      summary({ total_without_symbol: -55, payments: { amount_due: 0 } }),
      exclusive,
      { total: -55, dueAmount: 0 },
    ],
    [
      'part paid: 100 of 220',
      [device()],
      [item()],
      summary({ payments: { amount_due: 120 } }),
      exclusive,
      { total: 220, dueAmount: 120 },
    ],
    [
      'paid in full',
      [device()],
      [item()],
      summary({ payments: { amount_due: 0 } }),
      exclusive,
      { total: 220, dueAmount: 0 },
    ],
    [
      'paid in full, then a line more',
      [device(), device({ id: 12 })],
      [item()],
      summary({ payments: { amount_due: 0 } }),
      exclusive,
      { total: 330, dueAmount: 110 },
    ],
    [
      'no amount due known: nothing paid',
      [device()],
      [],
      summary({ payments: {} }),
      exclusive,
      { total: 110, dueAmount: 110 },
    ],
  ])('%s', (_label, devices, items, summaryRecord, config, expected) => {
    // Only the listed figures are compared, so a case may name just the ones it is about. The
    // totalPayment stays 0 even for part-paid tickets; what was paid shows in dueAmount alone.
    expect(totalsOf(devices, items, summaryRecord, config).totals).toMatchObject({
      ...expected,
      totalPayment: 0,
    });
  });

  it('shows each row as the store enters its price: 100.00 without tax, 110.00 with it', () => {
    for (const config of [exclusive, inclusive]) {
      const { set } = totalsOf([device()], [item()], summary(), config);
      // The net price is rounded to cents before comparing, since taking 10 % out of 110 in
      // floating point need not give exactly 100.
      expect(
        set.lineItems.map((line) => [Number(line.lineItemPrice?.toFixed(2)), line.lineItemTotal]),
      ).toEqual([
        [100, 110],
        [100, 110],
      ]);
      // This is the figure that differs between the settings: original_price holds the price as
      // entered, 110 with tax and 100 without, while the net price and the total above stay equal.
      expect(set.lineItems.map((line) => line.items.original_price)).toEqual(
        config === inclusive ? [110, 110] : [100, 100],
      );
    }
  });

  it('adds the lines up in cents, not in floating point', () => {
    // Three lines of 0.1 + 10 % tax (0.11 each) make 0.33, not 0.33000000000000007.
    const lines = [1, 2, 3].map((id) => device({ id, price: 0.1 }));
    // The parts must also agree with each other: tax of 0.01 on each of three lines is 0.03, and
    // 0.33 - 0.03 leaves the subtotal of 0.30.
    expect(totalsOf(lines, [], summary({ payments: {} }), exclusive).totals).toMatchObject({
      total: 0.33,
      tax: 0.03,
      subTotal: 0.3,
    });
  });

  it('takes a stored line discount as an amount, "0.00" included, and an entered discount first', () => {
    const set = buildBillingLineItems(
      [
        device({ line_discount: '0.00' }),
        device({ line_discount: 4 }),
        device({ discount: 10, line_discount: 4 }),
      ],
      [],
      summary(),
      exclusive,
    );
    // The string '0.00' is kept as it came and still gets a type, so a stored zero is not treated
    // as missing. In the third row the entered 10 wins over the stored 4, and without a type of
    // its own it counts as a percentage.
    expect(set.lineItems.map((line) => [line.discount, line.discountType])).toEqual([
      ['0.00', 'AMOUNT'],
      [4, 'AMOUNT'],
      [10, 'PERCENTAGE'],
    ]);
    // A stored '0.00' takes nothing off: 100 plus 10 % is still 110.
    expect(calculateBillingTotals(set, exclusive).set.lineItems[0].lineItemTotal).toBe(110);
  });
});

describe('the open line', () => {
  const opened = (record: Loose, config: Loose = exclusive) => {
    const { set } = totalsOf([], [record], summary(), config);
    return {
      set,
      ...refreshBillingLineItem({ ...set.lineItems[0], index: 0 }, config, set.summary, INITIAL_MODAL_DATA),
    };
  };

  it.each([
    ['without tax: the net unit price', exclusive, '100.00'],
    ['with tax: the price with tax, as it is entered', inclusive, '110.00'],
  ])('the PRICE field shows %s', (_label, config, shown) => {
    const { line, modelData } = opened(item(), config);
    expect(modelData.priceChange).toBe(shown);
    // Confirming the price shown changes no figure.
    const again = refreshBillingLineItem(
      { ...line, priceChange: Number(modelData.priceChange) },
      config,
      {},
      modelData,
    );
    // Feeding the shown price back must be neutral. With tax included the field reads 110.00; if
    // that were taken as net, the line would grow to 121.
    expect([again.line.lineItemTotal, again.line.lineItemTax]).toEqual([
      line.lineItemTotal,
      line.lineItemTax,
    ]);
  });

  it('takes its place in the set by position, leaving equal lines alone', () => {
    const { set } = totalsOf([], [item(), item()], summary(), exclusive);
    // The two lines have the same id and content, so only index 1 tells them apart. The copy
    // raises the quantity without touching the line in the set.
    const open: LineItem = {
      ...set.lineItems[1],
      index: 1,
      items: { ...set.lineItems[1].items, quantity: 2 },
    };
    const result = withOpenLine(set, open, exclusive);
    // The first line keeps its quantity of 1, and the second becomes 2. The total follows as 110 +
    // 220 = 330. A result may be absent, hence the optional access; an absent one fails the
    // comparison.
    expect(result?.set.lineItems.map((line) => line.items.quantity)).toEqual([1, 2]);
    expect(result?.totals.total).toBe(330);
  });

  // Reaching the stock is allowed and passing it is not: from 2 of 3, plus gives 3, while from 3
  // it answers "stock". A quantity below 1 or text that is no number leaves the line as it is.
  // Without a known stock there is no upper limit.
  it.each([
    ['plus past the stock', { in_stock: 3, quantity: 3 }, 3, 'plus', { kind: 'stock' }],
    ['plus within the stock', { in_stock: 3, quantity: 2 }, 2, 'plus', { kind: 'set', quantity: 3 }],
    ['a typed 0', { quantity: 2 }, '0', 'replace', { kind: 'ignore' }],
    ['a typed word', { quantity: 2 }, 'two', 'replace', { kind: 'ignore' }],
    ['minus to 0', { quantity: 1 }, 1, 'minus', { kind: 'ignore' }],
    ['no stock known', { quantity: 40 }, 40, 'plus', { kind: 'set', quantity: 41 }],
  ])('a quantity change: %s', (_label, record, value, how, expected) => {
    expect(
      quantityStep(
        { items: { item_type: 1, ...record }, discount: 0, discountType: '', priceChange: 0 },
        value,
        how,
      ),
    ).toEqual(expected);
  });

  it('a repair line has no stock limit', () => {
    // The same record as item_type 1 would be stopped, since 1 + 1 exceeds the stock of 1. Type 3
    // goes past that check to 2.
    expect(
      quantityStep(
        { items: { item_type: 3, in_stock: 1, quantity: 1 }, discount: 0, discountType: '', priceChange: 0 },
        1,
        'plus',
      ),
    ).toEqual({
      kind: 'set',
      quantity: 2,
    });
  });

  it('choosing the second serial marks only it and makes it the line’s serial', () => {
    const open: LineItem = {
      items: {
        item_serials: 'A',
        serials: [{ serial: 'A', checked: true }, { serial: 'B' }, { serial: 'C' }],
      },
      discount: 0,
      discountType: '',
      priceChange: 0,
      index: 0,
    };
    // The position, 1, says which entry to mark, and the last argument says which list of the line
    // it belongs to.
    const picked = withPicked(open, { serial: 'B' }, 1, 'serial');
    expect(picked.items.item_serials).toBe('B');
    // The old choice A is unmarked, and C, which had no mark at all, gets an explicit false.
    // Exactly one entry remains chosen.
    expect((picked.items.serials as Loose[]).map((entry) => entry.checked)).toEqual([false, true, false]);
    // The line passed in is unchanged, so the picker works on a copy and the earlier state can
    // still be compared or kept.
    expect(open.items.item_serials).toBe('A');
  });
});

// A repair row joins maker and device with a bare hyphen and leaves the hyphen out when the maker
// is empty. A labor row takes its category name instead, and other rows use their own name.
it.each([
  [
    { item_type: 3, is_labor_category: 0, manufacturer_name: 'Aurora', device_name: '12 Pro' },
    'Aurora-12 Pro',
  ],
  [{ item_type: 3, is_labor_category: 0, manufacturer_name: '', device_name: '12 Pro' }, '12 Pro'],
  [{ item_type: 3, is_labor_category: 1, deviceCategoryName: 'General Services' }, 'General Services'],
  [{ item_type: 1, name: 'Glass' }, 'Glass'],
])('a row of %o is titled %p', (record, title) => {
  expect(billingRowTitle(record)).toBe(title);
});
