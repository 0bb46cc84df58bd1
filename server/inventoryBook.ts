/* The inventory of each store: the item lists the pickers page through, new items and stock adjustments. */
import {
  inventoryCategoryFixtures,
  inventoryItemFixtures,
  supplierFixtures,
  type InventoryItemFixture,
  type ItemKind,
  type NamedFixture,
} from './fixtures/inventory';
import { storeSettingsFixtures } from './fixtures/settings';
import { amountField, fieldsOf, flagField, hasCents, idValue, textField, type Fields } from './input';
import { enteredPrice, netOfEntered, roundHeldValue } from './lineMoney';
import { MAX_AMOUNT, priceText, roundCents, unitTax } from './money';
import { storeData, takeId, type ShopData } from './shopData';
import { ticketBook } from './ticketBook';
import { Refusal } from './ticketLines';
import type { TaxClass } from './types';

export const INVENTORY_PAGE_SIZE = 10;
const MAX_NAME_LENGTH = 100;
const MAX_TEXT_LENGTH = 500;
const MAX_STOCK = 1_000_000;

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

interface StoreInventory {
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
 * seed reads it directly: everything else goes through `storeInventory`.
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

/** The inventory of a store, less what the seeded tickets took from it, whichever is asked for first. */
export function storeInventory(data: ShopData, storeId: number): StoreInventory {
  ticketBook(data);
  return seedingInventory(data, storeId);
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
export function checkItemSerials(data: ShopData, storeId: number, before: HeldStock[], after: HeldStock[]): void {
  const inventory = storeInventory(data, storeId);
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
export function moveItemStock(data: ShopData, storeId: number, before: HeldStock[], after: HeldStock[]): void {
  const inventory = storeInventory(data, storeId);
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

const taxInclusive = (storeId: number): boolean => storeSettingsFixtures[storeId]?.tax_inclusive === 1;

/**
 * An item as the lists give it: `price` before tax (what a line sends), `original_price` the
 * price shown and calculated from, which includes the tax where the store's prices do.
 */
export function itemView(item: StockItem, storeId: number) {
  const percent = Number(item.taxClass.tax_percent);
  const inclusive = taxInclusive(storeId);
  const gst = unitTax(item.price, percent, false);
  // A tax-inclusive price is shown as entered: the net keeps every decimal, and adding the tax
  // back gives the entered cents again.
  const shelf = inclusive ? roundHeldValue(enteredPrice(item.price, percent, true)) : item.price;
  return {
    id: item.id,
    name: item.name,
    image: '',
    sku: item.sku,
    upc_code: item.upc,
    skus: item.skus.map((entry) => ({ ...entry, checked: false })),
    serials: item.serials.map((entry) => ({ ...entry, checked: false })),
    is_serialize: item.serialised ? 1 : 0,
    in_stock: item.stock,
    price: hasCents(item.price) ? priceText(item.price) : String(item.price),
    original_price: priceText(shelf),
    cost_price: priceText(item.cost),
    prod_type: item.kind,
    tax_class: { ...item.taxClass },
    tax_inclusive: inclusive ? 1 : 0,
    gst: priceText(gst),
    description: item.description,
    supplier: item.supplier,
    manufacturer: item.manufacturer,
    category: item.category,
    valuation_method: item.valuationMethod,
    warranty: 0,
    warranty_timeframe: 0,
    ...(item.kind === 2
      ? { color: item.color, size: item.size, network: item.network, cond: item.cond, serial: item.serial, imei: item.imei }
      : {}),
  };
}

function matches(item: StockItem, keyword: string): boolean {
  if (keyword === '') return true;
  const needle = keyword.toLocaleLowerCase();
  const texts = [
    item.name,
    item.sku,
    item.upc,
    item.serial,
    item.imei,
    ...item.skus.map((entry) => entry.sku),
    ...item.serials.map((entry) => entry.serial),
  ];
  return texts.some((text) => text.toLocaleLowerCase().includes(needle));
}

/** One page of one kind of item whose name, SKU, UPC, serial or IMEI holds the keyword. */
export function inventoryPage(data: ShopData, storeId: number, kind: ItemKind, page: number, keyword: string) {
  const found = storeInventory(data, storeId).items.filter((item) => item.kind === kind && matches(item, keyword));
  const start = (page - 1) * INVENTORY_PAGE_SIZE;
  return {
    inventoryListData: found.slice(start, start + INVENTORY_PAGE_SIZE).map((item) => itemView(item, storeId)),
    pagination: {
      page,
      next_page_exist: start + INVENTORY_PAGE_SIZE < found.length ? 1 : 0,
      total: found.length,
    },
  };
}

/** The category answer: the store's categories, with the catalogue's makers and devices. */
export function categoryAnswer(data: ShopData, storeId: number) {
  const lists = storeData(data, storeId);
  return {
    category: structuredClone(storeInventory(data, storeId).categories),
    manufacturer: lists.manufacturers.map((maker) => ({ id: maker.id, name: maker.name })),
    devices: lists.devices.map((device) => ({ id: device.id, device: device.name })),
  };
}

export const supplierList = (data: ShopData, storeId: number): NamedFixture[] =>
  structuredClone(storeInventory(data, storeId).suppliers);

/** A stock count typed by a user: digits (a decimal part allowed), or empty for none; null when it is no count. */
function stockField(fields: Fields, key: string): number | null {
  const raw = fields[key];
  if (raw === undefined || raw === null) return 0;
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : null;
  if (text === null) return null;
  if (text === '') return 0;
  if (!/^\d+$/.test(text)) return null;
  const value = Number(text);
  return value <= MAX_STOCK ? value : null;
}

function requiredName(fields: Fields): string {
  const name = textField(fields, 'name').replace(/\s+/g, ' ');
  if (name === '') throw new Refusal(400, 'Please enter the item name.');
  if (name.length > MAX_NAME_LENGTH) throw new Refusal(400, `Please keep the name under ${MAX_NAME_LENGTH} characters.`);
  return name;
}

function amount(fields: Fields, key: string, label: string): number {
  const value = amountField(fields, key);
  if (value === null) throw new Refusal(400, `Please enter a valid ${label} (a number of at least 0).`);
  if (!hasCents(value)) throw new Refusal(400, `The ${label} may have at most two decimals.`);
  return roundCents(value);
}

function taxClassOf(data: ShopData, storeId: number, fields: Fields): TaxClass {
  const taxClasses = storeData(data, storeId).taxClasses;
  if (textField(fields, 'tax_class') === '') return { ...taxClasses[0] };
  const id = idValue(fields.tax_class);
  const found = taxClasses.find((taxClass) => taxClass.id === id);
  if (!found) throw new Refusal(400, 'Please choose a tax class of this store.');
  return { ...found };
}

/** The name of a chosen list entry; the empty text when none was chosen. */
function chosenName(list: NamedFixture[], value: unknown, by: 'id' | 'name', message: string): string {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (value === null || value === undefined || text === '') return '';
  const found = list.find((entry) => (by === 'id' ? entry.id === idValue(text) : entry.name === text));
  if (!found) throw new Refusal(400, message);
  return found.name;
}

const longText = (fields: Fields, key: string): string => {
  const text = textField(fields, key);
  if (text.length > MAX_TEXT_LENGTH) throw new Refusal(400, `Please keep the ${key} under ${MAX_TEXT_LENGTH} characters.`);
  return text;
};

/** Creates a product or, for `prod_type` 5, a casual item; a refused body stores nothing. */
export function addInventoryItem(data: ShopData, storeId: number, body: unknown) {
  const fields = fieldsOf(body);
  const inventory = storeInventory(data, storeId);
  const lists = storeData(data, storeId);
  const casual = Number(textField(fields, 'prod_type')) === 5;
  const name = requiredName(fields);
  const entered = amount(fields, 'price', 'retail price');
  const cost = amount(fields, 'cost_price', 'unit cost');
  if (entered > MAX_AMOUNT || cost > MAX_AMOUNT) throw new Refusal(400, 'Please enter a smaller amount.');
  const taxClass = taxClassOf(data, storeId, fields);
  // The book keeps prices before tax: a price entered with its tax included gives that tax up,
  // and its net keeps every decimal, so the price reads back as entered.
  const net =
    flagField(fields, 'tax_inclusive') === 1 ? netOfEntered(entered, Number(taxClass.tax_percent), true) : entered;
  // A store whose prices exclude tax bills the net itself, so there it is a price in cents.
  const price = taxInclusive(storeId) ? net : roundCents(net);
  const description = longText(fields, 'description');
  let stock: number | '' = '';
  let category = '';
  let supplier = '';
  let manufacturer = '';
  let manufacturerId: number | null = null;
  let deviceId: number | null = null;
  let valuationMethod = '';
  if (!casual) {
    const counted = stockField(fields, 'in_stock');
    if (counted === null) throw new Refusal(400, 'Please enter a valid stock on hand (a whole number of at least 0).');
    stock = counted;
    category = chosenName(inventory.categories, fields.item_type, 'name', 'Please choose a category of this store.');
    supplier = chosenName(inventory.suppliers, fields.supplier, 'id', 'Please choose a supplier of this store.');
    manufacturerId = idValue(fields.manufacturer);
    manufacturer = lists.manufacturers.find((maker) => maker.id === manufacturerId)?.name ?? '';
    if (!manufacturer) manufacturerId = null;
    deviceId = idValue(fields.device);
    const device = lists.devices.find((candidate) => candidate.id === deviceId);
    if (!device) deviceId = null;
    else if (manufacturerId !== null && device.manufacturer_id !== manufacturerId)
      throw new Refusal(400, `${device.name} is not a device of ${manufacturer}.`);
    valuationMethod = ['1', '2', '3', '4'].includes(textField(fields, 'valuation_method'))
      ? textField(fields, 'valuation_method')
      : '';
  }
  const sku = casual ? '' : textField(fields, 'sku').slice(0, MAX_NAME_LENGTH);
  const item: StockItem = {
    id: takeId(data),
    kind: casual ? 5 : 1,
    name,
    price,
    cost,
    stock,
    sku,
    upc: casual ? '' : textField(fields, 'upc_code').slice(0, MAX_NAME_LENGTH),
    skus: sku ? [{ sku, vendor: supplier }] : [],
    serialised: !casual && (flagField(fields, 'is_serialize') === 1 || valuationMethod === '4'),
    serials: [],
    category,
    supplier,
    manufacturer,
    manufacturerId,
    deviceId,
    description,
    taxClass,
    valuationMethod,
    color: '',
    size: '',
    network: '',
    cond: '',
    serial: '',
    imei: '',
  };
  inventory.items.push(item);
  if (deviceId !== null) joinRepairParts(data, storeId, item, deviceId);
  return itemView(item, storeId);
}

/**
 * A product made for a catalogue device is offered as a part of that device's repairs, for every
 * repair of it, as the shop's server offers it once its stock is entered.
 */
function joinRepairParts(data: ShopData, storeId: number, item: StockItem, deviceId: number): void {
  const device = storeData(data, storeId).devices.find((candidate) => candidate.id === deviceId);
  const parts = ticketBook(data).parts.get(storeId);
  if (!device || !parts) return;
  parts.push({
    id: item.id,
    storeIds: [storeId],
    categoryId: device.category_id,
    deviceIds: [device.id],
    name: item.name,
    sku: item.sku,
    price: item.price,
    cost_price: item.cost,
    original_price: item.price,
    in_stock: typeof item.stock === 'number' ? item.stock : 0,
    is_serialize: item.serialised ? 1 : 0,
    serials: [],
    skus: item.skus.map(({ sku }) => ({ sku })),
    supplier: item.supplier,
    warranty: 0,
    warranty_timeframe: 0,
  });
}

/** Adds counted stock to a product and sets its cost price; a refused body changes nothing. */
export function adjustStock(data: ShopData, storeId: number, body: unknown) {
  const fields = fieldsOf(body);
  const id = idValue(fields.prod_id);
  const item = storeInventory(data, storeId).items.find((candidate) => candidate.id === id && candidate.kind === 1);
  if (!item) throw new Refusal(404, 'This product was not found in this store.');
  const notes = textField(fields, 'notes');
  if (notes === '') throw new Refusal(400, 'Please enter adjustment note');
  if (notes.length > MAX_TEXT_LENGTH) throw new Refusal(400, `Please keep the note under ${MAX_TEXT_LENGTH} characters.`);
  const quantityText = textField(fields, 'adjustment_qty');
  const quantity = /^\d{1,7}$/.test(quantityText) ? Number(quantityText) : 0;
  if (quantity <= 0) throw new Refusal(400, 'Adjustment quantity must be a whole number greater than 0');
  if (textField(fields, 'new_cost_price') === '') throw new Refusal(400, 'Please enter the cost price.');
  const cost = amount(fields, 'new_cost_price', 'cost price');
  item.stock = (item.stock === '' ? 0 : item.stock) + quantity;
  item.cost = cost;
  return itemView(item, storeId);
}
