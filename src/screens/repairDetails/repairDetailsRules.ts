import type { Loose } from '../../api/records/loose';
import dayjs from 'dayjs';
import cloneDeep from 'lodash/cloneDeep';
import isEqual from 'lodash/isEqual';

import { isFlagOn } from '../../helpers/flags';
import { storedNetPrice } from '../../helpers/lineMoney';
import type { ConditionCategory, CustomFieldDefinition, FieldSwitch } from '../../api/records/conditions';
import type { StoreConfiguration } from '../../api/records/configuration';
import type { EmployeeRecord } from '../../api/records/general';
import type { DraftLineItem, RepairDetails, TicketDraft } from '../../store/services/servicesTypes';
import type { ConditionAnswer, ConditionImageDraft, Id, TicketDevice } from '../../api/records/tickets';


export const MANDATORY_TOAST = 'Please fill the mandatory fields. Also check the Other Information tab & custom fields';
export const PRE_CONDITIONS_MESSAGE = 'Please mark pre-repair conditions';
export const PATTERN_TOO_SHORT = 'Pattern lock must be atleast 4 characters';
export const UNSAVED_CHANGES = 'You have some unsaved changes still want to proceed?';
export const LINE_GONE_MESSAGE = 'This line is no longer in the cart, so it cannot be replaced. Go back to the cart and add the repair again.';
export const PHOTO_UPLOAD_FAILED = 'The photo could not be uploaded. Please try again.';
export const PHOTO_DELETE_FAILED = 'There was an error in uploading images, Please contact support.';
export const MIN_PATTERN_LENGTH = 4;
export const NETWORK_ADD_FAILED = 'The network could not be added. Please try again.';
export const LOCATION_ADD_FAILED = 'The device location could not be added. Please try again.';
export const NETWORK_NAME_MISSING = 'Please enter a network name.';
export const LOCATION_NAME_MISSING = 'Please enter a device location name.';

/** From "Upload" to the action sheet, and from the photo dialog's close to the upload. */
export const SHEET_DELAY_MS = 300;
export const UPLOAD_DELAY_MS = 500;

export const PASSCODE_KINDS = [
  { label: 'Passcode', value: 'Passcode' },
  { label: 'Pattern Lock', value: 'Pattern Lock' },
];

export const WARRANTY_DURATIONS = [
  { value: '0', label: 'No Warranty' },
  { value: '1', label: 'Days' },
  { value: '2', label: 'Months' },
  { value: '3', label: 'Years' },
  { value: '4', label: 'Lifetime' },
] as const;

export type DetailsMode = 'savedDevice' | 'draftLine' | 'newLine';

export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const recordOf = (value: unknown): Loose => (value && typeof value === 'object' && !Array.isArray(value) ? (value as Loose) : {});
export const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const num = (value: unknown): number => {
  const read = Number(value);
  return Number.isFinite(read) ? read : 0;
};
/** Ids compared as text, so 7 and "7" are one id. */
export const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

export const EMPTY_DETAILS: RepairDetails = {
  security_code: '',
  imei: '',
  assigned_to: '',
  assignee_name: '',
  assignee_image: '',
  due_on: '',
  status: '',
  task_type: '',
  task_type_name: '',
  public_comments: '',
  staff_comments: '',
  additional_notes: '',
  warranty: '',
  warranty_timeframe: '',
  network: '',
  device_location: '',
  public_comment_flag: 0,
};

/** The mode, tested in order: a saved ticket's device, a cart line under edit, a new line. */
export function detailsMode(draft: Pick<TicketDraft, 'editTicket' | 'editLineItem'>, device: unknown): DetailsMode {
  if (draft.editTicket && device && typeof device === 'object') return 'savedDevice';
  if (draft.editLineItem?.check) return 'draftLine';
  return 'newLine';
}

export interface DefaultsContext {
  configuration: StoreConfiguration | null | undefined;
  user: { id?: Id; fullname?: string; image?: string } | undefined;
  taskTypes: { id: Id; name: string }[];
  now: number;
}

const DUE_UNIT_MS = [60_000, 3_600_000, 86_400_000];

