/*
 * Checks what the ticket cart decides and shows before a ticket is created: whether creation is
 * refused, how a quantity may change, what a line costs and what its row displays. Lines come from
 * shared builders whose defaults are overridden per case, so the expected prices and titles rest
 * on those defaults. The pricing tests call the real calculator and feed its results back into it,
 * which ties the editor's price field to the figures in the cart.
 */
import {
  casualItem,
  inventoryLine,
  labourLine,
  product,
  repairLine,
  serialisedProduct,
} from '../../../../test/cartLines';
import { calculateLineItemTotals, enteredUnitPrice, lineQuantity, priceTicketLine } from '../cartPricing';
import {
  customerView,
  INVENTORY_ONLY_MESSAGE,
  SELECT_CUSTOMER_MESSAGE,
  SELECT_SERIAL_MESSAGE,
  SELECT_SKU_MESSAGE,
  ticketCartRefusal,
  ticketQuantityChange,
  ticketRowView,
} from '../ticketCartRules';
import type { Loose } from '../../../api/records/loose';

/**
 * Marks the entry at `position` as chosen and the rest as not chosen, working on copies so that
 * the builders' entries are left alone.
 */
const chosen = (entries: unknown, position: number) =>
  (entries as Loose[]).map((entry, at) => ({ ...entry, checked: at === position }));
const walkIn = { type: 'WalkIn' as const };
/**
 * The names are in lower case so that the customer block below can show that they get capitalised.
 */
const customer = { type: 'customer' as const, cid: 501, first_name: 'hannah', last_name: 'okafor' };
const required = { repairs: { customer_info_repair_required: 1 } };

describe('the ticket cart’s checks before creating', () => {
  // Rows with two faults fix the order of the checks: the inventory-only refusal comes before the
  // SKU one, and a missing serial is told before a missing customer. Later rows include a repair
  // line because an inventory-only cart would be refused before the check they aim at.
  it.each([
    ['an empty cart', [], walkIn, {}, 'Please add atleast one line item in cart in order to create Ticket'],
    // Inventory lines only, with a SKU missing too: the first failed check is the one told.
    ['inventory lines only', [inventoryLine(product())], walkIn, {}, INVENTORY_ONLY_MESSAGE],
    [
      'a SKU offered and none chosen',
      [repairLine(), inventoryLine(product())],
      walkIn,
      {},
      SELECT_SKU_MESSAGE,
    ],
    [
      'a second line offering SKUs without a choice, the first one chosen',
      [
        repairLine(),
        inventoryLine(product({ skus: chosen(product().skus, 0) })),
        inventoryLine(product({ id: 8004 })),
      ],
      walkIn,
      {},
      SELECT_SKU_MESSAGE,
    ],
    [
      'serials offered and none chosen, the SKU chosen',
      [
        repairLine(),
        inventoryLine(product({ skus: chosen(product().skus, 1) })),
        inventoryLine(serialisedProduct()),
      ],
      walkIn,
      {},
      SELECT_SERIAL_MESSAGE,
    ],
    [
      'a walk-in customer where the store asks for a customer, a serial missing too',
      [repairLine(), inventoryLine(serialisedProduct())],
      walkIn,
      required,
      SELECT_SERIAL_MESSAGE,
    ],
    [
      'a walk-in customer where the store asks for a customer',
      [repairLine()],
      walkIn,
      required,
      SELECT_CUSTOMER_MESSAGE,
    ],
  ])('refuses %s', (_case, lines, draftCustomer, config, message) => {
    // The result is the message itself, and null means the cart may go on.
    expect(ticketCartRefusal(lines, draftCustomer, config)).toBe(message);
  });

  // These carts come close to a refusal and must still pass. The last one holds a SKU product, a
  // serialised product and a casual item, so a choice has to be looked up per line, and an item
  // that offers none must not block creation.
  it.each([
    ['a repair line for a walk-in customer', [repairLine()], walkIn, {}],
    ['a chosen customer where the store asks for one', [repairLine()], customer, required],
    // Out of stock, a SKU is not offered; a flag that is not the number 0 or 1 offers nothing.
    [
      'a product out of stock without a SKU',
      [repairLine(), inventoryLine(product({ in_stock: 0 }))],
      walkIn,
      {},
    ],
    [
      'a product whose serial flag came as text',
      [repairLine(), inventoryLine(product({ is_serialize: '0' }))],
      walkIn,
      {},
    ],
    [
      'every offering line with its own choice',
      [
        repairLine(),
        inventoryLine(product({ skus: chosen(product().skus, 1) })),
        inventoryLine(serialisedProduct({ serials: chosen(serialisedProduct().serials, 0) })),
        inventoryLine(casualItem()),
      ],
      walkIn,
      {},
    ],
  ])('lets %s go', (_case, lines, draftCustomer, config) => {
    expect(ticketCartRefusal(lines, draftCustomer, config)).toBeNull();
  });
});

