/*
 * Checks the plain functions behind the repair details form, from opening it to what Confirm
 * stores. A mode is worked out from the draft and the given device, the mode decides where the
 * first values come from, the category's switches decide what is shown and required, and Confirm
 * then either replaces a cart line or hands back a saved device. Other tests cover the pickers,
 * the sums and the texts shown. Ids and flags arrive as text or as numbers, so many tables run
 * both forms through the same rule.
 */
import type { ConditionCategory } from '../../../api/records/conditions';
import { startLineRun } from '../../../store/services/servicesActions';
import { initialServicesState, servicesReducer } from '../../../store/services/servicesReducer';
import type { TicketDraft } from '../../../store/services/servicesTypes';
import {
  conditionLines,
  confirmedDevice,
  customFieldLines,
  deletesOnServer,
  detailsFromLine,
  detailsMode,
  dueDateText,
  EMPTY_DETAILS,
  entryById,
  flipSupply,
  footerNames,
  groupState,
  initRepairDetails,
  issueTotals,
  newLineDefaults,
  preConditionsMissing,
  refilled,
  replacedLines,
  supplyRows,
  taskTypeFor,
  technicianChange,
  techniciansFor,
  validateRepairDetails,
  type DefaultsContext,
} from '../repairDetailsRules';

/**
 * A fixed clock in milliseconds. Due dates are kept in seconds, which is why the expected values
 * below start from NOW / 1000.
 */
const NOW = Date.UTC(2027, 0, 1, 12, 0, 0);
/**
 * The extra part is spread last and replaces whole keys: passing a configuration there also drops
 * the repairs given as first argument and the default status.
 */
const context = (repairs: Record<string, unknown> = {}, extra: Partial<DefaultsContext> = {}): DefaultsContext => ({
  configuration: { repairs, ticket_default_status: { status_name: 'Waiting for Parts' } },
  user: { id: 7, fullname: 'Priya Raman', image: 'p.png' },
  taskTypes: [
    { id: 3, name: 'Walk-in' },
    { id: 4, name: 'Mail-in' },
  ],
  now: NOW,
  ...extra,
});