/** The defaults of a new line, laid over the record on every refill. */
export function newLineDefaults({ configuration, user, taskTypes, now }: DefaultsContext): RepairDetails {
  const repairs = recordOf(configuration?.repairs);
  const dueValue = repairs.repair_due_data_time_val;
  let due_on: number | string = '';
  if (dueValue !== undefined && dueValue !== null && text(dueValue) !== '') {
    const frame = num(repairs.repair_due_data_time_frame);
    const unit = frame === 0 ? DUE_UNIT_MS[0] : frame === 1 ? DUE_UNIT_MS[1] : DUE_UNIT_MS[2];
    due_on = Math.floor((now + num(dueValue) * unit) / 1000);
  }
  const statusName = text(configuration?.ticket_default_status?.status_name);
  const [firstTask] = taskTypes;
  return {
    assigned_to: user?.id ?? '',
    assignee_name: text(user?.fullname),
    assignee_image: text(user?.image),
    due_on,
    status: statusName !== '' ? statusName : 'In Progress',
    task_type: firstTask ? firstTask.id : '',
    task_type_name: firstTask ? text(firstTask.name) : '',
    warranty: (repairs.repair_default_warranty as Id | undefined) ?? '',
    warranty_timeframe: (repairs.repair_default_warranty_type as Id | undefined) ?? '',
  };
}

/** The record of a saved ticket's device. */
export function detailsFromDevice(device: Partial<TicketDevice>): RepairDetails {
  return {
    ...EMPTY_DETAILS,
    security_code: text(device.security_code),
    imei: text(device.imei),
    additional_notes: text(device.additional_notes),
    warranty: device.warranty ?? '',
    warranty_timeframe: device.warranty_timeframe ?? '',
    assigned_to: device.assigned_to?.id ?? '',
    assignee_name: text(device.assigned_to?.fullname),
    assignee_image: text(device.assigned_to?.image),
    due_on: device.due_on ?? '',
    status: text(device.status?.name),
    task_type: device.task_type?.id ?? '',
    network: text(device.network?.name),
    device_location: text(device.device_location?.name),
    public_comments: '',
    staff_comments: '',
  };
}

const CARRIED_KEYS = [
  'security_code',
  'imei',
  'assigned_to',
  'due_on',
  'status',
  'task_type',
  'public_comments',
  'staff_comments',
  'additional_notes',
  'warranty',
  'warranty_timeframe',
  'network',
  'device_location',
] as const;

/** The record of a cart line under edit. */
export function detailsFromLine(line: Partial<DraftLineItem> | Loose): RepairDetails {
  const details = recordOf(line.details);
  const record: RepairDetails = { ...EMPTY_DETAILS };
  for (const key of CARRIED_KEYS) {
    const value = details[key];
    record[key] = value === undefined || value === null ? '' : (value as never);
  }
  record.public_comment_flag = details.public_comment_flag as number;
  return record;
}

/**
 * The initial fill, also run again when the reference lists change. A new line lays only its
 * defaults over what is held; the other modes take the record from their source.
 */
export function initRepairDetails(
  mode: DetailsMode,
  source: { device?: unknown; line?: unknown; held?: RepairDetails },
  context: DefaultsContext,
): RepairDetails {
  if (mode === 'savedDevice') return detailsFromDevice(recordOf(source.device) as Partial<TicketDevice>);
  if (mode === 'draftLine') return detailsFromLine(recordOf(source.line));
  return { ...(source.held ?? EMPTY_DETAILS), ...newLineDefaults(context) };
}

/**
 * A refill of a mode other than the new line: the fields the source changed take its value,
 * what was typed meanwhile into the others is kept.
 */
export function refilled(held: RepairDetails, before: RepairDetails, after: RepairDetails): RepairDetails {
  const next: RepairDetails = { ...held };
  for (const key of Object.keys(after)) {
    if (text(before[key]) !== text(after[key])) next[key] = after[key];
  }
  return next;
}

/** The condition category of the draft's repair category. */
export function conditionCategoryOf(categories: readonly ConditionCategory[], categoryId: unknown): ConditionCategory | undefined {
  if (categories.length === 0 || categoryId === undefined || categoryId === null || text(categoryId) === '') return undefined;
  return categories.find((category) => sameId(category.id, categoryId));
}

export type SwitchName = 'pattern_passcode' | 'warranty_applicable' | 'device_network' | 'physical_location' | 'supplied_item';

export interface GroupState {
  shown: boolean;
  required: boolean;
}

const isOne = (value: unknown) => value === 1 || value === '1';

