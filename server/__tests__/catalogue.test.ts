/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { NOT_ALLOWED_MESSAGE } from '../envelope';
import { DOWNTOWN_STORE_ID, HARBOUR_STORE_ID } from '../fixtures/account';
import { call, signIn, testServer, type SignedIn } from '../testing/harness';

let app: FastifyInstance;
let admin: SignedIn;
let employee: SignedIn;
// Tests below add devices and problems, so each one gets its own server and signs in again instead
// of sharing an app with its neighbours.
beforeEach(async () => {
  app = testServer();
  admin = await signIn(app, 'admin');
  employee = await signIn(app, 'employee');
});
afterEach(() => app.close());

/**
 * Answers only the `data` of the envelope, for reads expected to succeed; use `post` or `call`
 * where the success flag or status code matters. Both helpers act as the admin in the downtown
 * store unless told otherwise.
 */
const get = async <T = unknown>(path: string, storeId = DOWNTOWN_STORE_ID, session = admin) =>
  (await call<T>(app, 'GET', path, { token: session.token, storeId })).data;
const post = <T = unknown>(path: string, body: unknown, storeId = DOWNTOWN_STORE_ID, session = admin) =>
  call<T>(app, 'POST', path, { token: session.token, storeId, body });

/**
 * Prices and the tax percentage travel as text, but the tax amount `gst` is a number, which is why
 * the tests compare '45.00' with quotes and 3.99 without.
 */
interface Issue {
  id: number;
  name: string;
  price: string;
  original_price: string;
  gst: number;
  tax_inclusive: number;
  tax_class: { id: number; tax_class: string; tax_percent: string };
  is_labor_category: number;
  average_job_time: number;
}
/**
 * The body is spread last, so a test can override `default_order` as well as add its own fields.
 */
const problems = async (body: unknown, storeId = DOWNTOWN_STORE_ID) =>
  post<Issue[]>('ticket/getproblemlist', { default_order: 1, ...(body as object) }, storeId);

/**
 * Used with toEqual, so a field that is not listed here fails the test. Tests spread it and
 * replace single matchers with exact values.
 */
const ISSUE_SHAPE = {
  id: expect.any(Number),
  name: expect.any(String),
  description: expect.any(String),
  price: expect.stringMatching(/^\d+\.\d{2}$/),
  original_price: expect.stringMatching(/^\d+\.\d{2}$/),
  gst: expect.any(Number),
  tax_inclusive: expect.any(Number),
  tax_class: { id: expect.any(Number), tax_class: expect.any(String), tax_percent: expect.any(String) },
  is_labor_category: expect.any(Number),
  average_job_time: expect.any(Number),
};

describe('the catalogue lists', () => {
  it.each([
    ['ticket/gettasktype', { id: expect.any(Number), name: expect.any(String) }],
    [
      'ticket/getmanufacturerlist',
      { id: expect.any(Number), name: expect.any(String), category_id: expect.any(Number) },
    ],
    [
      'api/getdevices',
      {
        id: expect.any(Number),
        name: expect.any(String),
        manufacturer_id: expect.any(Number),
        category_id: expect.any(Number),
      },
    ],
    ['ticket/getdevicelocationlist', { name: expect.any(String) }],
    ['api/getsupplies', { category_id: expect.any(Number), items: expect.any(Array) }],
  ])('%s answers entries of the documented shape', async (path, shape) => {
    const list = await get<unknown[]>(path);
    // Without this the loop below would pass on an empty list.
    expect(list.length).toBeGreaterThan(1);
    for (const entry of list) expect(entry).toEqual(shape);
  });

  it('gives every device a maker of the list and priced repair problems', async () => {
    const makers = new Set(
      (await get<{ id: number }[]>('ticket/getmanufacturerlist')).map((maker) => maker.id),
    );
    for (const device of await get<{ id: number; manufacturer_id: number }[]>('api/getdevices')) {
      expect(makers).toContain(device.manufacturer_id);
      // A null category asks for the device's own repair problems, which must not be marked as
      // labour.
      const { data } = await problems({ deviceId: device.id, category_id: null });
      // Guards the loop below, which would accept a device that has no problems.
      expect(data.length).toBeGreaterThan(0);
      for (const issue of data) expect(issue).toEqual({ ...ISSUE_SHAPE, is_labor_category: 0 });
    }
  });

  it('filters the devices by maker and category', async () => {
    const answer = await post<{ name: string }[]>('ticket/getdevicelist', {
      manufacturerId: 2,
      category_id: 1,
    });
    // toEqual on the names fixes the order as well as the selection.
    expect(answer.data.map((device) => device.name)).toEqual([
      'Kestrel S21',
      'Kestrel S22 Ultra',
      'Kestrel A5',
    ]);
    // A manufacturer id that is not a number is refused, not ignored as if no filter had been
    // given.
    expect((await post('ticket/getdevicelist', { manufacturerId: 'two' })).success).toBe(false);
  });

  it('keeps a category a store does not repair out of its catalogue', async () => {
    const categories = async (storeId: number) =>
      new Set(
        (await get<{ category_id: number }[]>('api/getdevices', storeId)).map((device) => device.category_id),
      );
    expect(await categories(DOWNTOWN_STORE_ID)).toContain(5);
    expect(await categories(HARBOUR_STORE_ID)).not.toContain(5);
    // A device outside the store's catalogue answers 404, not an empty list of problems.
    expect(await problems({ deviceId: 501 }, HARBOUR_STORE_ID)).toMatchObject({
      success: false,
      statusCode: 404,
    });
  });
});

