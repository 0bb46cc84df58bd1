/*
 * The web application's side of the condition photos: upload, delete, and the pictures themselves.
 * Uploaded files live in a temporary folder of this server process under names the server makes
 * up; nothing a request sends ever becomes part of a path.
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { readFile, unlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { sessionHook } from '../auth';
import type { ServerContext } from '../context';
import { fail, ok } from '../envelope';
import { fieldsOf, idField, idValue } from '../input';
import { SEEDED_PICTURES } from '../pictures';
import {
  findDevice,
  newId,
  PHOTO_ROUTE,
  photoListsView,
  storeTickets,
  type StoredPhoto,
} from '../ticketBook';
import { NO_RESULT_MESSAGE } from './tickets';

export const WEB_APP_PATH = '/index.php';
export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;

/** The brands of an HEIC picture; other files of the same box format (MP4 videos, say) are no photos. */
const HEIC_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx']);

/** An HEIC file: an "ftyp" box whose major or a compatible brand is one of HEIC's. */
function isHeic(bytes: Buffer): boolean {
  if (bytes.length < 12 || bytes.toString('latin1', 4, 8) !== 'ftyp') return false;
  const boxEnd = Math.min(bytes.readUInt32BE(0), bytes.length);
  const brands = [bytes.toString('latin1', 8, 12)];
  for (let offset = 16; offset + 4 <= boxEnd; offset += 4)
    brands.push(bytes.toString('latin1', offset, offset + 4));
  return brands.some((brand) => HEIC_BRANDS.has(brand));
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A PNG file: the signature, a header chunk first and the end chunk last, nothing after it. */
function isPng(b: Buffer): boolean {
  return (
    b.length >= 8 + 25 + 12 &&
    b.subarray(0, 8).equals(PNG_SIGNATURE) &&
    b.readUInt32BE(8) === 13 &&
    b.toString('latin1', 12, 16) === 'IHDR' &&
    b.readUInt32BE(b.length - 12) === 0 &&
    b.toString('latin1', b.length - 8, b.length - 4) === 'IEND'
  );
}

/** A JPEG file: the start-of-image marker, a first segment whose length fits, and an end-of-image marker. */
function isJpeg(b: Buffer): boolean {
  if (b.length < 8 || b[0] !== 0xff || b[1] !== 0xd8 || b[2] !== 0xff || b[3] < 0xc0 || b[3] === 0xff) return false;
  const segment = b.readUInt16BE(4);
  return segment >= 2 && 4 + segment <= b.length && b.lastIndexOf(Buffer.from([0xff, 0xd9])) >= 4 + segment;
}

/** A WebP file: a RIFF container of its own length (a padding byte allowed) holding a VP8 image chunk. */
function isWebp(b: Buffer): boolean {
  if (b.length < 20 || b.toString('latin1', 0, 4) !== 'RIFF' || b.toString('latin1', 8, 12) !== 'WEBP') return false;
  const size = b.readUInt32LE(4) + 8;
  const chunk = b.toString('latin1', 12, 16);
  return (size === b.length || size + 1 === b.length) && ['VP8 ', 'VP8L', 'VP8X'].includes(chunk) && b.readUInt32LE(16) > 0;
}

/** The picture types a photo may have, each known by its content, with the names a form may give it. */
const PICTURE_TYPES: { mime: string; extension: string; names: string[]; matches: (bytes: Buffer) => boolean }[] = [
  { mime: 'image/jpeg', extension: 'jpg', names: ['image/jpeg', 'image/jpg', 'image/pjpeg'], matches: isJpeg },
  { mime: 'image/png', extension: 'png', names: ['image/png'], matches: isPng },
  { mime: 'image/webp', extension: 'webp', names: ['image/webp'], matches: isWebp },
  { mime: 'image/heic', extension: 'heic', names: ['image/heic', 'image/heif'], matches: isHeic },
];

/**
 * The type of a photo, by its content; none when the content is no picture of a type taken, or when
 * the form names another picture type for it.
 */
function pictureTypeOf(bytes: Buffer, declared: string) {
  const found = PICTURE_TYPES.find((candidate) => candidate.matches(bytes));
  const named = PICTURE_TYPES.find((candidate) => candidate.names.includes(declared));
  return found && (!named || named === found) ? found : undefined;
}

const UPLOADED_NAME = /^[a-f0-9]{32}\.(jpg|png|webp|heic)$/;
const MIME_OF: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
};

interface Upload {
  fields: Record<string, string>;
  file?: Buffer;
  /** The type the form names for the file, lower-cased. */
  declared: string;
}

async function readUpload(request: FastifyRequest): Promise<Upload> {
  const upload: Upload = { fields: {}, declared: '' };
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      if (part.fieldname !== 'image' || upload.file) {
        part.file.resume();
        continue;
      }
      upload.declared = (part.mimetype ?? '').trim().toLowerCase();
      upload.file = await part.toBuffer();
    } else if (typeof part.value === 'string') {
      upload.fields[part.fieldname] = part.value;
    }
  }
  return upload;
}

