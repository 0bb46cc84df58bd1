import type { Loose } from '../../api/records/loose';
import cloneDeep from 'lodash/cloneDeep';
import isEqual from 'lodash/isEqual';

import { isFlagOn } from '../../helpers/flags';
import { discountFields } from '../../helpers/lineMoney';
import type { StoreConfiguration } from '../../api/records/configuration';
import { listOf } from '../../store/serverAction';
import type { DraftLineItem } from '../../store/services/servicesTypes';
import type { CustomerRecord, TicketDevice, TicketInventoryItem, TicketRecord, TicketUpdatePayload } from '../../api/records/tickets';
import { buildBillingLineItems, calculateBillingTotals, REPAIR_ITEM_TYPE, type BillingLineSet, type BillingTotals } from './billingRules';

export type EditCopy = Partial<TicketRecord>;

export const SELECT_SERIAL_MESSAGE = 'Please select serial';
export const SELECT_SKU_MESSAGE = 'Please select SKU';
export const NO_LINE_ITEMS_MESSAGE = 'There must be at least one line item';

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

const groupOf = (config: StoreConfiguration | null | undefined, name: string): Loose => {
  const value = config?.[name];
  return value && typeof value === 'object' ? (value as Loose) : {};
};

/**
 * Whether "Edit Ticket" may start an edit: not when nothing is due on the ticket, nor when the
 * store locks invoiced tickets and this one was invoiced.
 */
export function mayEditTicket(editCopy: EditCopy | null | undefined, config: StoreConfiguration | null | undefined): boolean {
  const summary = editCopy?.summary;
  if (Number(summary?.payments?.amount_due) === 0) return false;
  const invoiced = Boolean(summary?.invoice?.isInvoice) || Boolean(summary?.payments?.isInvoice);
  return !(Number(groupOf(config, 'ticket').edit_ticket_once_invoice_generated) === 1 && invoiced);
}

/** The Billing tab's lines and totals of the edit copy as it stands. */
export function editCopyBilling(editCopy: EditCopy, config: unknown): { set: BillingLineSet; totals: BillingTotals } {
  const set = buildBillingLineItems(listOf(editCopy.devices), listOf(editCopy.accessory), editCopy.summary, config);
  return calculateBillingTotals(set, config);
}

/** The first save check that fails on the edit copy, or null when it may be saved. */
export function saveCheck(editCopy: EditCopy): string | null {
  const devices = listOf<TicketDevice>(editCopy.devices);
  const items = listOf<TicketInventoryItem>(editCopy.accessory);
  const added = items.filter((item) => Number(item.item_type) === 1 && !isSet(item.crossId));
  const serialLines = added.filter((item) => listOf(item.serials).length > 0);
  if (serialLines.some((item) => !listOf<{ checked?: boolean }>(item.serials).some((entry) => entry.checked))) {
    return SELECT_SERIAL_MESSAGE;
  }
  const skuLines = added.filter(
    (item) => listOf(item.serials).length === 0 && Number(item.is_serialize) === 0 && listOf(item.skus).length > 0,
  );
  if (skuLines.some((item) => !listOf<{ checked?: boolean }>(item.skus).some((entry) => entry.checked))) {
    return SELECT_SKU_MESSAGE;
  }
  if (devices.length + items.length === 0) return NO_LINE_ITEMS_MESSAGE;
  return null;
}

const idOf = (value: unknown): unknown => (value && typeof value === 'object' ? (value as Loose).id : undefined);
const nameOf = (value: unknown): unknown => (value && typeof value === 'object' ? (value as Loose).name : undefined);

/** A device of the update body: references reduced to ids and names, its parts as `Parts`. */
export function deviceForSave(device: Loose, index: number): Loose {
  const sent: Loose = { ...cloneDeep(device), index };
  const status = nameOf(device.status);
  sent.status = isSet(status) ? status : '';
  sent.taxclass = idOf(device.taxclass);
  sent.task_type = idOf(device.task_type);
  sent.assigned_to = idOf(device.assigned_to);
  sent.device = idOf(device.device);
  sent.device_location = nameOf(device.device_location);
  sent.network = nameOf(device.network);
  if (Array.isArray(device.parts)) {
    sent.Parts = (device.parts as Loose[]).map(({ id, ...part }) => ({
      ...cloneDeep(part),
      product_id: id,
      serials: { 0: part.item_serials },
      warrenty: part.warranty,
    }));
  }
  if (!isSet(sent.repairCategId)) sent.repairCategId = device.deviceCategory;
  delete sent.parts;
  return sent;
}

/**
 * An inventory line of the update body. Its entered discount value and kind go with it, as a
 * device's do, so the saved line reads back with the discount it was given.
 */
