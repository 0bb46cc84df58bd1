/*
 * The stock of each store's inventory: its items as the fixtures seed them, the serials they hold,
 * and how stock and serials follow the inventory lines of tickets and invoices.
 *
 * Both books use this module, and it imports neither. The ticket book's seed takes its tickets'
 * stock out of the seeded inventory here (`takeSeededStock`); requests read the inventory through
 * the inventory book's `storeInventory`, which seeds the ticket book first, so no request sees the
 * stock before the seeded tickets took theirs. `checkItemSerials` and `moveItemStock` are given
 * the inventory so read.
 */
import {
  inventoryCategoryFixtures,
  inventoryItemFixtures,
  supplierFixtures,
  type InventoryItemFixture,
  type ItemKind,
  type NamedFixture,
} from './fixtures/inventory';
import { Refusal } from './refusal';
import { storeData, type ShopData } from './shopData';
import type { TaxClass } from './types';

export interface StockSerial {
  serial: string;
  warranty: string;
  variant: string;
  supplier: string;
}

/** One item as the book keeps it; prices are before tax. */
export interface StockItem {
  id: number;
  kind: ItemKind;
  name: string;
  price: number;
  cost: number;
  stock: number | '';
  sku: string;
  upc: string;
  skus: { sku: string; vendor: string }[];
  serialised: boolean;
  serials: StockSerial[];
  category: string;
  supplier: string;
  manufacturer: string;
  manufacturerId: number | null;
  deviceId: number | null;
  description: string;
  taxClass: TaxClass;
  valuationMethod: string;
  color: string;
  size: string;
  network: string;
  cond: string;
  serial: string;
  imei: string;
}

export interface StoreInventory {
  items: StockItem[];
  categories: NamedFixture[];
  suppliers: NamedFixture[];
  /** Serials out on tickets, by product and serial, so one given back returns as it was entered. */
  takenSerials: Map<string, StockSerial>;
}

const books = new WeakMap<ShopData, Map<number, StoreInventory>>();

function seedItem(data: ShopData, storeId: number, fixture: InventoryItemFixture): StockItem {
  const taxClasses = storeData(data, storeId).taxClasses;
  return {
    id: fixture.id,
    kind: fixture.kind,
    name: fixture.name,
    price: fixture.price,
    cost: fixture.cost,
    stock: fixture.stock,
    sku: fixture.sku ?? '',
    upc: fixture.upc ?? '',
    skus: structuredClone(fixture.skus ?? []),
    serialised: fixture.serialised ?? false,
    serials: structuredClone(fixture.serials ?? []),
    category: fixture.category ?? '',
    supplier: fixture.supplier ?? '',
    manufacturer: fixture.manufacturer ?? '',
    manufacturerId: null,
    deviceId: null,
    description: fixture.description ?? '',
    taxClass: { ...((fixture.reducedTax ? taxClasses[1] : undefined) ?? taxClasses[0]) },
    valuationMethod: fixture.serialised ? '4' : '1',
    color: fixture.color ?? '',
    size: fixture.size ?? '',
    network: fixture.network ?? '',
    cond: fixture.cond ?? '',
    serial: fixture.serial ?? '',
    imei: fixture.imei ?? '',
  };
}

/**
 * The inventory of a store as its fixtures give it, seeded on first use. Only the ticket book's
 * seed (through `takeSeededStock`) and the inventory book's `storeInventory` read it directly:
 * everything else goes through `storeInventory`.
 */
export function seedingInventory(data: ShopData, storeId: number): StoreInventory {
  let book = books.get(data);
  if (!book) {
    book = new Map();
    books.set(data, book);
  }
  let inventory = book.get(storeId);
  if (!inventory) {
    inventory = {
      items: (inventoryItemFixtures[storeId] ?? []).map((fixture) => seedItem(data, storeId, fixture)),
      categories: structuredClone(inventoryCategoryFixtures[storeId] ?? []),
      suppliers: structuredClone(supplierFixtures[storeId] ?? []),
      takenSerials: new Map(),
    };
    book.set(storeId, inventory);
  }
  return inventory;
}

/** What a ticket's inventory line holds of its product. */
export interface HeldStock {
  /** The product's id. */
  id: number;
  quantity: number;
  item_serials: string;
}

const serialKey = (productId: number, serial: string): string => `${productId}/${serial}`;

/** The product a line names, where its stock is kept; casual items and counts never entered keep none. */
function stockedItem(inventory: StoreInventory, productId: number): StockItem | undefined {
  const item = inventory.items.find((candidate) => candidate.id === productId);
  return item && item.stock !== '' ? item : undefined;
}