export function ticketPhotoRoutes(app: FastifyInstance, context: ServerContext): void {
  let folder: string | null = null;
  const photoFolder = (): string => {
    folder ??= mkdtempSync(join(tmpdir(), 'zendrel-condition-photos-'));
    return folder;
  };
  app.addHook('onClose', async () => {
    if (folder) rmSync(folder, { recursive: true, force: true });
  });

  const deviceOf = (request: FastifyRequest, ticketId: number | null, deviceId: number | null) => {
    const found = findDevice(context.data, request.store.id, deviceId);
    return found && found.ticket.summary.id === ticketId ? found : null;
  };

  async function upload(request: FastifyRequest) {
    if (!request.isMultipart()) return fail(400, 'Please send the photo as a multipart form.');
    let received: Upload;
    try {
      received = await readUpload(request);
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      if (code === 'FST_REQ_FILE_TOO_LARGE') return fail(413, 'The photo may be at most 10 MB.');
      if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') {
        return fail(400, 'Please send one photo at a time.');
      }
      // Anything else the form reader trips over is a malformed form, never a fault of the server.
      return fail(400, 'The photo upload could not be read. Please try again.');
    }
    const { fields, file, declared } = received;
    const found = deviceOf(request, idValue(fields.id), idValue(fields.deviceId));
    if (!found) return fail(404, NO_RESULT_MESSAGE);
    const type = fields.type === '0' ? 0 : fields.type === '1' ? 1 : null;
    if (type === null) return fail(400, 'Please say whether the photo was taken before or after the repair.');
    const pictureType = file ? pictureTypeOf(file, declared) : undefined;
    if (!file || !pictureType) return fail(400, 'Please choose a JPEG, PNG, WebP or HEIC photo.');
    const name = (fields.name ?? '').trim();
    const description = (fields.description ?? '').trim();
    if (name.length > 100 || description.length > 500) {
      return fail(400, 'The title may have at most 100 characters and the description 500.');
    }

    const fileName = `${randomBytes(16).toString('hex')}.${pictureType.extension}`;
    await writeFile(join(photoFolder(), fileName), file, { flag: 'wx' });
    const photo: StoredPhoto = {
      id: newId(context.data),
      name: name || (type === 0 ? 'Pre Image' : 'Post Image'),
      description,
      file: fileName,
    };
    (type === 0 ? found.device.PreConditions_images : found.device.PostConditions_images).push(photo);
    return ok(photoListsView(found.device, context.publicUrl), 'The photo was uploaded.');
  }

  async function remove(request: FastifyRequest) {
    const fields = fieldsOf(request.body);
    const found = deviceOf(request, idField(fields, 'id'), idField(fields, 'deviceId'));
    if (!found) return fail(404, NO_RESULT_MESSAGE);
    const ids = new Set(
      (Array.isArray(fields.imagedIds) ? fields.imagedIds : []).map(idValue).filter((id) => id !== null),
    );
    if (ids.size === 0) return fail(400, 'Please choose the photos to delete.');
    const { device } = found;
    const removed = [...device.PreConditions_images, ...device.PostConditions_images].filter((photo) =>
      ids.has(photo.id),
    );
    if (removed.length === 0) return fail(404, 'None of these photos belongs to this device.');
    device.PreConditions_images = device.PreConditions_images.filter((photo) => !ids.has(photo.id));
    device.PostConditions_images = device.PostConditions_images.filter((photo) => !ids.has(photo.id));
    const stillUsed = new Set(
      storeTickets(context.data, request.store.id).flatMap((ticket) =>
        ticket.devices.flatMap((entry) =>
          [...entry.PreConditions_images, ...entry.PostConditions_images].map((photo) => photo.file),
        ),
      ),
    );
    for (const photo of removed) {
      if (folder && UPLOADED_NAME.test(photo.file) && !stillUsed.has(photo.file)) {
        await unlink(join(folder, photo.file)).catch(() => undefined);
      }
    }
    return ok(photoListsView(device, context.publicUrl), 'The photos were deleted.');
  }

  app.register(async (web) => {
    await web.register(multipart, { limits: { fileSize: MAX_PHOTO_BYTES, files: 1, fields: 10, parts: 12 } });
    web.addHook('onRequest', sessionHook(context));
    // The web application takes its route from the query: "api/uplaodimage" (sic) and "api/deleteimage".
    web.post(WEB_APP_PATH, async (request) => {
      const route = (request.query as { r?: unknown }).r;
      if (route === 'api/uplaodimage') return upload(request);
      if (route === 'api/deleteimage') return remove(request);
      return fail(404, 'This address is not part of the shop web application.');
    });
  });

  // Pictures are fetched by image views, which send no login: their names cannot be guessed.
  app.get(`${PHOTO_ROUTE}/:file`, async (request, reply) => {
    const { file } = request.params as { file: string };
    const seeded = SEEDED_PICTURES.get(file);
    // A picture is served as the type it was checked to be, and never read as anything else.
    reply.header('x-content-type-options', 'nosniff');
    if (seeded) return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(seeded);
    if (!folder || !UPLOADED_NAME.test(file))
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found.');
    try {
      const bytes = await readFile(join(folder, file));
      return reply
        .type(MIME_OF[file.split('.')[1]])
        .header('cache-control', 'private, max-age=3600')
        .send(bytes);
    } catch {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found.');
    }
  });
}
