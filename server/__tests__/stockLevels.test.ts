/*
 * Drives sales through the HTTP API and checks that stock falls by exactly what was sold, and that
 * a store which does not oversell never drops below zero. Each test gets a fresh server and
 * administrator session, kept in app and admin, which the helpers read when they are called. The
 * usual path is to read the stock, post an invoice, ticket or checkout, then read the stock again
 * through the inventory list. The last test sends the same requests at once over real connections,
 * where a gap between checking and taking stock would show.
 */
import { request as httpRequest } from 'node:http';

import type { FastifyInstance } from 'fastify';

import { DOWNTOWN_STORE_ID, HARBOUR_STORE_ID } from '../fixtures/account';
import { authorization, call, signIn, testServer, type SignedIn } from '../testing/harness';
import { freePort } from '../testing/freePort';

type Loose = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
let app: FastifyInstance;
let admin: SignedIn;

// A new server for each test restores the seeded stock. The tests sell the cable down to zero, so
// a shared server would make them depend on their order.
beforeEach(async () => {
  app = testServer();
  admin = await signIn(app, 'admin');
});
afterEach(() => app.close());

// Downtown sells nothing beyond its stock (`allow_out_of_stock` 0); Harbour does.
const CABLE = 8004;
const BATTERY = 7005;

const post = (path: string, body: unknown, storeId = DOWNTOWN_STORE_ID) =>
  call<Loose>(app, 'POST', path, { token: admin.token, storeId, body });

/**
 * Looks for the item page by page, as the inventory list offers it. The limit of 49 pages ends the
 * search even if the server kept announcing a next page.
 */
async function stockOf(id: number, storeId = DOWNTOWN_STORE_ID): Promise<number> {
  for (let page = 1; page < 50; page += 1) {
    const answer = await call<Loose>(app, 'POST', `inventory/getinventorylistpaginate?page=${page}`, {
      token: admin.token,
      storeId,
      body: { type: '', keyword: '' },
    });
    const row = answer.data.inventoryListData.find((entry: Loose) => entry.id === id);
    // The test is on the row, not on its stock, so a stock of 0 or -3 is returned like any other.
    if (row) return row.in_stock;
    if (!answer.data.pagination.next_page_exist) break;
  }
  throw new Error(`No item ${id} in store ${storeId}.`);
}

/**
 * Reads the battery's stock from the parts list for device 101, the place where a repair finds its
 * parts. The cast hides that the result is undefined if the battery is not listed.
 */
const partStock = async (storeId = DOWNTOWN_STORE_ID) =>
  ((await post('ticket/getpartslist', { device: 101, problems: [] }, storeId)).data as Loose[]).find(
    (part) => part.id === BATTERY,
  )?.in_stock as number;

/**
 * Finds the problem's id by its name, so the tests do not depend on a fixed id.
 */
async function screenIssue(storeId = DOWNTOWN_STORE_ID): Promise<number> {
  const issues = (
    await post('ticket/getproblemlist', { deviceId: 101, category_id: 1, default_order: 1 }, storeId)
  ).data as Loose[];
  return issues.find((issue) => issue.name === 'Screen Replacement')?.id;
}

/**
 * The name and price stay those of the cable whatever productId is given, so a test that passes
 * another product should check stock and success, not the wording.
 */
const invoiceBody = (quantity: number, productId = CABLE) => ({
  summary: { customer_id: 0, admin_id: 1 },
  items: [{ product_id: productId, name: 'HDMI 2.1 Cable 2 m', price: 12, quantity }],
});
const ticketBody = (quantity: number) => ({
  devices: [],
  items: [{ product_id: CABLE, name: 'HDMI 2.1 Cable 2 m', price: 12, quantity }],
  customFields: [],
  summary: {},
});