/** A switch shows its group unless its `enable` is 0; it requires the value when `required` is 1. */
export function groupState(category: ConditionCategory | undefined, name: SwitchName): GroupState {
  const fieldSwitch = category?.default_field?.[name] as FieldSwitch | undefined;
  if (!fieldSwitch || typeof fieldSwitch !== 'object') return { shown: false, required: false };
  const shown = !(fieldSwitch.enable === 0 || fieldSwitch.enable === '0');
  return { shown, required: shown && isOne(fieldSwitch.required) };
}

/** The technicians offered in the active store. */
export function techniciansFor(employees: readonly EmployeeRecord[], storeId: unknown): EmployeeRecord[] {
  const store = text(storeId);
  const ids = (value: unknown): string[] =>
    (Array.isArray(value) ? value.map(text) : text(value).split(/[|,]/)).map((entry) => entry.trim()).filter((entry) => entry !== '');
  return employees.filter((employee) => {
    if (isOne(employee.super)) return true;
    if (store === '') return false;
    return ids(employee.stores_for_assignment).includes(store) && ids(employee.access_stores).includes(store);
  });
}

export interface SupplyRow {
  name: string;
  checked: boolean;
  result: 0 | 1;
  [key: string]: unknown;
}

export type SupplyItem = Omit<SupplyRow, 'checked'>;

/** The supply rows of the category, checked where the device or the line already lists them. */
export function supplyRows(
  supplies: readonly { category_id?: unknown; items?: unknown }[],
  categoryId: unknown,
  chosenNames: readonly string[],
): SupplyRow[] {
  const group = supplies.find((entry) => categoryId !== undefined && categoryId !== '' && num(entry.category_id) === num(categoryId) && text(entry.category_id) !== '');
  return listOf<Loose>(group?.items).map((item) => {
    const checked = chosenNames.includes(text(item.name));
    return { ...item, name: text(item.name), checked, result: checked ? 1 : 0 };
  });
}

/** The supply names already chosen: a saved device's `suplied`, or a line's `details.supplied`. */
export function chosenSupplyNames(mode: DetailsMode, device: unknown, line: unknown): string[] {
  if (mode === 'savedDevice') return listOf<Loose>(recordOf(device).suplied).map((entry) => text(entry.name));
  if (mode === 'draftLine') return listOf<Loose>(recordOf(recordOf(line).details).supplied).map((entry) => text(entry.name));
  return [];
}

export const chosenSupplies = (rows: readonly SupplyRow[]): SupplyItem[] =>
  rows.filter((row) => row.checked).map(({ checked: _checked, ...item }) => ({ ...item, result: 1 }));

/** A tapped row flips; the chosen list gains it at the end or loses it by name. */
export function flipSupply(rows: readonly SupplyRow[], chosen: readonly SupplyItem[], name: string) {
  const row = rows.find((entry) => entry.name === name);
  if (!row) return { rows: [...rows], chosen: [...chosen] };
  const checked = !row.checked;
  const nextRows = rows.map((entry) => (entry.name === name ? { ...entry, checked, result: (checked ? 1 : 0) as 0 | 1 } : entry));
  const { checked: _checked, ...item } = row;
  const nextChosen = checked ? [...chosen, { ...item, result: 1 as const }] : chosen.filter((entry) => entry.name !== name);
  return { rows: nextRows, chosen: nextChosen };
}

export interface IssueTotals {
  names: string;
  total: number;
  linePrice: number;
  lineTotal: number;
  tax: number;
}

/** The figures over the chosen issues; left unrounded, as the line keeps them. */
export function issueTotals(issues: readonly Loose[]): IssueTotals {
  return issues.reduce<IssueTotals>(
    (sum, issue) => ({
      names: sum.names === '' ? text(issue.name) : `${sum.names}, ${text(issue.name)}`,
      total: sum.total + num(issue.original_price),
      // The line's `price` is its net: a problem priced with tax gives the net of that price.
      linePrice:
        sum.linePrice +
        (isFlagOn(issue.tax_inclusive)
          ? storedNetPrice(issue.original_price, recordOf(issue.tax_class).tax_percent, true)
          : num(issue.price)),
      // The server sends the flag as a number, a problem made on the phone as well; its text is read alike.
      lineTotal: sum.lineTotal + (isFlagOn(issue.tax_inclusive) ? num(issue.original_price) : num(issue.price) + num(issue.gst)),
      tax: sum.tax + num(issue.gst),
    }),
    { names: '', total: 0, linePrice: 0, lineTotal: 0, tax: 0 },
  );
}

export const footerNames = (names: string): string => `${names.slice(0, 24)}...`;