describe('ticket/getproblemlist', () => {
  // The last column has two meanings: for a successful case it is the `is_labor_category` value
  // expected on the problems, for a refused one the status code. The fourth case shows that a
  // labour category takes precedence over a device id sent with it.
  it.each([
    ['a device', { deviceId: 101, category_id: null }, true, 0],
    ['a device given as text', { deviceId: '101', category_id: '' }, true, 0],
    ['a labour category without a device', { deviceId: '', category_id: 6 }, true, 1],
    ['a labour category with a device id beside it', { deviceId: 101, category_id: 6 }, true, 1],
    ['an unknown device', { deviceId: 9999 }, false, 404],
    ['an unknown category', { deviceId: '', category_id: 77 }, false, 404],
    ['neither device nor category', { deviceId: '', category_id: null }, false, 400],
  ])('for %s', async (_case, body, success, labourOrStatus) => {
    const answer = await problems(body);
    expect(answer.success).toBe(success);
    if (success) expect(answer.data.every((issue) => issue.is_labor_category === labourOrStatus)).toBe(true);
    else expect(answer.statusCode).toBe(labourOrStatus);
  });

  // The same price is taxed in two ways. Downtown adds tax on top: 128.99 × 8.875% = 11.45. The
  // harbour price already contains it, so the tax is the share 128.99 × 20 / 120 = 21.50.
  it('prices each store’s problems in its own tax mode', async () => {
    const screen = async (storeId: number) =>
      (await problems({ deviceId: 101 }, storeId)).data.find((issue) => issue.name === 'Screen Replacement');
    expect(await screen(DOWNTOWN_STORE_ID)).toMatchObject({
      original_price: '128.99',
      tax_inclusive: 0,
      gst: 11.45,
      tax_class: { tax_class: 'Sales Tax', tax_percent: '8.875' },
    });
    expect(await screen(HARBOUR_STORE_ID)).toMatchObject({
      original_price: '128.99',
      tax_inclusive: 1,
      gst: 21.5,
      tax_class: { tax_class: 'VAT Standard', tax_percent: '20' },
    });
  });
});

