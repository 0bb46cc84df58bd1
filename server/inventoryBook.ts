/* The inventory of each store: the item lists the pickers page through, new items and stock adjustments. */
import type { ItemKind, NamedFixture } from './fixtures/inventory';
import { storeSettingsFixtures } from './fixtures/settings';
import { amountField, fieldsOf, flagField, hasCents, idValue, textField, type Fields } from './input';
import { enteredPrice, netOfEntered, roundHeldValue } from './lineMoney';
import { MAX_AMOUNT, priceText, roundCents, unitTax } from './money';
import { Refusal } from './refusal';
import { storeData, takeId, type ShopData } from './shopData';
import { seedingInventory, type StockItem, type StoreInventory } from './storeStock';
import { ticketBook } from './ticketBook';
import type { TaxClass } from './types';

export const INVENTORY_PAGE_SIZE = 10;
const MAX_NAME_LENGTH = 100;
const MAX_TEXT_LENGTH = 500;
const MAX_STOCK = 1_000_000;

/**
 * The inventory of a store, less what the seeded tickets took from it, whichever is asked for
 * first: the ticket book is seeded before the inventory is read.
 */
export function storeInventory(data: ShopData, storeId: number): StoreInventory {
  ticketBook(data);
  return seedingInventory(data, storeId);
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
