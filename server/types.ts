/* Records the local shop server keeps in memory, shaped as the app reads them. */

/** A store of the shop account. */
export interface StoreRecord {
  id: number;
  name: string;
  logo: string;
  /** 1: times shown on the 24-hour clock; 0: 12-hour clock. */
  time_format: number;
}

/** A person who signs in to the app. Only the password's hash is kept. */
export interface UserAccount {
  /** Same id as the person's employee record. */
  id: number;
  email: string;
  passwordHash: string;
  is_admin: 0 | 1;
  /** The stores the user may work in, in the order the sign-in answer lists them. */
  storeIds: number[];
  defaultStoreId: number;
  /** The role whose permissions apply, where `is_admin` does not tell it. */
  permissionRole?: 'frontDesk';
}

/** An employee of the account, as the employee lists carry it. */
export interface EmployeeRecord {
  id: number;
  fullname: string;
  email: string;
  role: string;
  image: string;
  accesspin: string;
  /** Store ids joined by "|". */
  access_stores: string;
  /** Store ids joined by "|" in which tickets may be assigned to the employee. */
  stores_for_assignment: string;
  /** "1": the employee works in every store. */
  super: '0' | '1';
}

export interface TaxClass {
  id: number;
  tax_class: string;
  /** The rate in percent, as text. */
  tax_percent: string;
}

export interface NamedEntry {
  name: string;
}

export interface PaymentMethod {
  id: number;
  name: string;
  /** `id` 0 marks a method without a transaction reference; `name` labels that reference. */
  type: { id: number; name: string };
  is_show_on_checkout: 0 | 1;
}

export interface StatusListEntry {
  id: number;
  name: string;
  color: string;
}

export interface TaskType {
  id: number;
  name: string;
}

export interface RepairCategory {
  id: number;
  name: string;
  image: string;
  is_labor_category: 0 | 1;
}

export interface Manufacturer {
  id: number;
  name: string;
  category_id: number;
}

export interface CatalogueDevice {
  id: number;
  name: string;
  manufacturer_id: number;
  category_id: number;
}

/** A repair problem of a device, or of a labour category when `deviceId` is null. */
export interface DeviceIssueRecord {
  id: number;
  deviceId: number | null;
  categoryId: number;
  name: string;
  description: string;
  /** Prices as text with two decimals. */
  price: string;
  original_price: string;
  /** The tax of one unit at the issue's tax class. */
  gst: number;
  tax_inclusive: 0 | 1;
  tax_class: TaxClass;
  is_labor_category: 0 | 1;
  /** Seconds. */
  average_job_time: number;
}

export interface SupplyGroup {
  category_id: number;
  items: NamedEntry[];
}

export interface FieldSwitch {
  enable: '0' | '1';
  required: '0' | '1';
}

export interface CustomFieldDefinition {
  field_name: string;
  field_label: string;
  /** "1" text, "2" drop-down, "3" set of checkboxes. */
  field_type: '1' | '2' | '3';
  field_values: string;
  is_mandatory: '0' | '1';
  order_by: string;
}

export interface ConditionCategory {
  /** The repair category's id, or "Default". */
  id: number | 'Default';
  name: string;
  condition: NamedEntry[];
  custom_field: CustomFieldDefinition[];
  default_field: {
    supplied_item: FieldSwitch;
    device_network: FieldSwitch;
    pattern_passcode: FieldSwitch;
    physical_location: FieldSwitch;
    warranty_applicable: FieldSwitch;
  };
}

/** The part of a ticket that the dashboard figures are computed from. */
export interface TicketLedgerEntry {
  id: number;
  order_id: string;
  storeId: number;
  /** Unix seconds. */
  created_date: number;
  status: string;
  /** Open tickets count towards "open tickets"; closed ones only towards commission. */
  open: boolean;
  total: number;
  /** Employee id of the assignee. */
  assignedTo: number;
  /** The assignee's commission on this ticket. */
  commission: number;
}

export interface PasswordResetRequest {
  userId: number;
  /** Unix seconds. */
  requestedAt: number;
}