describe('a quantity change in the editor', () => {
  // With a stock of 3, going from 2 to 3 is accepted and going from 3 to 4 gives `stock`. Labour
  // has no such cap: the typed text '250' becomes the number 250. Values that would end below 1 or
  // are not numbers are ignored rather than corrected.
  it.each([
    ['a labour line, plus', labourLine(), 2, 'plus', { kind: 'set', quantity: 3 }],
    ['a labour line beyond any stock', labourLine(), '250', 'replace', { kind: 'set', quantity: 250 }],
    ['a labour line, minus at 1', labourLine(), 1, 'minus', { kind: 'ignore' }],
    ['a labour line, typed 0', labourLine(), '0', 'replace', { kind: 'ignore' }],
    ['a labour line, typed text', labourLine(), 'two', 'replace', { kind: 'ignore' }],
    ['a device repair', repairLine(), 1, 'plus', { kind: 'ignore' }],
    [
      'a product within stock',
      inventoryLine(product({ in_stock: 3 })),
      2,
      'plus',
      { kind: 'set', quantity: 3 },
    ],
    ['a product above stock', inventoryLine(product({ in_stock: 3 })), 3, 'plus', { kind: 'stock' }],
    [
      'a product typed above stock',
      inventoryLine(product({ in_stock: 3 })),
      '7',
      'replace',
      { kind: 'stock' },
    ],
    ['a product minus', inventoryLine(product({ in_stock: 3 })), 3, 'minus', { kind: 'set', quantity: 2 }],
    ['a serialised product', inventoryLine(serialisedProduct()), 1, 'plus', { kind: 'ignore' }],
    ['a trade-in item', inventoryLine(product({ prod_type: 2 })), 1, 'plus', { kind: 'ignore' }],
    // A casual item keeps no stock: nothing caps it.
    ['a casual item', inventoryLine(casualItem()), 1, 'plus', { kind: 'set', quantity: 2 }],
  ])('%s', (_case, line, value, how, outcome) => {
    expect(ticketQuantityChange(line, value, how)).toEqual(outcome);
  });
});

