/*
 * Checks the decisions behind the line editor: whether the quantity can change, which title is
 * shown, who may open the discount, and which typed discounts and serial or SKU choices are
 * accepted. The functions take plain records and return a value, so no store or screen is
 * involved. The shape of a line depends on owner and mode: a line being edited keeps its data
 * under items, while a new ticket line keeps it in type and deviceIssues.
 */
import {
  discountGate,
  discountRefused,
  discountText,
  editorTitle,
  isQuantityLocked,
  serialSkuChoice,
} from '../lineItemEditRules';

describe('the quantity lock', () => {
  const edit = (items: Record<string, unknown>) => ({ items });
  // An edited line is judged by item_type, a new one by prod_type or the REPAIR type. Repairs are
  // locked unless they are labor. For products, an edited line is locked once it has a serial,
  // while '' and [] count as none; a new one is locked as soon as it is serialized. An empty line
  // stays open.
  it.each([
    ['EDIT', 'TICKET', edit({ item_type: 3, is_labor_category: 0 }), true],
    ['EDIT', 'TICKET', edit({ item_type: 3, is_labor_category: 1 }), false],
    ['EDIT', 'INVOICE', edit({ item_type: 5 }), true],
    ['EDIT', 'TICKET', edit({ item_type: 2 }), true],
    ['EDIT', 'TICKET', edit({ item_type: 1, item_serials: '' }), false],
    ['EDIT', 'TICKET', edit({ item_type: 1, item_serials: 'SN-1' }), true],
    ['EDIT', 'TICKET', edit({ item_type: 1, item_serials: [] }), false],
    ['CREATE', 'TICKET', { type: 'REPAIR', deviceIssues: [{ is_labor_category: 0 }] }, true],
    ['CREATE', 'TICKET', { type: 'REPAIR', deviceIssues: [{ is_labor_category: 1 }] }, false],
    [
      'CREATE',
      'TICKET',
      { type: 'INVENTORY_PRODUCT', deviceIssues: [{ prod_type: 1, is_serialize: 1 }] },
      true,
    ],
    [
      'CREATE',
      'TICKET',
      { type: 'INVENTORY_PRODUCT', deviceIssues: [{ prod_type: 1, is_serialize: 0 }] },
      false,
    ],
    ['CREATE', 'TICKET', { type: 'INVENTORY_PRODUCT', deviceIssues: [{ prod_type: 2 }] }, true],
    ['CREATE', 'INVOICE', { items: { prod_type: 5 } }, true],
    ['CREATE', 'INVOICE', { items: { prod_type: 1, is_serialize: 0 } }, false],
    ['CREATE', 'INVOICE', {}, false],
  ])('%s %s %o: locked %p', (mode, which, line, locked) => {
    // The row lists the mode first for a readable test name, but the function takes the owner
    // first. Both are strings, so a swap could go unnoticed.
    expect(isQuantityLocked(which, mode, line)).toBe(locked);
  });
});

// Titles put spaces around the hyphen, unlike the billing rows. A new repair is named after maker
// and device, not after its issue, so 'S' does not appear. An empty issue list gives two spaces
// instead of failing. An invoice line uses its name even when its item_type is 3.
it.each([
  ['TICKET', 'EDIT', { items: { item_type: 1, name: 'Glass' } }, 'Glass'],
  [
    'TICKET',
    'EDIT',
    { items: { item_type: 3, is_labor_category: 0, manufacturer_name: 'Aurora', name: 'Screen' } },
    'Aurora - Screen',
  ],
  [
    'TICKET',
    'EDIT',
    { items: { item_type: 3, is_labor_category: 1, name: 'Virus Removal' } },
    'Virus Removal',
  ],
  [
    'TICKET',
    'CREATE',
    {
      type: 'REPAIR',
      manufacturer: { name: 'Aurora' },
      device: { name: '12' },
      deviceIssues: [{ is_labor_category: 0, name: 'S' }],
    },
    'Aurora - 12',
  ],
  ['TICKET', 'CREATE', { type: 'REPAIR', deviceIssues: [{ is_labor_category: 1, name: 'Data' }] }, 'Data'],
  ['TICKET', 'CREATE', { type: 'INVENTORY_PRODUCT', deviceIssues: [{ name: 'Cable' }] }, 'Cable'],
  ['TICKET', 'CREATE', { type: 'INVENTORY_PRODUCT', deviceIssues: [] }, '  '],
  ['INVOICE', 'CREATE', { items: { name: 'Case' } }, 'Case'],
  ['INVOICE', 'EDIT', { items: { name: 'Case', item_type: 3 } }, 'Case'],
])('the title of a %s line in %s mode', (which, mode, line, title) => {
  expect(editorTitle(which, mode, line)).toBe(title);
});