describe('the mode and the initial fill', () => {
  const device = {
    id: 11,
    security_code: '1234',
    imei: '356938035643809',
    additional_notes: 'Scratched back',
    warranty: '3',
    warranty_timeframe: 2,
    assigned_to: { id: 5, fullname: 'Sam Okafor', image: 's.png' },
    due_on: 1798800000,
    status: { name: 'Repaired' },
    task_type: { id: 4, name: 'Mail-in' },
    network: { name: 'Vodafone' },
    device_location: { name: 'Shelf B' },
  };

  it.each([
    ['a ticket edited with its device', { editTicket: true, editLineItem: { check: true, index: 0, lineItem: {} } }, device, 'savedDevice'],
    ['a device added to a ticket', { editTicket: true, editLineItem: { check: false, index: -1, lineItem: {} } }, undefined, 'newLine'],
    ['a cart line edited', { editTicket: false, editLineItem: { check: true, index: 0, lineItem: {} } }, device, 'draftLine'],
    ['a new line', { editTicket: false, editLineItem: { check: false, index: -1, lineItem: {} } }, undefined, 'newLine'],
  ])('%s: %#', (_name, draft, given, mode) => {
    // Two facts decide. An unchecked line is a new one even on a ticket under edit, and without
    // editTicket a checked line is a draftLine although a device is given. Both flags set, with
    // the device at hand, make it a savedDevice.
    expect(detailsMode(draft, given)).toBe(mode);
  });

  it('takes a saved device\'s values and leaves the notes empty', () => {
    // Nested objects are flattened to the id or name the form edits, for example assigned_to { id:
    // 5 } to 5 and status { name: 'Repaired' } to its name. The device's additional_notes must not
    // land in either comment, and the task type's name is left empty even though the device has
    // one.
    expect(initRepairDetails('savedDevice', { device }, context())).toMatchObject({
      security_code: '1234',
      imei: '356938035643809',
      assigned_to: 5,
      assignee_name: 'Sam Okafor',
      assignee_image: 's.png',
      due_on: 1798800000,
      status: 'Repaired',
      task_type: 4,
      task_type_name: '',
      network: 'Vodafone',
      device_location: 'Shelf B',
      warranty: '3',
      warranty_timeframe: 2,
      public_comments: '',
      staff_comments: '',
    });
  });

  it('takes a cart line\'s details without the names it does not carry', () => {
    const line = {
      details: { security_code: '2580', assigned_to: 5, assignee_name: 'Sam Okafor', task_type: 3, task_type_name: 'Walk-in', public_comment_flag: 1, network: null },
    };
    // The line's ids are taken over but its assignee and task type names are dropped, so those two
    // come out empty even though the line has them. A null network becomes an empty text.
    const record = initRepairDetails('draftLine', { line }, context());
    expect(record).toMatchObject({ security_code: '2580', assigned_to: 5, assignee_name: '', task_type: 3, task_type_name: '', public_comment_flag: 1, network: '' });
  });

  // The frame picks the unit: 1 is hours, so 2 gives 2 * 3600 = 7200 seconds; 2 is days, so 2
  // gives 2 * 86400 = 172800; a missing or empty frame means minutes, 2 * 60 = 120. Without an
  // amount the date stays an empty text rather than becoming the present moment.
  it.each([
    ['2 hours', { repair_due_data_time_val: '2', repair_due_data_time_frame: '1' }, NOW / 1000 + 7200],
    ['2 minutes without a frame', { repair_due_data_time_val: 2 }, NOW / 1000 + 120],
    ['2 minutes with an empty frame', { repair_due_data_time_val: 2, repair_due_data_time_frame: '' }, NOW / 1000 + 120],
    ['2 days', { repair_due_data_time_val: 2, repair_due_data_time_frame: 2 }, NOW / 1000 + 172800],
    ['no due date', { repair_due_data_time_val: '' }, ''],
    ['no due date when absent', {}, ''],
  ])('a new line\'s due date: %s', (_name, repairs, due) => {
    expect(newLineDefaults(context(repairs)).due_on).toBe(due);
  });

  it.each([
    ['the configured status, first task type and warranty', context({ repair_default_warranty: '30', repair_default_warranty_type: 1 }), 'Waiting for Parts', 3, 'Walk-in', '30', 1],
    ['"In Progress" and empty task type and warranty', context({}, { configuration: {}, taskTypes: [] }), 'In Progress', '', '', '', ''],
  ])('a new line\'s defaults: %s', (_name, given, status, taskType, taskName, warranty, timeframe) => {
    // The signed-in user, id 7, is the technician of a new line in both rows. The first entry of
    // the task type list gives the type, so the order of that list matters.
    expect(newLineDefaults(given)).toMatchObject({
      assigned_to: 7,
      assignee_name: 'Priya Raman',
      status,
      task_type: taskType,
      task_type_name: taskName,
      warranty,
      warranty_timeframe: timeframe,
    });
  });

  it('a refill takes only what its source changed and keeps what was typed', () => {
    // The same device is filled in twice, before and after a change of its network, and the refill
    // compares the two. Just the fields that differ between them overwrite the held values:
    // network goes from Vodafone to EE, while the typed 9999 stays although both fills say 1234.
    const before = initRepairDetails('savedDevice', { device }, context());
    const after = initRepairDetails('savedDevice', { device: { ...device, network: { name: 'EE' } } }, context());
    const held = { ...before, staff_comments: 'typed meanwhile', security_code: '9999' };
    expect(refilled(held, before, after)).toMatchObject({ network: 'EE', staff_comments: 'typed meanwhile', security_code: '9999' });
  });
});

/**
 * The cast lets a test give just the switches it is about; a group without a switch counts as
 * hidden.
 */
const category = (fields: Record<string, unknown>, custom_field: unknown[] = []): ConditionCategory =>
  ({ id: 1, name: 'Phones', condition: [], custom_field, default_field: fields }) as ConditionCategory;

