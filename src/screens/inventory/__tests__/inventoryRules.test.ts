/*
 * Pins down the inventory rules as tables of inputs and expected results, calling the functions
 * directly without rendering or a store. The cases follow an item's way through the picker: what a
 * press decides, how a stock adjustment is started, checked and valued, when lists page on, and
 * how new items are prepared. Many rows mix numbers, numeric strings, empty and missing values,
 * because the rules treat these differently.
 */
import type { StoreConfiguration } from '../../../api/records/configuration';
import type { InventoryItem } from '../../../api/records/inventory';
import {
  adjustmentProblem,
  adjustmentValue,
  casualListIsComplete,
  CASUAL_TAB,
  mayCreateItems,
  newItemAmountsProblem,
  newItemToHandBack,
  newQuantity,
  nextPageOf,
  pickDecision,
  PRODUCTS_TAB,
  startingAdjustment,
  startingCasualItem,
  startingNewItem,
  TRADE_IN_TAB,
} from '../inventoryRules';

/**
 * An undefined argument leaves the field out of its group instead of storing undefined, so the
 * rules meet a configuration that lacks the setting. Other values, '0' included, go in as they
 * are.
 */
const config = (status: unknown, allow: unknown): StoreConfiguration => ({
  inventory_valuation: status === undefined ? {} : { status },
  pos: allow === undefined ? {} : { allow_out_of_stock: allow },
});
/**
 * Makes an absent value stand out from '' in the table: an empty in_stock counts as no stock,
 * while a missing one is handed back.
 */
const MISSING = undefined;

// The rows also fix the order of the checks. A serialised product without serials and with stock 0
// gives 'adjust' or 'outOfStock' when those apply, and 'warn' only when neither does. The serial
// check wants the number 1; the string '1' is handed back.
describe('pickDecision: what pressing a row does', () => {
  it.each([
    // valuation, allow_out_of_stock, in_stock, is_serialize, serials, tab, decision
    [1, 1, 0, 0, [], PRODUCTS_TAB, 'adjust'],
    ['1', 0, -1, 0, [], PRODUCTS_TAB, 'adjust'],
    [1, 1, '', 0, [], PRODUCTS_TAB, 'adjust'],
    [1, 1, MISSING, 0, [], PRODUCTS_TAB, 'handBack'],
    [1, 1, 3, 0, [], PRODUCTS_TAB, 'handBack'],
    [0, 0, 0, 0, [], PRODUCTS_TAB, 'outOfStock'],
    [0, '0', '', 0, [], PRODUCTS_TAB, 'outOfStock'],
    [0, 0, -1, 0, [], PRODUCTS_TAB, 'outOfStock'],
    [0, 0, MISSING, 0, [], PRODUCTS_TAB, 'handBack'],
    [0, MISSING, 0, 0, [], PRODUCTS_TAB, 'handBack'],
    [MISSING, MISSING, 0, 0, [], PRODUCTS_TAB, 'handBack'],
    [0, 1, 0, 0, [], PRODUCTS_TAB, 'handBack'],
    [0, 1, 0, 1, [], PRODUCTS_TAB, 'warn'],
    [0, 1, 2, 1, MISSING, PRODUCTS_TAB, 'warn'],
    [0, 1, 2, '1', [], PRODUCTS_TAB, 'handBack'],
    [0, 1, 2, 1, [{ serial: 'S1' }], PRODUCTS_TAB, 'handBack'],
    [1, 0, 0, 1, [], PRODUCTS_TAB, 'adjust'],
    [0, 0, 0, 1, [], PRODUCTS_TAB, 'outOfStock'],
    [1, 0, 0, 1, [], TRADE_IN_TAB, 'handBack'],
    [0, 0, 0, 1, [], CASUAL_TAB, 'handBack'],
  ])(
    'valuation %p, allow %p, in_stock %p, is_serialize %p, serials %p on tab %p: %s',
    (status, allow, inStock, serialise, serials, tab, decision) => {
      // The casts let the table feed in strings and missing values that the record type may not
      // allow.
      const item: InventoryItem = { id: 1, in_stock: inStock as never, is_serialize: serialise as never, serials: serials as never };
      expect(pickDecision(item, tab, config(status, allow))).toBe(decision);
    },
  );
});

