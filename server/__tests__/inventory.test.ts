/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { DOWNTOWN_STORE_ID, HARBOUR_STORE_ID } from '../fixtures/account';
import { inventoryItemFixtures } from '../fixtures/inventory';
import { ticketRecordFixtures } from '../fixtures/ticketRecords';
import { ticketScreenRecords } from '../fixtures/ticketScreenCases';
import { call, signIn, testServer, type SignedIn } from '../testing/harness';

interface Row {
  id: number;
  name: string;
  price: string;
  original_price: string;
  cost_price: string;
  in_stock: number | '';
  prod_type: number;
  is_serialize: number;
  serials: unknown[];
  skus: { sku: string; vendor: string }[];
  [key: string]: unknown;
}
interface Page {
  inventoryListData: Row[];
  pagination: { page: number; next_page_exist: number };
}

let app: FastifyInstance;
let admin: SignedIn;
beforeEach(async () => {
  app = testServer();
  admin = await signIn(app, 'admin');
});
afterEach(() => app.close());

const list = (body: unknown, page: unknown = 1, storeId = DOWNTOWN_STORE_ID, who = admin) =>
  call<Page>(app, 'POST', `inventory/getinventorylistpaginate?page=${page}`, { token: who.token, storeId, body });
const post = (path: string, body: unknown, storeId = DOWNTOWN_STORE_ID, who = admin) =>
  call<Row>(app, 'POST', `inventory/${path}`, { token: who.token, storeId, body });
const products = (keyword = '', page: unknown = 1, storeId = DOWNTOWN_STORE_ID) =>
  list({ type: '', keyword, is_part_filter: 0 }, page, storeId);

async function everyRow(type: unknown, storeId = DOWNTOWN_STORE_ID, keyword = ''): Promise<Row[]> {
  const rows: Row[] = [];
  for (let page = 1; page < 20; page += 1) {
    const answer = await list({ type, keyword, is_part_filter: 0 }, page, storeId);
    rows.push(...answer.data.inventoryListData);
    if (!answer.data.pagination.next_page_exist) break;
  }
  return rows;
}

