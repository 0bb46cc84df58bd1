import cloneDeep from 'lodash/cloneDeep';

import type { PartsQuery, RepairPart } from '../../api/records/parts';
import type { TicketDevice, TicketPart } from '../../api/records/tickets';

export const SELECT_REPAIR_MESSAGE = 'Please select repair';
export const SELECT_SERIAL_MESSAGE = 'Please select serial';
export const INVALID_DATA_MESSAGE = 'Please enter valid data';
export const INVALID_WARRANTY_MESSAGE = 'Please enter a valid warranty.';
export const SAME_SERIAL_MESSAGE = 'The same serial cannot be used for two parts.';
/** The longest warranty the ticket save takes, in its unit. */
const MAX_WARRANTY = 1_000_000;
export const SERIALISED_WARNING =
  'You have selected a serialized item.Please create serial from web account in order to proceed further or continue it as non-serialized.';

export const PART_WARRANTY_CHOICES = [
  { label: 'No Warranty', value: 0 },
  { label: 'Days', value: 1 },
  { label: 'Months', value: 2 },
  { label: 'Years', value: 3 },
  { label: 'Lifetime', value: 4 },
];

export interface SerialEntry {
  serial: string;
  supplier?: string;
  warranty?: string | number;
  variant?: string;
  checked?: boolean;
  [key: string]: unknown;
}

/** The part being added, with what a picked part brings along. */
export type PartDraft = Omit<TicketPart, 'id'> & {
  id?: TicketPart['id'];
  is_serialize?: number | string;
  serials?: SerialEntry[];
  cost_price?: number | string;
};

export function defaultPart(deviceRefId: string | number = ''): PartDraft {
  return {
    crossId: '',
    deviceRefId,
    gst: '',
    product_id: '',
    in_stock: 0,
    item_serials: [],
    name: '',
    price: '',
    quantity: 1,
    retail_price: '',
    sku: '',
    status: 'Used',
    supplier: '',
    tax_class: {},
    warranty: '',
    warranty_timeframe: 0,
    original_price: 0,
  };
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const hasId = (device: Partial<TicketDevice>): boolean => text(device?.id) !== '';

/** The parts request of a repair: its catalogue device and one entry per repair problem. */
export const partsQuery = (device: Partial<TicketDevice>, withKeyword: boolean): PartsQuery => ({
  device: device.device?.id ?? '',
  problems: (Array.isArray(device.repairProdItems) ? device.repairProdItems : []).map((item) => ({
    id: item.id,
  })),
  ...(withKeyword ? { keyword: '' } : {}),
});

/** The repairs a part can join: saved devices only (one added during this edit has no id yet). */
export function repairChoices(
  devices: readonly Partial<TicketDevice>[],
): { label: string; value: string | number }[] {
  return devices.filter(hasId).map((device) => ({
    label: text(device.device_name) !== '' ? text(device.device_name) : text(device.name),
    value: device.id as string | number,
  }));
}

/** Parts whose name holds the text, letter case aside; the text is matched literally. */
export function filterPartsByName(parts: readonly RepairPart[], search: string): RepairPart[] {
  if (search === '') return [];
  const wanted = search.toLowerCase();
  return parts.filter((part) => text(part?.name).toLowerCase().includes(wanted));
}

/** A result's name: lower case with a capital first letter. */
export function resultName(name: unknown): string {
  const lower = text(name).toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}

export const stockText = (stock: unknown): string =>
  text(stock) === '' || Number(stock) === 0 ? 'N/A' : text(stock);

/** The record after a part is picked: every field of the part, the unit cost its cost price. */
export function pickPart(record: PartDraft, part: RepairPart): PartDraft {
  return { ...record, ...cloneDeep(part), price: part.cost_price ?? '' } as PartDraft;
}

export const isSerialised = (record: PartDraft): boolean => Number(record.is_serialize) === 1;
export const hasSerials = (record: PartDraft): boolean =>
  Array.isArray(record.serials) && record.serials.length > 0;

/** The record after a serial is chosen: that entry alone checked, its serial and the part's product id taken. */
export function chooseSerial(record: PartDraft, index: number): PartDraft {
  const serials = (record.serials ?? []).map((entry, position) => ({
    ...entry,
    checked: position === index,
  }));
  const chosen = serials[index];
  if (!chosen) return record;
  return { ...record, serials, product_id: record.id ?? '', item_serials: chosen.serial };
}

export type SaveOutcome =
  | { kind: 'handback'; part: PartDraft }
  | { kind: 'message'; message: string }
  | { kind: 'toast'; message: string }
  | { kind: 'warning' };

/** A warranty the ticket save takes: none, or a whole number of its unit. */
export function isValidWarranty(value: unknown): boolean {
  const typed = text(value).trim();
  return typed === '' || (/^\d+$/.test(typed) && Number(typed) <= MAX_WARRANTY);
}

/** Whether a part of the ticket (one added earlier in this edit among them) holds that serial of that part. */
function serialTaken(devices: readonly Partial<TicketDevice>[], partId: unknown, serial: string): boolean {
  return devices.some((device) =>
    (Array.isArray(device?.parts) ? device.parts : []).some(
      (part) => text(part.id) !== '' && text(part.id) === text(partId) && text(part.item_serials) === serial,
    ),
  );
}

/**
 * What Save does with the record and the "Item Name" text. A part the ticket save would refuse is
 * refused here with the reason: a warranty that is no whole number, or a serial another part of
 * the ticket already holds (the serial list offered leaves out only the serials saved before).
 */
export function savePart(record: PartDraft, itemName: string, devices: readonly Partial<TicketDevice>[] = []): SaveOutcome {
  if (text(record.deviceRefId) === '') return { kind: 'toast', message: SELECT_REPAIR_MESSAGE };
  const copy = cloneDeep(record);
  copy.name = itemName;
  if (isSerialised(copy) && hasSerials(copy)) {
    copy.serials = (copy.serials ?? []).filter((entry) => entry.checked);
    if (copy.serials.length === 0) return { kind: 'message', message: SELECT_SERIAL_MESSAGE };
    if (serialTaken(devices, copy.id, text(copy.item_serials))) return { kind: 'message', message: SAME_SERIAL_MESSAGE };
  }
  if (!isValidWarranty(copy.warranty)) return { kind: 'message', message: INVALID_WARRANTY_MESSAGE };
  if (isSerialised(copy) && !hasSerials(copy)) return { kind: 'warning' };
  if (itemName === '') return { kind: 'toast', message: INVALID_DATA_MESSAGE };
  return { kind: 'handback', part: copy };
}
