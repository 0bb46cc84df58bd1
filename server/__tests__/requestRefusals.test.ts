import type { FastifyInstance } from 'fastify';

import { DOWNTOWN_STORE_ID } from '../fixtures/account';
import { drawPng } from '../pictures';
import { authorization, call, signIn, TEST_PUBLIC_URL, testServer, type SignedIn } from '../testing/harness';

type Loose = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
let app: FastifyInstance;
let admin: SignedIn;

beforeEach(async () => {
  app = testServer();
  admin = await signIn(app, 'admin');
});
afterEach(() => app.close());

const post = (path: string, body: unknown) =>
  call<Loose>(app, 'POST', path, { token: admin.token, storeId: DOWNTOWN_STORE_ID, body });

describe('sign-out', () => {
  it.each([
    ['malformed JSON', 'application/json', '{"token":'],
    ['a text', 'text/plain', 'bye'],
    ['a form', 'application/x-www-form-urlencoded', 'a=%%%'],
  ])('with %s as its body ends the session all the same', async (_label, type, payload) => {
    const answer = await app.inject({
      method: 'POST',
      url: '/api/web/v1/api/logout',
      headers: {
        authorization: authorization(admin.token),
        storeid: String(DOWNTOWN_STORE_ID),
        'content-type': type,
      },
      payload,
    });
    expect(answer.json()).toMatchObject({ success: true });
    expect(
      await call(app, 'GET', 'api/configuration', { token: admin.token, storeId: DOWNTOWN_STORE_ID }),
    ).toMatchObject({
      success: false,
      statusCode: 401,
    });
  });
});

describe('condition photos', () => {
  const BOUNDARY = 'refusalBoundary';
  const upload = (bytes: Buffer, type: string) =>
    app.inject({
      method: 'POST',
      url: '/index.php?r=api/uplaodimage',
      headers: {
        authorization: authorization(admin.token),
        storeid: String(DOWNTOWN_STORE_ID),
        'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
      },
      payload: Buffer.concat([
        Buffer.from(
          `--${BOUNDARY}\r\nContent-Disposition: form-data; name="image"; filename="photo"\r\nContent-Type: ${type}\r\n\r\n`,
        ),
        bytes,
        Buffer.from(
          `\r\n--${BOUNDARY}\r\nContent-Disposition: form-data; name="id"\r\n\r\n1002\r\n` +
            `--${BOUNDARY}\r\nContent-Disposition: form-data; name="deviceId"\r\n\r\n10021\r\n` +
            `--${BOUNDARY}\r\nContent-Disposition: form-data; name="type"\r\n\r\n0\r\n--${BOUNDARY}--\r\n`,
        ),
      ]),
    });
  const PNG = drawPng(4, 4, () => [10, 200, 10]);
  const webpHeader = Buffer.concat([Buffer.from('RIFF'), Buffer.from([4, 0, 0, 0]), Buffer.from('WEBP')]);

  it.each<[string, Buffer, string]>([
    [
      'a PNG signature followed by HTML',
      Buffer.concat([PNG.subarray(0, 8), Buffer.from('<html><script>alert(1)</script></html>')]),
      'image/png',
    ],
    ['three bytes of a JPEG signature', Buffer.from([0xff, 0xd8, 0xff]), 'image/jpeg'],
    ['a bare WEBP header', webpHeader, 'image/webp'],
    ['a PNG named a JPEG', PNG, 'image/jpeg'],
  ])('refuses %s, and keeps nothing', async (_label, bytes, type) => {
    const answer = await upload(bytes, type);
    expect(answer.json()).toMatchObject({
      success: false,
      statusCode: 400,
      message: 'Please choose a JPEG, PNG, WebP or HEIC photo.',
    });
    const details = (await post('ticket/getticketdetails', { id: 1002 })).data as Loose;
    expect(details.devices[0].PreConditions_images).toEqual([]);
  });

  it('takes a picture and serves it, and the seeded ones, as nothing but their type', async () => {
    const answer = (await upload(PNG, 'image/png')).json();
    expect(answer.success).toBe(true);
    const [photo] = answer.data.PreConditions_images ?? answer.data.pre_images ?? [];
    const address = String(photo?.small ?? photo?.image ?? '');
    const served = await app.inject({ method: 'GET', url: address.slice(TEST_PUBLIC_URL.length) });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    const seeded = await app.inject({ method: 'GET', url: '/uploads/condition-photos/seed-1.png' });
    expect(seeded.headers['x-content-type-options']).toBe('nosniff');
  });
});