describe('the groups and Confirm\'s checks', () => {
  it.each([
    [{ enable: '1', required: '1' }, { shown: true, required: true }],
    [{ enable: 1, required: 0 }, { shown: true, required: false }],
    [{ enable: '0', required: '1' }, { shown: false, required: false }],
    [undefined, { shown: false, required: false }],
  ])('switch %j', (fieldSwitch, state) => {
    // A hidden group is reported as not required even when its own switch says '1'. Otherwise
    // Confirm could stop on a group the user has no way to fill in.
    expect(groupState(category({ device_network: fieldSwitch }), 'device_network')).toEqual(state);
  });

  // Values for the four groups kept in the details. Supplied items are passed as a list of their
  // own, which is why the first row fails with these details complete.
  const filled = { network: 'EE', security_code: '1234', device_location: 'Shelf', warranty: '3' };
  const required = { enable: '1', required: '1' };
  it.each([
    ['supplied_item', { supplied_item: required, device_network: required }, filled, [], 'supplied_item'],
    ['device_network', { device_network: required }, { ...filled, network: '' }, [], 'device_network'],
    ['pattern_passcode', { pattern_passcode: required }, { ...filled, security_code: '' }, [], 'pattern_passcode'],
    ['physical_location', { physical_location: required }, { ...filled, device_location: '' }, [], 'physical_location'],
    ['warranty_applicable', { warranty_applicable: required }, { ...filled, warranty: '' }, [], 'warranty_applicable'],
    ['a hidden required group', { device_network: { enable: '0', required: '1' } }, { ...filled, network: '' }, [], null],
    ['an absent switch', {}, { network: '' }, [], null],
    ['every group filled', { supplied_item: required, device_network: required }, filled, [{ name: 'Case' }], null],
  ])('%s', (_name, fields, details, supplied, failure) => {
    // The result is the switch name of the group that stopped the check, or null when Confirm may
    // go on.
    expect(validateRepairDetails({ category: category(fields), details, supplied, editTicket: false, customFields: [] })).toBe(failure);
  });

  const mandatory = [{ field_name: 'fault', field_label: 'Fault', field_type: '1', is_mandatory: '1' }];
  it.each([
    ['no record', [], false, 'custom_field'],
    ['an absent entry', [{ other: { value: 'x' } }], false, 'custom_field'],
    ['an absent value', [{ fault: { label: 'Fault' } }], false, 'custom_field'],
    ['an empty text', [{ fault: { value: '' } }], false, null],
    ['a saved ticket without the record', [], true, null],
  ])('a mandatory custom field with %s', (_name, customFields, editTicket, failure) => {
    // What is tested is that a value exists, not that it is filled: an undefined value stops
    // Confirm, an empty text does not. On a saved ticket even a wholly absent record lets it pass.
    expect(validateRepairDetails({ category: category({}, mandatory), details: {}, supplied: [], editTicket, customFields })).toBe(failure);
  });

  it.each([
    [1, [], true],
    ['1', [], true],
    [0, [], false],
    [undefined, [], false],
    [1, [{ name: 'Powers On', result: 1 }], false],
  ])('pre_repair_condition_required %j with marks %j: missing %s', (flag, marks, missing) => {
    // The flag must be switched on and the list of marks empty for the conditions to count as
    // missing; one mark is enough to satisfy it.
    expect(preConditionsMissing({ repairs: { pre_repair_condition_required: flag } }, marks)).toBe(missing);
  });
});

