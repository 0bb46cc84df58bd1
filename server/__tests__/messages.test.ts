/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { DOWNTOWN_STORE_ID, HARBOUR_STORE_ID } from '../fixtures/account';
import { LOCATION_RESPONSE_ID } from '../fixtures/cannedResponses';
import { ticketCustomerFixtures } from '../fixtures/ticketRecords';
import type { OutboxMessage } from '../outbox';
import { SIGNATURE_PNG_BASE64 } from '../pictures';
import { MAX_SIGNATURE_BYTES, OUTBOX_PATH, replaceWord } from '../routes/messages';
import { call, signIn, testServer, type SignedIn } from '../testing/harness';

type Loose = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

// Downtown: 1001 Hannah Okafor (signed), 1002 a walk-in, 1003 Grace Whitfield, 1005 made into
// invoice 5005. Harbour: 2001 Oliver Brennan, 2003 made into invoice 5103.
const HANNAH = 1001;
const WALK_IN_TICKET = 1002;
const GRACE = 1003;
const INVOICED = { ticketId: 1005, invoiceId: 5005 };
const HARBOUR_TICKET = 2001;
const HARBOUR_INVOICE = 5103;

let app: FastifyInstance;
let admin: SignedIn;
beforeEach(async () => {
  app = testServer();
  admin = await signIn(app, 'admin');
});
afterEach(() => app.close());

const post = <T = Loose>(path: string, body: unknown, storeId = DOWNTOWN_STORE_ID) =>
  call<T>(app, 'POST', path, { token: admin.token, storeId, body });

async function outbox(storeId = DOWNTOWN_STORE_ID): Promise<OutboxMessage[]> {
  const response = await app.inject({ method: 'GET', url: `${OUTBOX_PATH}?storeId=${storeId}` });
  return response.json().data;
}

const location = { time_interval: '15 Minutes', lat: 40.7128, long: -74.006 };

describe('canned responses', () => {
  it('lists the store’s responses with the location message not first, for a ticket of the store only', async () => {
    const answer = await post<Loose[]>('ticket/cannedresponses', { ticketId: HANNAH });
    expect(answer.success).toBe(true);
    const ids = answer.data.map((response) => response.id);
    expect(ids).toContain(LOCATION_RESPONSE_ID);
    expect(ids[0]).not.toBe(LOCATION_RESPONSE_ID);
    const text: string = answer.data.find((response) => response.id === LOCATION_RESPONSE_ID)?.content_sms ?? '';
    // Each placeholder once as a word, and a longer word holding "lat" (and "long") before it.
    const asWord = (word: string, flags = '') => new RegExp(`(?<![A-Za-z0-9_])${word}(?![A-Za-z0-9_])`, flags);
    for (const word of ['time_interval', 'lat', 'long']) expect(text.match(asWord(word, 'g'))).toHaveLength(1);
    for (const word of ['lat', 'long']) expect(text.indexOf(word)).toBeLessThan(text.search(asWord(word)));

    expect(await post('ticket/cannedresponses', { ticketId: HARBOUR_TICKET })).toMatchObject({
      success: false,
      statusCode: 404,
    });
  });
});