describe('ticket/adddevice', () => {
  it('adds the device to the store’s catalogue only', async () => {
    const answer = await post('ticket/adddevice', { name: 'Aurora 14', manufacturerId: 1, category_id: 1 });
    expect(answer).toMatchObject({ success: true });
    expect(answer.data).toEqual({
      id: expect.any(Number),
      name: 'Aurora 14',
      manufacturer_id: 1,
      category_id: 1,
    });
    expect(await get('api/getdevices')).toContainEqual(answer.data);
    expect(await get('api/getdevices', HARBOUR_STORE_ID)).not.toContainEqual(answer.data);
    // A known device without problems succeeds with an empty list, unlike an unknown device, which
    // answers 404.
    expect(await problems({ deviceId: (answer.data as { id: number }).id })).toMatchObject({
      success: true,
      data: [],
    });
  });

  it('takes the maker’s category when the form names none', async () => {
    // The manufacturer id is sent as text on purpose, and the answer must hold it as the number 4.
    const answer = await post('ticket/adddevice', { name: 'Aurora Tab Mini', manufacturerId: '4' });
    expect(answer.data).toMatchObject({ manufacturer_id: 4, category_id: 2 });
  });

  // Input that is missing or unknown answers 400; a clash with an existing device answers 409. The
  // last case is in lower case, so names are compared without regard to case.
  it.each([
    ['no name', { manufacturerId: 1, category_id: 1 }, 400],
    ['no manufacturer', { name: 'Aurora 14', manufacturerId: '', category_id: 1 }, 400],
    ['a manufacturer of no store', { name: 'Aurora 14', manufacturerId: 999, category_id: 1 }, 400],
    ['an unknown category', { name: 'Aurora 14', manufacturerId: 1, category_id: 77 }, 400],
    ['a device the catalogue has', { name: 'aurora 12 pro', manufacturerId: 1, category_id: 1 }, 409],
  ])('refuses %s', async (_case, body, statusCode) => {
    // The list is read before and after, so a refusal that still stored the device would be
    // noticed.
    const before = await get('api/getdevices');
    expect(await post('ticket/adddevice', body)).toMatchObject({ success: false, statusCode });
    expect(await get('api/getdevices')).toEqual(before);
  });

  it('refuses a maker the store does not carry', async () => {
    const answer = await post(
      'ticket/adddevice',
      { name: 'Pulse Fit 4', manufacturerId: 12 },
      HARBOUR_STORE_ID,
    );
    expect(answer).toMatchObject({ success: false, statusCode: 400 });
  });

  // Only the session differs from the usual admin call, and the message is compared too, which
  // ties the 403 to the missing permission.
  it('refuses a user who may not create service items', async () => {
    const answer = await post(
      'ticket/adddevice',
      { name: 'Kestrel S23', manufacturerId: 2 },
      HARBOUR_STORE_ID,
      employee,
    );
    expect(answer).toMatchObject({ success: false, statusCode: 403, message: NOT_ALLOWED_MESSAGE });
  });
});

/**
 * A complete, valid form for device 101 in the downtown store. Each refusal below spoils a single
 * field, so the status can be traced to that field.
 */
const newIssue = (fields: Record<string, unknown> = {}) => ({
  deviceId: 101,
  issue: 'Microphone Repair',
  description: 'Caller cannot be heard',
  price: '45',
  tax_class: 1,
  tax_inclusive: 0,
  ...fields,
});

