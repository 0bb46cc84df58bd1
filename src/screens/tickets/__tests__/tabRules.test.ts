/*
 * Checks the pure rules behind the ticket's inventory, parts, service and customer tabs: list
 * changes on one side, display texts on the other. The list functions return new data and leave
 * their input alone, with null meaning that nothing changes. The text functions have to cope with
 * loosely typed records, where ids and flags come as numbers or text and fields may be empty or
 * missing. Many cases therefore pair the same value in two forms, or fix the fallback shown.
 */
import { getAdmin, getWarranty } from '../../../helpers/warranty';
import type { TicketInventoryItem } from '../../../api/records/tickets';
import { addTicketInventoryItem } from '../inventoryRules';
import { addPartToDevice, hasNoParts, partSerial, partsDeviceHeader, partWarranty, removePartAt } from '../partsRules';
import { customerAddress, customerGroupLines, dueBadge, problemsText, serviceHeader, sourceName, statusPillColor } from '../ticketTabRules';
import type { IndexedDevice } from '../viewTicketRules';

describe('addTicketInventoryItem', () => {
  const product = { id: 8001, name: 'Glass', price: '9.99', prod_type: 1, item_type: 1, is_serialize: 0 };
  const list = (...items: object[]) => items as TicketInventoryItem[];

  // The ids 8001 and "8001" count as the same product, and the quantity is added as a number: "2"
  // plus 1 gives 3, not "21". The line keeps its own id as it was.
  it('raises the quantity of a plain product picked again; a quantity that arrived as text "2" becomes 3', () => {
    expect(addTicketInventoryItem(list({ id: '8001', name: 'Glass', quantity: '2' }), { data: product })).toEqual([
      { id: '8001', name: 'Glass', quantity: 3 },
    ]);
  });

  it('merges a casual item into its line, and only into the first of its lines', () => {
    // The item is flagged as serialised and still merges, so type 5 takes precedence over
    // is_serialize. Its types are text here, which must work like the number.
    const casual = { id: 9, name: 'Cleaning', price: 5, prod_type: '5', item_type: '5', is_serialize: 1 };
    expect(addTicketInventoryItem(list({ id: 9, quantity: 1 }, { id: 9, quantity: 1 }), { data: casual })?.map((item) => item.quantity)).toEqual([2, 1]);
  });

  // These are kept as separate lines because a second pick stands for another unit, so raising a
  // quantity would be wrong even though the ids match.
  it.each([
    ['a serialised product', { ...product, is_serialize: 1 }],
    ['a trade-in item', { ...product, prod_type: 2, item_type: 2 }],
  ])('adds %s picked twice as two lines', (_case, picked) => {
    const once = addTicketInventoryItem([], { data: picked });
    const twice = addTicketInventoryItem(once ?? [], { data: picked });
    expect(twice).toHaveLength(2);
  });

  // The new line keeps the picked fields and gains a quantity of 1, a zero discount and a total
  // equal to the price. An empty manufacturer adds nothing to the name, not even a trailing space.
  it('adds a first pick as a new line at the end, named with its manufacturer when it has one', () => {
    const added = addTicketInventoryItem(list({ id: 1, name: 'Other' }), { data: { ...product, manufacturer: 'Aurora', prod_type: 1 } });
    expect(added?.[1]).toEqual({
      ...product,
      manufacturer: 'Aurora',
      name_with_device_and_manufacturer: 'Glass Aurora',
      symbol_total: '9.99',
      quantity: 1,
      line_discount: '0.00',
      item_type: 1,
    });
    expect(addTicketInventoryItem([], { data: { ...product, manufacturer: '' } })?.[0].name_with_device_and_manufacturer).toBe('Glass');
  });

  it('changes nothing without a picked item, and never the list it was given', () => {
    const items = list({ id: 8001, quantity: 1 });
    expect(addTicketInventoryItem(items, { data: undefined })).toBeNull();
    // The result is dropped on purpose: only the input matters here, and its quantity must still
    // be 1.
    addTicketInventoryItem(items, { data: product });
    expect(items).toEqual([{ id: 8001, quantity: 1 }]);
  });
});