/** "DD MM, YYYY (h:mm a)" in local time; empty while no due date is set. */
/** The due date as unix seconds, or null when none is set (blank, or the server's 0). */
export function dueDateSeconds(dueOn: unknown): number | null {
  if (dueOn === undefined || dueOn === null || text(dueOn) === '') return null;
  const seconds = Number(dueOn);
  return Number.isFinite(seconds) && seconds > 0 ? seconds : null;
}

export function dueDateText(dueOn: unknown): string {
  const seconds = dueDateSeconds(dueOn);
  return seconds === null ? '' : dayjs(seconds * 1000).format('DD MM, YYYY (h:mm a)');
}

export const isMandatory = (definition: CustomFieldDefinition): boolean => isOne(definition.is_mandatory);

/**
 * The first group or field that stops Confirm, or null. Custom fields are checked only while no
 * saved ticket is edited; an empty text counts as given there.
 */
export function validateRepairDetails(args: {
  category: ConditionCategory | undefined;
  details: RepairDetails;
  supplied: readonly unknown[];
  editTicket: boolean;
  customFields: readonly unknown[];
}): SwitchName | 'custom_field' | null {
  const { category, details, supplied } = args;
  const missing = (name: SwitchName, empty: boolean) => {
    const state = groupState(category, name);
    return state.shown && state.required && empty;
  };
  if (missing('supplied_item', supplied.length === 0)) return 'supplied_item';
  if (missing('device_network', text(details.network) === '')) return 'device_network';
  if (missing('pattern_passcode', text(details.security_code) === '')) return 'pattern_passcode';
  if (missing('physical_location', text(details.device_location) === '')) return 'physical_location';
  if (missing('warranty_applicable', text(details.warranty) === '')) return 'warranty_applicable';
  if (!args.editTicket) {
    const record = args.customFields.length > 0 ? recordOf(args.customFields[0]) : undefined;
    const absent = listOf<CustomFieldDefinition>(category?.custom_field).some((definition) => {
      if (!isMandatory(definition)) return false;
      if (!record) return true;
      const entry = record[definition.field_name];
      if (entry === undefined || entry === null) return true;
      const value = recordOf(entry).value;
      return value === undefined || value === null;
    });
    if (absent) return 'custom_field';
  }
  return null;
}

export const preConditionsMissing = (configuration: StoreConfiguration | null | undefined, preConditions: readonly unknown[]) => {
  const required = Number(recordOf(configuration?.repairs).pre_repair_condition_required);
  return Number.isFinite(required) && required !== 0 && preConditions.length === 0;
};

/** "Name Pass" / "Name Fail" for each mark of 1 or 0. */
export const conditionLines = (marks: readonly ConditionAnswer[]): string[] =>
  marks
    .filter((mark) => mark.result === 1 || mark.result === 0 || mark.result === '1' || mark.result === '0')
    .map((mark) => `${mark.name} ${Number(mark.result) === 1 ? 'Pass' : 'Fail'}`);

/** One summary line per custom field: a saved device's values, or the draft's record. */
export function customFieldLines(source: 'device' | 'draft', values: unknown): string[] {
  if (source === 'device') {
    return listOf<Loose>(values).map((entry) => {
      if (Number(entry.field_type) === 3) {
        const names = listOf<Loose>(entry.value)
          .filter((option) => Number(option.value) === 1)
          .map((option) => text(option.name));
        return names.length === 0 ? `${text(entry.label)}: N/A` : `${text(entry.label)}: ${names.join(',')}`;
      }
      return `${text(entry.label)}: ${text(entry.value) === '' ? 'N/A' : text(entry.value)}`;
    });
  }
  const record = recordOf(listOf(values)[0]);
  return Object.values(record).map((raw) => {
    const entry = recordOf(raw);
    if (Number(entry.field_type) === 3) {
      const names = Object.entries(recordOf(entry.value))
        .filter(([, value]) => Number(value) === 1)
        .map(([name]) => name);
      return names.length === 0 ? `${text(entry.label)}: N/A` : `${text(entry.label)}: ${names.join(', ')}`;
    }
    return `${text(entry.label)}: ${text(entry.value) === '' ? 'N/A' : text(entry.value)}`;
  });
}