describe('lists, positions, notes and the catalogue', () => {
  it('customer groups are those a customer may be put in, with or without customers', async () => {
    // No customer is left in "Trade".
    for (let page = 1; page < 20; page += 1) {
      const answer = await call<Loose>(app, 'GET', `customer/customerlistpaginate?page=${page}`, {
        token: admin.token,
        storeId: DOWNTOWN_STORE_ID,
      });
      for (const customer of answer.data.customerData as Loose[])
        if (customer.customer_group_id === 3)
          expect(
            (await post('customer/updatecustomer', { cid: customer.cid, customer_group_id: 1 })).success,
          ).toBe(true);
      if (!answer.data.pagination.next_page_exist) break;
    }
    const groups = (
      await call<Loose>(app, 'GET', 'customer/customergroup', {
        token: admin.token,
        storeId: DOWNTOWN_STORE_ID,
      })
    ).data;
    expect(groups).toEqual([
      { id: 1, name: 'Retail' },
      { id: 2, name: 'Business' },
      { id: 3, name: 'Trade' },
    ]);
  });

  it.each([
    ['north', -74.006],
    ['', -74.006],
    [40.7, '0x1A'],
    [40.7, 'west'],
    [95, 10],
  ])('a position of %p, %p is refused', async (lat, long) => {
    const answer = await post('ticket/sendsms', {
      ticketId: 1003,
      mobile: '+1 646 555 0122',
      content: 'On the way',
      body: { time_interval: '15 Minutes', lat, long },
    });
    expect(answer).toMatchObject({
      success: false,
      statusCode: 400,
      message: 'Please send a valid position.',
    });
  });

  it('a position in numbers, or their digits, is taken', async () => {
    for (const [lat, long] of [
      [40.7128, -74.006],
      ['40.7128', '-74.006'],
    ]) {
      const answer = await post('ticket/sendsms', {
        ticketId: 1003,
        mobile: '+1 646 555 0122',
        content: 'On the way',
        body: { time_interval: '15 Minutes', lat, long },
      });
      expect(answer.success).toBe(true);
    }
  });

  it.each(['', '   '])('a blank note %p is refused as empty', async (note) => {
    expect(await post('ticket/addnote', { id: 1002, type: '0', note })).toMatchObject({
      success: false,
      statusCode: 400,
      message: 'The note is empty. Please write a note.',
    });
  });

  it("a device whose manufacturer is of another category is refused, and so is a product's device of another maker", async () => {
    // Aurora (1) makes phones; category 2 is tablets.
    expect(
      await post('ticket/adddevice', { name: 'Aurora Pad Z', manufacturerId: 1, category_id: 2 }),
    ).toMatchObject({
      success: false,
      statusCode: 400,
      message: 'Aurora is not a manufacturer of this category.',
    });
    const devices = (
      await call<Loose>(app, 'GET', 'api/getdevices', { token: admin.token, storeId: DOWNTOWN_STORE_ID })
    ).data;
    expect(devices.some((device: Loose) => device.name === 'Aurora Pad Z')).toBe(false);
    expect(
      (await post('ticket/adddevice', { name: 'Aurora 14', manufacturerId: 1, category_id: 1 })).success,
    ).toBe(true);

    // Device 111 is a Kestrel.
    expect(
      await post('inventory/addnewitem', {
        name: 'Kestrel screen',
        price: '20',
        cost_price: '5',
        in_stock: '1',
        manufacturer: 1,
        device: 111,
      }),
    ).toMatchObject({ success: false, statusCode: 400, message: 'Kestrel S21 is not a device of Aurora.' });
  });
});