describe('the Parts tab', () => {
  // Covers a device with two parts alike in id and name, one with an empty list, and one with
  // neither id nor parts.
  const devices = [
    { id: 11, index: 0, parts: [{ id: 1, name: 'Same' }, { id: 1, name: 'Same' }] },
    { id: 12, index: 1, parts: [] },
    { index: 2 },
  ] as unknown as IndexedDevice[];

  // A device without a parts field counts the same as one with an empty list, and one part on one
  // device is enough to turn the answer to false.
  it.each([
    [[], true],
    [[{ parts: [] }, {}], true],
    [[{ parts: [] }, { parts: [{ id: 1 }] }], false],
  ])('has no parts for %j: %s', (list, expected) => {
    expect(hasNoParts(list as never)).toBe(expected);
  });

  // Both parts share id 1, so only the position can tell them apart; removing by id would delete
  // the two together.
  it('deletes the one part pressed of two identical parts', () => {
    const after = removePartAt(devices, 0, 1);
    expect(after[0].parts).toEqual([{ id: 1, name: 'Same' }]);
    expect(devices[0].parts).toHaveLength(2);
  });

  it('adds a part to the device it names, without its device reference; a part for no saved device is dropped', () => {
    const after = addPartToDevice(devices, { data: { id: 9, name: 'New', deviceRefId: '12' } });
    expect(after?.[1].parts).toEqual([{ id: 9, name: 'New' }]);
    expect(after?.[0].parts).toHaveLength(2);
    // The third device has no id and this part has no deviceRefId. Comparing the two missing
    // values directly would match them, so the missing reference must give null.
    expect(addPartToDevice(devices, { data: { id: 9, name: 'New' } })).toBeNull();
    expect(addPartToDevice(devices, { data: { id: 9, name: 'New', deviceRefId: 99 } })).toBeNull();
  });

  // Besides empty values, the literal text "Array" counts as having no serial.
  it.each([
    ['', 'N/A'],
    [[], 'N/A'],
    ['Array', 'N/A'],
    [undefined, 'N/A'],
    ['SCR-1', 'SCR-1'],
  ])('shows the serial %j as %j', (serials, text) => {
    expect(partSerial(serials)).toBe(text);
  });

  // An empty value gives N/A and an unknown time frame such as 7 gives an empty text. A value of 0
  // is not treated as empty: with time frame 0 it reads "0 no warranty".
  it.each([
    [6, 2, '6 months'],
    [6, '2', '6 months'],
    ['', 2, 'N/A'],
    [6, 7, ''],
    [0, 0, '0 no warranty'],
  ])('shows the warranty %j with the time frame %j as %j', (value, timeframe, text) => {
    expect(partWarranty(value, timeframe)).toBe(text);
  });

  // The IMEI wins over the serial, and a device with neither ends without a dash. The flag "0" is
  // text and so truthy in JavaScript; a bare truth test would head that device as labour.
  it.each([
    [{ is_labor_category: 0, manufacturer_name: 'Aurora', device_name: 'A12', imei: '35', serial: 'S' }, 'Aurora - A12 - 35'],
    [{ is_labor_category: '0', manufacturer_name: 'Aurora', device_name: 'A12', imei: '', serial: 'S' }, 'Aurora - A12 - S'],
    [{ is_labor_category: 0, manufacturer_name: 'Aurora', device_name: 'A12', imei: '', serial: '' }, 'Aurora - A12'],
    [{ is_labor_category: 1, name: 'Virus Removal', imei: '', serial: 'S' }, 'Virus Removal - S'],
  ])('heads the device %j with %j', (device, header) => {
    expect(partsDeviceHeader(device as never)).toBe(header);
  });
});