export function itemForSave(item: Loose): Loose {
  const inclusive = item.tax_inclusive;
  const sent: Loose = {
    id: isSet(item.crossId) ? item.crossId : item.id,
    price: item.price,
    description: item.description,
    notes: item.notes,
    line_discount: item.line_discount,
    line_discount_reason: item.line_discount_reason,
    name: item.name,
    quantity: item.quantity,
    gst: item.gst,
    sku: item.sku,
    taxclass: Number(idOf(item.tax_class)),
    serials: { 0: item.item_serials },
    product_id: item.id,
    tax_inclusive:
      (typeof inclusive === 'string' && inclusive !== '') || (typeof inclusive === 'number' && inclusive !== 0) ? inclusive : '',
  };
  if (isSet(item.discountType)) {
    sent.discount = item.discount;
    sent.discountType = item.discountType;
  }
  return sent;
}

/** The body of the save: the summary with the totals computed now, the devices and the items. */
export function ticketUpdatePayload(
  editCopy: EditCopy,
  customer: Partial<CustomerRecord> | null | undefined,
  totals: BillingTotals,
): TicketUpdatePayload {
  const summary = editCopy.summary;
  const cid = customer?.cid;
  return {
    summary: {
      customer_id: !isSet(cid) || Number(cid) === 0 ? '0' : cid,
      id: summary?.id,
      estimate_id: '',
      how_did_u_find_us: summary?.how_did_u_find_us,
      employee_id: summary?.created_by?.id,
      subtotal: totals.subTotal,
      discount: totals.discount,
      total_tax: totals.tax,
      total: totals.total,
    },
    devices: listOf<Loose>(editCopy.devices).map(deviceForSave),
    items: listOf<Loose>(editCopy.accessory).map(itemForSave),
  };
}

/** The edit copy after a Billing report: the set's lines become its devices and items. */
export function applyBillingReport(editCopy: EditCopy, set: BillingLineSet): EditCopy {
  const entries = set.lineItems.map((line) => {
    const entry: Loose = {
      ...cloneDeep(line.items),
      price: line.lineItemPrice,
      tax_class: cloneDeep(line.items.taxclass),
      line_discount_reason: line.line_discount_reason,
      // A discount cleared or set to 0 is gone, of either kind; none of the old record's stays.
      ...discountFields(line.discount, line.discountType, line.discountAmount),
      discountAmount: line.discountAmount,
      priceChange: line.priceChange,
    };
    return entry;
  });
  return {
    ...editCopy,
    devices: entries.filter((entry) => Number(entry.item_type) === REPAIR_ITEM_TYPE) as unknown as TicketDevice[],
    accessory: entries.filter((entry) => Number(entry.item_type) !== REPAIR_ITEM_TYPE) as unknown as TicketInventoryItem[],
  };
}

/**
 * A line deleted on the Service or Billing tab, by its position: a device by its place among the
 * devices, an inventory line by its place among the Billing rows (repairs first).
 */
export function withoutDeletedLine(editCopy: EditCopy, position: number, record: Loose | null | undefined): EditCopy {
  const devices = listOf<TicketDevice>(editCopy.devices);
  if (record && Number(record.item_type) !== REPAIR_ITEM_TYPE) {
    const at = position - devices.length;
    return { ...editCopy, accessory: listOf<TicketInventoryItem>(editCopy.accessory).filter((_item, index) => index !== at) };
  }
  return { ...editCopy, devices: devices.filter((_device, index) => index !== position) };
}

/** The edit copy with a device the wizard returned in place of the one of the same id. */
export function withReturnedDevice(editCopy: EditCopy, device: unknown): EditCopy | null {
  const id = idOf(device);
  const devices = listOf<TicketDevice>(editCopy.devices);
  const at = devices.findIndex((candidate) => candidate.id === id);
  if (id === undefined || at < 0) return null;
  const copy = cloneDeep(editCopy);
  (copy.devices as TicketDevice[])[at] = cloneDeep(device) as TicketDevice;
  return copy;
}

/** A repair part chosen in the wizard, as the Parts tab shows it and the save sends it. */
function partOfWizard(part: Loose): Loose {
  const serials = listOf(part.serials);
  return { ...cloneDeep(part), quantity: isSet(part.quantity) ? part.quantity : 1, item_serials: serials.length > 0 ? serials : '' };
}