describe('technicians, supplies and totals', () => {
  it.each([
    [{ id: 1, fullname: 'A', role: '', access_stores: '12|15', stores_for_assignment: '12|15' }, 1, false],
    [{ id: 1, fullname: 'A', role: '', access_stores: '12|15', stores_for_assignment: '12|15' }, 12, true],
    [{ id: 1, fullname: 'A', role: '', access_stores: '12', stores_for_assignment: '15' }, 12, false],
    [{ id: 1, fullname: 'A', role: '', access_stores: '120', stores_for_assignment: '120' }, 12, false],
    [{ id: 1, fullname: 'A', role: '', super: '1' }, 1, true],
    [{ id: 1, fullname: 'A', role: '', super: 1 }, 99, true],
  ])('%j in store %s: offered %s', (employee, store, offered) => {
    // The store has to be one of the ids between the bars, not a piece of one: 1 is not in '12|15'
    // and 12 is not in '120'. Access to store 12 is not enough when the assignment list names 15.
    // The super flag, as text or number, skips the store lists, so 99 passes without any.
    expect(techniciansFor([employee], store)).toHaveLength(offered ? 1 : 0);
  });

  it('checks the rows a line already lists and flips them in and out of the chosen items', () => {
    // The category is matched across types, '1' against 1. The third argument holds the names a
    // line already lists, and result repeats checked as 1 or 0.
    const rows = supplyRows([{ category_id: '1', items: [{ name: 'Charger' }, { name: 'Case' }] }], 1, ['Case']);
    expect(rows).toEqual([
      { name: 'Charger', checked: false, result: 0 },
      { name: 'Case', checked: true, result: 1 },
    ]);
    // A flip returns the new rows and the new chosen list together, and the next flip must start
    // from both. Flipping Charger on appends it after Case; flipping Case off then leaves Charger
    // alone.
    const added = flipSupply(rows, [{ name: 'Case', result: 1 }], 'Charger');
    expect(added.chosen).toEqual([
      { name: 'Case', result: 1 },
      { name: 'Charger', result: 1 },
    ]);
    expect(flipSupply(added.rows, added.chosen, 'Case').chosen).toEqual([{ name: 'Charger', result: 1 }]);
  });

  it('sums the issues unrounded, with a tax-exclusive issue\'s price and tax', () => {
    // A problem priced with tax (as the catalogue sends it, `price` like `original_price`) adds its net.
    const totals = issueTotals([
      { name: 'Screen', original_price: '10', price: '10', gst: '2', tax_inclusive: '0' },
      { name: 'Battery', original_price: 5.5, price: '5.5', gst: '0.5', tax_inclusive: 1, tax_class: { tax_percent: '10' } },
    ]);
    // Screen is priced without tax: 10 net, 2 tax, 12 in all. Battery's 5.5 already contains its
    // 0.5, so it adds 5 net and 5.5 in all. That makes linePrice 10 + 5 = 15, lineTotal 12 + 5.5 =
    // 17.5 and tax 2 + 0.5 = 2.5, while total is the sum of the listed prices, 10 + 5.5 = 15.5.
    expect(totals).toEqual({ names: 'Screen, Battery', total: 15.5, linePrice: 15, lineTotal: 17.5, tax: 2.5 });
    expect(totals.total.toFixed(2)).toBe('15.50');
    // The flag as the server sends it, a number, reads as its text does.
    for (const [flag, lineTotal] of [[0, 12], ['0', 12], [1, 10], ['1', 10]] as const)
      expect(issueTotals([{ name: 'Screen', original_price: '10', price: '10', gst: '2', tax_inclusive: flag }]).lineTotal).toBe(lineTotal);
    // The dots are added even when nothing is cut off. The longer text below is cut after 24
    // characters, in the middle of "Battery".
    expect(footerNames('Screen')).toBe('Screen...');
    expect(footerNames('Screen Replacement, Battery Swap')).toBe('Screen Replacement, Batt...');
  });

  it('lists marks of 1 and 0 only, and the custom fields of both sources', () => {
    // A result of -1 is neither pass nor fail and gives no line, so it must not be treated as a
    // falsy or truthy mark.
    expect(conditionLines([{ name: 'Powers On', result: 1 }, { name: 'Charges', result: 0 }, { name: 'Wi-Fi', result: -1 }])).toEqual([
      'Powers On Pass',
      'Charges Fail',
    ]);
    // A device carries its ticks as a list of name and value, and both '1' and 1 count as ticked.
    // A set without ticks and an empty text both read N/A.
    expect(
      customFieldLines('device', [
        { field_type: '3', label: 'Backup', value: [{ name: 'Photos', value: '1' }, { name: 'Contacts', value: 1 }, { name: 'Messages', value: 0 }] },
        { field_type: '3', label: 'Extras', value: [{ name: 'Box', value: 0 }] },
        { field_type: '1', label: 'Fault', value: '' },
      ]),
    ).toEqual(['Backup: Photos,Contacts', 'Extras: N/A', 'Fault: N/A']);
    // The draft keeps the same fields as one record keyed by field name, with ticks as an object.
    // Its names are joined with a comma and a space, the device's with a bare comma.
    expect(
      customFieldLines('draft', [{ backup: { field_type: '3', label: 'Backup', value: { Photos: 1, Contacts: 1 } }, colour: { field_type: '2', label: 'Colour', value: 'Red' } }]),
    ).toEqual(['Backup: Photos, Contacts', 'Colour: Red']);
  });
});