/** The device handed back to the ticket screen after Confirm on a saved ticket's device. */
export function confirmedDevice(args: {
  device: Loose;
  details: RepairDetails;
  supplied: readonly SupplyItem[];
  taskTypes: readonly { id: Id; name: string }[];
  draft: Pick<TicketDraft, 'repairParts' | 'deviceIssues'>;
  preImages: readonly unknown[];
  assignedUpdated: boolean;
  dueDateUpdated: boolean;
  employeeName: string;
}): Loose {
  const { details } = args;
  const copy = cloneDeep(args.device);
  const taskType = args.taskTypes.find((entry) => sameId(entry.id, details.task_type));
  const record: Loose = {
    ...copy,
    assigned_to: { id: details.assigned_to, fullname: details.assignee_name, image: details.assignee_image },
    device_location: { name: details.device_location },
    due_on: details.due_on,
    imei: details.imei,
    network: { name: details.network },
    security_code: details.security_code,
    additional_notes: details.additional_notes,
    status: { name: details.status },
    supplied: cloneDeep(args.supplied),
    suplied: cloneDeep(args.supplied),
    warranty: details.warranty,
    warranty_timeframe: details.warranty_timeframe,
    parts: cloneDeep(args.draft.repairParts),
    repairProdItems: cloneDeep(args.draft.deviceIssues),
    PreConditions_images: cloneDeep(args.preImages),
    assigned_updated: args.assignedUpdated,
    dueDate_updated: args.dueDateUpdated,
    employee_name: args.employeeName,
  };
  if (taskType) record.task_type = { ...taskType };
  else delete record.task_type;
  return record;
}

/** Whether the form's record says what the line's own details said: the same texts and supplies. */
function sameDetails(record: RepairDetails, line: Loose): boolean {
  const before: RepairDetails = { ...detailsFromLine(line), supplied: recordOf(line.details).supplied };
  const names = (value: unknown) => listOf<Loose>(value).map((entry) => text(entry.name)).sort();
  return (
    CARRIED_KEYS.every((key) => text(record[key]) === text(before[key])) &&
    text(record.public_comment_flag) === text(before.public_comment_flag) &&
    isEqual(names(record.supplied), names(before.supplied))
  );
}

/**
 * The line under edit once Confirm wrote the run back; null when the index is not in the list.
 * Only what the run changed against the line it started from is written: an edit that changes
 * nothing leaves the line as it was (its quantity, price change and discount among it). New
 * problems price the line afresh, so they reset its price change and discount.
 */
export function replacedLines(args: {
  draft: TicketDraft;
  details: RepairDetails;
  taxClass: unknown;
  images: readonly ConditionImageDraft[];
}): (DraftLineItem | Loose)[] | null {
  const { draft } = args;
  const index = draft.editLineItem.index;
  const lines = cloneDeep(draft.lineItems);
  if (!Number.isInteger(index) || index < 0 || index >= lines.length) return null;
  const started = recordOf(draft.editLineItem.lineItem);
  const emptyRecord = (value: unknown) => (value && typeof value === 'object' && Object.keys(value).length > 0 ? value : {});
  const run: Loose = {
    category: emptyRecord(draft.category),
    manufacturer: emptyRecord(draft.manufacturer),
    device: emptyRecord(draft.device),
    deviceIssues: listOf(draft.deviceIssues),
    preConditions: listOf(draft.preConditions),
    repairParts: listOf(draft.repairParts),
    imeiOrSerial: emptyRecord(draft.imeiOrSerial),
    images: [...args.images],
    customFields: listOf(draft.customFields),
  };
  const line: Loose = { ...lines[index], type: 'REPAIR' };
  for (const [key, value] of Object.entries(run)) {
    if (!isEqual(value, started[key])) line[key] = cloneDeep(value);
  }
  const conditionsId = (recordOf(draft.conditionsCategory).id as Id | undefined) ?? null;
  if (text(conditionsId) !== text(started.preConditionsCategory)) line.preConditionsCategory = conditionsId;
  if (!sameDetails(args.details, started)) line.details = cloneDeep(args.details);
  if (!isEqual(run.deviceIssues, listOf(started.deviceIssues))) {
    Object.assign(line, { taxClass: args.taxClass, priceChange: 0, discount: 0, discountType: 'PERCENTAGE', discountAmount: 0 });
  }
  lines[index] = line;
  return lines;
}

/** "Pre Image1", "Post Image2": the kind's name and its counter without a blank. */
export const photoName = (kind: 0 | 1, counter: number): string => `${kind === 0 ? 'Pre' : 'Post'} Image${counter}`;

