import type { StatusListEntry } from '../../api/records/statusLists';
import type { CustomerRecord, TicketDevice } from '../../api/records/tickets';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The customer's address on one line: its five parts joined by single blanks, empty parts too. */
export function customerAddress(customer: Partial<CustomerRecord>): string {
  const parts = [customer.address1, customer.address2, customer.city, customer.state, customer.postcode].map(text);
  return parts.some((part) => part !== '') ? parts.join(' ') : '';
}

/** The "Customer Group: " lines: the group's name as text, and the name of a group record (both can show). */
export function customerGroupLines(customer: Partial<CustomerRecord>): string[] {
  const lines: string[] = [];
  if (text(customer.customer_group_name) !== '') lines.push(`Customer Group: ${text(customer.customer_group_name)}`);
  const group = customer.customer_group as unknown;
  if (group && typeof group === 'object' && text((group as { name?: unknown }).name) !== '') {
    lines.push(`Customer Group: ${text((group as { name?: unknown }).name)}`);
  }
  return lines;
}

/** The source's name from the configuration's sources (a list or a record); "N/A" when unknown. */
export function sourceName(sources: unknown, source: unknown): string {
  if (!sources || typeof sources !== 'object' || source === undefined || source === null) return 'N/A';
  const name = (sources as Record<string, unknown>)[String(source)];
  return name === undefined || name === null || name === '' ? 'N/A' : String(name);
}

export const isLabourDevice = (device: Pick<TicketDevice, 'is_labor_category'>): boolean => Number(device.is_labor_category) === 1;

/** The Service tab's section header: the category, then maker and device for a device repair. */
export function serviceHeader(device: TicketDevice): string {
  const category = ` ${text(device.deviceCategoryName)}`;
  if (Number(device.is_labor_category) !== 0) return category;
  return `${category} (${text(device.manufacturer_name)} - ${text(device.device_name)})`;
}

/** The device's problems, each comma followed by a blank; "N/A" without any. */
export function problemsText(name: unknown): string {
  const value = text(name);
  return value === '' ? 'N/A' : value.split(',').join(', ');
}

/** The due badge: none without a due time; red once the due time has passed. */
export function dueBadge(dueOn: unknown, nowMs: number): { past: boolean } | null {
  const seconds = Number(dueOn);
  if (!Number.isFinite(seconds) || seconds <= 0) return null;
  return { past: seconds * 1000 < nowMs };
}

/** The status pill's colour: the status list's, or gray when the status has none (so the text stays readable). */
export function statusPillColor(statuses: readonly StatusListEntry[], name: unknown): string {
  const entry = statuses.find((status) => status?.name === name);
  const color = entry?.color;
  return typeof color === 'string' && color.trim() !== '' ? color : 'gray';
}

export const orNA = (value: unknown): string => (text(value) === '' ? 'N/A' : text(value));
