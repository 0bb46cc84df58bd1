import type { PageInfo } from '../types';
import type { TaxClass } from '../../helpers/mapTaxResponse';

/** 1 product, 2 trade-in item, 5 casual item: the `type` of a list request and the rows' `prod_type`. */
export const PRODUCT_TYPE = 1;
export const TRADE_IN_TYPE = 2;
export const CASUAL_TYPE = 5;

/** The `type` each list is asked for with: products go as the empty text. */
export type InventoryListType = '' | typeof TRADE_IN_TYPE | typeof CASUAL_TYPE;

/** An inventory item as the server lists it and as the item picker hands it on; every member may be missing. */
export interface InventoryItem {
  id?: number | string;
  name?: string;
  image?: string;
  sku?: string;
  skus?: { sku: string; vendor?: string; checked?: boolean }[];
  serials?: { serial: string; warranty?: string; variant?: string; supplier?: string; checked?: boolean }[];
  is_serialize?: number | string;
  in_stock?: number | string;
  original_price?: number | string;
  price?: number | string;
  cost_price?: number | string;
  prod_type?: number | string;
  item_type?: number | string;
  tax_class?: TaxClass;
  tax_inclusive?: number | string;
  gst?: number | string;
  description?: string;
  supplier?: string;
  manufacturer?: string;
  warranty?: unknown;
  warranty_timeframe?: unknown;
  item_serials?: unknown;
  Supplier?: unknown;
  color?: string;
  size?: string;
  network?: string;
  cond?: string;
  serial?: string;
  imei?: string;
  [key: string]: unknown;
}

export type InventoryPageInfo = Partial<PageInfo> & Record<string, unknown>;

/** The `data` of a list answer. */
export interface InventoryListAnswer {
  inventoryListData: InventoryItem[];
  pagination: InventoryPageInfo;
}

export interface InventoryCategory {
  id: number | string;
  name: string;
}

export interface SupplierRecord {
  id: number | string;
  name: string;
}

/** The `data` of the category answer; the device and manufacturer lists refill the app-wide ones. */
export interface InventoryCategoryAnswer {
  category: InventoryCategory[];
  manufacturer: { id: number | string; name: string }[];
  devices: { id: number | string; device: string }[];
}

/** The body of a stock adjustment, members in the order they are sent. */
export interface StockAdjustment {
  prod_id: number | string;
  new_cost_price: string;
  notes: string;
  adjustment_qty: string;
}

/** The new-item form's record: handed back to its caller, which sends it to create the item. */
export interface NewInventoryItem {
  name: string;
  item_type: string;
  manufacturer: number | string | null;
  manufacturerChange: number | string;
  device: number | string;
  changeDevice: number | string;
  in_stock: string;
  cost_price: string;
  price: string;
  tax_class: number | string;
  tax_inclusive: number;
  sku: string;
  supplier: number | string;
  upc_code: string;
  valuation_method: string;
  is_serialize: number;
}

/** The casual-item form's record and body, members in the order they are sent. */
export interface NewCasualItem {
  name: string;
  description: string;
  price: string;
  cost_price: string;
  tax_class: number | string;
  tax_inclusive: number;
  prod_type: '5';
}
