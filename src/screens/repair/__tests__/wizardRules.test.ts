/*
 * Checks the plain functions behind the wizard's screens with literal inputs, without rendering or
 * a live store: merging a picked inventory item into the lines, narrowing the device catalogue,
 * and building what is sent for a new device or problem. Much of it pins how ids and flags
 * compare, because the same value may come as a number or as text and the functions differ in what
 * they accept. The problem-body cases chain two functions: startingIssueForm gives the form, and
 * newIssueBody adds the device or category of a draft laid over initialServicesState.
 */
import type { CatalogueEntry, Manufacturer } from '../../../api/repairCategoryService';
import { initialServicesState } from '../../../store/services/servicesReducer';
import { filterDevices, isAnotherDevice, isHighlighted, manufacturersOf, newCatalogueDevice, searchDevices, startingNewDeviceForm } from '../catalogueRules';
import { newIssueBody, startingIssueForm } from '../newIssueRules';
import { linesWithItemMerged } from '../productsServicesRules';
import { mayCreateServiceItems } from '../wizardRules';

const inventoryLine = (id: number | string, quantity = 1) => ({ type: 'INVENTORY_PRODUCT', deviceIssues: [{ id, name: `Item ${id}`, quantity }] });
/**
 * The problem id sits where an inventory line keeps its item id, so only the line's type tells the
 * two apart when the numbers coincide, as with 1093 below.
 */
const repairLine = (problemId: number) => ({ type: 'REPAIR', deviceIssues: [{ id: problemId, name: 'Screen Replacement' }] });

describe('a picked inventory item', () => {
  // The last column holds the quantities after a merge, or null when the item must not be merged.
  // The text id '8001' finds the line of 8001 and raises its quantity from 1 to 2.
  it.each([
    ['an unserialised product already on a line', { id: '8001', item_type: 1, is_serialize: 0 }, [inventoryLine(8001, 1)], [2]],
    ['a casual item already on a line', { id: 8902, item_type: 5, is_serialize: 0 }, [inventoryLine(8902, 3)], [4]],
    ['a product whose id a repair problem also has', { id: 1093, item_type: 1, is_serialize: 0 }, [repairLine(1093)], null],
    ['a serialised product', { id: 8005, item_type: 1, is_serialize: 1 }, [inventoryLine(8005)], null],
    ['a trade-in item', { id: 8901, item_type: 2, is_serialize: 0 }, [inventoryLine(8901)], null],
    ['a product not yet on a line', { id: 8004, item_type: '1', is_serialize: '0' }, [inventoryLine(8001)], null],
  ])('merges %s: %s', (_label, item, lines, quantities) => {
    // A deep copy is needed: a shallow one would share the nested deviceIssues and hide a quantity
    // raised in place.
    const before = structuredClone(lines);
    const merged = linesWithItemMerged(lines, item);
    expect(merged && merged.map((line) => (line.deviceIssues as { quantity?: number }[])[0].quantity)).toEqual(quantities);
    expect(lines).toEqual(before);
  });
});

/**
 * Text Maker carries its category id as the text '3' so that strict and numeric comparison give
 * different results.
 */
const MAKERS: Manufacturer[] = [
  { id: 1, name: 'Aurora', category_id: 3 },
  { id: 2, name: 'Text Maker', category_id: '3' },
  { id: 3, name: 'Other', category_id: 4 },
];
const DEVICES: CatalogueEntry[] = [
  { id: 11, name: 'Aurora Book Air', manufacturer_id: 1, category_id: '3' },
  { id: 12, name: 'Aurora Tab', manufacturer_id: '1', category_id: 4 },
  { id: 13, name: 'aurora book pro', manufacturer_id: 1, category_id: 3 },
];