describe('ticket/adddeviceissue', () => {
  it('answers the new problem first and keeps it for the device', async () => {
    const before = (await problems({ deviceId: 101 })).data;
    const answer = await post<Issue[]>('ticket/adddeviceissue', newIssue());
    expect(answer.success).toBe(true);
    // Downtown tax is added to the price: 45 × 8.875% = 3.99375, rounded to 3.99. Only the id is
    // left open, since the server assigns it.
    expect(answer.data[0]).toEqual({
      ...ISSUE_SHAPE,
      name: 'Microphone Repair',
      description: 'Caller cannot be heard',
      price: '45.00',
      original_price: '45.00',
      gst: 3.99,
      tax_inclusive: 0,
      tax_class: { id: 1, tax_class: 'Sales Tax', tax_percent: '8.875' },
      is_labor_category: 0,
      average_job_time: 0,
    });
    expect(answer.data.slice(1)).toEqual(before);
    // The order differs between the two answers: adding puts the new problem first, while a later
    // read lists it after the existing ones.
    expect((await problems({ deviceId: 101 })).data).toEqual([...before, answer.data[0]]);
    // The device id is the same in both stores, so this shows that an added problem belongs to one
    // store's catalogue.
    expect(
      (await problems({ deviceId: 101 }, HARBOUR_STORE_ID)).data.map((issue) => issue.name),
    ).not.toContain('Microphone Repair');
  });

  // A comma is a decimal mark in '12,50' but a thousands separator in '1,299.00', where a point
  // follows. An empty price counts as zero, not as an error.
  it.each([
    ['a decimal comma', '12,50', '12.50'],
    ['a thousands separator', '1,299.00', '1299.00'],
    ['blanks around it', ' 45.5 ', '45.50'],
    ['no price', '', '0.00'],
  ])('reads a price with %s', async (_case, price, expected) => {
    const answer = await post<Issue[]>('ticket/adddeviceissue', newIssue({ price }));
    expect(answer.data[0].original_price).toBe(expected);
  });

  it('takes the store’s default tax class and tax mode when the form leaves them out', async () => {
    // Written out instead of taken from newIssue, which would fill in the tax class and mode that
    // this test leaves out. The harbour's price includes 20% tax, so 60 × 20 / 120 = 10.
    const body = { deviceId: 101, issue: 'Microphone Repair', price: '60' };
    const answer = await post<Issue[]>('ticket/adddeviceissue', body, HARBOUR_STORE_ID);
    expect(answer.data[0]).toMatchObject({
      tax_inclusive: 1,
      gst: 10,
      tax_class: { tax_class: 'VAT Standard' },
    });
  });

  // A name of blanks only counts as missing, and the duplicate is found although its case differs
  // from 'Screen Replacement'.
  it.each([
    ['no device', newIssue({ deviceId: '' }), 400],
    ['a device of no store', newIssue({ deviceId: 9999 }), 400],
    ['no issue name', newIssue({ issue: '  ' }), 400],
    ['a price with letters', newIssue({ price: '45abc' }), 400],
    ['a negative price', newIssue({ price: '-5' }), 400],
    ['another store’s tax class', newIssue({ tax_class: 3 }), 400],
    ['a problem the device has', newIssue({ issue: 'screen replacement' }), 409],
  ])('refuses %s and adds nothing', async (_case, body, statusCode) => {
    const before = (await problems({ deviceId: 101 })).data;
    // A refused request carries `data: null`, not an empty list, so a caller must look at
    // `success` before reading the problems.
    expect(await post('ticket/adddeviceissue', body)).toMatchObject({
      success: false,
      statusCode,
      data: null,
    });
    expect((await problems({ deviceId: 101 })).data).toEqual(before);
  });

  // The form takes tax class 3 because the call goes to the harbour store; class 1 from newIssue
  // belongs to the downtown examples.
  it('refuses a user who may not create service items', async () => {
    const answer = await post(
      'ticket/adddeviceissue',
      newIssue({ tax_class: 3 }),
      HARBOUR_STORE_ID,
      employee,
    );
    expect(answer).toMatchObject({ success: false, statusCode: 403, message: NOT_ALLOWED_MESSAGE });
  });
});

describe('ticket/labourcatdeviceissue', () => {
  it('adds the problem to the category and answers it first', async () => {
    // The empty device id leaves the category alone to say where the problem belongs.
    const body = newIssue({ deviceId: '', category_id: 6, issue: 'Data Backup', price: '29.99' });
    const answer = await post<Issue[]>('ticket/labourcatdeviceissue', body);
    expect(answer.data[0]).toMatchObject({
      name: 'Data Backup',
      original_price: '29.99',
      is_labor_category: 1,
    });
    const reloaded = (await problems({ deviceId: '', category_id: 6 })).data;
    expect(reloaded).toContainEqual(answer.data[0]);
    // Equal lengths show that the first answer was the category's whole list, not just the new
    // entry; the order of the reloaded list is not checked.
    expect(reloaded).toHaveLength(answer.data.length);
  });

  // An unknown category is bad input here and answers 400, whereas ticket/getproblemlist answers
  // 404 for the same id 77.
  it.each([
    ['no category', newIssue({ deviceId: '' }), 400],
    ['an unknown category', newIssue({ deviceId: '', category_id: 77 }), 400],
  ])('refuses %s', async (_case, body, statusCode) => {
    expect(await post('ticket/labourcatdeviceissue', body)).toMatchObject({ success: false, statusCode });
  });

  it('refuses a user who may not create service items', async () => {
    const body = newIssue({ deviceId: '', category_id: 6, tax_class: 3 });
    const answer = await post('ticket/labourcatdeviceissue', body, HARBOUR_STORE_ID, employee);
    expect(answer).toMatchObject({ success: false, statusCode: 403 });
  });
});
