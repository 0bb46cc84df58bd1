/** @jest-environment node */
import { existsSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { DOWNTOWN_STORE_ID, HARBOUR_STORE_ID } from '../fixtures/account';
import { drawPng } from '../pictures';
import { authorization, call, signIn, testServer, TEST_PUBLIC_URL, type SignedIn } from '../testing/harness';

let app: FastifyInstance;
let admin: SignedIn;
beforeEach(async () => {
  app = testServer();
  admin = await signIn(app, 'admin');
});
afterEach(() => app.close());

type Loose = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const PICTURE = drawPng(8, 8, () => [200, 30, 30]);
const BOUNDARY = '----zendrelTestBoundary';

/** A multipart body with the fields in the order the app sends them, the photo first. */
function form(
  fields: Record<string, string>,
  file: { bytes: Buffer; name?: string; type?: string } | null = { bytes: PICTURE },
) {
  const parts: Buffer[] = [];
  if (file) {
    parts.push(
      Buffer.from(
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="image"; filename="${file.name ?? 'preconditionimage'}"\r\nContent-Type: ${file.type ?? 'image/png'}\r\n\r\n`,
      ),
      file.bytes,
      Buffer.from('\r\n'),
    );
  }
  for (const [name, value] of Object.entries(fields)) {
    parts.push(
      Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
    );
  }
  parts.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return Buffer.concat(parts);
}

const webCall = (
  route: string,
  payload: Buffer | Loose,
  { token = admin.token, storeId = DOWNTOWN_STORE_ID }: { token?: string; storeId?: number } = {},
) =>
  app.inject({
    method: 'POST',
    url: `/index.php?r=${route}`,
    headers: {
      authorization: authorization(token),
      storeid: String(storeId),
      ...(Buffer.isBuffer(payload) ? { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` } : {}),
    },
    payload,
  });

const details = async (id: number, storeId = DOWNTOWN_STORE_ID) =>
  (await call<Loose>(app, 'POST', 'ticket/getticketdetails', { token: admin.token, storeId, body: { id } }))
    .data;

/** The start of an ISO box-format file: its "ftyp" box with a major brand and compatible brands. */
const boxFile = (major: string, compatible: string[]) => {
  const box = Buffer.concat([
    Buffer.alloc(4),
    Buffer.from(`ftyp${major}`, 'latin1'),
    Buffer.alloc(4),
    Buffer.from(compatible.join(''), 'latin1'),
  ]);
  box.writeUInt32BE(box.length, 0);
  return Buffer.concat([box, Buffer.alloc(64)]);
};