describe('who reaches the discount editor', () => {
  // The three numbers are the ticket permission, the invoice permission and the PIN setting, in
  // that order, so config(1, 0, 1) permits tickets and asks for a PIN.
  const config = (tickets: number, invoices: number, pin: number) => ({
    section_permission_tickets: { apply_discount: tickets },
    section_permission_invoices: { apply_discount: invoices },
    security_check: { apply_discount: pin },
  });
  // The order of the checks matters. An overall discount stops even an administrator; next, the
  // administrator passes without permission or PIN; then the permission of the line's owner
  // decides, and only a permitted user is asked for the PIN. Missing permission groups count as no
  // permission.
  it.each([
    ['an overall discount stops even an administrator', 'TICKET', true, 'Admin', config(1, 1, 0), 'overall'],
    [
      'an administrator, without the permission and with a PIN asked',
      'TICKET',
      false,
      'Admin',
      config(0, 0, 1),
      'open',
    ],
    ['a user with the permission, no PIN asked', 'TICKET', false, 'Technician', config(1, 0, 0), 'open'],
    [
      'a user with the permission where the store asks for a PIN',
      'TICKET',
      false,
      'Front Desk',
      config(1, 0, 1),
      'askPin',
    ],
    ['a user without the permission', 'TICKET', false, 'Technician', config(0, 1, 0), 'refuse'],
    ['an invoice line reads the invoice permission', 'INVOICE', false, 'Technician', config(0, 1, 0), 'open'],
    ['a store without these groups refuses', 'TICKET', false, 'Technician', {}, 'refuse'],
    ['another owner: nothing', 'CART', false, 'Technician', config(1, 1, 0), 'nothing'],
  ])('%s', (_label, which, overall, role, settings, kind) => {
    expect(discountGate(which, overall, role, settings).kind).toBe(kind);
  });
});

describe('a typed discount', () => {
  // The limit itself is allowed: 40 on 40 and 100 % both pass. Without a type, 150 is refused
  // although it is below the price of 400, because it is read as a percentage. The text '1.2.3'
  // must be refused whole, not cut to 1.2. On a price of -50, taking 10 % off gives -45, which is
  // higher. Amounts stop at two decimals because they are money, and percentages do not.
  it.each([
    ['an amount of 50 on 40', 'AMOUNT', '50', 40, true],
    ['an amount of 40 on 40', 'AMOUNT', '40', 40, false],
    ['100 %', 'PERCENTAGE', '100', 40, false],
    ['100.5 %', 'PERCENTAGE', '100.5', 40, true],
    ['no type yet: checked as a percentage', '', '150', 400, true],
    ['not a number', 'PERCENTAGE', '1.2.3', 40, true],
    ['not a number, as an amount', 'AMOUNT', '1.2.3', 40, true],
    ['nothing typed yet', 'AMOUNT', '', 40, false],
    ['a percentage of a negative price raises it', 'PERCENTAGE', '10', -50, true],
    ['an amount with a third decimal', 'AMOUNT', '1.005', 40, true],
    ['an amount with two decimals', 'AMOUNT', '1.05', 40, false],
    ['a percentage with a third decimal', 'PERCENTAGE', '12.125', 40, false],
  ])('%s: refused %p', (_label, type, text, price, refused) => {
    expect(discountRefused(type, text, price)).toBe(refused);
  });

  it('is checked again under the new type: 50 passes as a percentage and not as an amount on 40', () => {
    // On a price of 40, 50 % is 20, but an amount of 50 would bring the line below zero. A text
    // accepted under one type therefore has to be tested anew when the type changes.
    expect([discountRefused('PERCENTAGE', '50', 40), discountRefused('AMOUNT', '50', 40)]).toEqual([
      false,
      true,
    ]);
  });

  // Without a type, a value other than zero is read as a percentage, as in the check above, but
  // zero is shown as money: 12.5 gives 12.5% and 0 gives $0.00.
  it.each([
    [10, 'PERCENTAGE', '10%'],
    [5, 'AMOUNT', '$5.00'],
    [0, '', '$0.00'],
    [12.5, '', '12.5%'],
  ])('%p of type %p shows as %p', (value, type, shown) => {
    expect(discountText('$', value, type)).toBe(shown);
  });
});

describe('the serial or SKU row', () => {
  // Fixes the line as a new inventory product, so the cases vary only in the product's record.
  const product = (record: Record<string, unknown>) => serialSkuChoice({ type: 'INVENTORY_PRODUCT' }, record);
  it('shows the chosen serial, a long one cut to 20 characters', () => {
    const long = 'S'.repeat(60);
    // The marked entry is shown, not the first one. Its 60 characters become 20 plus three dots,
    // so the text is 23 long.
    expect(product({ is_serialize: 1, serials: [{ serial: 'A' }, { serial: long, checked: true }] })).toEqual(
      {
        label: 'SELECT SERIAL',
        shown: `${'S'.repeat(20)}...`,
      },
    );
  });
  // Null means no row at all, while an empty shown text means a row with nothing chosen yet. A
  // serialized product keeps the serial label even when it has only SKUs. An unserialized one
  // needs stock before its SKUs are offered.
  it.each([
    ['an unserialized product out of stock', { is_serialize: 0, in_stock: 0, skus: [{ sku: 'A' }] }, null],
    [
      'an unserialized product in stock',
      { is_serialize: 0, in_stock: 2, skus: [{ sku: 'A', checked: true }] },
      { label: 'SELECT SKU', shown: 'A' },
    ],
    [
      'a serialized product with SKUs only',
      { is_serialize: 1, serials: [], skus: [{ sku: 'A' }] },
      { label: 'SELECT SERIAL', shown: '' },
    ],
    ['a serialized product with neither', { is_serialize: 1 }, null],
  ])('%s', (_label, record, expected) => {
    expect(product(record)).toEqual(expected);
  });
  it('never shows on a repair line', () => {
    // The record alone would qualify, with a serial to choose from; the REPAIR type of the line is
    // what hides the row.
    expect(serialSkuChoice({ type: 'REPAIR' }, { is_serialize: 1, serials: [{ serial: 'A' }] })).toBeNull();
  });
});