describe('what Confirm writes', () => {
  // Two cart lines with the first under edit. It carries an amount discount and a changed price,
  // so the tests can tell which figures survive a replacement.
  const draft = (extra: Partial<TicketDraft> = {}): TicketDraft => ({
    ...initialServicesState,
    category: { id: 1, name: 'Phones' },
    device: { id: 102, name: 'Aurora 12' },
    deviceIssues: [{ id: 5, name: 'Screen' }],
    preConditions: [{ name: 'Powers On', result: 1 }],
    conditionsCategory: { id: 1, name: 'Phones' },
    customFields: [{ fault: { value: 'Cracked' } }],
    lineItems: [
      { type: 'REPAIR', quantity: 2, calculations: { lineItemPrice: 80 }, discount: 10, discountType: 'AMOUNT', priceChange: 75 },
      { type: 'INVENTORY_PRODUCT', quantity: 1 },
    ],
    editLineItem: { check: true, index: 0, lineItem: {} },
    ...extra,
  });

  it('replaces the line under edit, keeps its quantity and figures, and resets its discount', () => {
    const lines = replacedLines({ draft: draft(), details: { security_code: '1' }, taxClass: [{ id: 1 }], images: [] });
    // Quantity and calculations come from the old line, while conditions, custom fields and
    // details come from the draft and the form. The discount of 10 and the price change of 75 go
    // back to 0, since they were given for the work as it stood before.
    expect(lines?.[0]).toMatchObject({
      quantity: 2,
      calculations: { lineItemPrice: 80 },
      discount: 0,
      discountType: 'PERCENTAGE',
      priceChange: 0,
      discountAmount: 0,
      preConditionsCategory: 1,
      preConditions: [{ name: 'Powers On', result: 1 }],
      customFields: [{ fault: { value: 'Cracked' } }],
      manufacturer: {},
      imeiOrSerial: {},
      details: { security_code: '1' },
    });
    // The neighbouring line must come through with no added keys, hence the exact comparison.
    expect(lines?.[1]).toEqual({ type: 'INVENTORY_PRODUCT', quantity: 1 });
  });

  it('an edit that changes nothing leaves the line as it was; new problems price it afresh', () => {
    const line = {
      type: 'REPAIR',
      category: { id: 6, name: 'Services', is_labor_category: 1 },
      manufacturer: {},
      device: {},
      deviceIssues: [{ id: 40, name: 'Data Transfer', quantity: 3 }],
      preConditions: [{ name: 'Powers On', result: 1 }],
      repairParts: [],
      imeiOrSerial: {},
      images: [],
      customFields: [],
      preConditionsCategory: 6,
      details: { ...EMPTY_DETAILS, status: 'Waiting', supplied: [{ name: 'Charger', result: 1 }], assignee_name: 'Morgan' },
      taxClass: [{ id: 3 }],
      calculations: { lineItemPrice: 119.97 },
      priceChange: 35,
      discount: 5,
      discountType: 'AMOUNT',
      discountAmount: 5,
    };
    // The real reducer loads the line into the draft, so the comparison for changes runs on a
    // draft filled the way the app's own action fills it.
    const edited = servicesReducer(
      { ...initialServicesState, lineItems: [line] },
      startLineRun({ line, index: 0, conditionsCategory: { id: 6 } }),
    );
    // The supplied items are set here because Confirm receives them as part of the details it
    // writes.
    const details = { ...detailsFromLine(line), supplied: [{ name: 'Charger', result: 1 }] };
    // The whole line is compared. Its tax class 3 wins over the 1 passed in, and the discount, the
    // price of 35, the issue's quantity of 3 and the name "Morgan" all survive an edit without
    // changes.
    expect(replacedLines({ draft: edited, details, taxClass: [{ id: 1 }], images: [] })).toEqual([line]);
    const more = { ...edited, deviceIssues: [...edited.deviceIssues, { id: 41, name: 'Backup' }] };
    // One more problem makes it a real edit: the tax class passed in replaces the line's own and
    // the price change and discount are cleared, while the unchanged details stay as stored.
    expect(replacedLines({ draft: more, details, taxClass: [{ id: 1 }], images: [] })?.[0]).toMatchObject({
      deviceIssues: more.deviceIssues,
      details: line.details,
      taxClass: [{ id: 1 }],
      priceChange: 0,
      discount: 0,
      discountType: 'PERCENTAGE',
    });
  });

  // The cart has two lines, so 0 and 1 are the valid positions. Both indexes lie just outside, and
  // null tells the caller that nothing was replaced, as opposed to an emptied cart.
  it.each([-1, 2])('replaces nothing for the index %s', (index) => {
    expect(replacedLines({ draft: draft({ editLineItem: { check: true, index, lineItem: {} } }), details: {}, taxClass: [], images: [] })).toBeNull();
  });

  it('hands back the saved device with the form\'s values', () => {
    // The flat form values go back into the nested shape of the device, reversing what the first
    // fill does. The form's '4' finds the task type with id 4, and its name comes from the list,
    // not from the old entry.
    const device = confirmedDevice({
      device: { id: 11, task_type: { id: 9, name: 'Old' }, custom_fields: [] },
      details: { assigned_to: 5, assignee_name: 'Sam', assignee_image: '', network: 'EE', device_location: 'Shelf', status: 'Repaired', task_type: '4', due_on: '1798800000', security_code: '1234' },
      supplied: [{ name: 'Case', result: 1 }],
      taskTypes: [{ id: 4, name: 'Mail-in' }],
      draft: draft(),
      preImages: [{ id: 1 }],
      assignedUpdated: true,
      dueDateUpdated: false,
      employeeName: 'Priya',
    });
    // The chosen items are written under both spellings, supplied and suplied, and a reader of
    // either key depends on that. The draft's issues become repairProdItems.
    expect(device).toMatchObject({
      id: 11,
      assigned_to: { id: 5, fullname: 'Sam', image: '' },
      network: { name: 'EE' },
      device_location: { name: 'Shelf' },
      status: { name: 'Repaired' },
      task_type: { id: 4, name: 'Mail-in' },
      supplied: [{ name: 'Case', result: 1 }],
      suplied: [{ name: 'Case', result: 1 }],
      repairProdItems: [{ id: 5, name: 'Screen' }],
      PreConditions_images: [{ id: 1 }],
      assigned_updated: true,
      dueDate_updated: false,
      employee_name: 'Priya',
    });
    const unknownTask = confirmedDevice({
      device: { id: 11, task_type: { id: 9, name: 'Old' } },
      details: { task_type: '77' },
      supplied: [],
      taskTypes: [],
      draft: draft(),
      preImages: [],
      assignedUpdated: false,
      dueDateUpdated: false,
      employeeName: '',
    });
    // For an id that is not in the list the key is removed altogether; keeping the old type would
    // send back a choice the form no longer shows.
    expect(unknownTask).not.toHaveProperty('task_type');
  });
});