describe('the stock adjustment', () => {
  it.each([
    ['', '', 'Please enter adjustment note \n Adjustment quantity must be greater than 0'],
    ['', '3', 'Please enter adjustment note'],
    ['Counted', '', 'Adjustment quantity must be greater than 0'],
    ['Counted', '0', 'Adjustment quantity must be greater than 0'],
    ['Counted', '00', 'Adjustment quantity must be greater than 0'],
    ['Counted', '.', 'Adjustment quantity must be greater than 0'],
    ['Counted', '3', null],
  ])('note %p and quantity %p: %p', (notes, quantity, problem) => {
    // The cost is valid in each row, so only note and quantity can cause the message. When both
    // are wrong the texts are joined, note first.
    expect(adjustmentProblem({ prod_id: 1, new_cost_price: '2', notes, adjustment_qty: quantity })).toBe(problem);
  });

  it.each([
    ['3', '2.5', '7.50'],
    ['3', '0.1', '0.30'],
    ['0', '2.5', '0.00'],
    ['', '2.5', '0.00'],
    ['3', '0.3333', '1.00'],
  ])('quantity %p at cost %p is worth %p', (quantity, cost, value) => {
    // The result is text with two decimals: 3 times 0.3333 is 0.9999 and shows as '1.00', and an
    // empty quantity counts as 0.
    expect(adjustmentValue({ prod_id: 1, new_cost_price: cost, notes: '', adjustment_qty: quantity })).toBe(value);
  });

  it.each([
    [{ id: 4, price: '29.99', cost_price: '11.50' }, '11.50'],
    [{ id: 4, price: '29.99', cost_price: '' }, '29.99'],
    [{ id: '4', price: 29.99 }, '29.99'],
  ])('starts the cost from the item cost where it has one: %p', (item, cost) => {
    // An empty or missing cost falls back to the price. The cost becomes text, so 29.99 turns into
    // '29.99', while the id keeps its type, '4' staying a string.
    expect(startingAdjustment(item)).toEqual({ prod_id: item.id, new_cost_price: cost, notes: '', adjustment_qty: '' });
  });

  it.each([
    [0, '3', '3'],
    [-2, '3', '1'],
    ['', '4', '4'],
    [0, '', '0'],
  ])('NEW QUANTITY of stock %p adjusted by %p is %p', (stock, quantity, shown) => {
    // The quantity is added to the stock, so -2 and '3' give '1'. An empty stock or quantity
    // counts as 0.
    expect(newQuantity({ in_stock: stock }, { prod_id: 1, new_cost_price: '', notes: '', adjustment_qty: quantity })).toBe(shown);
  });
});

describe('paging and flags', () => {
  it.each([
    [{ page: 1 }, 2],
    [{ page: '2' }, 3],
    [{}, 2],
    [undefined, 2],
  ])('the page after %p is %p', (pagination, next) => {
    // toBe is strict, so the next page has to be a number: '2' gives 3, not '21' or '3'. Without a
    // page the list is taken to be on page 1.
    expect(nextPageOf(pagination)).toBe(next);
  });

  it.each([
    [{ next_page_exist: 0 }, true],
    [{ next_page_exist: false }, true],
    [{ next_page_exist: '' }, true],
    [{ next_page_exist: null }, true],
    [{ next_page_exist: 1 }, false],
    [{}, false],
  ])('a casual pagination %p is complete: %p', (pagination, complete) => {
    // Only a flag that is present and falsy marks the list as complete. A pagination without the
    // flag does not, which makes the picker load the casual items.
    expect(casualListIsComplete(pagination as never)).toBe(complete);
  });

  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [1, true],
    [undefined, true],
  ])('create_new_service_item %p allows the plus: %p', (flag, allowed) => {
    const group = flag === undefined ? {} : { create_new_service_item: flag };
    // A missing flag allows creating, whereas 0, '0', '' and null forbid it; the absent key must
    // not be treated like a null.
    expect(mayCreateItems({ section_permission_tickets: group })).toBe(allowed);
  });
});