/** The device of a repair line added during the edit, from the draft's first line. */
export function buildDeviceFromLineItem(line: DraftLineItem | Loose): Loose {
  const l = line as Partial<DraftLineItem>;
  const details = (l.details ?? {}) as Loose;
  const identifier = l.imeiOrSerial ?? {};
  const isImei = identifier.type === 'IMEI';
  const issues = listOf<Loose>(l.deviceIssues);
  const first = issues[0] ?? {};
  const category = (l.category ?? {}) as Loose;
  const device = (l.device ?? {}) as Loose;
  const calculations = (l.calculations ?? {}) as Loose;
  const customFields = listOf(l.customFields);
  return {
    imei: isImei ? (identifier.value ?? '') : '',
    serial: isImei ? '' : (identifier.value ?? ''),
    public_comments: details.public_comments,
    staff_comments: details.staff_comments,
    warranty: details.warranty,
    warranty_timeframe: details.warranty_timeframe,
    supplied: details.supplied,
    security_code: details.security_code,
    due_on: details.due_on,
    status: { name: details.status },
    task_type: { id: details.task_type, name: details.task_type_name },
    assigned_to: { id: details.assigned_to, fullname: details.assignee_name, image: details.assignee_image },
    device_location: { name: details.device_location },
    network: { name: details.network },
    PreConditions: l.preConditions,
    PostPreCategory: category.id,
    repairCategId: category.id,
    PostPreCategoryName: category.name,
    deviceCategoryName: category.name,
    device: l.device,
    device_name: device.name,
    manufacturer_name: (l.manufacturer as Loose | undefined)?.name,
    name: isSet(first.name) ? first.name : '',
    repairProdItems: issues.map((issue) => ({ id: issue.id, name: issue.name })),
    taxclass: first.tax_class,
    tax_inclusive: first.tax_inclusive,
    is_labor_category: first.is_labor_category,
    gst: calculations.taxAmount,
    price: calculations.lineItemPrice,
    total: calculations.lineItemTotal,
    line_discount: String(l.discountAmount ?? ''),
    custom_fields: customFields.length > 0 ? customFields[0] : null,
    quantity: 1,
    // The wizard's parts stay with the device: the Parts tab shows them and the save sends them.
    parts: listOf<Loose>(l.repairParts).map(partOfWizard),
  };
}

/** The edit copy with the draft's new repair line appended as a device, or null when nothing is added. */
export function withNewDevice(editCopy: EditCopy, lineItems: readonly unknown[]): EditCopy | null {
  const first = lineItems[0];
  if (!first || !Array.isArray(editCopy.devices)) return null;
  const copy = cloneDeep(editCopy);
  (copy.devices as unknown[]).push(buildDeviceFromLineItem(first as Loose));
  return copy;
}

/** Each member of `after` that differs from `before`, laid over `edited`. */
function mergeRecord<T extends object>(edited: T, before: T | undefined, after: T): T {
  const merged = { ...edited } as Loose;
  const was = (before ?? {}) as Loose;
  for (const [key, value] of Object.entries(after as Loose)) {
    if (!isEqual(was[key], value)) merged[key] = cloneDeep(value);
  }
  return merged as T;
}

const sameLine = (key: 'id' | 'crossId') => (a: Loose, b: Loose) => isSet(a[key]) && String(a[key]) === String(b[key]);

function mergeLines<T extends Loose>(edited: T[], before: T[], after: T[], key: 'id' | 'crossId'): T[] {
  const same = sameLine(key);
  return edited.map((line) => {
    const now = after.find((candidate) => same(candidate, line));
    if (!now) return line;
    return mergeRecord(line, before.find((candidate) => same(candidate, line)), now);
  });
}

/**
 * A change of the held ticket during an edit (a status, checklist, note or photo saved on the
 * device screen) laid over the edit copy: what changed on the server comes in, the edits stay.
 */
export function mergeHeldChange(editCopy: EditCopy, before: TicketRecord, after: TicketRecord): EditCopy {
  const merged: Loose = { ...editCopy };
  for (const [key, value] of Object.entries(after)) {
    if (key === 'summary' || key === 'devices' || key === 'accessory') continue;
    if (!isEqual((before as Loose)[key], value)) merged[key] = cloneDeep(value);
  }
  if (after.summary && editCopy.summary) merged.summary = mergeRecord(editCopy.summary, before.summary, after.summary);
  merged.devices = mergeLines(listOf<Loose>(editCopy.devices), listOf<Loose>(before.devices), listOf<Loose>(after.devices), 'id');
  merged.accessory = mergeLines(
    listOf<Loose>(editCopy.accessory),
    listOf<Loose>(before.accessory),
    listOf<Loose>(after.accessory),
    'crossId',
  );
  return merged as EditCopy;
}

/** The customer a save names: the edit copy's, the walk-in record when it has none. */
export const editCopyCustomer = (editCopy: EditCopy): Partial<CustomerRecord> | null => editCopy.summary?.customer ?? null;

export const overallDiscountApplied = (editCopy: EditCopy): boolean => isFlagOn(editCopy.summary?.overall_discount_applied);

/** The edit copy with the customer chosen for the ticket. */
export function withCustomer(editCopy: EditCopy | null, customer: CustomerRecord): EditCopy | null {
  if (!editCopy?.summary) return editCopy;
  return { ...editCopy, summary: { ...editCopy.summary, customer } };
}

/** The edit copy with the Parts tab's devices (each keeps its parts). */
export const withDevices = (editCopy: EditCopy | null, devices: readonly TicketDevice[]): EditCopy | null =>
  editCopy ? { ...editCopy, devices: cloneDeep(devices) as TicketDevice[] } : editCopy;

/** The edit copy with the Inventory tab's items. */
export const withInventory = (editCopy: EditCopy | null, accessory: readonly TicketInventoryItem[]): EditCopy | null =>
  editCopy ? { ...editCopy, accessory: cloneDeep(accessory) as TicketInventoryItem[] } : editCopy;
