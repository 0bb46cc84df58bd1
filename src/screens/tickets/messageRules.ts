/* The rules of the canned-response and compose screens, kept apart from their views. */
import { isLocationResponse, type CannedResponseRecord, type LocationBody, type SendEmailBody, type SendSmsBody } from '../../api/records/cannedResponse';

export type MessageType = 'SMS' | 'Email';

export const WALK_IN_NAME = 'Walk In';

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Replaces the first occurrence of `word` that stands as a word of its own, never one inside a
 * longer word ("lat" of "latest" stays); no change when there is none.
 */
export function replaceWord(text: string, word: string, value: string): string {
  return text.replace(new RegExp(`(?<![A-Za-z0-9_])${escapeForPattern(word)}(?![A-Za-z0-9_])`), () => value);
}

/** Numbers in the message read as in the request: their shortest exact decimal form. */
const decimal = (value: number) => String(value);

/** The location SMS: the interval, then the latitude and the longitude in their places. */
export function locationSmsText(text: string, location: LocationBody): string {
  const withInterval = replaceWord(text, 'time_interval', location.time_interval);
  return positionText(withInterval, location);
}

/** The latitude and the longitude in their places (the compose screen has placed the interval). */
export function positionText(text: string, { lat, long }: Pick<LocationBody, 'lat' | 'long'>): string {
  return replaceWord(replaceWord(text, 'lat', decimal(lat)), 'long', decimal(long));
}

export interface MessageCustomer {
  fullName?: string;
  email?: string;
  mobile?: string;
}

const isEmpty = (value: unknown) => value === undefined || value === null || String(value) === '';

export type PickOutcome =
  | { kind: 'refused'; message: string }
  | { kind: 'location' }
  | { kind: 'email'; body: SendEmailBody }
  | { kind: 'sms'; body: SendSmsBody };

/** What a tap on a canned response does; the first rule that applies wins. */
export function pickOutcome(
  type: MessageType,
  customer: MessageCustomer | undefined,
  response: CannedResponseRecord,
  ticketId: string | number,
): PickOutcome {
  const fullName = customer?.fullName ?? '';
  if (fullName === WALK_IN_NAME) {
    return {
      kind: 'refused',
      message: type === 'Email' ? 'Email cannot be sent to a Walk In customer' : 'SMS cannot be sent to a Walk In customer',
    };
  }
  if (type === 'Email' && isEmpty(customer?.email)) {
    return { kind: 'refused', message: `Email does not exist for ${fullName}.` };
  }
  if (type === 'SMS' && isEmpty(customer?.mobile)) {
    return { kind: 'refused', message: `Mobile number does not exist for ${fullName}.` };
  }
  if (isLocationResponse(response.id)) return { kind: 'location' };
  if (type === 'Email') return { kind: 'email', body: { id: response.id, ticketId } };
  return { kind: 'sms', body: { ticketId, mobile: String(customer?.mobile), content: response.content_sms } };
}

export type IntervalUnit = 'Minutes' | 'Hours';

export const INTERVAL_PRESETS = ['5 Minutes', '10 Minutes', '15 Minutes', '20 Minutes', '25 Minutes', '30 Minutes'] as const;

const UNIT_LIMIT: Record<IntervalUnit, number> = { Minutes: 60, Hours: 12 };

/**
 * A custom interval is a number above 0 and at most 60 minutes or 12 hours; empty reads as 0.
 * A value that is no number (the field lets "/" through) is refused as well.
 */
export function validCustomInterval(value: string, unit: IntervalUnit): boolean {
  const amount = value === '' ? 0 : Number(value);
  return Number.isFinite(amount) && amount > 0 && amount <= UNIT_LIMIT[unit];
}

/**
 * The compose screen's message after the interval modal handed back `chosen`: an interval
 * inserted before is swapped for the new one; otherwise the placeholder word becomes the
 * interval and a point.
 */
export function insertInterval(message: string, chosen: string, lastInserted: string): string {
  if (lastInserted !== '' && (message.includes(chosen) || message.includes(lastInserted))) {
    return message.replace(lastInserted, () => chosen);
  }
  return replaceWord(message, 'time_interval', `${chosen}.`);
}

export interface ComposeForm {
  recipient: string;
  chosen: string | number | null;
  subject: string;
  message: string;
  interval: string;
}

/** The compose screen's refusal of a form, or null when it may be sent. */
export function composeRefusal(form: ComposeForm): string | null {
  const filled = (value: unknown) => !isEmpty(value);
  if (isLocationResponse(form.chosen)) {
    if (!filled(form.interval) && filled(form.recipient) && filled(form.message) && filled(form.subject)) {
      return 'Please enter the time interval';
    }
    if (!filled(form.recipient) || !filled(form.message) || !filled(form.subject)) return MANDATORY_MESSAGE;
    return null;
  }
  if (!filled(form.recipient) || !filled(form.chosen) || !filled(form.message)) return MANDATORY_MESSAGE;
  return null;
}

export const MANDATORY_MESSAGE = 'Please fill in the mandatory fields';

export const PERMISSION_DENIED_TITLE = 'Permission Denied';
export const PERMISSION_DENIED_MESSAGE =
  'Permission to use location was denied. In order to use this feature please enable location permission from settings';