/** The serial a line holds of a serialised product of the inventory; the empty text for any other line. */
function heldSerial(inventory: StoreInventory, line: HeldStock): string {
  const item = inventory.items.find((candidate) => candidate.id === line.id);
  return item?.serialised ? line.item_serials : '';
}

function takeSerial(inventory: StoreInventory, item: StockItem, serial: string): void {
  const entry = item.serials.find((candidate) => candidate.serial === serial);
  if (!entry) return;
  inventory.takenSerials.set(serialKey(item.id, serial), entry);
  item.serials = item.serials.filter((candidate) => candidate !== entry);
}

function giveSerialBack(inventory: StoreInventory, item: StockItem, serial: string): void {
  if (item.serials.some((candidate) => candidate.serial === serial)) return;
  const key = serialKey(item.id, serial);
  item.serials.push(inventory.takenSerials.get(key) ?? { serial, warranty: '', variant: '', supplier: item.supplier });
  inventory.takenSerials.delete(key);
}

/**
 * Refuses lines that take a serial the store does not have: a serial of a serialised product must
 * be in stock or held by one of the lines the ticket had, and no two lines may hold the same one.
 * A product the inventory lacks is not checked.
 */
export function checkItemSerials(inventory: StoreInventory, before: HeldStock[], after: HeldStock[]): void {
  const held = new Set(before.map((line) => serialKey(line.id, heldSerial(inventory, line))));
  const taken = new Set<string>();
  for (const line of after) {
    const serial = heldSerial(inventory, line);
    if (serial === '') continue;
    const key = serialKey(line.id, serial);
    if (taken.has(key)) throw new Refusal(400, 'The same serial cannot be used for two items.');
    taken.add(key);
    const item = inventory.items.find((candidate) => candidate.id === line.id);
    if (!held.has(key) && !item?.serials.some((entry) => entry.serial === serial))
      throw new Refusal(400, `Serial ${serial} is not in stock for ${item?.name ?? 'this item'}.`);
  }
}

/**
 * Stock follows the ticket's inventory lines: what the lines it had held goes back, what the lines
 * it has now hold goes out, so a line kept as it was changes nothing (its serials keep their order).
 * Applied only once the whole request was found sound.
 */
export function moveItemStock(inventory: StoreInventory, before: HeldStock[], after: HeldStock[]): void {
  const change = new Map<number, number>();
  const serials = new Map<string, { productId: number; serial: string; count: number }>();
  const count = (lines: HeldStock[], direction: 1 | -1) => {
    for (const line of lines) {
      change.set(line.id, (change.get(line.id) ?? 0) + direction * line.quantity);
      const serial = heldSerial(inventory, line);
      if (serial === '') continue;
      const key = serialKey(line.id, serial);
      const entry = serials.get(key) ?? { productId: line.id, serial, count: 0 };
      entry.count += direction;
      serials.set(key, entry);
    }
  };
  count(before, 1);
  count(after, -1);
  for (const [productId, quantity] of change) {
    const item = stockedItem(inventory, productId);
    if (item && typeof item.stock === 'number') item.stock += quantity;
  }
  for (const { productId, serial, count: moved } of serials.values()) {
    const item = inventory.items.find((candidate) => candidate.id === productId);
    if (!item || moved === 0) continue;
    if (moved > 0) giveSerialBack(inventory, item, serial);
    else takeSerial(inventory, item, serial);
  }
}

/**
 * A seeded ticket's line takes its quantity and serial out of the stock its store's fixtures give.
 * A seed that needs more than the fixtures hold is a fault of the fixtures.
 */
export function takeSeededStock(data: ShopData, storeId: number, line: HeldStock, ticketId: number): void {
  const inventory = seedingInventory(data, storeId);
  const serial = heldSerial(inventory, line);
  const item = inventory.items.find((candidate) => candidate.id === line.id);
  if (item && serial !== '' && !item.serials.some((entry) => entry.serial === serial))
    throw new Error(`Seeded ticket ${ticketId} holds serial ${serial} of item ${line.id}, which its store lacks.`);
  const stocked = stockedItem(inventory, line.id);
  if (stocked && typeof stocked.stock === 'number' && stocked.stock < line.quantity)
    throw new Error(`Seeded ticket ${ticketId} takes more of item ${line.id} than its store has.`);
  if (stocked && typeof stocked.stock === 'number') stocked.stock -= line.quantity;
  if (item && serial !== '') takeSerial(inventory, item, serial);
}