/** 0 the pre-repair photos, 1 the post-repair ones. */
export type PhotoKind = 0 | 1;
type Checkable = { checked?: boolean };

/** The photo lists the form opens with: a saved device's own, a cart line's pre photos, or none. */
export function startPhotoLists<T>(mode: DetailsMode, device: unknown, line: unknown): [T[], T[]] {
  if (mode === 'savedDevice') return [listOf<T>(recordOf(device).PreConditions_images), listOf<T>(recordOf(device).PostConditions_images)];
  if (mode === 'draftLine') return [listOf<T>(recordOf(line).images), []];
  return [[], []];
}

/** The lists with one photo's check flipped. */
export function withPhotoFlipped<T extends Checkable>(lists: readonly [T[], T[]], kind: PhotoKind, index: number): [T[], T[]] {
  const list = lists[kind].map((photo, at) => (at === index ? { ...photo, checked: !photo.checked } : photo));
  return kind === 0 ? [list, lists[1]] : [lists[0], list];
}

/**
 * Whether the checked photos of a section are deleted on the server: a saved ticket's pre photos
 * and every post photo are; the pre photos of a line not yet saved live only on the phone.
 */
export const deletesOnServer = (editTicket: boolean, mode: DetailsMode, kind: PhotoKind): boolean =>
  (editTicket && mode === 'savedDevice') || kind !== 0;

/** A device being added to a saved ticket takes its photos once the ticket holds it. */
export const photosOffered = (editTicket: boolean, mode: DetailsMode): boolean => !(editTicket && mode !== 'savedDevice');

export const publicCommentsOn = (configuration: StoreConfiguration | null | undefined): boolean =>
  text(recordOf(recordOf(configuration).section_permission_tickets).add_public_comments) === '1';

/** The entry of a picker list whose id is the record's, as numbers; none for an empty id. */
export const entryById = <T extends { id: Id }>(entries: readonly T[], id: unknown): T | undefined =>
  entries.find((entry) => Number(entry.id) === Number(id) && text(id) !== '');

/** The task type a picker value stands for: its empty entry takes the first type. */
export const taskTypeFor = <T extends { id: Id }>(taskTypes: readonly T[], value: string): T | undefined =>
  value === '' ? taskTypes[0] : taskTypes.find((entry) => String(entry.id) === value);

export interface TechnicianChange {
  assignment: Pick<RepairDetails, 'assigned_to' | 'assignee_name' | 'assignee_image'>;
  /** The saved device's "assigned updated" flag after the change; absent when it stays as it was. */
  assignedUpdated?: boolean;
}

/**
 * The "Assigned To" picker's change: "Unassigned" (the empty value) or an offered technician.
 * For a saved device the flag says whether the technician differs from the device's own.
 */
export function technicianChange(
  technicians: readonly EmployeeRecord[],
  value: string,
  savedDevice: boolean,
  ownTechnicianId: unknown,
): TechnicianChange | null {
  if (value === '') {
    return {
      assignment: { assigned_to: null as never, assignee_name: '', assignee_image: '' },
      ...(savedDevice ? { assignedUpdated: false } : {}),
    };
  }
  const employee = technicians.find((entry) => String(entry.id) === value);
  if (!employee) return null;
  return {
    assignment: { assigned_to: employee.id, assignee_name: employee.fullname, assignee_image: '' },
    ...(savedDevice && !sameId(employee.id, ownTechnicianId) ? { assignedUpdated: true } : {}),
  };
}

/** The due date the picker's date stands for: unix seconds, as text. */
export const dueOnSeconds = (date: Date): string => String(Math.floor(date.getTime() / 1000));

/** A picked photo as the photo dialog edits it; a saved ticket's photo names its ticket and device. */
export function pickedPhotoDraft(args: {
  kind: PhotoKind;
  picked: { path: string; mimeType: string };
  counter: number;
  webAppUrl: string | undefined;
  saved?: { ticketId: Id | undefined; deviceId: Id };
}): ConditionImageDraft {
  const draft: ConditionImageDraft = {
    type: args.kind,
    imagePath: args.picked.path,
    mimeType: args.picked.mimeType,
    imageName: photoName(args.kind, args.counter),
    webAppUrl: args.webAppUrl,
    description: '',
    checked: false,
  };
  if (args.saved) {
    draft.id = args.saved.ticketId;
    draft.deviceId = args.saved.deviceId;
  }
  return draft;
}
