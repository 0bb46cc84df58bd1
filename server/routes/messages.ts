/*
 * Messages to a ticket's customer (canned responses, SMS, e-mail, the invoice e-mail) and the
 * customer's signature on a ticket or an invoice. Nothing leaves the server: accepted messages go
 * to the store's outbox.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { fail, ok } from '../envelope';
import { cannedResponseFixtures, LOCATION_RESPONSE_ID } from '../fixtures/cannedResponses';
import { fieldsOf, idField, textField, type Fields } from '../input';
import { messageStore, postMessage, storeOutbox, type LocationValues } from '../outbox';
import { findInvoice, type StoredInvoice } from '../invoiceBook';
import { Refusal } from '../refusal';
import { setTicketSignature, storeTickets, type StoredTicket } from '../ticketBook';
import { NO_RESULT_MESSAGE } from './tickets';

export const OUTBOX_PATH = '/__test__/outbox';

/** An SMS longer than this is no SMS the shop sends; anything up to it is taken whole. */
export const MAX_MESSAGE_LENGTH = 5000;
/**
 * Lengths count UTF-16 units, as JavaScript strings do, so an emoji can count as two or more.
 */
export const MAX_SUBJECT_LENGTH = 200;
export const MAX_NOTES_LENGTH = 5000;
/** A signature image, decoded; a pad's PNG is a few tens of kilobytes. */
export const MAX_SIGNATURE_BYTES = 512 * 1024;

const PNG_DATA_URL = 'data:image/png;base64,';
const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * At least one character and at most two closing "="; that the length is a multiple of four is
 * checked separately.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
/**
 * Commas are barred because the accepted addresses are joined with them into one recipient text.
 */
const EMAIL = /^[^\s@,]+@[^\s@,]+\.[^\s@,]+$/;
const MOBILE = /^\+?[\d\s().-]{3,30}$/;

async function answer(work: () => unknown) {
  try {
    return await work();
  } catch (error) {
    if (error instanceof Refusal) return fail(error.statusCode, error.message);
    throw error;
  }
}

/**
 * `Number` makes the id 0 and the text "0" alike.
 */
const isWalkIn = (ticket: StoredTicket) => Number(ticket.summary.customer.cid) === 0;

/** Replaces the first occurrence of a word that stands on its own, never one inside a longer word. */
export function replaceWord(text: string, word: string, value: string): string {
  // Without a global flag only the first match is replaced. The value comes from a function, so a
  // "$&" in it is inserted as written instead of being expanded. The word goes into the pattern
  // unescaped and must hold no pattern characters. Replacing "lat" by "5" turns "later, lat" into
  // "later, 5".
  return text.replace(new RegExp(`(?<![A-Za-z0-9_])${word}(?![A-Za-z0-9_])`), () => value);
}

/** A latitude or longitude: a number, or its decimal digits as text; null for anything else. */
function coordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  // Up to three whole digits and fifteen decimals. Forms `Number` would accept, such as "1e2",
  // ".5" or an empty text, give null here.
  if (typeof value !== 'string' || !/^-?\d{1,3}(\.\d{1,15})?$/.test(value.trim())) return null;
  return Number(value.trim());
}

/** The location values a message carries; refused when they are there but not usable. */
function locationValues(fields: Fields, required: boolean): LocationValues | undefined {
  const raw = fields.body;
  // Absent values are an error only when the caller requires them; values that are present go
  // through the checks below either way.
  if (raw === undefined || raw === null) {
    if (required) throw new Refusal(400, 'The time interval and the position are required.');
    return undefined;
  }
  const body = fieldsOf(raw);
  const interval = textField(body, 'time_interval');
  if (!interval || interval.length > 50) throw new Refusal(400, 'Please choose a valid time interval.');
  const lat = coordinate(body.lat);
  const long = coordinate(body.long);
  // The bounds themselves are valid: a latitude of 90 passes, 90.1 is refused.
  if (lat === null || long === null || Math.abs(lat) > 90 || Math.abs(long) > 180) {
    throw new Refusal(400, 'Please send a valid position.');
  }
  return { time_interval: interval, lat, long };
}

