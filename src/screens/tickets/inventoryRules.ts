import cloneDeep from 'lodash/cloneDeep';

import { sameIdLoosely } from '../../store/tickets/ticketsReducer';
import type { TicketInventoryItem } from '../../api/records/tickets';

/** 1 product, 2 trade-in item, 5 casual item. */
export const PRODUCT = 1;
export const CASUAL_ITEM = 5;

/** An item picked on the item picker: its `item_type` is already its `prod_type`. */
export interface PickedItem {
  id: number | string;
  name?: string;
  manufacturer?: unknown;
  price?: number | string;
  prod_type?: number | string;
  item_type?: number | string;
  is_serialize?: number | string;
  quantity?: number | string;
  [key: string]: unknown;
}

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

export const isCasualItem = (item: { item_type?: unknown }): boolean => Number(item.item_type) === CASUAL_ITEM;

/** Items that make one line however often they are picked: plain products and casual items. */
const mergesIntoItsLine = (item: PickedItem): boolean =>
  (Number(item.item_type) === PRODUCT && Number(item.is_serialize) === 0) || Number(item.item_type) === CASUAL_ITEM;

/**
 * The ticket's item list after a pick: a repeated plain product or casual item raises its line's
 * quantity; anything else (a serialised product, a trade-in item, a first pick) becomes a new line
 * at the end. Null when nothing was handed back.
 */
export function addTicketInventoryItem(
  items: readonly TicketInventoryItem[],
  handback: { data?: PickedItem } | null | undefined,
): TicketInventoryItem[] | null {
  const picked = handback?.data;
  if (!picked) return null;
  const list = cloneDeep(items) as TicketInventoryItem[];
  if (mergesIntoItsLine(picked)) {
    const line = list.find((item) => sameIdLoosely(item.id, picked.id));
    if (line) {
      line.quantity = Number(line.quantity) + 1;
      return list;
    }
  }
  const name = String(picked.name ?? '');
  list.push({
    ...cloneDeep(picked),
    name,
    name_with_device_and_manufacturer: isSet(picked.manufacturer) ? `${name} ${String(picked.manufacturer)}` : name,
    symbol_total: picked.price,
    quantity: 1,
    line_discount: '0.00',
    item_type: picked.prod_type,
  } as TicketInventoryItem);
  return list;
}

/** A price as the Inventory tab shows it: two decimals. */
export const priceText = (price: unknown): string => {
  const value = Number(price);
  return Number.isFinite(value) ? value.toFixed(2) : '0.00';
};