describe('the inventory lists', () => {
  it('pages Downtown products three pages deep, page numbers as numbers', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => products('', page)));
    expect(pages.map((answer) => answer.data.pagination)).toEqual([
      expect.objectContaining({ page: 1, next_page_exist: 1 }),
      expect.objectContaining({ page: 2, next_page_exist: 1 }),
      expect.objectContaining({ page: 3, next_page_exist: 0 }),
    ]);
    const ids = pages.flatMap((answer) => answer.data.inventoryListData.map((row) => row.id));
    expect(new Set(ids).size).toBe(ids.length);
    expect(pages.every((answer) => answer.data.inventoryListData.every((row) => row.prod_type === 1))).toBe(true);
  });

  it.each([
    ['name', 'tempered glass', [8001]],
    ['a SKU variant', 'TG-AUR12-MATTE', [8001]],
    ['a UPC code', '0800100', [8001]],
    ['a serial in stock', 'KS21-RF-0002', [8005]],
  ])('finds products by %s', async (_label, keyword, ids) => {
    const answer = await products(keyword);
    expect(answer.data.inventoryListData.map((row) => row.id)).toEqual(ids);
  });

  it.each([
    ['serial', 'KS20-TRD', 8901],
    ['IMEI', '3567891044', 8903],
  ])('finds trade-in items by %s', async (_label, keyword, id) => {
    const rows = await everyRow(2, DOWNTOWN_STORE_ID, keyword);
    expect(rows.map((row) => row.id)).toEqual([id]);
  });

  it('holds every product the seeded tickets sell, under its ticket id and kind', async () => {
    const sold = [...Object.values(ticketRecordFixtures), ...Object.values(ticketScreenRecords)].flatMap(
      (record) => record.accessory ?? [],
    );
    expect(sold.length).toBeGreaterThan(0);
    const rows = [];
    for (const store of [DOWNTOWN_STORE_ID, HARBOUR_STORE_ID])
      rows.push(...(await everyRow('', store)), ...(await everyRow(2, store)), ...(await everyRow(5, store)));
    for (const item of sold) {
      const row = rows.find((candidate) => candidate.id === item.productId);
      expect({ id: item.productId, row: row && { name: row.name, prod_type: row.prod_type } }).toEqual({
        id: item.productId,
        row: { name: item.name, prod_type: item.itemType ?? 1 },
      });
    }
  });

  it('gives cost beside price, and the tax inside original_price only where prices include it', async () => {
    const [downtown] = (await products('TG-AUR12')).data.inventoryListData;
    expect(downtown).toMatchObject({ price: '14.99', original_price: '14.99', cost_price: '3.75', tax_inclusive: 0 });
    const [harbour] = (await products('HB-TG-UNI', 1, HARBOUR_STORE_ID)).data.inventoryListData;
    expect(harbour).toMatchObject({ price: '12.50', original_price: '15.00', cost_price: '3.10', tax_inclusive: 1 });
  });

  it('seeds the odd stock cases the picker decides on', async () => {
    const rows = await everyRow('');
    const byId = (id: number) => rows.find((row) => row.id === id);
    expect(byId(8006)).toMatchObject({ is_serialize: 1, serials: [] });
    expect(byId(8005)?.serials).toHaveLength(2);
    expect(byId(8007)?.in_stock).toBe(0);
    expect(byId(8008)?.in_stock).toBe('');
    expect(byId(8001)?.skus.map((entry) => entry.vendor)).toEqual(['ShieldPro Supply', 'Glassworks Ltd']);
  });

  it('keeps each store to its own items', async () => {
    const harbourIds = new Set(inventoryItemFixtures[HARBOUR_STORE_ID].map((item) => item.id));
    const downtown = [...(await everyRow('')), ...(await everyRow(2)), ...(await everyRow(5))];
    expect(downtown.some((row) => harbourIds.has(row.id))).toBe(false);
    expect((await post('addadjustment', { prod_id: 9005, new_cost_price: '1', notes: 'n', adjustment_qty: '1' })).statusCode).toBe(404);
  });

  it.each([
    ['a page that is no number', { type: '' }, 'x'],
    ['an unknown item type', { type: 7 }, 1],
    ['a list as the type', { type: [] }, 1],
    ['an overlong keyword', { type: '', keyword: 'k'.repeat(101) }, 1],
  ])('refuses %s with a 4xx envelope', async (_label, body, page) => {
    const answer = await list(body, page);
    expect(answer).toMatchObject({ success: false, httpStatus: 200 });
    expect(answer.statusCode).toBeGreaterThanOrEqual(400);
    expect(answer.statusCode).toBeLessThan(500);
  });

  it('answers categories with the catalogue, and suppliers, per store', async () => {
    const categories = await call<{ category: unknown[]; manufacturer: unknown[]; devices: { id: number; device: string }[] }>(
      app,
      'GET',
      'api/getinventorycategory?page=1&pagesize=1',
      { token: admin.token, storeId: DOWNTOWN_STORE_ID },
    );
    expect(categories.data.category).toContainEqual({ id: 8601, name: 'Screen Protectors' });
    expect(categories.data.manufacturer.length).toBeGreaterThan(0);
    expect(categories.data.devices[0]).toEqual({ id: expect.any(Number), device: expect.any(String) });
    const suppliers = await call<{ id: number; name: string }[]>(app, 'GET', 'inventory/supplierlist', {
      token: admin.token,
      storeId: HARBOUR_STORE_ID,
    });
    expect(suppliers.data.map((entry) => entry.name)).toEqual(['Quayside Trading', 'Second Life Devices', 'Harbour Wholesale']);
  });
});

const NEW_PRODUCT = {
  name: 'Screen Cleaning Cloth',
  item_type: 'Screen Protectors',
  manufacturer: null,
  manufacturerChange: '',
  device: '',
  changeDevice: '',
  in_stock: '12',
  cost_price: '0.80',
  price: '4.99',
  tax_class: 1,
  tax_inclusive: 0,
  sku: 'CLOTH-01',
  supplier: 8701,
  upc_code: '0123456789',
  valuation_method: '4',
  is_serialize: 1,
};
const NEW_CASUAL = { name: 'Ear speaker clean', description: '', price: '0.00', cost_price: '0.00', tax_class: 1, tax_inclusive: 0, prod_type: '5' };

