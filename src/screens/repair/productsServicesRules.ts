import type { InventoryItem } from '../../api/records/inventory';
import type { DraftLineItem } from '../../store/services/servicesTypes';
import { recordOf, sameIdLoosely } from './wizardRules';

type Line = DraftLineItem | Record<string, unknown>;

/** Unserialised products and casual items gather on one line per item; the rest get lines of their own. */
export function gathersOnOneLine(item: Partial<InventoryItem>): boolean {
  const kind = Number(item.item_type);
  return (kind === 1 && Number(item.is_serialize) === 0) || kind === 5;
}

/**
 * The draft's lines once a picked item is merged into the inventory line of the same item (its
 * quantity raised by one), or null when no such line exists and the item needs a line of its own.
 * Only inventory lines are searched: a repair line's first entry is a repair problem, whose id
 * may equal an item's id by chance.
 */
export function linesWithItemMerged(lines: Line[], item: Partial<InventoryItem>): Line[] | null {
  if (!gathersOnOneLine(item)) return null;
  const copy = structuredClone(lines) as Line[];
  const line = copy.find((candidate) => {
    const first = recordOf((recordOf(candidate).deviceIssues as unknown[] | undefined)?.[0]);
    return recordOf(candidate).type === 'INVENTORY_PRODUCT' && sameIdLoosely(first.id, item.id);
  });
  if (!line) return null;
  const entry = recordOf((line as DraftLineItem).deviceIssues[0]);
  entry.quantity = Number(entry.quantity) + 1;
  return copy;
}

/** The line input of a picked item that gets a line of its own. */
export const INVENTORY_LINE = {
  taxClass: [],
  quantity: 1,
  priceChange: 0,
  discount: 0,
  discountType: 'PERCENTAGE',
  discountAmount: 0,
  type: 'INVENTORY_PRODUCT',
} as const;
