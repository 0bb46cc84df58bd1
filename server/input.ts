/* Reading request bodies and headers, which come from outside and are trusted in nothing. */
import { MAX_AMOUNT } from './money';

export type Fields = Record<string, unknown>;

/** The body as a record of fields; anything else (no body, a list, a text) reads as no fields. */
export const fieldsOf = (body: unknown): Fields =>
  body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Fields) : {};

/** A text field with blanks trimmed; numbers are taken as their digits, anything else as empty. */
export function textField(fields: Fields, key: string): string {
  const value = fields[key];
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A positive whole id, given as a number or as its digits; null when absent or malformed. */
export function idValue(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,12}$/.test(text)) return null;
  const id = Number(text);
  return id > 0 ? id : null;
}

export const idField = (fields: Fields, key: string): number | null => idValue(fields[key]);

/** A 0/1 flag given as a number, a digit text or a boolean; anything else reads as 0. */
export function flagField(fields: Fields, key: string): 0 | 1 {
  const value = fields[key];
  return value === 1 || value === '1' || value === true ? 1 : 0;
}

/**
 * Money typed by a user: "12.5", "12,50" or empty (0); null when it is no amount or lies outside
 * what a shop can enter (0 to 9,999,999.99).
 */
export function amountField(fields: Fields, key: string): number | null {
  const value = anyAmount(fields[key]);
  return value !== null && value >= 0 && value <= MAX_AMOUNT ? value : null;
}

/** Whether an amount is a whole number of cents, as an amount a user enters must be. */
export const hasCents = (amount: number): boolean => Math.abs(Math.round(amount * 100) - amount * 100) < 1e-6;

/** Money a user enters, as {@link amountField}, and with at most two decimals. */
export function centsField(fields: Fields, key: string): number | null {
  const value = amountField(fields, key);
  return value !== null && hasCents(value) ? value : null;
}

function anyAmount(raw: unknown): number | null {
  if (typeof raw === 'number') return Number.isFinite(raw) ? raw : null;
  if (raw === undefined || raw === null) return 0;
  if (typeof raw !== 'string') return null;
  const text = raw.replace(/\s+/g, '');
  if (text === '') return 0;
  const normalised = /^\d+,\d{1,2}$/.test(text)
    ? text.replace(',', '.')
    : text.replace(/,(?=\d{3}(\D|$))/g, '');
  if (!/^\d+(\.\d+)?$/.test(normalised)) return null;
  return Number(normalised);
}

export const MAX_NAME_LENGTH = 100;

/** A name for a new list entry: trimmed, not empty, not overlong. */
export function nameField(fields: Fields, key: string): string | null {
  const name = textField(fields, key).replace(/\s+/g, ' ');
  return name && name.length <= MAX_NAME_LENGTH ? name : null;
}
