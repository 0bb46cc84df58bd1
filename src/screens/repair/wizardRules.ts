import type { StoreConfiguration } from '../../api/records/configuration';
import type { Loose } from '../../api/records/loose';

/** Texts the wizard's screens share. */
export const NOT_ALLOWED_MESSAGE = 'You are not allowed to perform this action';

export const recordOf = (value: unknown): Loose =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Loose) : {};

export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** A setting group of the store configuration; a missing one reads as empty. */
export const settingGroup = (config: StoreConfiguration | null | undefined, name: string): Loose => recordOf(config?.[name]);

/**
 * Whether the plus buttons that create devices, problems and items may be used: only a flag that
 * converts to the number 0 (0, "0", the empty text or null) refuses; a missing flag lets through.
 */
export function mayCreateServiceItems(config: StoreConfiguration | null | undefined): boolean {
  const flag = settingGroup(config, 'section_permission_tickets').create_new_service_item;
  return flag === undefined || Number(flag) !== 0;
}

/** Ids compared loosely: the number 7 and the text "7" are the same id. */
// eslint-disable-next-line eqeqeq
export const sameIdLoosely = (a: unknown, b: unknown): boolean => a !== undefined && b !== undefined && a == b;

/** Ids read as numbers; an id that reads as no number matches nothing. */
export const sameIdAsNumber = (a: unknown, b: unknown): boolean =>
  text(a) !== '' && text(b) !== '' && !Number.isNaN(Number(a)) && Number(a) === Number(b);

/** Whether a draft record (device, category) holds an id. */
export const hasId = (record: unknown): boolean => text(recordOf(record).id) !== '';
