/*
 * Checks the rules behind the device and problem step as plain functions, with no rendering and no
 * store. Drafts and settings are built by small helpers and passed in, and the returned values are
 * compared. The tables cover the identifier field, loading and marking problems, their total and
 * average time, and what "Next" refuses or opens. Several rows differ just in a value being text
 * or a number, since the rules don't treat both alike everywhere.
 */
import type { StoreConfiguration } from '../../../api/records/configuration';
import type { DeviceIssueRecord } from '../../../api/records/devices';
import { initialServicesState } from '../../../store/services/servicesReducer';
import type { TicketDraft } from '../../../store/services/servicesTypes';
import {
  averageTimeLine,
  confirmProblem,
  imeiSerialChange,
  issuesToLoad,
  markIssues,
  nextStep,
  pickImeiOrSerial,
  startingIdentifier,
  toggleIssue,
  totalOf,
} from '../deviceIssueRules';

/**
 * Starts from the reducer's initial state, so a row names just the fields it is about.
 */
const draft = (extra: Partial<TicketDraft> = {}): TicketDraft => ({ ...initialServicesState, ...extra });
const repairs = (group: Record<string, unknown>): StoreConfiguration => ({ repairs: group });
/**
 * Prices are text, so a total has to convert them before adding.
 */
const ISSUES = [
  { id: 1, name: 'Screen', original_price: '167.99' },
  { id: 2, name: 'Battery', original_price: '89.99' },
  { id: 3, name: 'Port', original_price: '0.1' },
];

describe('the IMEI or serial field', () => {
  // Columns are the kind, the text before, the typed text, the text shown and the write to the
  // draft. An IMEI keeps digits only: '12a3' becomes '123'. Length is judged before the separators
  // go, so the 19 typed characters holding 15 digits are refused, while 11 characters with 10
  // digits pass. A refused entry shows the previous text and writes nothing; clearing the field
  // does write an empty value. A serial is kept as typed.
  it.each([
    ['IMEI', '', '12a3', '123', { key: 'imei', value: '123' }],
    ['IMEI', '123456789012345', '1234567890123456', '123456789012345', undefined],
    ['IMEI', '', '35-2093 1012 3456 7', '', undefined],
    ['IMEI', '12', '35-20931012', '3520931012', { key: 'imei', value: '3520931012' }],
    ['IMEI', '12', '', '', { key: 'imei', value: '' }],
    ['Serial', '', 'PF5-00998 12', 'PF5-00998 12', { key: 'serial', value: 'PF5-00998 12' }],
    ['Serial', '', 'A'.repeat(40), 'A'.repeat(40), { key: 'serial', value: 'A'.repeat(40) }],
  ] as const)('%s: from "%s" typing "%s" shows "%s"', (kind, previous, typed, shown, write) => {
    expect(imeiSerialChange(kind, previous, typed)).toEqual(write ? { text: shown, write } : { text: shown });
  });

  // The store starts with the serial in these rows, so a saved IMEI must outweigh that setting.
  // The 16-digit one shows an empty field but still selects the IMEI kind.
  it.each([
    ['a saved serial', { serial: 'PF5-1', imei: '' }, { kind: 'Serial', text: 'PF5-1' }],
    ['a saved IMEI with separators', { serial: '', imei: '35-2093-1012' }, { kind: 'IMEI', text: '3520931012' }],
    ['a saved IMEI too long to keep', { serial: '', imei: '3520931012345678' }, { kind: 'IMEI', text: '' }],
    ['nothing saved, the store starting with the serial', { serial: '', imei: '' }, { kind: 'Serial', text: '' }],
  ])('starts a ticket device with %s', (_label, saved, expected) => {
    const device = { device: { id: 401, name: 'Playforge 5' }, ...saved };
    expect(startingIdentifier(draft({ editTicket: true }), device, repairs({ serial_imei_defaul_input_val: 'serial' }))).toEqual(expected);
  });

  it('starts with the store’s kind, and with "Serial" when the setting is missing', () => {
    expect(pickImeiOrSerial(repairs({ serial_imei_defaul_input_val: 'imei' }), null)).toBe('IMEI');
    expect(pickImeiOrSerial({}, null)).toBe('Serial');
  });
});

