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

const get = async <T = unknown>(path: string, storeId: number, session = admin) =>
  (await call<T>(app, 'GET', path, { token: session.token, storeId })).data;
const post = (path: string, body: unknown, storeId: number, session = admin) =>
  call<{ name: string }[]>(app, 'POST', path, { token: session.token, storeId, body });

const named = { name: expect.any(String) };

describe('the reference lists', () => {
  it.each([
    ['api/countrylist', named],
    ['api/getnetworklist', named],
    [
      'api/gettaxclasslist',
      {
        id: expect.any(Number),
        tax_class: expect.any(String),
        tax_percent: expect.stringMatching(/^\d+(\.\d+)?$/),
      },
    ],
    [
      'invoice/paymentmethodsmobile',
      {
        id: expect.any(Number),
        name: expect.any(String),
        type: { id: expect.any(Number), name: expect.any(String) },
        is_show_on_checkout: expect.any(Number),
      },
    ],
    ['api/gethowdidyoufindus', named],
    [
      'api/getemployeelist',
      {
        id: expect.any(Number),
        fullname: expect.any(String),
        role: expect.any(String),
        image: expect.any(String),
        accesspin: expect.stringMatching(/^\d{4}$/),
        access_stores: expect.stringMatching(/^\d+(\|\d+)*$/),
        stores_for_assignment: expect.any(String),
        super: expect.stringMatching(/^[01]$/),
      },
    ],
  ])('%s answers entries of the documented shape in each store', async (path, shape) => {
    for (const storeId of [DOWNTOWN_STORE_ID, HARBOUR_STORE_ID]) {
      const list = await get<unknown[]>(path, storeId);
      expect(list.length).toBeGreaterThan(1);
      for (const entry of list) expect(entry).toEqual(shape);
    }
  });

  it('offers cash without a transaction reference and card payments with one', async () => {
    const methods = await get<{ name: string; type: { id: number } }[]>(
      'invoice/paymentmethodsmobile',
      DOWNTOWN_STORE_ID,
    );
    expect(methods.find((method) => method.name === 'Cash')?.type.id).toBe(0);
    expect(methods.find((method) => method.name === 'Credit Card')?.type.id).not.toBe(0);
  });

  it('gives each store its own terms for the signature screen', async () => {
    const terms = async (storeId: number) =>
      (await get<{ invoice: { signature_terms: string } }>('ticket/getterms', storeId)).invoice
        .signature_terms;
    expect(await terms(DOWNTOWN_STORE_ID)).toContain('Downtown Repair Centre');
    expect(await terms(HARBOUR_STORE_ID)).toContain('Harbour Street Repairs');
    expect(await terms(HARBOUR_STORE_ID)).not.toContain('Downtown');
  });

  it('lists the employees who work in the store, with no e-mail addresses', async () => {
    const names = async (storeId: number) =>
      (await get<{ fullname: string }[]>('api/getemployeelist', storeId)).map(
        (employee) => employee.fullname,
      );
    expect(await names(DOWNTOWN_STORE_ID)).toEqual([
      'Morgan Ellis',
      'Priya Natarajan',
      'Jordan Blake',
      'Alex Chen',
    ]);
    expect(await names(HARBOUR_STORE_ID)).toEqual(['Morgan Ellis', 'Sam Rivera', 'Priya Natarajan']);
    const employees = await get<Record<string, unknown>[]>('api/getemployeelist', HARBOUR_STORE_ID);
    expect(employees.every((employee) => !('email' in employee))).toBe(true);
  });
});

describe.each([
  ['ticket/addnetwork', 'api/getnetworklist', 'network'],
  ['ticket/addlocation', 'ticket/getdevicelocationlist', 'device location'],
])('%s', (addPath, listPath, what) => {
  it('adds the entry to the store’s list and answers the whole list', async () => {
    const before = await get<{ name: string }[]>(listPath, DOWNTOWN_STORE_ID);
    const answer = await post(addPath, { name: '  Riverside   Cellular ' }, DOWNTOWN_STORE_ID);
    expect(answer.success).toBe(true);
    expect(answer.data).toEqual([...before, { name: 'Riverside Cellular' }]);
    expect(await get(listPath, DOWNTOWN_STORE_ID)).toEqual(answer.data);
  });

  it('keeps the addition in its store, and a reset removes it', async () => {
    await post(addPath, { name: 'Riverside Cellular' }, DOWNTOWN_STORE_ID);
    expect(await get(listPath, HARBOUR_STORE_ID)).not.toContainEqual({ name: 'Riverside Cellular' });
    await app.inject({ method: 'POST', url: '/__test__/reset' });
    admin = await signIn(app, 'admin');
    expect(await get(listPath, DOWNTOWN_STORE_ID)).not.toContainEqual({ name: 'Riverside Cellular' });
  });

  it.each([
    ['no name', {}, 400],
    ['a name of blanks', { name: '   ' }, 400],
    ['a name that is not text', { name: { nested: true } }, 400],
    ['an overlong name', { name: 'x'.repeat(101) }, 400],
  ])('refuses %s and keeps the list', async (_case, body, statusCode) => {
    const before = await get(listPath, HARBOUR_STORE_ID);
    expect(await post(addPath, body, HARBOUR_STORE_ID)).toMatchObject({
      success: false,
      statusCode,
      data: null,
    });
    expect(await get(listPath, HARBOUR_STORE_ID)).toEqual(before);
  });

  it(`refuses a ${what} the store already has, in any case`, async () => {
    const [first] = await get<{ name: string }[]>(listPath, HARBOUR_STORE_ID);
    const answer = await post(addPath, { name: first.name.toUpperCase() }, HARBOUR_STORE_ID);
    expect(answer).toMatchObject({ success: false, statusCode: 409 });
  });
});