describe('stock below zero', () => {
  it('an invoice, a new ticket and a repair part above stock are refused with the name and the stock, nothing kept', async () => {
    const stock = await stockOf(CABLE);
    const invoices = (await post('invoice/index', {})).data.invoiceData.length;
    // Both refusals below quote the same stock. If it were 10, asking for 14 and then 22 must each
    // answer "10 in stock", so the second message also shows that the first request took nothing.
    const refusal = {
      success: false,
      statusCode: 409,
      message: `Not enough stock of HDMI 2.1 Cable 2 m: ${stock} in stock.`,
    };
    expect(await post('invoice/createinvoice', invoiceBody(stock + 4))).toMatchObject(refusal);
    expect(await post('ticket/createticket', ticketBody(stock + 12))).toMatchObject(refusal);
    const parts = await partStock();
    const issue = await screenIssue();
    // Here the shortage sits in a device's Parts while items is empty, so the check has to cover
    // repair parts as well as sold lines. The quantity is one more than the stock, the smallest
    // amount that must fail.
    const withParts = {
      devices: [
        {
          repairCategId: 1,
          device: 101,
          repairProdItems: [{ id: issue }],
          price: 129,
          Parts: [{ product_id: BATTERY, name: 'Phone Battery 3200 mAh', price: 12, quantity: parts + 1 }],
        },
      ],
      items: [],
      customFields: [{}],
      summary: {},
    };
    expect(await post('ticket/createticket', withParts)).toMatchObject({
      success: false,
      message: `Not enough stock of Phone Battery 3200 mAh: ${parts} in stock.`,
    });
    expect(await stockOf(CABLE)).toBe(stock);
    expect(await partStock()).toBe(parts);
    // Counting invoices before and after catches a refusal that answers with an error but still
    // stores the record.
    expect((await post('invoice/index', {})).data.invoiceData).toHaveLength(invoices);

    // All of the stock may go, and no more.
    expect((await post('invoice/createinvoice', invoiceBody(stock))).success).toBe(true);
    expect(await stockOf(CABLE)).toBe(0);
    // At a stock of zero even a single unit is refused.
    expect((await post('ticket/createticket', ticketBody(1))).success).toBe(false);
  });

  it('a store that sells out of stock goes below zero', async () => {
    const stock = await stockOf(8102, HARBOUR_STORE_ID);
    const body = invoiceBody(stock + 3, 8102);
    expect((await post('invoice/createinvoice', body, HARBOUR_STORE_ID)).success).toBe(true);
    // Selling stock + 3 leaves stock - (stock + 3) = -3 whatever the seed holds.
    expect(await stockOf(8102, HARBOUR_STORE_ID)).toBe(-3);
  });

  // With a stock of 10: the ticket takes 2 and leaves 8. Saving 11 needs 9 more and fails, saving
  // 10 takes the 8, and saving 1 gives 9 back. The invoice takes 1 and leaves 8, so a checkout of
  // 10 fails and one of 9 empties the stock.
  it('a ticket save and a checkout take only what is in stock, counting what the record holds', async () => {
    const stock = await stockOf(CABLE);
    const created = await post('ticket/createticket', ticketBody(2));
    const ticket = (await post('ticket/getticketdetails', { id: created.data.id })).data as Loose;
    // In a line as read, crossId is the line's own id and id is the product's; the save expects
    // them as id and product_id. Sending the line's id is what lets the server count the units it
    // already holds.
    const save = (quantity: number) =>
      post('ticket/updateticket', {
        summary: { id: ticket.summary.id, customer_id: 0 },
        devices: [],
        items: ticket.accessory.map((line: Loose) => ({
          id: line.crossId,
          product_id: line.id,
          name: line.name,
          price: line.price,
          quantity,
          taxclass: 1,
        })),
      });
    // The ticket holds 2: it may take the rest of the stock, not one more.
    expect((await save(stock + 1)).success).toBe(false);
    // The refused save must leave the 2 units already held where they are.
    expect(await stockOf(CABLE)).toBe(stock - 2);
    expect((await save(stock)).success).toBe(true);
    expect(await stockOf(CABLE)).toBe(0);
    expect((await save(1)).success).toBe(true);

    // createinvoice answers with the bare id as its data, whereas createticket wraps it in an
    // object.
    const invoiceId = (await post('invoice/createinvoice', invoiceBody(1))).data;
    const invoice = (await post('invoice/getinvoicedetails', { id: invoiceId })).data as Loose;
    const checkout = (quantity: number) =>
      post('ticket/checkout', {
        summary: { id: invoiceId, customer_id: 0 },
        items: invoice.items.map((line: Loose) => ({
          id: line.crossId,
          product_id: line.id,
          name: line.name,
          price: line.price,
          quantity,
          taxclass: 1,
        })),
        devices: [],
        payments: [],
      });
    // Read after the invoice took its unit, so the invoice may go up to left + 1.
    const left = await stockOf(CABLE);
    expect(await checkout(left + 2)).toMatchObject({ success: false, statusCode: 409 });
    expect((await checkout(left + 1)).success).toBe(true);
    expect(await stockOf(CABLE)).toBe(0);
  });

  it('50 concurrent clients over loopback HTTP together take no more than the stock', async () => {
    const port = await freePort();
    await app.listen({ host: '127.0.0.1', port });
    const stock = await stockOf(CABLE);
    // Each request on a connection of its own, as separate clients send them.
    const request = (path: string, body: unknown) =>
      new Promise<Loose>((resolve, reject) => {
        // Content-Length counts bytes, not characters, hence Buffer.byteLength for the header
        // below.
        const payload = JSON.stringify(body);
        const sent = httpRequest(
          {
            host: '127.0.0.1',
            port,
            method: 'POST',
            path: `/api/web/v1/${path}`,
            agent: false,
            headers: {
              'content-type': 'application/json',
              'content-length': Buffer.byteLength(payload),
              authorization: authorization(admin.token),
              storeid: String(DOWNTOWN_STORE_ID),
            },
          },
          (response) => {
            // The chunks are joined before decoding, so a character split between two of them
            // still reads correctly.
            const chunks: Buffer[] = [];
            response.on('data', (chunk: Buffer) => chunks.push(chunk));
            response.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
          },
        );
        sent.on('error', reject);
        sent.end(payload);
      });
    // Even positions send invoices and odd ones tickets, with quantities cycling through 1, 2 and
    // 3. That asks for 99 units in all: 16 full rounds of 6, then 1 and 2. The cable's seeded
    // stock must stay below 99 for some requests to be refused.
    const answers = await Promise.all(
      Array.from({ length: 50 }, (_, index) =>
        index % 2 === 0
          ? request('invoice/createinvoice', invoiceBody(1 + (index % 3)))
          : request('ticket/createticket', ticketBody(1 + (index % 3))),
      ),
    );
    // Promise.all keeps the order of the requests, so the index gives back the quantity each
    // answer was for.
    const taken = answers.reduce((sum, answer, index) => sum + (answer.success ? 1 + (index % 3) : 0), 0);
    const after = await stockOf(CABLE);
    expect(after).toBeGreaterThanOrEqual(0);
    // Not being negative is not enough: if two requests read the same count and both wrote their
    // result, the stock would end above stock - taken.
    expect(after).toBe(stock - taken);
    // More was asked for than there was: some were refused, each with the reason.
    expect(answers.some((answer) => !answer.success)).toBe(true);
    for (const answer of answers.filter((entry) => !entry.success))
      expect(answer.message).toMatch(/^Not enough stock of HDMI 2\.1 Cable 2 m: \d+ in stock\.$/);
  });
});
