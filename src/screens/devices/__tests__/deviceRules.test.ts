/*
 * Checks the plain rule functions behind the device screens, without rendering or network. Most
 * cases are tables that pair an input with the exact text, list or refusal expected, so they also
 * record how loose server values such as "1", 0, null and blanks are read. The checklist and part
 * tests chain several rules, feeding the result of one into the next as a screen would: a category
 * is chosen, prefilled, answered and listed, or a part is picked, given a serial and saved.
 */
import type { ConditionCategory } from '../../../api/records/conditions';
import type { RepairPart } from '../../../api/records/parts';
import type { TicketDevice } from '../../../api/records/tickets';
import {
  filterPartsByName,
  chooseSerial,
  defaultPart,
  pickPart,
  repairChoices,
  savePart,
  partsQuery,
} from '../addPartRules';
import { photoCaption, proposedName } from '../attachmentRules';
import { answeredList, chooseCategory, withAnswer, workingCategory } from '../deviceConditionsRules';
import {
  buildDeviceFacts,
  customFieldValueText,
  postConditionLabel,
  preConditionLabel,
  preConditionRefused,
  priceText,
  startTab,
  warrantyText,
} from '../deviceDetailsRules';
import { noteDeviceText, noteRefusal, noteSheetOptions } from '../deviceNotesRules';

describe('the device screen', () => {
  // Both conditions are needed for the notes tab: the type has to be "notesAdded" and `isFrom` has
  // to be set. Anything else, including no notification, starts on tab 0.
  it.each([
    [{ isFrom: true, type: 'notesAdded' }, 1],
    [{ isFrom: true, type: 'ticketAssigned' }, 0],
    [{ type: 'notesAdded' }, 0],
    [undefined, 0],
  ])('starts %j on tab %i', (notification, tab) => {
    expect(startTab(notification as never)).toBe(tab);
  });

  // The time frame picks the unit: 1 gives "Days", 2 "Months", and 0 or a missing one "No
  // Warranty". An unknown 9 leaves the bare number, and an empty or missing warranty reads "N/A"
  // whatever the time frame.
  it.each([
    [30, 2, '30 Months'],
    [2, 1, '2 Days'],
    ['', 2, 'N/A'],
    [undefined, 3, 'N/A'],
    [5, 0, '5 No Warranty'],
    [5, 9, '5'],
    [5, undefined, '5 No Warranty'],
  ])('warranty %j with time frame %j reads %j', (warranty, timeframe, text) => {
    expect(warrantyText(buildDeviceFacts({ warranty, warranty_timeframe: timeframe } as never, true))).toBe(
      text,
    );
  });

  // An array is read as a set of checkboxes. Ticked names are joined in their given order, with 1
  // and "1" both counting as ticked and 0 and "0" as not; if none is ticked the text is "N/A", as
  // for an empty value.
  it.each([
    [
      'a checkbox set with none ticked',
      [
        { name: 'Photos', value: 0 },
        { name: 'Contacts', value: '0' },
      ],
      'N/A',
    ],
    [
      'a checkbox set with two ticked',
      [
        { name: 'Photos', value: 1 },
        { name: 'Mail', value: 0 },
        { name: 'Contacts', value: '1' },
      ],
      'Photos, Contacts',
    ],
    ['a text', 'Blue', 'Blue'],
    ['an empty value', '', 'N/A'],
    ['no value', undefined, 'N/A'],
  ])('shows %s', (_label, value, text) => {
    expect(customFieldValueText(value)).toBe(text);
  });

  // The two labels treat loose values differently. Before the repair only the numbers 1 and 0 get
  // a label, so null and "1" stay blank; afterwards "1" passes too, and a missing result reads as
  // a failure.
  it.each([
    [1, '(Pass)', '(Pass)'],
    [0, '(Fail)', '(Fail)'],
    [null, '', '(Fail)'],
    [undefined, '', '(Fail)'],
    ['1', '', '(Pass)'],
  ])('labels result %j "%s" before and "%s" after the repair', (result, pre, post) => {
    expect(preConditionLabel(result)).toBe(pre);
    expect(postConditionLabel(result)).toBe(post);
  });

  // Refusal takes an explicit 0 or "0" together with a role other than "Admin". A missing or empty
  // flag doesn't refuse, so the check can't be reduced to a falsy test.
  it.each([
    [0, 'Technician', true],
    ['0', 'Front Desk', true],
    [0, 'Admin', false],
    [1, 'Technician', false],
    [undefined, 'Technician', false],
    ['', 'Technician', false],
  ])('with the flag %j refuses a %s the pre-condition editor: %s', (flag, role, refused) => {
    expect(preConditionRefused({ change_pre_conditions_once_added: flag }, role)).toBe(refused);
  });

  // The second argument of `buildDeviceFacts` says whether the device comes from a refresh. The
  // same record gives "N/A" with false and "120.50" with true, and a price of 10 without a total
  // is ignored as well.
  it('takes the price only from a refresh of a device with a total; no number shows "N/A"', () => {
    const device = { price: '120.5', total: '130' } as unknown as TicketDevice;
    expect(priceText(buildDeviceFacts(device, false).price)).toBe('N/A');
    expect(priceText(buildDeviceFacts(device, true).price)).toBe('120.50');
    expect(priceText(buildDeviceFacts({ price: 10 } as TicketDevice, true).price)).toBe('N/A');
    expect(priceText('abc')).toBe('N/A');
  });
});

