/*
 * Checks the ticket draft by folding real action creators through the reducer, with no store or
 * rendering, and comparing the resulting state. A shared busy draft supplies a cart line, a
 * customer, a signature and a full set of choices, so that a change shows both what it drops and
 * what it leaves. The first group covers single changes to the draft and cart. The second covers a
 * wizard run: starting it, editing a cart line through it, and picking tiles in it. Identity
 * checks stand beside the value checks wherever a copy, or an untouched object, is the point.
 */
import {
  addCalculations,
  addCategory,
  addConditionsCategory,
  addCustomFields,
  addCustomer,
  addDevice,
  addDeviceIssues,
  addItemType,
  addLineItem,
  addManufacturer,
  addPreConditions,
  addRepairParts,
  addSignature,
  chooseRunCategory,
  chooseRunDevice,
  chooseRunManufacturer,
  deleteLineItem,
  editCustomer,
  setCustomFieldsForEdit,
  setEditLineItem,
  setEditTicketStatus,
  startLineRun,
  updateLineItems,
} from '../servicesActions';
import { initialServicesState, servicesReducer, type ServicesState } from '../servicesReducer';

/**
 * Applies the actions from left to right, each to the state the previous one returned, so their
 * order matters: an item type set after a device would clear that device.
 */
const run = (state: ServicesState, ...actions: { type: string }[]) => actions.reduce(servicesReducer, state);

/** A draft in the middle of the wizard, with a finished line, a customer and a signature. */
const busyDraft = () =>
  run(
    initialServicesState,
    addCustomer({ type: 'customer', cid: 4, fullName: 'Ada Lovelace' }),
    addSignature('iVBORw0KGgo='),
    addLineItem({ type: 'INVENTORY_PRODUCT', quantity: 1, taxClass: [] }),
    setEditLineItem({ check: true, index: 0, lineItem: { type: 'INVENTORY_PRODUCT' } }),
    addItemType('device'),
    addCategory({ id: 3, name: 'Phones' }),
    addConditionsCategory({ id: 3, name: 'Phones' }),
    addManufacturer({ id: 8, name: 'Maker' }),
    addDevice({ id: 21, name: 'Model X' }),
    addDeviceIssues([{ id: 5, name: 'Screen', quantity: 1 }], { type: 'IMEI', value: '3520' }),
    addPreConditions([{ name: 'Power', result: 1 }]),
    addRepairParts([{ id: 70, name: 'Glass' }]),
    addCustomFields([{ colour: { label: 'Colour', value: 'Red', field_type: '1', order_by: 1 } }]),
    addCalculations({ lineItemPrice: 80, lineItemTotal: 88, discount: 0, taxAmount: 8 }),
  );

/**
 * The six choices reset when a line is added or the lines are replaced. Device issues, IMEI,
 * pre-conditions and calculations are missing here because the reducer leaves them in place on
 * those two actions.
 */
const emptiedChoices = { category: {}, conditionsCategory: {}, manufacturer: {}, device: {}, repairParts: [], customFields: [] };