describe('SMS to the customer', () => {
  it('puts an accepted SMS in the store’s outbox, a long text whole, with the location values', async () => {
    const long = 'x'.repeat(200);
    const first = await post('ticket/sendsms', { ticketId: HANNAH, mobile: '+1 212 555 0141', content: long });
    expect(first).toMatchObject({ success: true, statusCode: 200 });
    await post('ticket/sendsms', { ticketId: GRACE, mobile: '+1 646 555 0122', content: 'On the way', body: location });

    const sent = await outbox();
    expect(sent).toEqual([
      expect.objectContaining({ kind: 'sms', recipient: '+1 212 555 0141', text: long, ticketId: HANNAH }),
      expect.objectContaining({ kind: 'sms', ticketId: GRACE, body: location }),
    ]);
    expect(await outbox(HARBOUR_STORE_ID)).toEqual([]);
  });

  it.each([
    ['a walk-in customer', { ticketId: WALK_IN_TICKET, mobile: '+1 212 555 0100', content: 'Hi' }, 400],
    ['a missing mobile', { ticketId: HANNAH, mobile: '', content: 'Hi' }, 400],
    ['an empty text', { ticketId: HANNAH, mobile: '+1 212 555 0141', content: '   ' }, 400],
    ['a ticket of another store', { ticketId: HARBOUR_TICKET, mobile: '+44 7700 900123', content: 'Hi' }, 404],
    ['a position out of range', { ticketId: HANNAH, mobile: '+1 212 555 0141', content: 'Hi', body: { ...location, lat: 91 } }, 400],
  ])('refuses %s and records nothing', async (_case, body, statusCode) => {
    const answer = await post('ticket/sendsms', body);
    expect(answer).toMatchObject({ success: false, statusCode, data: null });
    expect(answer.message).not.toBe('');
    expect(await outbox()).toEqual([]);
  });

  it('empties the outbox on a reset', async () => {
    await post('ticket/sendsms', { ticketId: HANNAH, mobile: '+1 212 555 0141', content: 'Hi' });
    await app.inject({ method: 'POST', url: '/__test__/reset' });
    expect(await outbox()).toEqual([]);
  });
});

describe('e-mail of a canned response', () => {
  it('writes the e-mail from the response and the customer’s address', async () => {
    expect(await post('ticket/sendemail', { id: 301, ticketId: HANNAH })).toMatchObject({ success: true });
    await post('ticket/sendemail', {
      id: LOCATION_RESPONSE_ID,
      ticketId: GRACE,
      recipient: 'grace.w@example.com',
      body: location,
    });
    const [plain, located] = await outbox();
    expect(plain).toMatchObject({ kind: 'email', recipient: 'hannah.okafor@example.com', responseId: 301, subject: 'Repair completed' });
    expect(located).toMatchObject({ recipient: 'grace.w@example.com', responseId: LOCATION_RESPONSE_ID, body: location });
    expect(located.text).toContain('along with the latest parts');
    expect(located.text).toContain('in 15 Minutes\nCurrent position: 40.7128, -74.006');
  });

  it.each([
    ['a walk-in customer', { id: 301, ticketId: WALK_IN_TICKET }, 400],
    ['an unknown response', { id: 999, ticketId: HANNAH }, 404],
    ['another store’s response', { id: 311, ticketId: HANNAH }, 404],
    ['the location message without its values', { id: LOCATION_RESPONSE_ID, ticketId: HANNAH }, 400],
    ['a ticket of another store', { id: 301, ticketId: HARBOUR_TICKET }, 404],
  ])('refuses %s and records nothing', async (_case, body, statusCode) => {
    expect(await post('ticket/sendemail', body)).toMatchObject({ success: false, statusCode });
    expect(await outbox()).toEqual([]);
  });

  it('refuses a customer without an address', async () => {
    const grace = ticketCustomerFixtures[DOWNTOWN_STORE_ID].find((customer) => customer.cid === 503)!;
    const address = grace.email;
    grace.email = '';
    try {
      const fresh = testServer();
      const session = await signIn(fresh, 'admin');
      const answer = await call(fresh, 'POST', 'ticket/sendemail', {
        token: session.token,
        storeId: DOWNTOWN_STORE_ID,
        body: { id: 301, ticketId: GRACE },
      });
      expect(answer).toMatchObject({ success: false, message: 'Email does not exist for Grace Whitfield.' });
      await fresh.close();
    } finally {
      grace.email = address;
    }
  });
});

