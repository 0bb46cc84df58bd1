import { roundWrittenForm } from '../../helpers/centRounding';
import { hasAtMostTwoDecimals, TWO_DECIMALS_MESSAGE } from '../../helpers/lineMoney';
import type { StoreConfiguration } from '../../api/records/configuration';
import type { InventoryItem, InventoryPageInfo, NewCasualItem, NewInventoryItem, StockAdjustment } from '../../api/records/inventory';

/** The picker's tabs, in order. */
export const PICKER_TABS = ['Products', 'Trade In', 'Casual'] as const;
export const PRODUCTS_TAB = 0;
export const TRADE_IN_TAB = 1;
export const CASUAL_TAB = 2;

export const OUT_OF_STOCK_MESSAGE = 'Selected inventory item is out of stock';
export const NOT_ALLOWED_MESSAGE = 'You are not allowed to perform this action';
export const MANDATORY_MESSAGE = 'Please fill the mandatory fields';
export const SERIALS_FROM_WEB_MESSAGE = 'To generate serials, please use your web account';
export const SERIALISED_WARNING =
  'You have selected a serialized item. Please create serial from web account in order to proceed further or continue it as non-serialized.';

const group = (config: StoreConfiguration | null | undefined, name: string): Record<string, unknown> => {
  const value = config?.[name];
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
};

/** A flag that refuses only when it reads as the number 0 (0, "0", "" or null); a missing one lets through. */
export const readsAsZero = (value: unknown): boolean => value !== undefined && Number(value) === 0;

/** The stock as the picker reads it: the empty text is 0, a missing count is no number (never out of stock). */
export const stockOf = (item: InventoryItem): number =>
  item.in_stock === undefined || item.in_stock === null ? Number.NaN : Number(item.in_stock);

export type PickDecision = 'adjust' | 'outOfStock' | 'warn' | 'handBack';

/** What pressing a row does; the first rule that applies decides. */
export function pickDecision(
  item: InventoryItem,
  tab: number,
  config: StoreConfiguration | null | undefined,
): PickDecision {
  if (tab === PRODUCTS_TAB) {
    const outOfStock = stockOf(item) <= 0;
    const valued = Number(group(config, 'inventory_valuation').status) === 1;
    if (valued && outOfStock) return 'adjust';
    if (!valued && outOfStock && readsAsZero(group(config, 'pos').allow_out_of_stock)) return 'outOfStock';
    const serials = Array.isArray(item.serials) ? item.serials : [];
    if (item.is_serialize === 1 && serials.length === 0) return 'warn';
  }
  return 'handBack';
}

/** The item as it is handed back: `item_type` is its `prod_type`. */
export const handedBack = (item: InventoryItem): InventoryItem => ({ ...item, item_type: item.prod_type });

export const mayCreateItems = (config: StoreConfiguration | null | undefined): boolean =>
  !readsAsZero(group(config, 'section_permission_tickets').create_new_service_item);

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/**
 * The adjustment's starting form. Its cost price starts from the item's cost where the row
 * carries one: starting from the selling price would set the cost to it on an untouched save.
 */
export const startingAdjustment = (item: InventoryItem): StockAdjustment => ({
  prod_id: item.id ?? '',
  new_cost_price: String((isSet(item.cost_price) ? item.cost_price : item.price) ?? ''),
  notes: '',
  adjustment_qty: '',
});

export const EMPTY_ADJUSTMENT: StockAdjustment = { prod_id: '', new_cost_price: '', notes: '', adjustment_qty: '' };

/** The first failing check of a stock adjustment, or null when it may be sent. */
export function adjustmentProblem(form: StockAdjustment): string | null {
  const quantityMissing = form.adjustment_qty === '' || !(Number(form.adjustment_qty) > 0);
  if (form.notes === '' && form.adjustment_qty === '') {
    return 'Please enter adjustment note \n Adjustment quantity must be greater than 0';
  }
  if (form.notes === '') return 'Please enter adjustment note';
  if (quantityMissing) return 'Adjustment quantity must be greater than 0';
  if (!hasAtMostTwoDecimals(form.new_cost_price)) return TWO_DECIMALS_MESSAGE;
  return null;
}

/** "Value of adjustment", in cents: quantity times cost once the quantity is above 0. */
export function adjustmentValue(form: StockAdjustment): string {
  const quantity = Number(form.adjustment_qty);
  const cost = Number(form.new_cost_price);
  if (!(quantity > 0) || !Number.isFinite(cost)) return '0.00';
  return roundWrittenForm(quantity * cost).toFixed(2);
}

/** "NEW QUANTITY": the current stock (an empty one counting as 0) plus the adjustment. */
export function newQuantity(item: InventoryItem | null, form: StockAdjustment): string {
  const current = item ? stockOf(item) : 0;
  const adjust = Number(form.adjustment_qty);
  if (form.adjustment_qty === '' || !Number.isFinite(adjust)) return Number.isFinite(current) ? String(current) : '';
  return String((Number.isFinite(current) ? current : 0) + adjust);
}

