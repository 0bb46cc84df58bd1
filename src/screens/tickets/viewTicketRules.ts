import cloneDeep from 'lodash/cloneDeep';

import type { ViewTicketParams } from '../../app/routes';
import { isFlagOn } from '../../helpers/flags';
import type { StoreConfiguration } from '../../api/records/configuration';
import { listOf } from '../../store/serverAction';
import { sameIdAsNumber, sameIdLoosely } from '../../store/tickets/ticketsReducer';
import type { CustomerRecord, TicketDevice, TicketInventoryItem, TicketNote, TicketRecord, TicketSummary } from '../../api/records/tickets';

/** The server's answer for a ticket that is not in the active store (or nowhere). */
export const NO_RESULT_MESSAGE = 'No Result Found';
export const NOT_ALLOWED_MESSAGE = 'You are not allowed to perform this action';
export const SELECT_CUSTOMER_MESSAGE = 'Please select customer';
export const CONVERSION_FAILED_MESSAGE = 'Unable to Create Invoice';
export const SAVE_EDIT_FIRST_MESSAGE = 'Please save or cancel the changes to this ticket before creating an invoice.';
/** The conversion worked; only the reload of the ticket after it did not. */
export const RELOAD_AFTER_INVOICE_MESSAGE =
  'The invoice was created, but the ticket could not be loaded again. Open the ticket again to see it.';

export const TAB_NAMES = ['Ticket', 'Service', 'Parts', 'Inventory', 'Billing'] as const;
export const SERVICE_TAB = 1;

/** The customer that stands for no customer at all. */
export const WALK_IN_CUSTOMER: CustomerRecord = {
  cid: '0',
  first_name: 'Walk ',
  last_name: 'In',
  fullName: 'Walk In',
  address1: '',
  address2: '',
  email: '',
  mobile: '',
  phone: '',
  orgonization: '',
};

export type HeldTicket = TicketRecord | Record<string, never> | null | undefined;

/** A device of the screen's list, with its position in that list. */
export type IndexedDevice = TicketDevice & { index: number };

const isBlank = (value: unknown): boolean => value === undefined || value === null || value === '';

/** The held ticket when one is loaded (a failed load leaves an empty record). */
export function loadedTicket(held: HeldTicket): TicketRecord | null {
  return held && typeof held === 'object' && 'summary' in held && held.summary ? (held as TicketRecord) : null;
}

/** Is the held ticket the one the route names? Ids compare loosely: 7 and "7" are the same ticket. */
export const holdsTicket = (held: HeldTicket, ticketId: unknown): boolean =>
  sameIdLoosely(loadedTicket(held)?.summary?.id, ticketId);

/* The notification paths. A ticket opened from a notification is loaded once and opens its
 * notified device once: later changes of the ticket or of the route leave it alone. */

export interface NotificationProgress {
  /** Which notification this is: a new one (another ticket, type or device) starts over. */
  key: string;
  /** The notified device was looked for in the loaded ticket. */
  opened: boolean;
}

export function notificationKey(params: ViewTicketParams | undefined): string | null {
  const origin = params?.notification;
  if (!origin?.isFrom) return null;
  return [String(params?.ticketId ?? ''), String(origin.type ?? ''), String(params?.device_id ?? '')].join('|');
}

/** The device a "notesAdded" notification names in the held ticket (the last match), or null. */
export function notifiedDevice(params: ViewTicketParams | undefined, held: HeldTicket): TicketDevice | null {
  const origin = params?.notification;
  const ticket = loadedTicket(held);
  if (!origin || origin.isFrom !== true || origin.type !== 'notesAdded' || !ticket || !Array.isArray(ticket.devices)) return null;
  let found: TicketDevice | null = null;
  for (const device of ticket.devices) if (sameIdLoosely(device?.id, params?.device_id)) found = device;
  return found;
}

export interface ParamsReaction {
  progress: NotificationProgress | null;
  /** Drop the held ticket and load the route's ticket. */
  clearAndLoad: boolean;
  openDevice: TicketDevice | null;
}

/**
 * Reaction to the route parameters: a new notification opens its device or loads its ticket. A
 * return to this route that names another ticket (a ticket created from here opens on this
 * route) loads that ticket, so the screen never shows one ticket under another's number.
 */