/** The image of a signature sent as a PNG data URL, as bare Base64; refused otherwise. */
function signatureImage(fields: Fields): string {
  const value = fields.signature;
  if (typeof value !== 'string' || !value.startsWith(PNG_DATA_URL)) {
    throw new Refusal(400, 'The signature must be a PNG image.');
  }
  const base64 = value.slice(PNG_DATA_URL.length);
  // Bounds the text before it is decoded: 524288 bytes allow 174763 groups of four, or 699052
  // characters. Without padding that many decode to 524289 bytes, one too many, so the size is
  // checked again on the decoded bytes.
  if (base64.length > Math.ceil(MAX_SIGNATURE_BYTES / 3) * 4) throw new Refusal(413, 'The signature image is too large.');
  // Must come before decoding, since `Buffer.from` skips characters outside Base64 instead of
  // throwing.
  if (!BASE64.test(base64) || base64.length % 4 !== 0) throw new Refusal(400, 'The signature must be a PNG image.');
  const bytes = Buffer.from(base64, 'base64');
  if (bytes.length > MAX_SIGNATURE_BYTES) throw new Refusal(413, 'The signature image is too large.');
  // The data URL's prefix is merely what the sender claims; the leading bytes must bear it out.
  if (!bytes.subarray(0, PNG_MAGIC.length).equals(PNG_MAGIC)) throw new Refusal(400, 'The signature must be a PNG image.');
  return base64;
}