describe('getWarranty and getAdmin', () => {
  // Differs from partWarranty in its wording and fallbacks: an unknown time frame gives N/A here,
  // while an empty one means "No Warranty" and a missing one N/A again.
  it.each([
    [3, '2', '3 Months'],
    [3, 2, '3 Months'],
    [3, '', '3 No Warranty'],
    [3, 9, 'N/A'],
    [3, undefined, 'N/A'],
    [1, 4, '1 Lifetime'],
  ])('getWarranty(%j, %j) is %j', (value, timeframe, text) => {
    expect(getWarranty(value, timeframe)).toBe(text);
  });

  // The role is matched by exact case, so "admin" is not found, and a missing staff list gives the
  // same empty record as a list without a match.
  it('getAdmin gives the first "Admin", else an empty record', () => {
    const staff = [{ id: 1, role: 'Technician' }, { id: 2, role: 'Admin' }, { id: 3, role: 'Admin' }, { id: 4, role: 'admin' }];
    expect(getAdmin(staff)).toEqual({ id: 2, role: 'Admin' });
    expect(getAdmin([{ id: 4, role: 'admin' }])).toEqual({});
    expect(getAdmin(null)).toEqual({});
  });
});

describe('the Ticket and Service tabs', () => {
  // The separators are fixed: two spaces before the city and one each before state and postcode.
  // With only a city they remain as "  Hoboken  ", yet an address with no fields is empty and not
  // just spaces.
  it.each([
    [{ city: 'Hoboken' }, '  Hoboken  '],
    [{ address1: '18 Mercer St', city: 'New York', state: 'NY', postcode: '10013' }, '18 Mercer St  New York NY 10013'],
    [{}, ''],
  ])('writes the address of %j as %j', (customer, address) => {
    expect(customerAddress(customer as never)).toBe(address);
  });

  it('shows both customer-group lines when the record has both', () => {
    expect(customerGroupLines({ customer_group_name: 'Business', customer_group: { name: 'Trade' } } as never)).toEqual([
      'Customer Group: Business',
      'Customer Group: Trade',
    ]);
    // customer_group can also be a bare number, which has no name and so yields no line.
    expect(customerGroupLines({ customer_group_name: '', customer_group: 2 } as never)).toEqual([]);
  });

  // Sources may be an object keyed by id or a plain array, where the key is the position: 1 picks
  // "Phone", the second entry.
  it.each([
    [{ 1: 'Walk-in' }, '1', 'Walk-in'],
    [{ 1: 'Walk-in' }, '9', 'N/A'],
    [['Walk-in', 'Phone'], 1, 'Phone'],
    [undefined, '1', 'N/A'],
  ])('names the source from %j under %j as %j', (sources, source, name) => {
    expect(sourceName(sources, source)).toBe(name);
  });

  it.each([
    [{ deviceCategoryName: 'Phones', is_labor_category: 0, manufacturer_name: 'Aurora', device_name: 'A12' }, ' Phones (Aurora - A12)'],
    [{ deviceCategoryName: 'General Services', is_labor_category: '1' }, ' General Services'],
  ])('heads the device %j with %j', (device, header) => {
    expect(serviceHeader(device as never)).toBe(header);
  });

  it('separates the problems and shows N/A without any', () => {
    expect(problemsText('Screen,Battery')).toBe('Screen, Battery');
    expect(problemsText('')).toBe('N/A');
    expect(problemsText(undefined)).toBe('N/A');
  });

  // The due time is in seconds and the current time in milliseconds. With now at 2,000,000, a due
  // time of 1000 becomes 1,000,000 and is past, while 3000 becomes 3,000,000 and is not. Zero
  // means no due date, so it draws no badge.
  it.each([
    [0, null],
    ['', null],
    [undefined, null],
    [1000, { past: true }],
    [3000, { past: false }],
  ])('draws the due badge of %j as %j', (dueOn, badge) => {
    expect(dueBadge(dueOn, 2_000_000)).toEqual(badge);
  });

  // The status is looked up by name, and an empty colour falls back just as a missing status does,
  // so the pill does not end up without a colour.
  it('draws a status without a colour, or not in the list, gray', () => {
    const statuses = [
      { id: 1, name: 'In Progress', color: '#2983C5' },
      { id: 8, name: 'On Hold', color: '' },
    ];
    expect(statusPillColor(statuses, 'In Progress')).toBe('#2983C5');
    expect(statusPillColor(statuses, 'On Hold')).toBe('gray');
    expect(statusPillColor(statuses, 'Unknown')).toBe('gray');
    expect(statusPillColor([], 'In Progress')).toBe('gray');
  });
});