describe('notes', () => {
  // "Diagnostic Note" comes first when offered, so the index of "Internal Note" shifts from 0 to 1
  // with the flag. Code that handles a choice has to go by the option, not by a fixed index.
  it.each([
    [1, ['Diagnostic Note', 'Internal Note', 'Cancel']],
    ['1', ['Diagnostic Note', 'Internal Note', 'Cancel']],
    [0, ['Internal Note', 'Cancel']],
    [undefined, ['Internal Note', 'Cancel']],
  ])('add_public_comments %j offers %j', (flag, options) => {
    expect(noteSheetOptions(flag)).toEqual(options);
  });

  it('refuses a missing type before a missing text, and sends blanks as text', () => {
    expect(noteRefusal('', '')).toBe('Please select note type first');
    expect(noteRefusal('', 'text')).toBe('Please select note type first');
    expect(noteRefusal('Internal', '')).toBe('Please enter a note');
    // Two blanks count as text because the note is not trimmed; null means there is nothing to
    // refuse.
    expect(noteRefusal('Diagnostic', '  ')).toBeNull();
  });

  it("names the note's own device with its identifiers, never the shown device's", () => {
    // The identifier can be an `imei` or a `serial`; each device here has just one of them, and it
    // ends the text.
    const devices = [
      { id: 11, device: { id: 101, name: 'Aurora 12' }, name: 'Screen', imei: '3569' },
      { id: 12, device: { id: 111, name: 'Kestrel S21' }, name: 'Port,Battery', serial: 'R58' },
    ] as TicketDevice[];
    expect(noteDeviceText({ deviceId: 12, devicename: 'x' }, devices)).toBe(
      'Kestrel S21 - Port,Battery - R58',
    );
    // The note's id is a string and the device's a number, yet they match. When no device matches,
    // as with 99 below, the name stored in the note is used instead.
    expect(noteDeviceText({ deviceId: '11' }, devices)).toBe('Aurora 12 - Screen - 3569');
    expect(noteDeviceText({ deviceId: 99, devicename: 'Old phone' }, devices)).toBe('Old phone');
  });
});

describe('condition photos', () => {
  // The limit lies between 34 and 35 characters. A cut name keeps 32 and gains four more, so 35
  // characters become 36: the cut is about a uniform caption, not about always being shorter.
  it.each([
    ['x'.repeat(34), 'x'.repeat(34)],
    ['y'.repeat(35), `${'y'.repeat(32)} ...`],
    ['z'.repeat(50), `${'z'.repeat(32)} ...`],
  ])('captions a name of %#', (name, caption) => {
    expect(photoCaption(name)).toBe(caption);
  });

  // Set 0 gives "Pre" and set 1 "Post"; the counter is used as passed, without adding one.
  it('proposes names by set and counter', () => {
    expect(proposedName(0, 1)).toBe('Pre Image 1');
    expect(proposedName(1, 2)).toBe('Post Image 2');
  });
});

