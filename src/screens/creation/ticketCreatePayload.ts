import cloneDeep from 'lodash/cloneDeep';

import { discountFields } from '../../helpers/lineMoney';

import type { RepairPart } from '../../api/records/parts';
import type { DraftCustomer, RepairDetails } from '../../store/services/servicesTypes';
import type { ConditionImageDraft, Id } from '../../api/records/tickets';
import { firstIssue, priceWasChanged, type CartLine, type CartTotals } from './cartPricing';
import type { Loose } from '../../api/records/loose';

/** One chosen part of a repair line, as the server takes it (its "warrenty" spelling included). */
export type TicketCreatePart = {
  product_id: Id;
  name: string;
  price: unknown;
  quantity: unknown;
  supplier: unknown;
  warranty_timeframe: unknown;
  warrenty: unknown;
  serials: { '0': string };
  sku: unknown;
};

/** One repair line of the new ticket. */
export type TicketCreateDevice = {
  imei: string;
  public_comments?: unknown;
  public_comment_flag?: unknown;
  PreConditions: unknown;
  status?: unknown;
  PostPreCategory: unknown;
  task_type?: unknown;
  gst: unknown;
  device: unknown;
  staff_comments?: unknown;
  additional_notes?: unknown;
  warranty?: unknown;
  lineItemId: number;
  repairProdItems: { id: unknown; name: unknown }[];
  line_discount: unknown;
  discount: unknown;
  discountType: unknown;
  line_discount_reason: unknown;
  taxclass?: number;
  device_location?: unknown;
  warranty_timeframe?: unknown;
  Parts: TicketCreatePart[];
  supplied?: unknown;
  security_code?: unknown;
  network?: unknown;
  serial: string;
  price: unknown;
  due_on?: unknown;
  tax_inclusive: unknown;
  assigned_to?: unknown;
  repairCategId: unknown;
  is_labor_category: boolean;
  images: ConditionImageDraft[];
  quantity: unknown;
};

/** One inventory line of the new ticket. */
export type TicketCreateItem = {
  price: unknown;
  description: unknown;
  notes: unknown;
  line_discount: unknown;
  discount: unknown;
  discountType: unknown;
  line_discount_reason: unknown;
  name: unknown;
  quantity: unknown;
  gst: unknown;
  taxclass?: number;
  serials: { '0': string };
  product_id: unknown;
  sku: unknown;
  tax_inclusive: unknown;
};

export type TicketCreateSummary = {
  signature: string;
  discount: number;
  subtotal: number;
  total: number;
  how_did_u_find_us: unknown;
  customer_id: unknown;
  estimate_id: '';
  total_tax: number;
  employee_id: unknown;
};

/** The body that creates a ticket: its repair lines, inventory lines, custom fields per line and summary. */
export type TicketCreatePayload = {
  devices: TicketCreateDevice[];
  items: TicketCreateItem[];
  /** Entry n belongs to the line whose `lineItemId` is n, whatever its type. */
  customFields: Loose[];
  summary: TicketCreateSummary;
};

export interface TicketCreateSource {
  /** The draft's lines, priced by the cart. */
  lines: readonly CartLine[];
  customer: DraftCustomer;
  signature?: string;
  totals: CartTotals;
  /** The employee who confirmed the access PIN, when one did. */
  employeeId?: Id;
  /** The signed-in user's id, as the profile holds it. */
  userId: unknown;
}

const list = <T = Loose>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const record = (value: unknown): Loose =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Loose) : {};
const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** A tax class id as a number; left out when the line has no tax class. */
const taxClassId = (taxClass: unknown): number | undefined => {
  const id = record(taxClass).id;
  return isSet(id) ? Number(id) : undefined;
};

export function partOf(part: RepairPart): TicketCreatePart {
  const serials = list<{ serial?: string }>(part.serials);
  const skus = list<{ sku?: string }>(part.skus);
  return {
    product_id: part.id,
    name: part.name,
    price: part.price,
    quantity: part.quantity ?? 1,
    supplier: part.supplier,
    warranty_timeframe: part.warranty_timeframe,
    warrenty: part.warranty,
    serials: { '0': serials.length > 0 ? String(serials[0].serial ?? '') : '' },
    sku: serials.length > 0 ? part.sku : skus.length > 0 ? skus[0].sku : part.sku,
  };
}