describe('new items', () => {
  it('creates a product with an id above every seeded one, listed from then on', async () => {
    const created = await post('addnewitem', NEW_PRODUCT);
    expect(created).toMatchObject({ success: true, statusCode: 200 });
    expect(created.data).toMatchObject({ name: 'Screen Cleaning Cloth', in_stock: 12, price: '4.99', cost_price: '0.80', is_serialize: 1, serials: [], supplier: 'ShieldPro Supply', prod_type: 1 });
    const seededIds = Object.values(inventoryItemFixtures).flat().map((item) => item.id);
    expect(created.data.id).toBeGreaterThan(Math.max(...seededIds));
    expect((await products('CLOTH-01')).data.inventoryListData.map((row) => row.id)).toEqual([created.data.id]);
  });

  it('creates a casual item from only a name', async () => {
    const created = await post('addnewitem', NEW_CASUAL);
    expect(created.data).toMatchObject({ prod_type: 5, price: '0.00', in_stock: '' });
    expect((await everyRow(5, DOWNTOWN_STORE_ID, 'ear speaker')).map((row) => row.id)).toEqual([created.data.id]);
  });

  it.each([
    ['a VAT-inclusive price in Harbour', HARBOUR_STORE_ID, { ...NEW_PRODUCT, item_type: '', supplier: '', tax_class: 3, tax_inclusive: 1, price: '24' }, '20.00', '24.00'],
    ['a price before tax in Harbour', HARBOUR_STORE_ID, { ...NEW_PRODUCT, item_type: '', supplier: '', tax_class: 3, tax_inclusive: 0, price: '24' }, '24.00', '28.80'],
    ['a tax-inclusive casual price in Downtown', DOWNTOWN_STORE_ID, { ...NEW_CASUAL, tax_inclusive: 1, price: '10.89' }, '10.00', '10.00'],
    ['a casual price before tax in Downtown', DOWNTOWN_STORE_ID, { ...NEW_CASUAL, price: '10.89' }, '10.89', '10.89'],
  ])('keeps %s before tax', async (_label, storeId, body, price, shown) => {
    const created = await post('addnewitem', body, storeId);
    expect(created.data).toMatchObject({ price, original_price: shown });
  });

  it.each([
    ['a blank name', { ...NEW_PRODUCT, name: '   ' }],
    ['a price that is no number', { ...NEW_PRODUCT, price: '12abc' }],
    ['a negative cost', { ...NEW_PRODUCT, cost_price: -1 }],
    ['a stock that is no number', { ...NEW_PRODUCT, in_stock: 'lots' }],
    ['a negative stock', { ...NEW_PRODUCT, in_stock: '-2' }],
    ['an unknown tax class', { ...NEW_PRODUCT, tax_class: 3 }],
    ['an unknown supplier', { ...NEW_PRODUCT, supplier: 9701 }],
    ['an unknown category', { ...NEW_PRODUCT, item_type: 'Accessories' }],
    ['a casual item without a name', { ...NEW_CASUAL, name: '' }],
    ['a casual price as a list', { ...NEW_CASUAL, price: [] }],
  ])('refuses %s and stores nothing', async (_label, body) => {
    const before = [...(await everyRow('')), ...(await everyRow(5))].length;
    const answer = await post('addnewitem', body);
    expect(answer).toMatchObject({ success: false, statusCode: 400, data: null });
    expect(answer.message).not.toBe('');
    expect([...(await everyRow('')), ...(await everyRow(5))].length).toBe(before);
  });

  it('refuses the technician, who may not create items', async () => {
    const technician = await signIn(app, 'employee');
    const answer = await post('addnewitem', NEW_CASUAL, technician.storeId, technician);
    expect(answer).toMatchObject({ success: false, statusCode: 403, message: 'You are not allowed to perform this action' });
  });

  it('never answers a 5xx to a body that is no record', async () => {
    for (const body of ['text', [1, 2], null]) {
      const answer = await post('addnewitem', body);
      expect(answer.httpStatus).toBeLessThan(500);
      expect(answer.success).toBe(false);
    }
  });
});

describe('stock adjustments', () => {
  const ADJUST = { prod_id: 8007, new_cost_price: '11.50', notes: 'Delivery counted', adjustment_qty: '3' };

  it('adds the stock and sets the cost price', async () => {
    const answer = await post('addadjustment', { ...ADJUST, new_cost_price: '10.25' });
    expect(answer).toMatchObject({ success: true });
    const [row] = (await products('CHG-PAD-15W')).data.inventoryListData;
    expect(row).toMatchObject({ in_stock: 3, cost_price: '10.25', price: '29.99' });
  });

  it('counts an empty stock as none', async () => {
    await post('addadjustment', { ...ADJUST, prod_id: 8008 });
    expect((await products('CHG-USBC-20W')).data.inventoryListData[0].in_stock).toBe(3);
  });

  it.each([
    ['no note', { notes: '  ' }],
    ['a zero quantity', { adjustment_qty: '0' }],
    ['a part quantity', { adjustment_qty: '1.5' }],
    ['a negative quantity', { adjustment_qty: '-3' }],
    ['a cost that is no number', { new_cost_price: 'abc' }],
    ['an empty cost', { new_cost_price: '' }],
    ['an unknown product', { prod_id: 123456 }],
    ['a trade-in item', { prod_id: 8901 }],
  ])('refuses %s and changes nothing', async (_label, change) => {
    const answer = await post('addadjustment', { ...ADJUST, ...change });
    expect(answer.success).toBe(false);
    expect(answer.statusCode).toBeGreaterThanOrEqual(400);
    expect(answer.statusCode).toBeLessThan(500);
    expect((await products('CHG-PAD-15W')).data.inventoryListData[0]).toMatchObject({ in_stock: 0, cost_price: '11.50' });
  });
});
