import type { PageInfo } from '../types';
import type { TaxClass } from '../../helpers/mapTaxResponse';
import type { InventoryItem } from './inventory';
import type { CustomerRecord, Id } from './tickets';

/** One payment of an invoice, as the server lists it. */
export interface InvoicePayment {
  id?: Id;
  amount: number | string;
  method: string;
  notes?: string;
  payment_date?: number | string;
  transaction_id?: string;
  shift_register?: string;
  source?: string;
  /** The amount with the currency symbol; never sent back. */
  symbol_amount?: string;
  /** Who took the payment, as the server names them. */
  employee_name?: string;
  /** The change given back, on a payment the checkout sends. */
  balance?: number | string;
  /** The payment method's type, set on the phone when the payment is opened for editing. */
  type?: { id: Id; name: string };
  [key: string]: unknown;
}

/** The head of an invoice: every member may be absent. */
export interface InvoiceSummary {
  id?: Id;
  order_id?: string;
  status?: string;
  customer?: CustomerRecord;
  created_date?: number | string;
  due_on?: number | string;
  created_by?: string;
  source?: string;
  store_name?: string;
  total?: string;
  total_without_symbol?: number | string;
  subtotal_without_symbol?: number | string;
  total_tax_without_symbol?: number | string;
  amount_due?: number | string;
  amount_paid?: number | string;
  invoice_notes?: string;
  how_did_u_find_us?: string;
  signature?: { signature?: boolean; data?: string };
  payments?: InvoicePayment[];
  ticket?: { isTicket?: boolean; hasTicket?: boolean; id?: Id; order_id?: string };
  refund?: { refund_order_id?: string };
  [key: string]: unknown;
}

/** One line of an invoice: repair lines carry `item_type` 3; 1 product, 2 trade-in, 5 casual item. */
export interface InvoiceItem {
  id: Id;
  name?: string;
  sku?: string;
  description?: string;
  price?: number | string;
  gst?: number | string;
  quantity?: number | string;
  tax_class?: TaxClass & { tax_inclusive?: number | string };
  tax_inclusive?: number | string;
  /** The whole line's discount in money. */
  line_discount?: number | string;
  line_discount_reason?: string;
  notes?: string;
  item_type?: number | string;
  is_serialize?: number | string;
  item_serials?: string;
  serials?: { serial: string; checked?: boolean; warranty?: string; variant?: string }[];
  skus?: { sku: string; checked?: boolean; vendor?: string }[];
  in_stock?: number | string;
  supplier?: string;
  warranty?: Id;
  warranty_timeframe?: Id;
  /** The line's own id on the invoice; absent on lines added on the phone. */
  crossId?: Id;
  /** For an invoice made from a ticket: the ticket's line (its device, on a repair line). */
  ticketCrossId?: Id;
  manufacturer_name?: string;
  device_name?: string;
  imei?: string;
  serial?: string;
  is_labor_category?: number | string;
  /** Set on the phone when the invoice is loaded: the price shown and calculated from. */
  original_price?: number;
  [key: string]: unknown;
}

/** One invoice as its details answer it; a list row carries at least the `summary`. */
export interface InvoiceRecord {
  summary: InvoiceSummary;
  items?: InvoiceItem[];
  [key: string]: unknown;
}

export interface InvoiceListPage {
  invoiceData: InvoiceRecord[];
  pagination: PageInfo;
}

/** The body of every invoice-list request: all nine keys, always sent. */
export interface InvoiceListQuery {
  filter: string;
  pagesize: '';
  page: number | '';
  keyword: string;
  type: '';
  from_date: number | '';
  to_date: number | '';
  admin_id: string | number;
  status: string;
}

/** The body that creates an invoice from the creation cart. */
export interface InvoiceCreateItem {
  product_id?: InventoryItem['id'];
  sku?: string;
  name?: string;
  quantity?: number;
  description?: string;
  notes: string;
  line_discount?: number;
  /** The discount as entered, per unit, and its kind. */
  discount?: number;
  discountType?: 'AMOUNT' | 'PERCENTAGE';
  line_discount_reason?: string;
  price?: InventoryItem['price'];
  gst?: InventoryItem['gst'];
  taxclass?: unknown;
  serials: { '0': string };
}

export interface InvoiceCreateSummary {
  customer_id: string | number | undefined;
  from_mobile_app: 1;
  admin_id: string | number | undefined;
  due_on: number;
  created_date: number;
  discount: number;
}

export interface InvoiceCreatePayload {
  summary: InvoiceCreateSummary;
  payments: Record<string, never>;
  items: InvoiceCreateItem[];
}

/** The checkout's body: the invoice's head, its lines and the payments it carries. */
export interface InvoiceCheckoutPayload {
  summary: Record<string, unknown>;
  items: Record<string, unknown>[];
  devices: Record<string, unknown>[];
  payments: Record<string, unknown>[];
  customFields: unknown[];
}

export interface InvoiceDetailsRequest {
  id: Id;
  isItNew: boolean;
}