/** Upload bodies the form reader cannot read. */
const malformedForms: [string, string, string][] = [
  ['no boundary', 'multipart/form-data', 'x'],
  ['no parts', `multipart/form-data; boundary=${BOUNDARY}`, 'no boundary line at all'],
  [
    'cut off',
    `multipart/form-data; boundary=${BOUNDARY}`,
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="id"\r\n\r\n1002`,
  ],
];

const photoFolders = () =>
  readdirSync(tmpdir()).filter((name) => name.startsWith('zendrel-condition-photos-'));

describe('condition photo upload', () => {
  it('keeps the photo under a name of its own and answers both photo lists, which serve it', async () => {
    const device = (await details(1002)).devices[0];
    const response = await webCall(
      'api/uplaodimage',
      form(
        { id: '1002', deviceId: String(device.id), type: '1', name: 'Post Image 1', description: '' },
        { bytes: PICTURE, name: '../../../etc/passwd' },
      ),
    );
    const body = response.json();
    expect(body).toMatchObject({ success: true, data: { PreConditions_images: [] } });
    const [photo] = body.data.PostConditions_images;
    expect(photo).toMatchObject({ name: 'Post Image 1', description: '', small: photo.medium });
    expect(photo.small).toMatch(
      new RegExp(`^${TEST_PUBLIC_URL}/uploads/condition-photos/[a-f0-9]{32}\\.png$`),
    );
    const picture = await app.inject({ method: 'GET', url: photo.small.slice(TEST_PUBLIC_URL.length) });
    expect(picture.rawPayload.equals(PICTURE)).toBe(true);
    expect((await details(1002)).devices[0].PostConditions_images).toEqual([photo]);
  });

  it.each([
    ['its own brand', boxFile('heic', ['mif1', 'heic'])],
    ['a compatible brand', boxFile('mif1', ['mif1', 'heix'])],
  ])('takes an HEIC photo named by %s', async (_label, bytes) => {
    const answer = await webCall(
      'api/uplaodimage',
      form({ id: '1002', deviceId: '10021', type: '0', name: 'HEIC' }, { bytes, type: 'image/heic' }),
    );
    expect(answer.json()).toMatchObject({ success: true });
    const [photo] = (await details(1002)).devices[0].PreConditions_images;
    expect(photo.small).toMatch(/\.heic$/);
  });

  it.each<[string, () => ReturnType<typeof webCall>, number]>([
    [
      'without a login',
      () =>
        webCall('api/uplaodimage', form({ id: '1002', deviceId: '10021', type: '0', name: 'x' }), {
          token: 'not-a-token',
        }),
      401,
    ],
    [
      'for another store’s device',
      () => webCall('api/uplaodimage', form({ id: '2001', deviceId: '20011', type: '0', name: 'x' })),
      404,
    ],
    [
      'for a device of another ticket',
      () => webCall('api/uplaodimage', form({ id: '1001', deviceId: '10021', type: '0', name: 'x' })),
      404,
    ],
    [
      'of no known kind',
      () => webCall('api/uplaodimage', form({ id: '1002', deviceId: '10021', type: '2', name: 'x' })),
      400,
    ],
    [
      'that is no picture',
      () =>
        webCall(
          'api/uplaodimage',
          form(
            { id: '1002', deviceId: '10021', type: '0', name: 'x' },
            { bytes: Buffer.from('#!/bin/sh\n'), type: 'image/png' },
          ),
        ),
      400,
    ],
    [
      'without a file',
      () => webCall('api/uplaodimage', form({ id: '1002', deviceId: '10021', type: '0', name: 'x' }, null)),
      400,
    ],
    [
      'above 10 MB',
      () =>
        webCall(
          'api/uplaodimage',
          form(
            { id: '1002', deviceId: '10021', type: '0', name: 'x' },
            { bytes: Buffer.concat([PICTURE, Buffer.alloc(10 * 1024 * 1024)]) },
          ),
        ),
      413,
    ],
    [
      'that is a video with the box header HEIC photos have',
      () =>
        webCall(
          'api/uplaodimage',
          form(
            { id: '1002', deviceId: '10021', type: '0', name: 'x' },
            { bytes: boxFile('isom', ['isom', 'mp41']) },
          ),
        ),
      400,
    ],
    ...malformedForms.map(
      ([label, type, body]) =>
        [
          `as a malformed form (${label})`,
          () =>
            app.inject({
              method: 'POST',
              url: '/index.php?r=api/uplaodimage',
              headers: {
                authorization: authorization(admin.token),
                storeid: String(DOWNTOWN_STORE_ID),
                'content-type': type,
              },
              payload: body,
            }),
          400,
        ] as [string, () => ReturnType<typeof webCall>, number],
    ),
  ])('is refused %s, and nothing is kept', async (_label, send, statusCode) => {
    const response = await send();
    expect(response.json()).toMatchObject({ success: false, statusCode });
    expect((await details(1002)).devices[0].PreConditions_images).toEqual([]);
  });
});

describe('condition photo delete', () => {
  it('removes the chosen photos of the device and their files', async () => {
    const device = (await details(1002)).devices[0];
    const upload = async (type: string) =>
      (
        await webCall(
          'api/uplaodimage',
          form({ id: '1002', deviceId: String(device.id), type, name: `Image ${type}` }),
        )
      ).json().data;
    await upload('0');
    const lists = await upload('1');
    const [pre] = lists.PreConditions_images;
    const [post] = lists.PostConditions_images;

    const response = await webCall('api/deleteimage', {
      id: 1002,
      deviceId: device.id,
      imagedIds: [pre.id, 999999],
    });
    expect(response.json().data).toEqual({ PreConditions_images: [], PostConditions_images: [post] });
    expect(
      (await app.inject({ method: 'GET', url: pre.small.slice(TEST_PUBLIC_URL.length) })).statusCode,
    ).toBe(404);
    expect(
      (await app.inject({ method: 'GET', url: post.small.slice(TEST_PUBLIC_URL.length) })).statusCode,
    ).toBe(200);
  });

  it('refuses other stores’ devices and empty choices, and serves no other file', async () => {
    const harbour = (await details(2001, HARBOUR_STORE_ID)).devices[0];
    const seeded = harbour.PreConditions_images[0];
    expect(
      (await webCall('api/deleteimage', { id: 2001, deviceId: harbour.id, imagedIds: [seeded.id] })).json(),
    ).toMatchObject({ success: false, statusCode: 404 });
    expect(
      (await webCall('api/deleteimage', { id: 1002, deviceId: 10021, imagedIds: [] })).json(),
    ).toMatchObject({ success: false, statusCode: 400 });
    expect((await details(2001, HARBOUR_STORE_ID)).devices[0].PreConditions_images).toContainEqual(seeded);
    for (const url of [
      '/uploads/condition-photos/..%2F..%2Fpackage.json',
      '/uploads/condition-photos/package.json',
    ]) {
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
    }
    expect((await webCall('api/unknown', {})).json()).toMatchObject({ success: false, statusCode: 404 });
  });

  it('removes the server’s photo folder when the server stops', async () => {
    const before = new Set(photoFolders());
    const device = (await details(1002)).devices[0];
    const answer = await webCall(
      'api/uplaodimage',
      form({ id: '1002', deviceId: String(device.id), type: '0', name: 'x' }),
    );
    const stored = String(answer.json().data.PreConditions_images.at(-1).small).split('/').pop() ?? '';
    // Servers of suites running beside this one make folders of their own: this server's holds the photo.
    const created = photoFolders().filter(
      (name) => !before.has(name) && existsSync(join(tmpdir(), name, stored)),
    );
    expect(created).toHaveLength(1);
    await app.close();
    expect(existsSync(join(tmpdir(), created[0]))).toBe(false);
  });
});