describe('the new item records', () => {
  // The tax class of a new record is the id of the first default_tax_class entry, here 3.
  const store: StoreConfiguration = { default_tax_class: [{ id: 3 }], tax_inclusive: 1 };

  it.each([
    ['no draft device, no ticket edited', {}, false, undefined, { manufacturer: null, device: '', manufacturerChange: '' }],
    ['a draft device', { id: 7, manufacturer_id: 3 }, false, undefined, { manufacturer: 3, device: 7, manufacturerChange: '' }],
    ['a ticket edited with a device', {}, true, { manufacturer_id: 4 }, { manufacturer: 4, device: '', manufacturerChange: 4 }],
    ['a device given but no ticket edited', {}, false, { manufacturer_id: 4 }, { manufacturer: null, device: '', manufacturerChange: '' }],
  ])('%s', (_label, draft, editing, param, handed) => {
    // The device param counts only while a ticket is edited: manufacturer_id 4 fills manufacturer
    // and manufacturerChange in the third row and is ignored in the fourth.
    const record = startingNewItem(store, draft, editing, param);
    expect(record).toMatchObject({ tax_class: 3, tax_inclusive: 1, is_serialize: 0 });
    expect(newItemToHandBack({ ...record, name: 'Cloth' })).toMatchObject({ ...handed, changeDevice: '' });
  });

  it('prefers the chosen manufacturer and device, and sends the flags as 1 or 0', () => {
    // Draft and changed values differ on purpose, 7 against 9 and 3 against 5, so the result shows
    // which of them was taken.
    const record = { ...startingNewItem({}, { id: 7, manufacturer_id: 3 }, false, undefined), changeDevice: 9, manufacturerChange: 5 };
    // The flag true goes out as 1, and the empty configuration gives '' as tax class.
    expect(newItemToHandBack({ ...record, is_serialize: true as never, tax_inclusive: 0 })).toMatchObject({
      device: 9,
      manufacturer: 5,
      changeDevice: 9,
      manufacturerChange: 5,
      is_serialize: 1,
      tax_inclusive: 0,
      tax_class: '',
    });
  });

  it('the casual body with only a name', () => {
    // toEqual compares the whole body, so a field added to the starting record fails here until it
    // is listed.
    expect({ ...startingCasualItem(store), name: 'Clean' }).toEqual({
      name: 'Clean',
      description: '',
      price: '0.00',
      cost_price: '0.00',
      tax_class: 3,
      tax_inclusive: 1,
      prod_type: '5',
    });
    expect(startingCasualItem({})).toMatchObject({ tax_class: '', tax_inclusive: 0 });
  });
});

// A null result means the amounts may be sent. Fields left out of a record raise no problem, so
// each row tests just the ones it names.
describe("a new item's amounts before they are sent", () => {
  it.each([
    ['nothing typed', {}, null],
    ['whole amounts and stock', { price: '25', cost_price: '10', in_stock: '4' }, null],
    ['two decimals', { price: '9.99', cost_price: '0.50' }, null],
    ['a price with four decimals', { price: '0.0025' }, 'Please enter an amount with at most two decimals.'],
    ['a cost with three decimals', { cost_price: '1.005' }, 'Please enter an amount with at most two decimals.'],
    ['a fractional stock', { in_stock: '0.1' }, 'Please enter the stock on hand as a whole number.'],
    ['a stock of 1.005', { in_stock: '1.005' }, 'Please enter the stock on hand as a whole number.'],
  ])('%s', (_case, record, problem) => {
    // Price and cost accept up to two decimals, so '9.99' passes and '1.005' is refused. Stock
    // must be whole, so '0.1' is refused although it has only one decimal.
    expect(newItemAmountsProblem(record)).toBe(problem);
  });
});

it('refuses a stock adjustment whose cost has more than two decimals', () => {
  // Note and quantity are valid, so the cost alone decides: '1.005' has three decimals and is
  // refused, '1.05' has two and passes.
  const form = { prod_id: 1, notes: 'Count', adjustment_qty: '2', new_cost_price: '1.005' };
  expect(adjustmentProblem(form)).toBe('Please enter an amount with at most two decimals.');
  expect(adjustmentProblem({ ...form, new_cost_price: '1.05' })).toBeNull();
});
