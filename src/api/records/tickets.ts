import type { PageInfo } from '../types';
import type { TaxClass } from '../../helpers/mapTaxResponse';
import type { CustomFieldValue } from './conditions';

export type Id = number | string;

/** A customer group of the shop. */
export interface CustomerGroup {
  id: Id;
  name: string;
}

/**
 * A customer as the server gives it (ticket and invoice records, the customer list); `cid` 0 is
 * a walk-in customer. `cid` is compared loosely: the server gives it as a number or as text.
 */
export interface CustomerRecord {
  cid: Id;
  first_name?: string;
  last_name?: string;
  fullName?: string;
  email?: string;
  mobile?: string;
  phone?: string;
  address1?: string;
  address2?: string;
  city?: string;
  state?: string;
  postcode?: string;
  country?: string;
  customer_group?: CustomerGroup;
  /** The group's id, as the add/edit form sends it. */
  customer_group_id?: Id;
  customer_group_name?: string;
  refered_by?: string;
  orgonization?: string;
  contact_person?: string;
  network?: string;
  /** 0/1 from the server, true/false in update bodies. */
  sms_opt_in?: Id | boolean;
  email_opt_in?: Id | boolean;
  [key: string]: unknown;
}

/** One answered pre- or post-repair check: 1 yes, 0 no; unanswered checks are not stored. */
export interface ConditionAnswer {
  name: string;
  result: number | string;
}

/** One stored condition photo. */
export interface ConditionPhoto {
  id: Id;
  name: string;
  description?: string;
  small?: string;
  medium?: string;
  [key: string]: unknown;
}

/** Both photo lists of one device, as every photo answer gives them. */
export interface DevicePhotoLists {
  PreConditions_images: ConditionPhoto[];
  PostConditions_images: ConditionPhoto[];
}

/** A part used on a ticket device. */
export interface TicketPart {
  id: Id;
  crossId?: Id;
  deviceRefId?: Id;
  product_id?: Id;
  name: string;
  sku?: string;
  item_serials?: string | unknown[];
  supplier?: string;
  warranty?: Id;
  warranty_timeframe?: Id;
  status?: string;
  price?: number | string;
  quantity?: number | string;
  gst?: number | string;
  tax_class?: unknown;
  retail_price?: number | string;
  in_stock?: number | string;
  original_price?: number | string;
  [key: string]: unknown;
}

/** One repair line of a ticket. */
export interface TicketDevice {
  id: Id;
  device?: { id: Id; name: string };
  name?: string;
  repairProdItems?: { id: Id; name: string }[];
  deviceCategory?: Id;
  deviceCategoryName?: string;
  manufacturer_name?: string;
  device_name?: string;
  is_labor_category?: number | string;
  imei?: string;
  serial?: string;
  security_code?: string;
  assigned_to?: { id: Id; fullname: string; image?: string };
  due_on?: number | string;
  status?: { name: string };
  task_type?: { id: Id; name: string };
  network?: { name: string };
  device_location?: { name: string };
  warranty?: Id;
  warranty_timeframe?: Id;
  suplied?: { name: string }[];
  additional_notes?: string;
  PreConditions?: ConditionAnswer[];
  PostConditions?: ConditionAnswer[];
  PostPreCategory?: Id;
  PreConditions_images?: ConditionPhoto[];
  PostConditions_images?: ConditionPhoto[];
  custom_fields?: CustomFieldValue[];
  parts?: TicketPart[];
  price?: number | string;
  total?: number | string;
  gst?: number | string;
  taxclass?: TaxClass;
  tax_inclusive?: number | string;
  line_discount?: number | string;
  line_discount_reason?: string;
  quantity?: number | string;
  [key: string]: unknown;
}

/** An inventory item sold on a ticket. */
export interface TicketInventoryItem {
  id: Id;
  crossId?: Id;
  name: string;
  description?: string;
  sku?: string;
  item_type?: number | string;
  Supplier?: string;
  is_serialize?: number | string;
  item_serials?: string;
  serials?: { serial: string; checked?: boolean }[];
  skus?: { sku: string; checked?: boolean }[];
  price?: number | string;
  quantity?: number | string;
  gst?: number | string;
  tax_class?: TaxClass;
  tax_inclusive?: number | string;
  line_discount?: number | string;
  line_discount_reason?: string;
  notes?: string;
  warranty?: Id;
  warranty_timeframe?: Id;
  [key: string]: unknown;
}

export interface TicketNote {
  user: string;
  image?: string;
  tittle?: string;
  deviceId?: Id;
  devicename?: string;
  msg_text: string;
  created_on: number | string;
  /** "0" internal, "1" diagnostic. */
  type: number | string;
  is_flag?: number | string;
  [key: string]: unknown;
}

