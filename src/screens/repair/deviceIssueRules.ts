import type { StoreConfiguration } from '../../api/records/configuration';
import type { DeviceIssueRecord } from '../../api/records/devices';
import type { ImeiOrSerial, TicketDraft } from '../../store/services/servicesTypes';
import type { TicketDevice } from '../../api/records/tickets';
import { hasId, recordOf, sameIdLoosely, settingGroup, text } from './wizardRules';

export type IdentifierKind = ImeiOrSerial['type'];
export const KIND_CHOICES: { label: string; value: IdentifierKind }[] = [
  { label: 'IMEI', value: 'IMEI' },
  { label: 'Serial', value: 'Serial' },
];

export const FILL_IMEI_MESSAGE = 'Please fill IMEI/SERIAL field';
export const SELECT_PROBLEM_MESSAGE = 'Please select a repair problem.';
const IMEI_LENGTH = 15;

type Draft = Pick<TicketDraft, 'device' | 'category' | 'editTicket' | 'editLineItem' | 'deviceIssues' | 'imeiOrSerial'>;

/** The route's device when a device of the ticket being edited is the one on this screen. */
export const editedTicketDevice = (draft: Pick<TicketDraft, 'editTicket'>, device: unknown): Partial<TicketDevice> | null =>
  draft.editTicket && device && typeof device === 'object' ? (device as Partial<TicketDevice>) : null;

/** The kind the field starts with. */
export function pickImeiOrSerial(config: StoreConfiguration | null | undefined, edited: Partial<TicketDevice> | null): IdentifierKind {
  if (edited && (text(edited.serial) !== '' || text(edited.imei) !== '')) return text(edited.serial) !== '' ? 'Serial' : 'IMEI';
  return settingGroup(config, 'repairs').serial_imei_defaul_input_val === 'imei' ? 'IMEI' : 'Serial';
}

/** The text the field starts with for a device of the ticket being edited. */
export function startingText(kind: IdentifierKind, edited: Partial<TicketDevice>): string {
  const stored = text(edited.serial) !== '' ? text(edited.serial) : text(edited.imei);
  if (kind === 'Serial') return stored;
  return stored.length <= IMEI_LENGTH ? stored.replace(/[^0-9]/g, '') : '';
}

/**
 * The field's text after the user typed or pasted: an IMEI keeps digits only and refuses a text of
 * more than 15 characters whole (the field keeps what it had); a serial is kept as typed. The
 * result also says what to write into the ticket's device being edited, if anything.
 */
export function imeiSerialChange(
  kind: IdentifierKind,
  previous: string,
  typed: string,
): { text: string; write?: { key: 'imei' | 'serial'; value: string } } {
  if (kind === 'Serial') return { text: typed, write: { key: 'serial', value: typed } };
  if (typed.length > IMEI_LENGTH) return { text: previous };
  const digits = typed.replace(/[^0-9]/g, '');
  return { text: digits, write: { key: 'imei', value: digits } };
}

/** The request for the problem list, or null when the list held is already that device's or category's. */
export function issuesToLoad(
  held: { deviceIssue: unknown[]; loadedIssuesDeviceId: unknown },
  deviceId: unknown,
  catId: unknown,
): { deviceId?: unknown; catId?: unknown } | null {
  const tagged = sameIdLoosely(held.loadedIssuesDeviceId, deviceId) || sameIdLoosely(held.loadedIssuesDeviceId, catId);
  if (held.deviceIssue.length > 0 && tagged) return null;
  return { deviceId, catId };
}

/** Where the problems of the screen come from when it first shows. */
export function issuesSource(draft: Draft, edited: Partial<TicketDevice> | null): { deviceId?: unknown; catId?: unknown } | null {
  if (edited) {
    return {
      deviceId: recordOf(edited.device).id,
      catId: Number(edited.is_labor_category) === 1 ? edited.deviceCategory : undefined,
    };
  }
  if (hasId(draft.device)) return { deviceId: draft.device.id };
  if (Number(recordOf(draft.category).is_labor_category) === 1) return { catId: draft.category.id };
  return null;
}

/** The draft category of a device of the ticket being edited. */
export const categoryOfTicketDevice = (edited: Partial<TicketDevice>) => ({
  id: text(edited.repairCategId) !== '' ? text(edited.repairCategId) : text(edited.deviceCategory),
  name: edited.deviceCategoryName,
});

export interface ShownIssue extends DeviceIssueRecord {
  checked: boolean;
}