describe('checklists', () => {
  // The ids mix a word, a number and a numeric string, and "Nine" lists "Cracked" twice, so that
  // matching by id and by name both have something to trip over.
  const categories = [
    { id: 'Default', name: 'Default', condition: [{ name: 'Powers On' }], custom_field: [] },
    { id: 7, name: 'Seven', condition: [{ name: 'A' }], custom_field: [] },
    {
      id: '9',
      name: 'Nine',
      condition: [{ name: 'Cracked' }, { name: 'Wet' }, { name: 'Cracked' }],
      custom_field: [],
    },
  ] as ConditionCategory[];

  // Ids match across number and string, and 0 leads to the "Default" category. An empty string
  // finds nothing, so it must not be converted to a number first, which would make it 0.
  it.each([
    [0, 'Default'],
    ['Default', 'Default'],
    [7, 'Seven'],
    ['7', 'Seven'],
    [9, 'Nine'],
    [8, undefined],
    ['', undefined],
  ])('category %j is %j', (postPre, name) => {
    expect(chooseCategory(categories, postPre)?.name).toBe(name);
  });

  it('prefills by trimmed names, drops answers the category lacks, and changes same-name conditions together', () => {
    const device = {
      PostPreCategory: '9',
      PreConditions: [
        { name: ' Cracked ', result: 0 },
        { name: 'Gone', result: 1 },
      ],
      PostConditions: [{ name: 'Wet', result: 1 }],
    } as unknown as TicketDevice;
    // Every condition of the category appears, in the category's order. " Cracked " matches after
    // trimming and fills both entries of that name, "Wet" has no stored answer and gets null, and
    // "Gone" is left out because the category lacks it.
    const pre = workingCategory(categories, device, 'pre');
    expect(pre.condition).toEqual([
      { name: 'Cracked', result: 0 },
      { name: 'Wet', result: null },
      { name: 'Cracked', result: 0 },
    ]);
    // The unanswered "Wet" is dropped from the list, while one change to "Cracked" reaches both
    // entries.
    expect(answeredList(withAnswer(pre, 'Cracked', 1))).toEqual([
      { name: 'Cracked', result: 1 },
      { name: 'Cracked', result: 1 },
    ]);
    // Null takes an answer back, and with both "Cracked" entries cleared nothing is left to list.
    expect(answeredList(withAnswer(pre, 'Cracked', null))).toEqual([]);
    expect(workingCategory(categories, device, 'post').condition[1]).toEqual({ name: 'Wet', result: 1 });
    // An unknown category gives an empty checklist, not undefined, so callers can read `condition`
    // without a check.
    expect(workingCategory(categories, { PostPreCategory: 3 } as TicketDevice, 'pre')).toEqual({
      name: '',
      condition: [],
    });
  });
});

