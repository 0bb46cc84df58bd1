/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { DOWNTOWN_STORE_ID, HARBOUR_STORE_ID } from '../fixtures/account';
import { call, signIn, testServer, type SignedIn } from '../testing/harness';

let app: FastifyInstance;
let admin: SignedIn;
beforeEach(async () => {
  app = testServer();
  admin = await signIn(app, 'admin');
});
afterEach(() => app.close());

type Loose = Record<string, unknown>;
interface Catalogue {
  category: { id: number; name: string; image: string; is_labor_category: number }[];
  manufacturer: { id: number; name: string; category_id: number }[];
  devices: { id: number; name: string; manufacturer_id: number; category_id: number }[];
}

const get = <T = unknown>(path: string, storeId = DOWNTOWN_STORE_ID) =>
  call<T>(app, 'GET', path, { token: admin.token, storeId });
const post = <T = unknown>(path: string, body: unknown, storeId = DOWNTOWN_STORE_ID) =>
  call<T>(app, 'POST', path, { token: admin.token, storeId, body });
const parts = async (device: number, keyword = '', storeId = DOWNTOWN_STORE_ID) =>
  (await post<Loose[]>('ticket/getpartslist', { device, problems: [], keyword }, storeId)).data;

describe('api/repaircategory', () => {
  it('answers the store’s categories, makers and devices, each maker and device of a listed category', async () => {
    const answer = await get<Catalogue>('api/repaircategory');
    expect(answer).toMatchObject({ success: true, statusCode: 200 });
    const { category, manufacturer, devices } = answer.data;
    const categoryIds = new Set(category.map((entry) => entry.id));
    for (const entry of category) {
      expect(entry).toEqual({ id: expect.any(Number), name: expect.any(String), image: expect.any(String), is_labor_category: expect.any(Number) });
    }
    for (const maker of manufacturer) expect(categoryIds).toContain(maker.category_id);
    const makers = new Map(manufacturer.map((maker) => [maker.id, maker]));
    for (const device of devices) expect(makers.get(device.manufacturer_id)?.category_id).toBe(device.category_id);
    // A labour category and a category that has no maker yet.
    const labour = category.find((entry) => entry.is_labor_category === 1);
    expect(labour).toBeDefined();
    expect(manufacturer.some((maker) => maker.category_id === labour?.id)).toBe(false);
    const drones = category.find((entry) => entry.name === 'Drones');
    expect(drones?.is_labor_category).toBe(0);
    expect(manufacturer.some((maker) => maker.category_id === drones?.id)).toBe(false);
  });

  it('keeps a category a store does not repair out of that store’s answer', async () => {
    const names = async (storeId: number) => (await get<Catalogue>('api/repaircategory', storeId)).data.category.map((entry) => entry.name);
    expect(await names(DOWNTOWN_STORE_ID)).toContain('Smart Watches');
    expect(await names(HARBOUR_STORE_ID)).not.toContain('Smart Watches');
  });

  it('lists a device added on the phone from then on', async () => {
    const added = await post<{ id: number }>('ticket/adddevice', { name: 'Aurora 14', manufacturerId: 1, category_id: 1 });
    expect((await get<Catalogue>('api/repaircategory')).data.devices).toContainEqual(added.data);
  });

  it('refuses a request without a session', async () => {
    const answer = await call(app, 'GET', 'api/repaircategory', { token: 'nope', storeId: DOWNTOWN_STORE_ID });
    expect(answer.success).toBe(false);
    expect(answer.statusCode).toBeGreaterThanOrEqual(400);
    expect(answer.statusCode).toBeLessThan(500);
  });
});

describe('the parts of a device', () => {
  it('offers a SKU part without stock, a serialised part without serials and a long-named part, each SKU with its vendor', async () => {
    const offered = await parts(102);
    const byId = new Map(offered.map((part) => [part.id, part]));
    expect(byId.get(7012)).toMatchObject({ in_stock: 0, is_serialize: 0, skus: [{ sku: 'AUR12P-MESH-BLK', vendor: 'Parts Direct' }, { sku: 'AUR12P-MESH-SLV', vendor: 'Parts Direct' }] });
    expect(byId.get(7011)).toMatchObject({ is_serialize: 1, serials: [] });
    expect(String(byId.get(7013)?.name).length).toBeGreaterThan(50);
  });

  const NEW_PART = {
    name: 'Aurora 12 Pro Vibration Motor',
    item_type: 'Screen Protectors',
    manufacturer: 1,
    device: 102,
    in_stock: '4',
    cost_price: '3.00',
    price: '14.00',
    tax_class: 1,
    tax_inclusive: 0,
    sku: 'AUR12P-VIB',
    supplier: 8701,
    upc_code: '',
    valuation_method: '',
    is_serialize: 0,
  };

  it('offers a product made for a device among that device’s parts, found by its name or SKU', async () => {
    const created = await post<{ id: number }>('inventory/addnewitem', NEW_PART);
    expect(created.success).toBe(true);
    expect((await parts(102, 'vibration')).map((part) => part.id)).toEqual([created.data.id]);
    expect(await parts(102, 'aur12p-vib')).toEqual([
      expect.objectContaining({ id: created.data.id, name: NEW_PART.name, in_stock: 4, is_serialize: 0, skus: [{ sku: 'AUR12P-VIB', vendor: 'ShieldPro Supply' }] }),
    ]);
    // Only for that device, and only in the store that made it.
    expect(await parts(101, 'vibration')).toEqual([]);
    expect(await parts(102, 'vibration', HARBOUR_STORE_ID)).toEqual([]);
  });

  it('keeps a product made without a device, or refused, out of the parts', async () => {
    await post('inventory/addnewitem', { ...NEW_PART, device: '' });
    await post('inventory/addnewitem', { ...NEW_PART, name: 'Refused Motor', price: 'many' });
    expect(await parts(102, 'motor')).toEqual([]);
  });
});

describe('refusals of the wizard’s forms', () => {
  it.each([
    ['a problem for a device of another store', 'ticket/adddeviceissue', { deviceId: 501, issue: 'Strap Repair', price: '5', tax_class: 3 }],
    ['a device of a maker of another store', 'ticket/adddevice', { name: 'Pulse Fit 4', manufacturerId: 12 }],
    ['a blank device name', 'ticket/adddevice', { name: '   ', manufacturerId: 1 }],
    ['a problem price that is no amount', 'ticket/adddeviceissue', { deviceId: 102, issue: 'Strap Repair', price: 'ten', tax_class: 3 }],
  ])('refuses %s in Harbour with a 4xx and a message, storing nothing', async (_label, path, body) => {
    const before = (await get<Catalogue>('api/repaircategory', HARBOUR_STORE_ID)).data;
    const answer = await post(path, body, HARBOUR_STORE_ID);
    expect(answer).toMatchObject({ success: false, data: null });
    expect(answer.statusCode).toBeGreaterThanOrEqual(400);
    expect(answer.statusCode).toBeLessThan(500);
    expect(answer.message).not.toBe('');
    expect((await get<Catalogue>('api/repaircategory', HARBOUR_STORE_ID)).data).toEqual(before);
    const problems = await post<Loose[]>('ticket/getproblemlist', { deviceId: 102 }, HARBOUR_STORE_ID);
    expect(problems.data.map((issue) => issue.name)).not.toContain('Strap Repair');
  });
});