describe('ticket draft', () => {
  // The busy draft adds its own line before it picks any choices, so that first line carries empty
  // ones. The line added here comes after them and picks them all up.
  it('a new line takes the choices of that time and empties the per-line choices, but not issues, IMEI, checks or figures', () => {
    const before = busyDraft();
    const after = run(before, addLineItem({ type: 'REPAIR', details: { status: 'Open' }, taxClass: [{ id: 1 }], priceChange: 0, discount: 0, discountType: 'PERCENTAGE', discountAmount: 0, images: [] }));
    expect(after.lineItems).toHaveLength(2);
    // The line stores the id of the condition category, 3, rather than the whole record, beside
    // the caller's own keys.
    expect(after.lineItems[1]).toEqual({
      type: 'REPAIR',
      details: { status: 'Open' },
      taxClass: [{ id: 1 }],
      priceChange: 0,
      discount: 0,
      discountType: 'PERCENTAGE',
      discountAmount: 0,
      images: [],
      category: { id: 3, name: 'Phones' },
      manufacturer: { id: 8, name: 'Maker' },
      device: { id: 21, name: 'Model X' },
      deviceIssues: before.deviceIssues,
      imeiOrSerial: { type: 'IMEI', value: '3520' },
      preConditions: [{ name: 'Power', result: 1 }],
      preConditionsCategory: 3,
      repairParts: [{ id: 70, name: 'Glass' }],
      customFields: before.customFields,
      calculations: before.calculations,
    });
    expect(after).toMatchObject(emptiedChoices);
    expect(after).toMatchObject({ deviceIssues: before.deviceIssues, imeiOrSerial: before.imeiOrSerial, preConditions: before.preConditions, calculations: before.calculations });
  });

  // With no category record there is no id to read, so the line gets null. An undefined category
  // is turned into an empty record by the reducer and ends the same way.
  it('a line made on a fresh draft has empty choices and no condition category', () => {
    const [line] = run(initialServicesState, addLineItem({ type: 'REPAIR' })).lineItems;
    expect(line).toMatchObject({ preConditionsCategory: null, deviceIssues: [], imeiOrSerial: {}, category: {} });
    expect(run(initialServicesState, addConditionsCategory(undefined), addLineItem({ type: 'REPAIR' })).lineItems[0]).toMatchObject({ preConditionsCategory: null });
  });

  it('replacing the lines empties the per-line choices and keeps customer, signature and the edit marks', () => {
    const before = busyDraft();
    const lines = [{ type: 'REPAIR', note: 'changed' }];
    const after = run(before, updateLineItems(lines));
    expect(after.lineItems).toEqual(lines);
    // The cart must be a new array, so that a caller changing its own list later does not change
    // the state. The line objects inside are still shared with the caller.
    expect(after.lineItems).not.toBe(lines);
    expect(after).toMatchObject(emptiedChoices);
    expect(after).toMatchObject({ customer: before.customer, signature: before.signature, editTicket: false, editLineItem: before.editLineItem });
    expect(run(after, updateLineItems([])).lineItems).toEqual([]);
  });

  // Turning the flag off resets as much as turning it on: cart, customer and signature go in both
  // cases. Code that fills a draft for editing must therefore set the flag first.
  it.each([true, false])('setting the edit flag to %p replaces the whole draft by an empty one', (flag) => {
    expect(run(busyDraft(), setEditTicketStatus(flag))).toEqual({ ...initialServicesState, editTicket: flag });
  });

  // The category was chosen before the type changed and survives it, while the maker and model
  // have to be picked again.
  it('a new line type keeps the category and forgets manufacturer and device', () => {
    const after = run(busyDraft(), addItemType('inventoryItem'));
    expect(after).toMatchObject({ type: 'inventoryItem', category: { id: 3, name: 'Phones' }, manufacturer: {}, device: {} });
  });

  it('issues and IMEI default to empty; the line edit mark keeps only its three members', () => {
    expect(run(busyDraft(), addDeviceIssues())).toMatchObject({ deviceIssues: [], imeiOrSerial: {} });
    // The cast lets the surplus key past the type check, so the test can show that the reducer
    // copies named members instead of storing the payload whole.
    const edit = setEditLineItem({ check: true, index: 2, lineItem: { type: 'REPAIR' }, extra: 1 } as never);
    expect(run(initialServicesState, edit).editLineItem).toEqual({ check: true, index: 2, lineItem: { type: 'REPAIR' } });
  });

  it('removes one line by index; the two unused changes leave the draft as it is', () => {
    const draft = run(initialServicesState, addLineItem({ type: 'REPAIR', n: 1 }), addLineItem({ type: 'REPAIR', n: 2 }));
    // Index 0 removes the line with n 1, and the line with n 2 moves up to position 0. Indexes
    // held from before a deletion may therefore point at another line.
    expect(run(draft, deleteLineItem(0)).lineItems.map((line) => line.n)).toEqual([2]);
    // Identity is checked, not just equality: an action without a case must return the same
    // object, so that subscribers comparing references see no change.
    expect(run(draft, editCustomer({ type: 'WalkIn' }), setCustomFieldsForEdit([1]))).toBe(draft);
  });
});