describe('invoice e-mail', () => {
  const invoiceMail = (body: Loose = {}) => ({
    invoiceId: INVOICED.invoiceId,
    recipient: 'grace.w@example.com,admin@demo-shop.test',
    subject: 'Payment Invoice #T-1005 from Downtown Repair Centre',
    notes: 'Thank you',
    sendManually: 1,
    ...body,
  });

  it('sends an invoice the store’s ticket was made into', async () => {
    expect(await post('invoice/emailinvoice', invoiceMail())).toMatchObject({ success: true });
    expect(await outbox()).toEqual([
      expect.objectContaining({ kind: 'email', invoiceId: INVOICED.invoiceId, recipient: 'grace.w@example.com,admin@demo-shop.test' }),
    ]);
  });

  it.each([
    ['a missing address', { recipient: '' }, 400],
    ['a malformed address', { recipient: 'grace.w@example.com,not-an-address' }, 400],
    ['an empty subject', { subject: '' }, 400],
    ['an invoice of another store', { invoiceId: HARBOUR_INVOICE }, 404],
    ['a ticket id for an invoice id', { invoiceId: INVOICED.ticketId }, 404],
  ])('refuses %s and records nothing', async (_case, body, statusCode) => {
    expect(await post('invoice/emailinvoice', invoiceMail(body))).toMatchObject({ success: false, statusCode });
    expect(await outbox()).toEqual([]);
  });
});

describe('signatures', () => {
  const details = async (id: number) => (await post<Loose>('ticket/getticketdetails', { id })).data.summary.signature;

  it('keeps a PNG on the ticket, whose details then carry it as bare Base64', async () => {
    expect(await details(GRACE)).toEqual({ signature: false, data: '' });
    const answer = await post('ticket/addsignature', {
      ticketId: GRACE,
      signature: `data:image/png;base64,${SIGNATURE_PNG_BASE64}`,
    });
    expect(answer).toMatchObject({ success: true });
    expect(await details(GRACE)).toEqual({ signature: true, data: SIGNATURE_PNG_BASE64 });
  });

  it('keeps a PNG on an invoice of the store', async () => {
    const answer = await post('invoice/addsignature', {
      invoiceId: INVOICED.invoiceId,
      signature: `data:image/png;base64,${SIGNATURE_PNG_BASE64}`,
    });
    expect(answer).toMatchObject({ success: true });
    expect(
      await post('invoice/addsignature', {
        invoiceId: HARBOUR_INVOICE,
        signature: `data:image/png;base64,${SIGNATURE_PNG_BASE64}`,
      }),
    ).toMatchObject({ success: false, statusCode: 404 });
  });

  const tooLarge = Buffer.concat([
    Buffer.from(SIGNATURE_PNG_BASE64, 'base64').subarray(0, 8),
    Buffer.alloc(MAX_SIGNATURE_BYTES),
  ]).toString('base64');

  it.each([
    ['bare Base64 without the data URL', SIGNATURE_PNG_BASE64, 400],
    ['a JPEG data URL', `data:image/jpeg;base64,${SIGNATURE_PNG_BASE64}`, 400],
    ['a data URL whose bytes are no PNG', `data:image/png;base64,${Buffer.from('GIF89a-not-a-png').toString('base64')}`, 400],
    ['text that is no Base64', 'data:image/png;base64,<svg onload=alert(1)>', 400],
    ['no text at all', 42, 400],
    ['an image too large', `data:image/png;base64,${tooLarge}`, 413],
  ])('refuses %s and keeps the ticket unsigned', async (_case, signature, statusCode) => {
    expect(await post('ticket/addsignature', { ticketId: GRACE, signature })).toMatchObject({ success: false, statusCode });
    expect(await details(GRACE)).toEqual({ signature: false, data: '' });
  });

  it('refuses a ticket of another store', async () => {
    const signature = `data:image/png;base64,${SIGNATURE_PNG_BASE64}`;
    expect(await post('ticket/addsignature', { ticketId: HARBOUR_TICKET, signature })).toMatchObject({ statusCode: 404 });
  });
});

describe('the outbox route', () => {
  it('exists only in test mode', async () => {
    const production = testServer({ testMode: false });
    const response = await production.inject({ method: 'GET', url: `${OUTBOX_PATH}?storeId=${DOWNTOWN_STORE_ID}` });
    expect(response.statusCode).toBe(404);
    await production.close();
  });
});

describe('replaceWord', () => {
  it.each([
    ['at lat and latitude', 'lat', 'at 1 and latitude'],
    ['the latest lat', 'lat', 'the latest 1'],
    ['translate', 'lat', 'translate'],
    ['lat lat', 'lat', '1 lat'],
  ])('%s', (text, word, expected) => {
    expect(replaceWord(text, word, '1')).toBe(expected);
  });
});