export function paramsReaction(
  params: ViewTicketParams | undefined,
  held: HeldTicket,
  progress: NotificationProgress | null,
  previousTicketId?: unknown,
): ParamsReaction {
  const key = notificationKey(params);
  if (!key) {
    const otherTicket =
      !isBlank(previousTicketId) && !isBlank(params?.ticketId) && !sameIdLoosely(previousTicketId, params?.ticketId);
    return { progress, clearAndLoad: otherTicket && !holdsTicket(held, params?.ticketId), openDevice: null };
  }
  if (progress?.key === key) return { progress, clearAndLoad: false, openDevice: null };
  if (holdsTicket(held, params?.ticketId)) {
    return { progress: { key, opened: true }, clearAndLoad: false, openDevice: notifiedDevice(params, held) };
  }
  return { progress: { key, opened: false }, clearAndLoad: true, openDevice: null };
}

/**
 * The loads of the first show. A ticket the slice still holds is shown again without a request,
 * unless a notification opened it; a notification's ticket is requested once, whichever reaction
 * asks first. The condition categories come with a ticket load, only when their list is empty.
 */
export function firstShowLoads(
  params: ViewTicketParams | undefined,
  held: HeldTicket,
  conditionCategoriesEmpty: boolean,
  notificationLoadStarted: boolean,
): { loadTicket: boolean; loadConditions: boolean } {
  if (isBlank(params?.ticketId)) return { loadTicket: false, loadConditions: false };
  const loadTicket = params?.notification
    ? !notificationLoadStarted
    : !sameIdAsNumber(loadedTicket(held)?.summary?.id, params?.ticketId);
  return { loadTicket, loadConditions: conditionCategoriesEmpty && (loadTicket || notificationLoadStarted) };
}

/** A note counts as flagged when its `is_flag` reads as a number other than 0. */
export function isFlaggedNote(note: Partial<TicketNote> | null | undefined): boolean {
  if (!note || note.is_flag === undefined) return false;
  const flag = Number(note.is_flag);
  return Number.isFinite(flag) && flag !== 0;
}

/** The notes the flagged-notes dialog lists: flagged, with a `type` ("0" counts, the number 0 not). */
export const flaggedNotes = (notes: unknown): TicketNote[] =>
  listOf<TicketNote>(notes).filter((note) => Boolean(note?.type) && isFlaggedNote(note));

export interface HeldTicketReaction {
  editCopy: Partial<TicketRecord>;
  flaggedOpen: boolean;
  progress: NotificationProgress | null;
  openDevice: TicketDevice | null;
}

/** Reaction to the held ticket: a fresh edit copy, the flagged-notes dialog, the notified device once. */
export function heldTicketReaction(
  held: HeldTicket,
  params: ViewTicketParams | undefined,
  progress: NotificationProgress | null,
): HeldTicketReaction {
  // A ticket held from an earlier opening is not this route's: it shows nothing while this one loads.
  const ticket = isBlank(params?.ticketId) || holdsTicket(held, params?.ticketId) ? loadedTicket(held) : null;
  const editCopy = ticket ? cloneDeep(ticket) : {};
  const flaggedOpen = listOf<TicketNote>(ticket?.notes).some(isFlaggedNote);
  const key = notificationKey(params);
  if (!ticket || !key || progress?.key !== key || progress.opened || !holdsTicket(ticket, params?.ticketId)) {
    return { editCopy, flaggedOpen, progress, openDevice: null };
  }
  return { editCopy, flaggedOpen, progress: { key, opened: true }, openDevice: notifiedDevice(params, ticket) };
}

export interface ShownTicket {
  summary: TicketSummary | null;
  customer: CustomerRecord | null;
  devices: IndexedDevice[];
  accessory: TicketInventoryItem[];
}

/** Each device with its position in the list. */
export const withIndex = (devices: TicketDevice[]): IndexedDevice[] => devices.map((device, index) => ({ ...device, index }));

/** Reaction to the edit copy: what it has replaces what the screen shows; what it lacks stays. */
export function editCopyReaction(editCopy: Partial<TicketRecord>, shown: ShownTicket): ShownTicket {
  const next = { ...shown };
  if (editCopy.summary) {
    next.summary = editCopy.summary;
    next.customer = editCopy.summary.customer ?? ({} as CustomerRecord);
  }
  if (editCopy.devices) next.devices = withIndex(listOf<TicketDevice>(editCopy.devices));
  if (editCopy.accessory) next.accessory = listOf<TicketInventoryItem>(editCopy.accessory);
  return next;
}