describe('adding a part', () => {
  // "Glass 0x33" is there to catch a search read as a pattern: in a regular expression the dot of
  // "0.33" would match its "x".
  const parts = [
    { id: 1, name: 'Privacy Glass (Tempered) 0.33 mm', cost_price: 5, original_price: 18 },
    { id: 2, name: 'Glass 0x33', cost_price: 1 },
    { id: 3, name: 'AURORA Battery' },
  ] as RepairPart[];

  // Search text is matched literally and without regard to case, so "(" and "[" are plain
  // characters and don't throw as a broken pattern would. An empty search finds nothing instead of
  // the whole list.
  it.each([
    ['(tempered)', [1]],
    ['0.33', [1]],
    ['(', [1]],
    ['.', [1]],
    ['aurora', [3]],
    ['glass', [1, 2]],
    ['', []],
    ['[', []],
  ])('%j finds %j', (search, ids) => {
    expect(filterPartsByName(parts, search).map((part) => part.id)).toEqual(ids);
  });

  it('offers saved repairs only and asks for their parts by catalogue device and problems', () => {
    // The second device has no id yet and the third has no device name; the first carries both its
    // own id 11 and the catalogue id 101.
    const devices = [
      {
        id: 11,
        device_name: 'Aurora 12',
        name: 'Screen',
        device: { id: 101 },
        repairProdItems: [
          { id: 5, name: 'Screen' },
          { id: 6, name: 'B' },
        ],
      },
      { id: '', device_name: 'New', name: 'x' },
      { id: 12, device_name: '', name: 'Virus Removal' },
    ] as unknown as TicketDevice[];
    // The device without an id is dropped, and a blank device name falls back to the repair's
    // name.
    expect(repairChoices(devices)).toEqual([
      { label: 'Aurora 12', value: 11 },
      { label: 'Virus Removal', value: 12 },
    ]);
    // The query uses the catalogue id 101, not the ticket's 11, and strips the problems down to
    // their ids. The second argument adds the empty keyword.
    expect(partsQuery(devices[0], true)).toEqual({
      device: 101,
      problems: [{ id: 5 }, { id: 6 }],
      keyword: '',
    });
    expect(partsQuery(devices[0], false)).toEqual({ device: 101, problems: [{ id: 5 }, { id: 6 }] });
  });

  it('refuses in order: repair, serial, serials missing, name', () => {
    // Three serials and no choice yet, so the first refusal this part can meet is the missing
    // serial.
    const serialised = pickPart(defaultPart(11), {
      id: 9,
      name: 'Screen',
      is_serialize: 1,
      serials: [{ serial: 'A' }, { serial: 'B' }, { serial: 'C' }],
    } as RepairPart);
    // Without a repair id this is refused first, although a name is given.
    expect(savePart(defaultPart(), 'Screen')).toEqual({ kind: 'toast', message: 'Please select repair' });
    expect(savePart(serialised, 'Screen')).toEqual({ kind: 'message', message: 'Please select serial' });
    // The argument is a position in the list, so 1 means serial "B".
    const chosen = chooseSerial(serialised, 1);
    const saved = savePart(chosen, 'Screen');
    // Narrows the union for TypeScript; for any other kind the value is false and the match fails.
    // Only the chosen serial remains in `serials`, and `product_id` repeats the part's id.
    expect(saved.kind === 'handback' && saved.part).toMatchObject({
      serials: [{ serial: 'B', checked: true }],
      item_serials: 'B',
      product_id: 9,
    });
    const withoutSerials = { ...serialised, serials: [] };
    // A serialised part with no serials at all gets its own kind without a message, so the caller
    // has to supply the text.
    expect(savePart(withoutSerials, 'Screen')).toEqual({ kind: 'warning' });
    expect(savePart(defaultPart(11), '')).toEqual({ kind: 'toast', message: 'Please enter valid data' });
    const typed = savePart(defaultPart(11), 'Custom part');
    // A typed part needs no catalogue entry: quantity and status come from the defaults, and the
    // price stays empty.
    expect(typed.kind === 'handback' && typed.part).toMatchObject({
      name: 'Custom part',
      quantity: 1,
      status: 'Used',
      price: '',
    });
  });

  it('refuses what the ticket save would refuse, with its reason: a warranty in words, a serial taken in an earlier visit', () => {
    const serialised = chooseSerial(
      pickPart(defaultPart(11), { id: 9, name: 'Screen', is_serialize: 1, serials: [{ serial: 'A' }, { serial: 'B' }] } as RepairPart),
      1,
    );
    // Serial "B" is already used by part 9 itself, while "A" is used only by part 4, a different
    // product.
    const devices = [
      { id: 11, parts: [{ id: 9, name: 'Screen', item_serials: 'B' }] },
      { id: 12, parts: [{ id: 4, name: 'Glass', item_serials: 'A' }] },
    ] as never[];
    expect(savePart(serialised, 'Screen', devices)).toEqual({ kind: 'message', message: 'The same serial cannot be used for two parts.' });
    // "A" is accepted although it appears in the devices, since it belongs to part 4 there and not
    // to part 9.
    expect(savePart(chooseSerial(serialised, 0), 'Screen', devices).kind).toBe('handback');
    // Accepts whole numbers, also with blanks around them, and an empty warranty; words, a minus
    // sign and a fraction are refused.
    for (const [warranty, kind] of [['6 months', 'message'], ['-1', 'message'], ['1.5', 'message'], ['6', 'handback'], [' 12 ', 'handback'], ['', 'handback']] as const)
      expect(savePart({ ...defaultPart(11), warranty }, 'Custom part').kind).toBe(kind);
    expect(savePart({ ...defaultPart(11), warranty: '6 months' }, 'Custom part')).toEqual({ kind: 'message', message: 'Please enter a valid warranty.' });
  });

  it('takes the cost price as the unit cost of a picked part', () => {
    // `cost_price` 5 becomes `price`, while `original_price` 18 is kept beside it. The repair
    // reference set by `defaultPart` survives the pick.
    expect(pickPart(defaultPart(11), parts[0])).toMatchObject({
      price: 5,
      original_price: 18,
      deviceRefId: 11,
      id: 1,
    });
  });
});