describe('the pickers and the photo sections', () => {
  const technicians = [
    { id: 5, fullname: 'Sam Okafor', role: '' },
    { id: '8', fullname: 'Lee Park', role: '' },
  ];

  // The saved device's technician is 5; its flag starts false and is only ever set by a change.
  it.each([
    ['', false, undefined, { assigned_to: null, assignee_name: '', assignee_image: '' }],
    ['', true, false, { assigned_to: null, assignee_name: '', assignee_image: '' }],
    ['8', false, undefined, { assigned_to: '8', assignee_name: 'Lee Park', assignee_image: '' }],
    ['8', true, true, { assigned_to: '8', assignee_name: 'Lee Park', assignee_image: '' }],
    ['5', true, undefined, { assigned_to: 5, assignee_name: 'Sam Okafor', assignee_image: '' }],
  ])('"Assigned To" %j on a saved device %s: flag %s', (value, savedDevice, flag, assignment) => {
    const change = technicianChange(technicians, value, savedDevice, '5');
    // The id is handed on in the type the technician list holds it in: picking '8' keeps the text,
    // picking '5' gives the number 5. An empty choice clears the id to null and the name and image
    // to empty texts.
    expect(change?.assignment).toEqual(assignment);
    // Undefined means "leave the flag alone". That holds off a saved device, and also when the
    // technician picked is the one already assigned, 5 against '5'. Clearing a saved device gives
    // false, another technician gives true.
    expect(change?.assignedUpdated).toBe(flag);
  });

  it('ignores a technician no longer offered', () => {
    // Null differs from a cleared assignment: the caller has nothing to apply and the current
    // technician stays.
    expect(technicianChange(technicians, '99', true, 5)).toBeNull();
  });

  it('finds picker entries by id as numbers, the empty task type value taking the first type', () => {
    const types = [
      { id: 3, name: 'Repair' },
      { id: '4', name: 'Mail-in' },
    ];
    expect(entryById(types, '3')?.name).toBe('Repair');
    expect(entryById(types, 4)?.name).toBe('Mail-in');
    // An empty text would convert to the number 0, yet it must find nothing here. The fallback to
    // the first type belongs to taskTypeFor alone, and even that gives undefined for an empty
    // list.
    expect(entryById(types, '')).toBeUndefined();
    expect(taskTypeFor(types, '')?.name).toBe('Repair');
    expect(taskTypeFor(types, '4')?.name).toBe('Mail-in');
    expect(taskTypeFor([], '')).toBeUndefined();
  });

  it.each([
    [false, 'newLine', 0, false],
    [true, 'newLine', 0, false],
    [false, 'draftLine', 0, false],
    [true, 'savedDevice', 0, true],
    [true, 'savedDevice', 1, true],
    [false, 'newLine', 1, true],
  ] as const)('editTicket %s, %s, section %s: deleted on the server %s', (editTicket, mode, kind, server) => {
    // Section 0 goes to the server just for a saved device, so editTicket on its own is not
    // enough. Section 1 does so in both modes listed, even without editTicket.
    expect(deletesOnServer(editTicket, mode, kind)).toBe(server);
  });
});

describe('the due date', () => {
  // A 0 read as a time would show a day in January 1970, so both 0 and '0' count as no date, like
  // a text that is no number.
  it.each([
    ['blank', '', ''],
    ['missing', undefined, ''],
    ['the server\'s 0 for none', 0, ''],
    ['0 as text', '0', ''],
    ['not a number', 'soon', ''],
  ])('shows nothing when %s', (_label, dueOn, shown) => {
    expect(dueDateText(dueOn)).toBe(shown);
  });

  it('shows a set date', () => {
    // The value is in seconds, hence the division. The day comes before the month, so 2 January
    // reads "02 01". The pattern leaves the hour and am or pm open because they follow the time
    // zone of the machine running the test.
    expect(dueDateText(Date.UTC(2027, 0, 2, 12, 0, 0) / 1000)).toMatch(/^02 01, 2027 \(\d+:00 [ap]m\)$/);
  });
});