/**
 * The customer after `handleChangeCustomer`: none (the "Walk In" row) becomes the walk-in record,
 * a record with a `cid` becomes the customer; undefined means no change.
 */
export function changedCustomer(value: unknown): CustomerRecord | undefined {
  if (value === null) return { ...WALK_IN_CUSTOMER };
  if (value && typeof value === 'object' && 'cid' in value && !isBlank((value as CustomerRecord).cid)) return value as CustomerRecord;
  return undefined;
}

/** Reaction to the draft's customer: a customer picked or saved elsewhere reaches the screen. */
export function draftCustomerReaction(draftCustomer: unknown): CustomerRecord | undefined {
  if (!draftCustomer || typeof draftCustomer !== 'object' || (draftCustomer as { type?: unknown }).type === 'WalkIn') return undefined;
  return changedCustomer(draftCustomer);
}

/** The toast of a notification whose ticket is in another store; null when this is not that case. */
export function notFoundToast(message: string, params: ViewTicketParams | undefined): string | null {
  if (message !== NO_RESULT_MESSAGE || !params?.notification) return null;
  return `Ticket ${String(params.orderId ?? '')} does not belong to the selected store. Please change store to view the ticket.`;
}


export type InvoiceStep = { kind: 'refuse'; message: string } | { kind: 'askPin' } | { kind: 'convert' };

const group = (config: StoreConfiguration | null | undefined, name: string): Record<string, unknown> => {
  const value = config?.[name];
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
};

/** What the store lets its staff do on tickets; the Ticket tab shows its controls by it. */
export const ticketPermissions = (config: StoreConfiguration | null | undefined): Record<string, unknown> =>
  group(config, 'section_permission_tickets');

/** Create Invoice, in order: the permission, the customer the store may require, the access PIN. */
export function createInvoiceStep(
  config: StoreConfiguration | null | undefined,
  customer: Partial<CustomerRecord> | null | undefined,
  editing = false,
): InvoiceStep {
  if (Number(group(config, 'section_permission_tickets').create_invoice) !== 1) return { kind: 'refuse', message: NOT_ALLOWED_MESSAGE };
  // An invoice made now would leave the edits out, and the server then refuses to save them.
  if (editing) return { kind: 'refuse', message: SAVE_EDIT_FIRST_MESSAGE };
  const cid = customer?.cid;
  if (isFlagOn(group(config, 'repairs').customer_info_repair_required) && !isBlank(cid) && Number(cid) === 0) {
    return { kind: 'refuse', message: SELECT_CUSTOMER_MESSAGE };
  }
  return Number(group(config, 'pos').access_pin) === 1 ? { kind: 'askPin' } : { kind: 'convert' };
}

/** Who makes the invoice: the employee who confirmed with a PIN, else the signed-in user. */
export function conversionAdminId(employeeId: unknown, user: { id?: unknown } | null | undefined): number | string {
  if (!isBlank(employeeId)) return Number(employeeId);
  return (user?.id as number | string | undefined) ?? '';
}

/** The summary with a signature just collected; it lasts until the edit copy changes again. */
export const withSignature = (summary: TicketSummary, image: string): TicketSummary => ({
  ...summary,
  signature: { signature: true, data: image },
});

/** A load of the route's ticket ended without it: the screen offers to try again. */
export const ticketLoadFailed = (isLoading: boolean, held: HeldTicket, ticketId: unknown): boolean =>
  !isLoading && held !== null && !loadedTicket(held) && ticketId !== undefined;

/** Does the summary's payment record say an invoice was made? */
export const hasInvoice = (summary: TicketSummary | null | undefined): boolean => Boolean(summary?.payments?.isInvoice);

/** Entry 4 of More Actions is drawn grey while nothing is due on the ticket. */
export const nothingDue = (editCopy: Partial<TicketRecord>): boolean => Number(editCopy.summary?.payments?.amount_due) === 0;

/** A list without the entry at `index`; the other entries, equal or not, stay. */
export function withoutEntryAt<T>(list: readonly T[], index: number): T[] {
  return list.filter((_entry, position) => position !== index);
}