describe('pricing a line', () => {
  // The device repair ignores the quantity 3 in its issue and stays at 100 + 10 = 110. The
  // inventory line multiplies first and then taxes: 3 x 14.99 = 44.97, tax 4.50, total 49.47. In
  // the repair of two problems the first issue's tax class covers the whole sum, so 100 is taxed
  // at 10 percent although the second issue has no class.
  it.each([
    [
      'a device repair is priced once, whatever its issue holds',
      repairLine({ deviceIssues: [{ original_price: 100, quantity: 3, tax_class: { tax_percent: 10 } }] }),
      1,
      110,
    ],
    ['a labour line by its quantity', labourLine(), 2, 88],
    ['an inventory line by its quantity', inventoryLine(product({ quantity: 3 })), 3, 49.47],
    ['an inventory line without a quantity once', inventoryLine(product({ quantity: undefined })), 1, 16.49],
    [
      'a repair of two problems by their sum',
      repairLine({
        deviceIssues: [{ original_price: 60, tax_class: { tax_percent: 10 } }, { original_price: 40 }],
      }),
      1,
      110,
    ],
  ])('%s', (_case, line, quantity, total) => {
    // The quantity is checked apart from the total, so a failure shows whether the counting rule
    // or the calculator went wrong.
    expect(lineQuantity(line)).toBe(quantity);
    expect(priceTicketLine(line, { tax_inclusive: 0 }).lineItemTotal).toBe(total);
  });

  it('the PRICE field shows and takes the price with tax in a tax-inclusive store, so leaving it changes nothing', () => {
    const inclusive = { tax_inclusive: 1 };
    // The issue's price of 110 already holds the tax here, so the calculator splits it into 100
    // and 10.
    const line = priceTicketLine(
      repairLine({ deviceIssues: [{ original_price: 110, tax_class: { tax_percent: 10 } }] }),
      inclusive,
    );
    expect(line.lineItemPrice).toBe(100);
    // No price has been typed yet, so the field falls back to the sum of the issues' original
    // prices, 110, not the 100 in `lineItemPrice`.
    const shown = enteredUnitPrice(line, inclusive);
    expect(shown).toBe(110);
    // Leaving the field hands the shown price back as `priceChange`. Had it shown 100, that would
    // be read as a price with tax and the line would shrink.
    const again = priceTicketLine({ ...line, priceChange: shown }, inclusive);
    expect([again.lineItemPrice, again.lineItemTax, again.lineItemTotal]).toEqual([100, 10, 110]);
    // The same line read with tax-exclusive settings gives `lineItemPrice`, the price without tax.
    expect(enteredUnitPrice(line, { tax_inclusive: 0 })).toBe(100);
  });

  it('totals SUB TOTAL as TOTAL less TAX, in cents', () => {
    const { totals, lines } = calculateLineItemTotals(
      [repairLine({ discount: 10 }), inventoryLine(product({ quantity: 2 }))],
      { tax_inclusive: 0 },
    );
    // The repair is 100 less 10, plus 9 tax, which is 99. Two products are 29.98 plus 3.00 tax,
    // which is 32.98.
    expect(lines.map((line) => line.lineItemTotal)).toEqual([99, 32.98]);
    // The discount is already out of the subtotal: 131.98 - 12 = 119.98, the same as 90 + 29.98.
    // Taking off the discount of 10 once more would count it twice.
    expect(totals).toEqual({ total: 131.98, tax: 12, subtotal: 119.98, discount: 10 });
  });
});

describe('what the cart shows', () => {
  // Null and 'N/A' differ on purpose in these rows: a casual item has a null SKU, while a product
  // with an empty one still shows 'N/A'. The rows are matched in part, so fields left out of a
  // case are not checked there.
  it.each([
    [
      'a device repair',
      repairLine(),
      {
        title: 'Aurora - Aurora 12',
        problems: 'Screen Replacement',
        sku: null,
        identifier: { value: '356938035643809', type: 'IMEI' },
        quantity: 1,
      },
    ],
    ['a repair without a device', repairLine({ device: {} }), { title: 'Aurora' }],
    [
      'a labour repair',
      labourLine(),
      { title: 'Data Recovery', quantity: 2, identifier: { value: 'SN-77', type: 'Serial' } },
    ],
    [
      'a product',
      inventoryLine(product({ quantity: 3 })),
      { title: 'Tempered Glass Screen Protector', sku: 'TG-AUR12', problems: null, quantity: 3 },
    ],
    ['a product without a SKU', inventoryLine(product({ sku: '' })), { sku: 'N/A' }],
    ['a casual item: no SKU row', inventoryLine(casualItem()), { sku: null, warranty: null }],
    [
      'a product with a warranty',
      inventoryLine(product({ warranty: 6, warranty_timeframe: 2 })),
      { warranty: '6 Months' },
    ],
  ])('a row of %s', (_case, line, expected) => {
    expect(ticketRowView(line)).toMatchObject(expected);
  });

  it('a customer’s block: the address of its five parts with blanks kept, or nothing', () => {
    // The second and fourth address parts are blank but keep their separators, hence the double
    // spaces in the expected text. Missing contact details come back as empty strings.
    expect(
      customerView({
        ...customer,
        customer_group: { id: 1, name: 'Retail' },
        address1: '12 Dock St',
        city: 'Harbour',
        postcode: '02110',
      }),
    ).toEqual({
      name: 'Hannah Okafor',
      group: 'Retail',
      mobile: '',
      email: '',
      address: '12 Dock St  Harbour  02110',
      referredBy: '',
    });
    // With no address part at all the result is empty text, not a run of separators. The name here
    // comes from `fullName`, as no first or last name is given.
    expect(customerView({ type: 'customer', fullName: 'Okafor Ltd' })).toMatchObject({
      name: 'Okafor Ltd',
      address: '',
    });
  });
});