describe('the problem list', () => {
  // The held list is tagged with the id it was loaded for, compared so that '102' and 102 match.
  // Two undefined ids don't count as a match, and an empty list is asked for again even under the
  // right tag.
  it.each([
    ['an empty list', { deviceIssue: [], loadedIssuesDeviceId: 102 }, 102, undefined, true],
    ['the list of that device, tagged as text', { deviceIssue: ISSUES, loadedIssuesDeviceId: '102' }, 102, undefined, false],
    ['the list of another device', { deviceIssue: ISSUES, loadedIssuesDeviceId: 101 }, 102, undefined, true],
    ['the labour category’s list', { deviceIssue: ISSUES, loadedIssuesDeviceId: 6 }, undefined, 6, false],
    ['a list tagged with nothing', { deviceIssue: ISSUES, loadedIssuesDeviceId: undefined }, undefined, undefined, true],
  ])('with %s held is asked for: %s', (_label, held, deviceId, catId, asks) => {
    // Null means that the list already held will do.
    expect(issuesToLoad(held, deviceId, catId) !== null).toBe(asks);
  });

  // Marked ids come out in the order of the list, so a draft with 3 and 1 gives 1 and 3. Ids are
  // matched by type here: the text '2' marks nothing.
  it.each([
    ['a new cart line', draft(), undefined, []],
    ['an edited cart line', draft({ editLineItem: { check: true, index: 0, lineItem: {} }, deviceIssues: [{ id: 3 }, { id: 1 }] }), undefined, [1, 3]],
    ['a saved ticket’s device', draft({ editTicket: true }), { repairProdItems: [{ id: 2, name: 'Battery' }] }, [2]],
    ['a new device of an edited ticket', draft({ editTicket: true, deviceIssues: [{ id: 1 }] }), undefined, []],
    ['ids of another type', draft({ editTicket: true }), { repairProdItems: [{ id: '2', name: 'Battery' }] }, []],
  ])('marks on %s', (_label, state, routeDevice, ids) => {
    expect(markIssues(ISSUES, state, routeDevice).filter((issue) => issue.checked).map((issue) => issue.id)).toEqual(ids);
  });

  // `toggleIssue` takes a position, not an id: positions 2, 0 and 1 are ids 3, 1 and 2. The total
  // is 0.10 + 167.99 + 89.99 = 258.08. Toggling position 0 again removes id 1 and leaves the order
  // of the others alone.
  it('keeps the chosen problems in the order marked, and their total in cents', () => {
    let held = { shown: markIssues(ISSUES, draft(), undefined), chosen: [] as DeviceIssueRecord[] };
    held = toggleIssue(held.shown, held.chosen, 2);
    held = toggleIssue(held.shown, held.chosen, 0);
    held = toggleIssue(held.shown, held.chosen, 1);
    expect(held.chosen.map((issue) => issue.id)).toEqual([3, 1, 2]);
    expect(totalOf(held.chosen)).toBe(258.08);
    held = toggleIssue(held.shown, held.chosen, 0);
    expect(held.chosen.map((issue) => issue.id)).toEqual([3, 2]);
    expect(held.shown.map((issue) => issue.checked)).toEqual([false, true, true]);
  });

  // Half a minute goes up: 90 seconds are 1.5 minutes and show as 2m, 150 are 2.5 and show as 3m.
  // Zero or a missing time gives no line at all.
  it.each([
    [90, 'Average Repair Time: 2m'],
    [150, 'Average Repair Time: 3m'],
    [0, null],
    [undefined, null],
    ['3600', 'Average Repair Time: 60m'],
  ])('shows %s seconds as %s', (seconds, line) => {
    expect(averageTimeLine(seconds)).toBe(line);
  });
});

describe('"Next"', () => {
  // The last column is the refusal shown, and null lets the user go on. Required may be 1 or '1',
  // while 'yes' counts as not required.
  it.each([
    ['a required field left empty', { imei_serial_info_repair_required: 1 }, '', [{ id: 1 }], 'Please fill IMEI/SERIAL field'],
    ['a required field as text', { imei_serial_info_repair_required: '1' }, '', [{ id: 1 }], 'Please fill IMEI/SERIAL field'],
    ['an optional field left empty', { imei_serial_info_repair_required: 0 }, '', [{ id: 1 }], null],
    ['a setting that is no number', { imei_serial_info_repair_required: 'yes' }, '', [{ id: 1 }], null],
    ['no problem marked', {}, '123', [], 'Please select a repair problem.'],
  ])('refuses or passes %s', (_label, group, typed, chosen, refusal) => {
    expect(confirmProblem(repairs(group), typed, chosen)).toBe(refusal);
  });

  // For a new ticket the draft's category decides, and for a saved one the edited device's own
  // labour flag, as 1 or '1'. Labour skips the parts screen. The device travels along as a
  // parameter in the saved-ticket rows alone.
  it.each([
    ['a device category', draft({ category: { id: 1, is_labor_category: 0 } }), null, { route: 'SelectRepairPart' }],
    ['a labour category', draft({ category: { id: 6, is_labor_category: 1 } }), null, { route: 'TicketDetails' }],
    ['a saved ticket’s repair', draft({ editTicket: true }), { is_labor_category: 0 }, { route: 'SelectRepairPart', params: { device: { is_labor_category: 0 } } }],
    ['a saved ticket’s labour', draft({ editTicket: true }), { is_labor_category: '1' }, { route: 'TicketDetails', params: { device: { is_labor_category: '1' } } }],
  ])('goes on from %s', (_label, state, edited, step) => {
    expect(nextStep(state, edited)).toEqual(step);
  });
});
