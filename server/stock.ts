/*
 * How far a write may take a store's stock. A store whose `pos.allow_out_of_stock` is 0 sells
 * nothing it does not hold: a write whose lines would take a product or part below zero is refused
 * with the item's name and what is in stock, before anything of it is kept. The check and the move
 * of the stock run in one synchronous step of a route, so concurrent requests cannot together take
 * stock below zero.
 */
import { storeSettingsFixtures } from './fixtures/settings';
import { storeInventory } from './inventoryBook';
import { Refusal } from './refusal';
import type { ShopData } from './shopData';
import { ticketBook } from './ticketBook';

/** A line holding units of a product: its product's id and how many. */
export interface StockTaking {
  id: number;
  quantity: number;
}

/** Does the store sell beyond its stock? A store without the setting does. */
export const sellsOutOfStock = (storeId: number): boolean =>
  storeSettingsFixtures[storeId]?.pos.allow_out_of_stock !== 0;

/** The units each product's lines take more after the write than before (negative: given back). */
function netTaken(before: StockTaking[], after: StockTaking[]): Map<number, number> {
  const taken = new Map<number, number>();
  for (const line of before) taken.set(line.id, (taken.get(line.id) ?? 0) - line.quantity);
  for (const line of after) taken.set(line.id, (taken.get(line.id) ?? 0) + line.quantity);
  return taken;
}

export const outOfStock = (name: string, inStock: number): Refusal =>
  new Refusal(409, `Not enough stock of ${name}: ${Math.max(0, inStock)} in stock.`);

function checkAgainst(
  before: StockTaking[],
  after: StockTaking[],
  stockOf: (id: number) => { name: string; stock: number } | undefined,
): void {
  for (const [id, taken] of netTaken(before, after)) {
    if (taken <= 0) continue;
    const held = stockOf(id);
    if (held && held.stock - taken < 0) throw outOfStock(held.name, held.stock);
  }
}

/**
 * Refuses inventory lines (of a ticket or an invoice) that take a product below zero where the store
 * does not sell out of stock. `before` are the lines the record held, which give their units back.
 * Casual items and products whose stock is not counted are not checked.
 */
export function checkItemLevels(
  data: ShopData,
  storeId: number,
  before: StockTaking[],
  after: StockTaking[],
): void {
  if (sellsOutOfStock(storeId)) return;
  const items = storeInventory(data, storeId).items;
  checkAgainst(before, after, (id) => {
    const item = items.find((candidate) => candidate.id === id);
    return item && typeof item.stock === 'number' ? { name: item.name, stock: item.stock } : undefined;
  });
}

/** The same for the repair parts of a ticket's devices, named by their product. */
export function checkPartLevels(
  data: ShopData,
  storeId: number,
  before: { product_id: number; quantity: number }[],
  after: { product_id: number; quantity: number }[],
): void {
  if (sellsOutOfStock(storeId)) return;
  const parts = ticketBook(data).parts.get(storeId) ?? [];
  const byProduct = (lines: { product_id: number; quantity: number }[]) =>
    lines.map((line) => ({ id: line.product_id, quantity: line.quantity }));
  checkAgainst(byProduct(before), byProduct(after), (id) => {
    const part = parts.find((candidate) => candidate.id === id);
    return part ? { name: part.name, stock: part.in_stock } : undefined;
  });
}
