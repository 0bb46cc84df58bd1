import type { UserProfile } from '../../api/records/auth';
import type { TicketDevice, TicketNote, TicketNoteRequest, TicketRecord } from '../../api/records/tickets';
import { problemsText } from '../tickets/ticketTabRules';
import { sameId, ticketDevices } from './deviceDetailsRules';

export type NoteType = '' | 'Internal' | 'Diagnostic';

export const NOTE_SHEET_TITLE = 'Add Notes';
export const NOTE_PLACEHOLDER = 'Please add the note here..';
export const NO_TYPE_MESSAGE = 'Please select note type first';
export const NO_TEXT_MESSAGE = 'Please enter a note';
export const NOTE_ADDED_MESSAGE = 'Note added successfully!';
export const NOTE_FAILED_MESSAGE = 'Error adding notes. Try again!';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The sheet's entries: diagnostic notes only where the store lets the role add public comments. */
export function noteSheetOptions(addPublicComments: unknown): string[] {
  return Number(addPublicComments) === 1 && text(addPublicComments).trim() !== ''
    ? ['Diagnostic Note', 'Internal Note', 'Cancel']
    : ['Internal Note', 'Cancel'];
}

/** The note type an entry of the sheet chooses; null leaves the type as it was. */
export function noteTypeOf(option: string | undefined): NoteType | null {
  if (option === 'Diagnostic Note') return 'Diagnostic';
  if (option === 'Internal Note') return 'Internal';
  return null;
}

/** Why "ADD" sends nothing, in the order the checks run; null when the note may be sent. */
export function noteRefusal(type: NoteType, note: string): string | null {
  if (type === '') return NO_TYPE_MESSAGE;
  if (note === '') return NO_TEXT_MESSAGE;
  return null;
}

/**
 * The device a note row names: the ticket device the note was written for (the note's `deviceId`
 * holds that device's `id`), with its IMEI and serial; the note's own `devicename` when none is.
 */
export function noteDeviceText(
  note: Pick<TicketNote, 'deviceId' | 'devicename'>,
  devices: readonly TicketDevice[],
): string {
  // The note record carries the ticket device's id; a server that files the note under the
  // catalogue device instead is still matched, by that device.
  const device =
    devices.find((candidate) => sameId(candidate?.id, note.deviceId)) ??
    devices.find((candidate) => sameId(candidate?.device?.id, note.deviceId));
  if (!device) return text(note.devicename);
  let line = `${text(device.device?.name)} - ${text(device.name)}`;
  if (text(device.imei) !== '') line += ` - ${text(device.imei)}`;
  if (text(device.serial) !== '') line += ` - ${text(device.serial)}`;
  return line;
}

/** The empty card's message for the shown device. */
export const noNotesMessage = (device: Partial<TicketDevice> | null | undefined): string =>
  `${text(device?.device_name)} - ${problemsText(device?.name) === 'N/A' ? '' : problemsText(device?.name)} has no notes`;

/** The note record sent for the shown device. */
export function noteRecord(
  ticket: TicketRecord,
  device: Partial<TicketDevice>,
  user: Partial<UserProfile> | undefined,
  type: Exclude<NoteType, ''>,
  note: string,
): TicketNoteRequest {
  return {
    id: ticket.summary.id,
    type: type === 'Diagnostic' ? '1' : '0',
    deviceId: device.id,
    note,
    order_id: ticket.summary.order_id,
    device_name: text(device.device?.name),
    device_issue: text(device.name),
    employee_name: text(user?.fullname),
    assigned_to: device.assigned_to?.id ?? '',
    employee_id: user?.id ?? '',
  };
}

export { ticketDevices };