export function deviceOf(line: CartLine, position: number): TicketCreateDevice {
  const details = record(line.details) as RepairDetails;
  const issue = firstIssue(line);
  const category = record(line.category);
  const identifier = record(line.imeiOrSerial);
  const isImei = identifier.type === 'IMEI';
  const value = String(identifier.value ?? '');
  const labour = Number(category.is_labor_category) === 1;
  const preConditionsCategory = line.preConditionsCategory;
  return {
    imei: isImei ? value : '',
    public_comments: details.public_comments,
    public_comment_flag: details.public_comment_flag,
    PreConditions: line.preConditions,
    status: details.status,
    PostPreCategory: isSet(preConditionsCategory) ? preConditionsCategory : '',
    task_type: details.task_type,
    gst: line.lineItemTax,
    device: labour ? 0 : record(line.device).id,
    staff_comments: details.staff_comments,
    additional_notes: details.additional_notes,
    warranty: details.warranty,
    lineItemId: position,
    repairProdItems: list(line.deviceIssues).map((entry) => ({ id: entry.id, name: entry.name })),
    ...discountFields(line.discount, line.discountType, line.discountAmount),
    line_discount_reason: line.discountReason,
    taxclass: taxClassId(issue.tax_class),
    device_location: details.device_location,
    warranty_timeframe: details.warranty_timeframe,
    Parts: list<RepairPart>(line.repairParts).map(partOf),
    supplied: details.supplied,
    security_code: details.security_code,
    network: details.network,
    serial: isImei ? '' : value,
    price: line.lineItemPrice,
    due_on: details.due_on,
    tax_inclusive: issue.tax_inclusive,
    assigned_to: details.assigned_to,
    repairCategId: category.id,
    is_labor_category: labour,
    images: cloneDeep(list<ConditionImageDraft>(line.images)),
    quantity: issue.quantity,
  };
}

const checkedEntry = <T extends { checked?: boolean }>(entries: unknown): T | undefined =>
  list<T>(entries).find((entry) => entry.checked === true);

export function itemOf(line: CartLine): TicketCreateItem {
  const item = firstIssue(line);
  const serial = checkedEntry<{ serial?: string; checked?: boolean }>(item.serials);
  const sku = checkedEntry<{ sku?: string; checked?: boolean }>(item.skus);
  const quantity = Number(item.quantity);
  return {
    // A price typed in the line editor is the unit price the line bills, as repair lines send it.
    price: priceWasChanged(line) ? line.lineItemPrice : item.price,
    description: item.description,
    notes: isSet(item.notes) ? item.notes : '',
    ...discountFields(line.discount, line.discountType, line.discountAmount),
    line_discount_reason: line.discountReason,
    name: item.name,
    quantity: Number.isFinite(quantity) && quantity !== 0 && isSet(item.quantity) ? item.quantity : 1,
    gst: line.lineItemTax,
    taxclass: taxClassId(item.tax_class),
    serials: { '0': serial ? String(serial.serial ?? '') : '' },
    product_id: item.id,
    sku: sku ? sku.sku : item.sku,
    tax_inclusive: item.tax_inclusive,
  };
}

/** The creation body of a priced ticket cart. */
export function buildTicketCreatePayload(source: TicketCreateSource): TicketCreatePayload {
  const devices: TicketCreateDevice[] = [];
  const items: TicketCreateItem[] = [];
  const customFields: Loose[] = [];
  source.lines.forEach((line, position) => {
    const fields = list(line.customFields);
    customFields.push(fields.length > 0 ? cloneDeep(record(fields[0])) : {});
    if (line.type === 'REPAIR') devices.push(deviceOf(line, position));
    else if (line.type === 'INVENTORY_PRODUCT') items.push(itemOf(line));
  });
  const customer = source.customer.type === 'customer' ? (source.customer as Loose) : null;
  return {
    devices,
    items,
    customFields,
    summary: {
      signature: source.signature ?? '',
      discount: source.totals.discount,
      subtotal: source.totals.subtotal,
      total: source.totals.total,
      how_did_u_find_us: customer ? customer.refered_by : '',
      customer_id: customer ? customer.cid : '',
      estimate_id: '',
      total_tax: source.totals.tax,
      employee_id: isSet(source.employeeId) ? Number(source.employeeId) : source.userId,
    },
  };
}
