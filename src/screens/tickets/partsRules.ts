import cloneDeep from 'lodash/cloneDeep';

import { listOf } from '../../store/serverAction';
import type { TicketDevice, TicketPart } from '../../api/records/tickets';
import type { IndexedDevice } from './viewTicketRules';

/** The Parts tab's own warranty names, by time frame (lower case, unlike the shared list). */
export const PART_WARRANTY_NAMES: Record<string, string> = {
  '0': 'no warranty',
  '1': 'days',
  '2': 'months',
  '3': 'years',
  '4': 'lifetime',
};

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
const orNA = (value: unknown): string => (isSet(value) ? String(value) : 'N/A');

/** No device of the list has a part (also when the list is empty). */
export const hasNoParts = (devices: readonly TicketDevice[]): boolean =>
  !devices.some((device) => listOf(device?.parts).length > 0);

/** A device's header on the Parts tab: what it is, then its IMEI, else its serial. */
export function partsDeviceHeader(device: TicketDevice): string {
  const identifier = isSet(device.imei) ? String(device.imei) : isSet(device.serial) ? String(device.serial) : '';
  if (Number(device.is_labor_category) === 1) {
    return `${device.name ?? ''} - ${identifier}`;
  }
  const base = `${device.manufacturer_name ?? ''} - ${device.device_name ?? ''}`;
  return identifier ? `${base} - ${identifier}` : base;
}

/** A part's serial; nothing chosen arrives as an empty list, empty text or the text "Array". */
export function partSerial(serials: unknown): string {
  if (!isSet(serials)) return 'N/A';
  if (Array.isArray(serials) || serials === 'Array') return 'N/A';
  if (typeof serials === 'string' && serials.length === 0) return 'N/A';
  return String(serials);
}

/** "6 months"; "N/A" without a warranty; empty when its time frame has no name. */
export function partWarranty(value: unknown, timeframe: unknown): string {
  if (!isSet(value)) return 'N/A';
  const name = isSet(timeframe) ? PART_WARRANTY_NAMES[String(Number(timeframe))] : undefined;
  return name ? `${String(value)} ${name}` : '';
}

/** The texts of a part's rows, top to bottom. */
export function partRows(part: TicketPart) {
  return {
    name: orNA(part.name),
    sku: orNA(part.sku),
    serial: partSerial(part.item_serials),
    supplier: orNA(part.supplier),
    warranty: partWarranty(part.warranty, part.warranty_timeframe),
    status: orNA(part.status),
  };
}

/**
 * A part handed back by the part screen joins the parts of the device it names; null when it
 * names no saved device of the list (nothing chosen, or a device added during this edit).
 */
export function addPartToDevice(devices: readonly IndexedDevice[], handback: { data?: TicketPart } | null | undefined): IndexedDevice[] | null {
  const part = handback?.data;
  if (!part) return null;
  const list = cloneDeep(devices) as IndexedDevice[];
  const target = list.find(
    (device) => isSet(device.id) && isSet(part.deviceRefId) && Number(device.id) === Number(part.deviceRefId),
  );
  if (!target) return null;
  const { deviceRefId: _deviceRefId, ...added } = part;
  target.parts = [...listOf<TicketPart>(target.parts), added as TicketPart];
  return list;
}

/** The list with one part removed: the one at `partIndex` of the device at `deviceIndex`. */
export function removePartAt(devices: readonly IndexedDevice[], deviceIndex: number, partIndex: number): IndexedDevice[] {
  const list = cloneDeep(devices) as IndexedDevice[];
  const device = list[deviceIndex];
  if (device) device.parts = listOf<TicketPart>(device.parts).filter((_part, position) => position !== partIndex);
  return list;
}