/** Whether a list has a next page: true, a number other than 0, or a non-empty text. */
export const hasNextPage = (pagination: InventoryPageInfo | undefined): boolean => Boolean(pagination?.next_page_exist);

/** The page after the held one; the page is read as a number first, a missing one counting as 1. */
export function nextPageOf(pagination: InventoryPageInfo | undefined): number {
  const page = Number(pagination?.page ?? 1);
  return (Number.isFinite(page) && page > 0 ? page : 1) + 1;
}

/** The casual list is shown as held when its pagination says no page follows. */
export function casualListIsComplete(pagination: InventoryPageInfo | undefined): boolean {
  if (!pagination || !('next_page_exist' in pagination)) return false;
  const value = pagination.next_page_exist as unknown;
  return value === false || value === 0 || value === '' || value === null;
}

/** A trade-in row's detail line: colour, size, network and condition, empty ones left out. */
export const tradeInDetails = (item: InventoryItem): string =>
  [item.color, item.size, item.network, item.cond].filter((part) => isSet(part)).join(', ');

export const tradeInIdentifier = (item: InventoryItem): string =>
  isSet(item.serial) ? String(item.serial) : isSet(item.imei) ? String(item.imei) : 'N/A';

export const skuText = (item: InventoryItem): string => (isSet(item.sku) ? String(item.sku) : 'N/A');

const firstDefaultTaxClass = (config: StoreConfiguration | null | undefined): number | string => {
  const list = Array.isArray(config?.default_tax_class) ? config.default_tax_class : [];
  const first = list[0] as { id?: number | string } | undefined;
  return first?.id ?? '';
};

const taxInclusiveOf = (config: StoreConfiguration | null | undefined): number => {
  const value = Number(config?.tax_inclusive ?? 0);
  return Number.isFinite(value) ? value : 0;
};

export interface DraftDevice {
  id?: number | string;
  manufacturer_id?: number | string;
}

/** The new-item form's starting record. */
export function startingNewItem(
  config: StoreConfiguration | null | undefined,
  draftDevice: DraftDevice | null | undefined,
  editTicket: boolean,
  deviceParam: DraftDevice | null | undefined,
): NewInventoryItem {
  return {
    name: '',
    item_type: '',
    manufacturer: isSet(draftDevice?.manufacturer_id) ? (draftDevice?.manufacturer_id as number | string) : null,
    manufacturerChange: editTicket && deviceParam ? (deviceParam.manufacturer_id ?? '') : '',
    device: isSet(draftDevice?.id) ? (draftDevice?.id as number | string) : '',
    changeDevice: '',
    in_stock: '',
    cost_price: '',
    price: '',
    tax_class: firstDefaultTaxClass(config),
    tax_inclusive: taxInclusiveOf(config),
    sku: '',
    supplier: '',
    upc_code: '',
    valuation_method: '',
    is_serialize: 0,
  };
}

/** The record handed back: the chosen manufacturer and device resolved, the flags as 1 or 0. */
export const newItemToHandBack = (record: NewInventoryItem): NewInventoryItem => ({
  ...record,
  device: record.changeDevice !== '' ? record.changeDevice : record.device,
  manufacturer: record.manufacturerChange !== '' ? record.manufacturerChange : record.manufacturer,
  is_serialize: record.is_serialize ? 1 : 0,
  tax_inclusive: record.tax_inclusive ? 1 : 0,
});

export const VALUATION_METHODS = [
  { value: '1', label: 'WAC (Weighted Average Cost)' },
  { value: '2', label: 'FIFO (First In First Out)' },
  { value: '3', label: 'LIFO (Last In First Out)' },
  { value: '4', label: 'Serialized Inventory' },
];

/** What a casual item's price field sends until it is edited; the field shows it only as its placeholder. */
export const UNTOUCHED_AMOUNT = '0.00';

export const startingCasualItem = (config: StoreConfiguration | null | undefined): NewCasualItem => ({
  name: '',
  description: '',
  price: UNTOUCHED_AMOUNT,
  cost_price: UNTOUCHED_AMOUNT,
  tax_class: firstDefaultTaxClass(config),
  tax_inclusive: taxInclusiveOf(config),
  prod_type: '5',
});

export const WHOLE_STOCK_MESSAGE = 'Please enter the stock on hand as a whole number.';

/**
 * What is wrong with a new item's amounts before it is sent: a price or cost with more than two
 * decimals, or a stock on hand that is not a whole number; null when they are sound.
 */
export function newItemAmountsProblem(record: { price?: unknown; cost_price?: unknown; in_stock?: unknown }): string | null {
  if (!hasAtMostTwoDecimals(record.price) || !hasAtMostTwoDecimals(record.cost_price)) return TWO_DECIMALS_MESSAGE;
  const stock = String(record.in_stock ?? '').trim();
  if (stock !== '' && !/^\d+$/.test(stock)) return WHOLE_STOCK_MESSAGE;
  return null;
}