describe('the catalogue pickers', () => {
  it('lists a manufacturer only under a category id of the same type, a device under ids read as numbers', () => {
    // manufacturersOf compares with ===, so '3' does not match 3 and Text Maker stays out.
    expect(manufacturersOf(MAKERS, { id: 3 }).map((maker) => maker.name)).toEqual(['Aurora']);
    expect(manufacturersOf(MAKERS, {})).toEqual([]);
    // Device 11 matches through its text category '3'; device 12 has the right manufacturer but
    // fails on category 4.
    expect(filterDevices(DEVICES, { id: 1 }, { id: 3 }).map((device) => device.id)).toEqual([11, 13]);
  });

  // Both sides are lowercased, so 'BOOK' finds devices 11 and 13. 'tab' finds nothing because
  // Aurora Tab belongs to category 4 and is filtered out before the text is compared.
  it.each([
    ['', [11, 13]],
    ['BOOK', [11, 13]],
    ['pro', [13]],
    ['tab', []],
  ])('searches "%s"', (search, ids) => {
    expect(searchDevices(DEVICES, { id: '1' }, { id: '3' }, search).map((device) => device.id)).toEqual(ids);
  });

  it.each([
    [true, { id: '7' }, { id: 7 }, true],
    [true, { id: 7 }, { id: 8 }, false],
    [false, { id: 7 }, { id: 7 }, false],
  ])('highlights while editing %s: %j against %j', (editing, chosen, candidate, expected) => {
    expect(isHighlighted(editing, chosen, candidate)).toBe(expected);
  });

  // True means the loaded problems must go. '7' and 7 are the same device and keep them, while a
  // draft without a device counts as another one.
  it.each([
    [{}, { id: 7 }, true],
    [{ id: '7' }, { id: 7 }, false],
    [{ id: 8 }, { id: 7 }, true],
  ])('empties the loaded problems when the draft held %j and %j is picked: %s', (held, picked, clears) => {
    expect(isAnotherDevice(held, picked)).toBe(clears);
  });

  it('starts the new-device form from the draft, and lets the form’s manufacturer win over the answer’s', () => {
    // Without a manufacturer id the form carries no category_id either, even though a category was
    // given.
    expect(startingNewDeviceForm({}, { id: 1 })).toEqual({ name: '', manufacturerId: '' });
    const form = { ...startingNewDeviceForm({ id: 1 }, { id: 3 }), name: 'Aurora 14' };
    expect(form).toEqual({ name: 'Aurora 14', manufacturerId: 1, category_id: 3 });
    // The server's record is spread over the form, so its name wins; manufacturer_id is then set
    // from the form, so 1 replaces the answer's 5.
    expect(newCatalogueDevice(form, { id: 900, name: 'Aurora 14 (server)', manufacturer_id: 5 })).toEqual({
      id: 900,
      name: 'Aurora 14 (server)',
      manufacturerId: 1,
      manufacturer_id: 1,
      category_id: 3,
    });
  });

  it.each([
    [undefined, true],
    [1, true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
  ])('lets the plus buttons through with create_new_service_item %j: %s', (flag, allowed) => {
    // The undefined case leaves out the whole settings group, showing that an absent permission
    // allows while 0, '0', '' and null refuse.
    const config = flag === undefined ? {} : { section_permission_tickets: { create_new_service_item: flag } };
    expect(mayCreateServiceItems(config)).toBe(allowed);
  });
});

describe('the new problem’s body', () => {
  const form = { ...startingIssueForm({ tax_inclusive: '1', default_tax_class: [{ id: 4 }] }), issue: 'Mic', price: '12,5' };
  const draft = (extra: Record<string, unknown>) => ({ ...initialServicesState, ...extra });

  it('starts with the store’s tax class and mode', () => {
    expect(startingIssueForm({ tax_inclusive: '1', default_tax_class: [{ id: 4 }] })).toMatchObject({ tax_class: 4, tax_inclusive: 1 });
    expect(startingIssueForm({})).toMatchObject({ tax_class: '', tax_inclusive: 0 });
  });

  // A usable device id decides first and keeps category_id out. As an id the text '0' counts as
  // none, but as a labour flag it still lets the category through, unlike the number 0.
  it.each([
    ['a chosen device', draft({ device: { id: 102 }, category: { id: 1, is_labor_category: 0 } }), { deviceId: 102 }],
    ['a chosen device while a ticket is edited', draft({ editTicket: true, device: { id: 102 }, category: { id: '1' } }), { deviceId: 102 }],
    ['a labour category', draft({ category: { id: 6, is_labor_category: 1 } }), { deviceId: '', category_id: 6 }],
    ['a labour flag given as the text "0"', draft({ category: { id: 6, is_labor_category: '0' } }), { deviceId: '', category_id: 6 }],
    ['a saved ticket’s category without a device', draft({ editTicket: true, category: { id: '6' } }), { deviceId: '', category_id: '6' }],
    ['a category that is no labour category', draft({ category: { id: 1, is_labor_category: 0 } }), { deviceId: '' }],
    ['a labour category whose id is the text "0"', draft({ category: { id: '0', is_labor_category: 1 } }), { deviceId: '' }],
    ['a device whose id is the text "0"', draft({ device: { id: '0' }, category: { id: 6, is_labor_category: 1 } }), { deviceId: '', category_id: 6 }],
  ])('for %s', (_label, state, expected) => {
    const body = newIssueBody(form, state);
    expect(body).toEqual({ ...form, ...expected });
    // toEqual treats a key holding undefined as absent, so the key itself has to be checked
    // separately.
    if (!('category_id' in expected)) expect(body).not.toHaveProperty('category_id');
  });
});
