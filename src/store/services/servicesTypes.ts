import type { ConditionCategory } from '../../api/records/conditions';
import type { RepairPart } from '../../api/records/parts';
import type { ConditionAnswer, ConditionImageDraft, CustomerRecord, Id } from '../../api/records/tickets';
import type { Loose } from '../../api/records/loose';

/** The customer of a ticket or invoice being created. */
export type DraftCustomer = { type: 'WalkIn' } | ({ type: 'customer' } & Partial<CustomerRecord>);

export interface ImeiOrSerial {
  type: 'IMEI' | 'Serial';
  value: string;
}

/** The figures of the line being built. */
export interface DraftCalculations {
  lineItemPrice?: number;
  lineItemTotal?: number;
  discount?: number;
  taxAmount?: number;
  [key: string]: unknown;
}

/** The repair details of a repair line, filled on the repair-details screen. */
export interface RepairDetails {
  security_code?: string;
  imei?: string;
  assigned_to?: Id;
  assignee_name?: string;
  assignee_image?: string;
  due_on?: number | string;
  status?: string;
  task_type?: Id;
  task_type_name?: string;
  public_comments?: string;
  staff_comments?: string;
  additional_notes?: string;
  warranty?: Id;
  warranty_timeframe?: Id;
  network?: string;
  device_location?: string;
  public_comment_flag?: 0 | 1 | number;
  supplied?: unknown;
  [key: string]: unknown;
}

/** What "ADD_LINE_ITEM" takes from its caller; the choices come from the draft. */
export interface LineItemInput {
  type: 'REPAIR' | 'INVENTORY_PRODUCT';
  details?: RepairDetails;
  taxClass?: unknown;
  priceChange?: number;
  discount?: number;
  discountType?: 'PERCENTAGE' | 'AMOUNT';
  discountAmount?: number;
  quantity?: number;
  images?: ConditionImageDraft[];
  [key: string]: unknown;
}

/** One finished line of the draft. */
export interface DraftLineItem extends LineItemInput {
  category: Loose;
  manufacturer: Loose;
  device: Loose;
  deviceIssues: Loose[];
  imeiOrSerial: Partial<ImeiOrSerial>;
  preConditions: ConditionAnswer[];
  preConditionsCategory: Id | null;
  repairParts: RepairPart[];
  customFields: unknown[];
  calculations: DraftCalculations;
}

export interface EditLineItem {
  check: boolean;
  index: number;
  lineItem: Partial<DraftLineItem> | Loose;
}

/** A cart line whose values an edit's wizard run starts from. */
export interface LineRunSource {
  line: Partial<DraftLineItem> | Loose;
  index: number;
  /** The line's condition category, looked up in the store's checklists. */
  conditionsCategory?: Partial<ConditionCategory> | Loose;
}

/** The ticket or invoice being created or edited, with the choices of the line being built. */
export interface TicketDraft {
  type: '' | 'device' | 'inventoryItem' | string;
  category: Loose;
  conditionsCategory: Partial<ConditionCategory> | Loose;
  manufacturer: Loose;
  device: Loose;
  deviceIssues: Loose[];
  imeiOrSerial: Partial<ImeiOrSerial>;
  preConditions: ConditionAnswer[];
  repairParts: RepairPart[];
  customFields: unknown[];
  calculations: DraftCalculations;
  taxClass: unknown[];
  customer: DraftCustomer;
  signature: string;
  lineItems: (DraftLineItem | Loose)[];
  editTicket: boolean;
  editLineItem: EditLineItem;
  editInvoiceData: Loose;
}
