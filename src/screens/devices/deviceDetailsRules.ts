import cloneDeep from 'lodash/cloneDeep';

import type { NotificationOrigin } from '../../app/routes';
import type { ConditionCategory, CustomFieldValue } from '../../api/records/conditions';
import type { ConditionAnswer, Id, TicketDevice, TicketRecord } from '../../api/records/tickets';

export const NOT_ALLOWED_MESSAGE = 'You are not allowed to perform this action';
export const STATUS_FAILED_MESSAGE = 'Unable to update status. Try Again!';

export const DEVICE_TABS = ['Details', 'Notes', 'Attachments'] as const;

/** The tab's own time-frame names, by id. */
export const DETAILS_WARRANTY_NAMES = ['No Warranty', 'Days', 'Months', 'Years', 'Lifetime'] as const;

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const isSet = (value: unknown): boolean => text(value) !== '';

/** The tab the device screen opens on: Notes for a tapped "notesAdded" notification, else Details. */
export function startTab(notification: Partial<NotificationOrigin> | null | undefined): number {
  return notification?.isFrom === true && notification.type === 'notesAdded' ? 1 : 0;
}

/** Ids are compared loosely: the server sends them as numbers or as text. */
export const sameId = (left: unknown, right: unknown): boolean =>
  isSet(left) &&
  isSet(right) &&
  (left === right || String(left) === String(right) || Number(left) === Number(right));

/** The loaded ticket's devices; none while no ticket (or an empty record after a failed load) is held. */
export function ticketDevices(
  ticket: TicketRecord | Record<string, never> | null | undefined,
): TicketDevice[] {
  const devices = (ticket as Partial<TicketRecord> | null | undefined)?.devices;
  return Array.isArray(devices) ? devices : [];
}

export function findTicketDevice(
  ticket: TicketRecord | Record<string, never> | null | undefined,
  deviceId: unknown,
): TicketDevice | undefined {
  return ticketDevices(ticket).find((device) => sameId(device?.id, deviceId));
}

export interface DeviceFacts {
  assignedTo: string;
  /** "N/A" until a refresh finds a device with a total. */
  price: string | number;
  status: string;
  preConditions: ConditionAnswer[];
  postConditions: ConditionAnswer[];
  warranty: string | number;
  warrantyType: string | number;
  suppliedItems: { name: string }[];
  physicalLocation: string;
  customFields: CustomFieldValue[];
}

const orNA = (value: unknown): string => (isSet(value) ? text(value) : 'N/A');
const listOrEmpty = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The display record of a device; `withPrice` is set for a refresh, never for the first build. */
export function buildDeviceFacts(
  device: Partial<TicketDevice> | null | undefined,
  withPrice: boolean,
): DeviceFacts {
  const source = device ?? {};
  return {
    assignedTo: orNA(source.assigned_to?.fullname),
    price: withPrice && isSet(source.total) ? ((source.price as string | number) ?? 'N/A') : 'N/A',
    status: text(source.status?.name),
    preConditions: listOrEmpty<ConditionAnswer>(source.PreConditions),
    postConditions: listOrEmpty<ConditionAnswer>(source.PostConditions),
    warranty: isSet(source.warranty) ? (source.warranty as string | number) : 'N/A',
    warrantyType: isSet(source.warranty_timeframe) ? (source.warranty_timeframe as string | number) : '0',
    suppliedItems: listOrEmpty<{ name: string }>(source.suplied),
    physicalLocation: orNA(source.device_location?.name),
    customFields: cloneDeep(listOrEmpty<CustomFieldValue>(source.custom_fields)),
  };
}

/** The warranty line: value and time-frame name, or "N/A"; a time frame the list lacks shows the value alone. */
export function warrantyText(facts: Pick<DeviceFacts, 'warranty' | 'warrantyType'>): string {
  if (!isSet(facts.warrantyType) || facts.warranty === 'N/A' || !isSet(facts.warranty)) return 'N/A';
  const name = DETAILS_WARRANTY_NAMES[Number(facts.warrantyType)];
  return name ? `${text(facts.warranty)} ${name}` : text(facts.warranty);
}

/** The price beside the device: two decimals, or "N/A" when the price is no number. */
export function priceText(price: unknown): string {
  const value = typeof price === 'number' ? price : isSet(price) ? Number(text(price).trim()) : Number.NaN;
  return Number.isFinite(value) ? value.toFixed(2) : 'N/A';
}

/** The heading: the category, then maker and device for a device repair. */
export function headingText(device: Partial<TicketDevice>): string {
  const category = text(device.deviceCategoryName);
  if (Number(device.is_labor_category) === 0 && isSet(device.is_labor_category))
    return `${category} (${text(device.manufacturer_name)} - ${text(device.device_name)})`;
  return category;
}

/** A custom field's value as shown: the text, the ticked names of a checkbox set, else "N/A". */
export function customFieldValueText(value: unknown): string {
  if (Array.isArray(value)) {
    const ticked = value.filter((entry) => Number((entry as { value?: unknown })?.value) === 1);
    return ticked.length === 0
      ? 'N/A'
      : ticked.map((entry) => text((entry as { name?: unknown }).name)).join(', ');
  }
  return typeof value === 'string' && value !== '' ? value : isSet(value) ? text(value) : 'N/A';
}

/** The pre-condition label: "(Pass)" for 1, "(Fail)" for 0, nothing for an unanswered check. */
export function preConditionLabel(result: unknown): string {
  if (result === 1) return '(Pass)';
  if (result === 0) return '(Fail)';
  return '';
}

/** The post-condition label: "(Pass)" for a set result other than 0, else "(Fail)". */
export function postConditionLabel(result: unknown): string {
  return isSet(result) && Number(result) !== 0 && result !== false ? '(Pass)' : '(Fail)';
}

/** Whether the pre-condition editor is refused: the flag reads 0 and the user is no administrator. */
export function preConditionRefused(
  ticketPermissions: Record<string, unknown> | null | undefined,
  role: unknown,
): boolean {
  const flag = ticketPermissions?.change_pre_conditions_once_added;
  if (!isSet(flag)) return false;
  return Number(flag) === 0 && role !== 'Admin';
}

/** Custom fields can be edited when the device's repair category has a condition category with fields. */
export function customFieldsEditable(
  categories: readonly ConditionCategory[],
  deviceCategory: unknown,
): boolean {
  if (!isSet(deviceCategory)) return false;
  const category = categories.find(
    (entry) => isSet(entry?.id) && Number(entry.id) === Number(deviceCategory),
  );
  return Array.isArray(category?.custom_field) && category.custom_field.length > 0;
}

/** The status update record for a chosen status name. */
export const statusUpdate = (deviceId: Id, name: string) => ({
  id: deviceId,
  fields: { status: name },
  status: name,
});