export function messageRoutes(api: FastifyInstance, context: ServerContext): void {
  // The search covers the request's store alone, so another store's ticket gets the same 404 as
  // one that does not exist.
  const ticketById = (request: FastifyRequest, id: number | null): StoredTicket => {
    const found = storeTickets(context.data, request.store.id).find((ticket) => ticket.summary.id === id);
    if (!found) throw new Refusal(404, NO_RESULT_MESSAGE);
    return found;
  };
  const invoiceById = (request: FastifyRequest, id: number | null): { invoiceId: number; invoice: StoredInvoice } => {
    const invoice = findInvoice(context.data, request.store.id, id);
    // The null test also narrows the type, letting callers use `invoiceId` as a number.
    if (!invoice || id === null) throw new Refusal(404, NO_RESULT_MESSAGE);
    return { invoiceId: id, invoice };
  };
  // A store without canned responses gets an empty list.
  const responsesOf = (request: FastifyRequest) => cannedResponseFixtures[request.store.id] ?? [];
  const now = () => context.now();

  api.post('/ticket/cannedresponses', async (request) =>
    answer(() => {
      // Called for its 404 alone; the responses depend on the store, not on the ticket.
      ticketById(request, idField(fieldsOf(request.body), 'ticketId'));
      // A copy, so that nothing done to the answer can alter the shared fixture.
      return ok(structuredClone(responsesOf(request)));
    }),
  );

  api.post('/ticket/sendsms', async (request) =>
    answer(() => {
      const fields = fieldsOf(request.body);
      const ticket = ticketById(request, idField(fields, 'ticketId'));
      if (isWalkIn(ticket)) throw new Refusal(400, 'SMS cannot be sent to a Walk In customer');
      const mobile = textField(fields, 'mobile');
      if (!mobile) throw new Refusal(400, 'A mobile number is required.');
      if (!MOBILE.test(mobile)) throw new Refusal(400, 'Please enter a valid mobile number.');
      // Trimmed only for the emptiness test, so the message is kept with its own spacing and its
      // length counts that spacing.
      const content = typeof fields.content === 'string' ? fields.content : '';
      if (content.trim() === '') throw new Refusal(400, 'The message is empty.');
      if (content.length > MAX_MESSAGE_LENGTH) throw new Refusal(400, 'The message is too long.');
      const body = locationValues(fields, false);
      // The outbox entry has no `body` member at all when no location was sent. A location that
      // was sent is stored beside the text, which is not changed by it.
      postMessage(context.data, {
        kind: 'sms',
        storeId: request.store.id,
        recipient: mobile,
        text: content,
        ...(body ? { body } : {}),
        ticketId: ticket.summary.id,
        time: now(),
      });
      return ok([], `SMS has been sent to ${mobile}`);
    }),
  );

  api.post('/ticket/sendemail', async (request) =>
    answer(() => {
      const fields = fieldsOf(request.body);
      const ticket = ticketById(request, idField(fields, 'ticketId'));
      if (isWalkIn(ticket)) throw new Refusal(400, 'Email cannot be sent to a Walk In customer');
      // The recipient is the address on the ticket's customer; the request has no say in it.
      const address = String(ticket.summary.customer.email ?? '').trim();
      if (!address) throw new Refusal(400, `Email does not exist for ${ticket.summary.customer.fullName}.`);
      const responseId = idField(fields, 'id');
      const response = responsesOf(request).find((candidate) => candidate.id === responseId);
      if (!response) throw new Refusal(404, 'This canned response does not exist.');
      const isLocation = response.id === LOCATION_RESPONSE_ID;
      // For any other response, location values in the request are ignored, even malformed ones.
      // The location response requires them, and its text then gets the interval, the latitude and
      // the longitude in that order.
      const body = isLocation ? locationValues(fields, true) : undefined;
      // The server writes the e-mail itself: the response's text, for the location message with
      // its interval and position filled in.
      const text = body
        ? replaceWord(
            replaceWord(replaceWord(response.content_sms, 'time_interval', body.time_interval), 'lat', String(body.lat)),
            'long',
            String(body.long),
          )
        : response.content_sms;
      postMessage(context.data, {
        kind: 'email',
        storeId: request.store.id,
        recipient: address,
        subject: response.name,
        text,
        responseId: response.id,
        ...(body ? { body } : {}),
        ticketId: ticket.summary.id,
        time: now(),
      });
      return ok([], `Email has been sent to ${address}`);
    }),
  );

  api.post('/invoice/emailinvoice', async (request) =>
    answer(() => {
      const fields = fieldsOf(request.body);
      const { invoiceId } = invoiceById(request, idField(fields, 'invoiceId'));
      // Blank entries are dropped, so a trailing comma does no harm: "one, , two," yields two
      // entries.
      const recipients = textField(fields, 'recipient')
        .split(',')
        .map((address) => address.trim())
        .filter((address) => address !== '');
      if (recipients.length === 0) throw new Refusal(400, 'Email id is required');
      // One malformed address, or an eleventh, refuses the whole request; no part of the list is
      // sent.
      if (recipients.length > 10 || !recipients.every((address) => EMAIL.test(address))) {
        throw new Refusal(400, 'Please enter a valid email address.');
      }
      const subject = textField(fields, 'subject');
      if (!subject) throw new Refusal(400, 'The subject is empty.');
      if (subject.length > MAX_SUBJECT_LENGTH) throw new Refusal(400, 'The subject is too long.');
      // Notes may be empty, unlike the subject; anything that is not text counts as empty.
      const notes = typeof fields.notes === 'string' ? fields.notes : '';
      if (notes.length > MAX_NOTES_LENGTH) throw new Refusal(400, 'The notes are too long.');
      // All recipients share a single outbox entry.
      postMessage(context.data, {
        kind: 'email',
        storeId: request.store.id,
        recipient: recipients.join(','),
        subject,
        text: notes,
        invoiceId,
        time: now(),
      });
      return ok([], 'Email sent');
    }),
  );

  api.post('/ticket/addsignature', async (request) =>
    answer(() => {
      const fields = fieldsOf(request.body);
      const ticket = ticketById(request, idField(fields, 'ticketId'));
      // Validated before anything is stored, so a refused image leaves an earlier signature in
      // place.
      const image = signatureImage(fields);
      setTicketSignature(ticket, image);
      return ok({ signature: true }, 'The signature was saved.');
    }),
  );

  api.post('/invoice/addsignature', async (request) =>
    answer(() => {
      const fields = fieldsOf(request.body);
      const { invoiceId, invoice } = invoiceById(request, idField(fields, 'invoiceId'));
      const image = signatureImage(fields);
      // Kept in two places that must agree: the map that `invoiceSignature` reads, and the
      // invoice's own summary. Signing again replaces both.
      messageStore(context.data).invoiceSignatures.set(invoiceId, image);
      invoice.summary.signature = { signature: true, data: image };
      return ok({ signature: true }, 'The signature was saved.');
    }),
  );
}

/** The signature stored on an invoice, bare Base64; empty when there is none. */
export const invoiceSignature = (context: ServerContext, invoiceId: number): string =>
  messageStore(context.data).invoiceSignatures.get(invoiceId) ?? '';

/** Test mode only: a store's outbox, oldest first. */
export function outboxRoute(app: FastifyInstance, context: ServerContext): void {
  // The store is named by the query instead of being taken from the request's `store`. A missing
  // or unusable id also sets the HTTP status to 400, where the handlers above return just the
  // envelope.
  app.get(OUTBOX_PATH, async (request, reply) => {
    const storeId = idField(fieldsOf(request.query), 'storeId');
    if (storeId === null) return reply.code(400).send(fail(400, 'Please name the store.'));
    return ok(storeOutbox(context.data, storeId));
  });
}