/** The problems with their starting marks: those of the ticket's device, or of the cart line being edited. */
export function markIssues(loaded: DeviceIssueRecord[], draft: Draft, routeDevice: unknown): ShownIssue[] {
  let marked: { id: unknown }[] = [];
  if (draft.editTicket) marked = (recordOf(routeDevice).repairProdItems as { id: unknown }[] | undefined) ?? [];
  else if (draft.editLineItem?.check && draft.deviceIssues.length > 0) marked = draft.deviceIssues as { id: unknown }[];
  return loaded.map((issue) => ({ ...issue, checked: marked.some((entry) => entry.id === issue.id) }));
}

export const withoutMark = ({ checked: _checked, ...issue }: ShownIssue): DeviceIssueRecord => issue;

/**
 * The problems chosen when the list arrives: the marked ones. A cart line being edited keeps its
 * own records of them, in its order (a labour line's quantity among their fields), so an edit that
 * changes no problem hands back what the line had.
 */
export function startingChoice(marked: ShownIssue[], draft: Draft): DeviceIssueRecord[] {
  const checked = marked.filter((issue) => issue.checked);
  if (draft.editTicket || !draft.editLineItem?.check) return checked.map(withoutMark);
  return (draft.deviceIssues as DeviceIssueRecord[]).flatMap((entry) => {
    const issue = checked.find((candidate) => candidate.id === entry.id);
    return issue ? [{ ...withoutMark(issue), ...entry }] : [];
  });
}

/** The sum of the chosen problems' prices, in cents to keep the total exact. */
export function totalOf(chosen: DeviceIssueRecord[]): number {
  const cents = chosen.reduce((sum, issue) => sum + Math.round((Number(issue.original_price) || 0) * 100), 0);
  return cents / 100;
}

/** Marks or unmarks a problem; the chosen list keeps the order the marks were made in. */
export function toggleIssue(shown: ShownIssue[], chosen: DeviceIssueRecord[], index: number) {
  const issue = shown[index];
  if (!issue) return { shown, chosen };
  const checked = !issue.checked;
  const nextShown = shown.map((entry, at) => (at === index ? { ...entry, checked } : entry));
  const nextChosen = checked ? [...chosen, withoutMark(issue)] : chosen.filter((entry) => entry.id !== issue.id);
  return { shown: nextShown, chosen: nextChosen };
}

/** "Average Repair Time: 2m" for 90 seconds; nothing for no time. */
export function averageTimeLine(seconds: unknown): string | null {
  const value = Number(seconds);
  if (!(value > 0)) return null;
  return `Average Repair Time: ${Math.round(value / 60)}m`;
}

/** The grey title bar's text. */
export function issueTitle(draft: Draft, routeDevice: unknown): string {
  if (hasId(draft.device)) return text(draft.device.name);
  if (draft.editTicket && routeDevice && typeof routeDevice === 'object') return text(recordOf(routeDevice).deviceCategoryName);
  return text(recordOf(draft.category).name);
}

/** The refusal of "Next", or null when it may go on. */
export function confirmProblem(config: StoreConfiguration | null | undefined, typed: string, chosen: unknown[]): string | null {
  const required = Number(settingGroup(config, 'repairs').imei_serial_info_repair_required);
  if (!Number.isNaN(required) && required !== 0 && typed === '') return FILL_IMEI_MESSAGE;
  if (chosen.length === 0) return SELECT_PROBLEM_MESSAGE;
  return null;
}

/** Where "Next" leads, with the route parameters to carry. */
export function nextStep(
  draft: Draft,
  edited: Partial<TicketDevice> | null,
): { route: 'SelectRepairPart' | 'TicketDetails'; params?: { device: Partial<TicketDevice> } } {
  if (edited) {
    return { route: Number(edited.is_labor_category) === 1 ? 'TicketDetails' : 'SelectRepairPart', params: { device: edited } };
  }
  return { route: Number(recordOf(draft.category).is_labor_category) === 1 ? 'TicketDetails' : 'SelectRepairPart' };
}

/** The kind and text the field starts with when the screen first shows. */
export function startingIdentifier(
  draft: Draft,
  routeDevice: unknown,
  config: StoreConfiguration | null | undefined,
): { kind: IdentifierKind; text: string } {
  const edited = editedTicketDevice(draft, routeDevice);
  if (edited) {
    const kind = pickImeiOrSerial(config, edited);
    return { kind, text: startingText(kind, edited) };
  }
  if (issuesSource(draft, null)) return { kind: pickImeiOrSerial(config, null), text: '' };
  return { kind: 'IMEI', text: '' };
}