describe('a wizard run', () => {
  // The constant assertion keeps the literal key names, which lets the loops below index the state
  // with them. The edit mark is not among them and is checked separately.
  const runKeys = ['category', 'conditionsCategory', 'manufacturer', 'device', 'deviceIssues', 'imeiOrSerial', 'preConditions', 'repairParts', 'customFields', 'calculations'] as const;
  const emptyRun = {
    category: {},
    conditionsCategory: {},
    manufacturer: {},
    device: {},
    deviceIssues: [],
    imeiOrSerial: {},
    preConditions: [],
    repairParts: [],
    customFields: [],
    calculations: {},
    editLineItem: { check: false, index: -1, lineItem: {} },
  };

  // Starting without a source sends null, which the reducer reads as a run with no line. The same
  // action thus serves both for a new line and for leaving the wizard.
  it('a new run, or backing out to the cart, drops everything a run gathered and keeps the cart', () => {
    const before = busyDraft();
    const after = run(before, startLineRun());
    expect(after).toMatchObject(emptyRun);
    expect(after).toMatchObject({ lineItems: before.lineItems, customer: before.customer, signature: before.signature });
    // A line added after that carries nothing of the run left behind.
    const [, line] = run(after, addDeviceIssues([{ id: 9, quantity: 1 }]), addLineItem({ type: 'INVENTORY_PRODUCT' })).lineItems;
    expect(line).toMatchObject({ category: {}, device: {}, preConditions: [], repairParts: [], customFields: [], preConditionsCategory: null });
  });

  // This line has no manufacturer or IMEI member, as an older or labor-only line might not, so the
  // run has to fill those in with empty records.
  it('an edited line’s run starts from the line’s own values, as copies', () => {
    const line = {
      type: 'REPAIR',
      category: { id: 6, name: 'Services', is_labor_category: 1 },
      device: {},
      deviceIssues: [{ id: 40, name: 'Data Transfer', quantity: 3 }],
      preConditions: [{ name: 'Powers On', result: 1 }],
      repairParts: [{ id: 7010, name: 'Glass', skus: [{ sku: 'G-2', checked: true }] }],
      customFields: [],
      calculations: { lineItemPrice: 119.97 },
      preConditionsCategory: 6,
    };
    const after = run(busyDraft(), startLineRun({ line, index: 0, conditionsCategory: { id: 6, name: 'Services' } }));
    // Three keys are left out because the line cannot supply the expected value: manufacturer and
    // IMEI are absent from it, and the condition category comes from the source beside it.
    for (const key of runKeys.filter((key) => key !== 'conditionsCategory' && key !== 'manufacturer' && key !== 'imeiOrSerial'))
      expect(after[key]).toEqual((line as Record<string, unknown>)[key]);
    expect(after).toMatchObject({ manufacturer: {}, imeiOrSerial: {}, conditionsCategory: { id: 6, name: 'Services' }, type: 'device' });
    expect(after.editLineItem).toEqual({ check: true, index: 0, lineItem: line });
    // The run's list must be another object than the line's, or changing an issue during the edit
    // could alter the cart before the edit is saved.
    expect(after.deviceIssues).not.toBe(line.deviceIssues);
  });

  it.each([
    ['another device', chooseRunDevice({ id: 22, name: 'Model Y' }), { manufacturer: { id: 8, name: 'Maker' }, device: { id: 22, name: 'Model Y' } }],
    ['another manufacturer', chooseRunManufacturer({ id: 9, name: 'Other' }), { manufacturer: { id: 9, name: 'Other' }, device: {} }],
  ])('%s drops what the run gathered for the old device and keeps the category', (_case, action, held) => {
    // The edit mark is set so the test can tell a tile pick, which keeps it, from a new run, which
    // clears it.
    const before = run(busyDraft(), setEditLineItem({ check: true, index: 0, lineItem: {} }));
    const after = run(before, action);
    // Spread order matters in the expected object: the empty run comes first, then the held tiles,
    // then the members that must survive. A later key replaces the empty value given before it.
    expect(after).toMatchObject({
      ...emptyRun,
      ...held,
      category: before.category,
      conditionsCategory: before.conditionsCategory,
      editLineItem: before.editLineItem,
      lineItems: before.lineItems,
    });
  });

  // The held device has the number 21 and the picked one the text '21'. They count as the same
  // because ids are compared as text.
  it.each([
    ['the same device', chooseRunDevice({ id: '21', name: 'Model X' })],
    ['the same manufacturer', chooseRunManufacturer({ id: 8, name: 'Maker' })],
  ])('%s picked again keeps the whole run, an edited line’s too', (_case, action) => {
    const before = run(busyDraft(), setEditLineItem({ check: true, index: 0, lineItem: { type: 'REPAIR' } }));
    const after = run(before, action);
    // The device is skipped because the newly picked record replaces the held one even when the
    // ids match, so its id is now '21' and no longer 21.
    for (const key of runKeys.filter((key) => key !== 'device')) expect(after[key]).toEqual(before[key]);
    expect(after.device).toMatchObject({ name: 'Model X' });
    expect(after.editLineItem).toBe(before.editLineItem);
  });

  // Unlike the other tiles, a category pick has no check for the same id, so it restarts the run
  // every time. It differs from starting a new run in leaving the edit mark alone, so the result
  // can still go back to its cart line.
  it('a category tile begins the run again from that category; a line edit stays marked', () => {
    const editing = run(busyDraft(), setEditLineItem({ check: true, index: 0, lineItem: {} }));
    const after = run(editing, chooseRunCategory({ id: 6, name: 'Services' }, { id: 6 }));
    expect(after).toMatchObject({ ...emptyRun, category: { id: 6, name: 'Services' }, conditionsCategory: { id: 6 }, editLineItem: editing.editLineItem });
  });
});