export interface TicketSummary {
  id: Id;
  order_id: Id;
  created_date?: number | string;
  modified_on?: number | string;
  source?: Id;
  how_did_u_find_us?: string;
  customer?: CustomerRecord;
  total?: string;
  subtotal_without_symbol?: number | string;
  discount_without_symbol?: number | string;
  total_tax_without_symbol?: number | string;
  total_without_symbol?: number | string;
  overall_discount_applied?: number | string;
  payments?: { amount_due?: number | string; estimate_profit?: string; isInvoice?: boolean; id?: Id };
  invoice?: { isInvoice?: boolean };
  /** The payment state as text; "Paid" when paid in full. */
  status?: string;
  created_by?: { id: Id; fullname: string };
  signature?: { signature: boolean; data?: string };
  [key: string]: unknown;
}

/** A loaded ticket; a row of the ticket list carries `summary` and `devices` only. */
export interface TicketRecord {
  summary: TicketSummary;
  devices: TicketDevice[];
  accessory?: TicketInventoryItem[];
  notes?: TicketNote[];
  [key: string]: unknown;
}

export type TicketRow = Pick<TicketRecord, 'summary' | 'devices'> & Partial<TicketRecord>;

/** The keys of the ticket list request, each sent as text (empty when not filtered). */
export const TICKET_LIST_QUERY_KEYS = [
  'filter',
  'pagesize',
  'customer_group',
  'customer_mobile',
  'customer_email',
  'task_type',
  'manufacturer',
  'device',
  'serial',
  'task',
  'imei',
  'page',
  'keyword',
  'type',
  'from_date',
  'to_date',
  'status',
  'assigned_to',
  'hide_close',
  'default_order',
] as const;

export type TicketListQueryKey = (typeof TICKET_LIST_QUERY_KEYS)[number];

/** `hide_close` is the filter's switch, true or false; every other key is text or a number. */
export type TicketListQuery = Partial<Record<TicketListQueryKey, string | number | boolean>>;

/** What the ticket filter hands back: the list query without its order. */
export type TicketFilterCriteria = Omit<TicketListQuery, 'default_order'>;

export interface TicketListPage {
  ticketData: TicketRow[];
  pagination: PageInfo;
}

/** A picked condition photo before it is uploaded. */
export interface ConditionImageDraft {
  /** The ticket's id; filled in by the creation before it uploads. */
  id?: Id;
  deviceId?: Id;
  /** 0 pre-repair, 1 post-repair. */
  type: 0 | 1 | number;
  imagePath: string;
  mimeType: string;
  imageName: string;
  description?: string;
  /** Carried for the screens; the upload always goes to the signed-in user's web application. */
  webAppUrl?: string;
  checked?: boolean;
  [key: string]: unknown;
}

/** The body that creates a ticket; only the devices' photo lists are read here. */
export interface TicketCreatePayload {
  devices: ({ images?: ConditionImageDraft[] } & Record<string, unknown>)[];
  items?: unknown[];
  customFields?: unknown;
  summary?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface CreatedTicket {
  id: Id;
  order_id: Id;
  /** The created repair lines, in the order of the payload's devices. */
  devicesRepairItems: { id: Id }[];
  [key: string]: unknown;
}

/** The body that saves an edited ticket. */
export interface TicketUpdatePayload {
  summary: Record<string, unknown>;
  devices: unknown[];
  items: unknown[];
  [key: string]: unknown;
}

export type ConditionListName = 'PreConditions' | 'PostConditions';

export interface ConditionsUpdate {
  sendConditions: { id: Id; PreConditions?: ConditionAnswer[]; PostConditions?: ConditionAnswer[] };
  type: ConditionListName;
}

/** One saved value of the custom-field record, under the field's `field_name`. */
export interface CustomFieldEntry {
  label: string;
  value: CustomFieldValue['value'];
  field_type: string | number;
  order_by: string | number;
}

/** The custom-field record of one device: field name to its value. */
export type CustomFieldsRecord = Record<string, CustomFieldEntry>;

export interface CustomFieldsUpdate {
  sendCustomFields: {
    ticketid: string;
    deviceId: Id;
    customFields: CustomFieldsRecord[];
  };
}

export interface DeviceStatusUpdate {
  id: Id;
  fields: { status: string };
  status: string;
}

export interface TicketConversion {
  id: Id;
  admin_id: Id;
}

/** The note record the Notes tab sends. */
export interface TicketNoteRequest {
  id: Id;
  type: string | number;
  deviceId?: Id;
  note: string;
  [key: string]: unknown;
}

export interface PhotoDetailsUpdate {
  deviceId: Id;
  id: Id;
  title: string;
  description: string;
}
