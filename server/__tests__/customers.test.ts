/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { addCustomer } from '../customerBook';
import { DOWNTOWN_STORE_ID, HARBOUR_STORE_ID } from '../fixtures/account';
import { Refusal } from '../refusal';
import { createShopData } from '../shopData';
import { WALK_IN } from '../ticketBook';
import { customerOf, lineContext } from '../ticketLines';
import { call, signIn, testServer, type SignedIn } from '../testing/harness';

/**
 * A customer without a group has no customer_group at all and an empty text as customer_group_id,
 * so code must not expect a number there. The index signature lets the tests read the remaining
 * columns by name.
 */
interface Customer {
  cid: number;
  first_name: string;
  last_name: string;
  fullName: string;
  email: string;
  mobile: string;
  phone: string;
  customer_group?: { id: number; name: string };
  customer_group_id: number | '';
  sms_opt_in: number;
  email_opt_in: number;
  [key: string]: unknown;
}
interface Page {
  customerData: Customer[];
  pagination: { page: number; next_page_exist: number };
}

let app: FastifyInstance;
let admin: SignedIn;
// Each test gets a fresh server and session because many of them write. One renames customer 501
// to Hanna and another looks the same customer up under the seeded name, so shared data would make
// the results depend on test order.
beforeEach(async () => {
  app = testServer();
  admin = await signIn(app, 'admin');
});
afterEach(() => app.close());

/**
 * The query is passed on as written, which lets tests send a page such as abc. Callers with free
 * text must encode it themselves.
 */
const list = (query: string, storeId = DOWNTOWN_STORE_ID) =>
  call<Page>(app, 'GET', `customer/customerlistpaginate?${query}`, { token: admin.token, storeId });
/**
 * The path is put behind customer/, so a route elsewhere is reached with a leading ../ as the
 * ticket details are below. T is a single customer unless the caller names another type, such as
 * the list that a 409 carries.
 */
const post = <T = Customer>(path: string, body: unknown, storeId = DOWNTOWN_STORE_ID) =>
  call<T>(app, 'POST', `customer/${path}`, { token: admin.token, storeId, body });

/**
 * Collects the rows page by page until the server reports no further page. The limit of 49 pages
 * ends the loop even if next_page_exist never became 0.
 */
async function everyCustomer(storeId = DOWNTOWN_STORE_ID, keyword = ''): Promise<Customer[]> {
  const rows: Customer[] = [];
  for (let page = 1; page < 50; page += 1) {
    // Encoding matters for phone numbers: a raw + in a query is read as a blank, so '+1 212 555
    // 0113' would reach the server without its plus sign.
    const answer = await list(`page=${page}&keyword=${encodeURIComponent(keyword)}`, storeId);
    rows.push(...answer.data.customerData);
    if (!answer.data.pagination.next_page_exist) break;
  }
  return rows;
}

/**
 * A complete, valid customer for the downtown store. Tests spread it and override single fields,
 * so a refusal can be put down to the field that was changed.
 */
const NEW_CUSTOMER = {
  customer_group_id: 1,
  first_name: 'Wendy',
  last_name: 'Ashford',
  mobile: '+1 212 555 0999',
  phone: '',
  email: 'wendy.ashford@example.com',
  refered_by: 'Flyer',
  address1: '1 Main Street',
  address2: '',
  postcode: '10001',
  city: 'New York',
  state: 'NY',
  country: 'United States',
  orgonization: '',
  contact_person: '',
  network: '',
  sms_opt_in: 1,
  email_opt_in: 0,
};

describe('the customer list', () => {
  it('pages through Downtown in three pages, by name, with every text present', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => list(`page=${page}&keyword=`)));
    expect(pages.map((answer) => answer.data.pagination)).toEqual([
      { page: 1, next_page_exist: 1 },
      { page: 2, next_page_exist: 1 },
      { page: 3, next_page_exist: 0 },
    ]);
    const rows = pages.flatMap((answer) => answer.data.customerData);
    // A customer repeated across a page boundary would make the set smaller than the list.
    expect(new Set(rows.map((row) => row.cid)).size).toBe(rows.length);
    expect(rows.length).toBeGreaterThan(20);
    const names = rows.map((row) => row.fullName.trim().toLowerCase());
    // The names are copied before sorting because sort works in place, and the list would
    // otherwise be compared with itself.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    for (const row of rows) {
      for (const key of ['email', 'mobile', 'phone', 'address1', 'address2', 'city', 'country']) {
        // Empty columns must arrive as empty text, since null or an absent key would fail here.
        expect(typeof row[key]).toBe('string');
      }
    }
    // The awkward rows a shop has are there: no group, no mobile, no e-mail, only a second address line.
    expect(rows.some((row) => row.customer_group === undefined && row.customer_group_id === '')).toBe(true);
    expect(rows.some((row) => row.mobile === '')).toBe(true);
    expect(rows.some((row) => row.email === '')).toBe(true);
    expect(rows.some((row) => row.address1 === '' && row.address2 !== '')).toBe(true);
    // The customers of the seeded tickets are in the book, with their group as a record.
    expect(rows.find((row) => row.cid === 501)).toMatchObject({
      fullName: 'Hannah Okafor',
      customer_group: { id: 1, name: 'Retail' },
      customer_group_id: 1,
    });
    // The group comes once, as its record: a row that also named it would show it twice on a ticket.
    for (const row of rows) expect(row).not.toHaveProperty('customer_group_name');
  });

  // The ids are compared as a whole list, so a search must find the customer and nobody else. Part
  // of an e-mail address is enough, and letter case or blanks within a number make no difference.
  it.each([
    ['a name in other letter case', 'OKAFOR', [501]],
    ['a mobile number without its blanks', '2125550141', [501]],
    ['a phone number as written', '+1 212 555 0113', [713]],
    ['an e-mail address', 'tanaka-design', [708]],
    ['a text nobody has', 'zzzz', []],
  ])('finds customers by %s', async (_label, keyword, cids) => {
    expect((await everyCustomer(DOWNTOWN_STORE_ID, keyword)).map((row) => row.cid)).toEqual(cids);
  });

  it('keeps each store to its own customers', async () => {
    const downtown = await everyCustomer(DOWNTOWN_STORE_ID);
    const harbour = await everyCustomer(HARBOUR_STORE_ID);
    expect(harbour.length).toBeLessThan(downtown.length);
    const downtownIds = new Set(downtown.map((row) => row.cid));
    // No id may appear in both stores, so the harbour rows that are also downtown must come to an
    // empty list.
    expect(harbour.filter((row) => downtownIds.has(row.cid))).toEqual([]);
    expect(await everyCustomer(HARBOUR_STORE_ID, 'Okafor')).toEqual([]);
  });

  it.each([
    ['a page of none', 'page=0&keyword='],
    ['a page that is no number', 'page=abc&keyword='],
  ])('refuses %s without a 5xx', async (_label, query) => {
    // A refusal travels in the body: the HTTP status stays 200 while statusCode carries the 400.
    // Callers therefore have to look at success and not at the HTTP status.
    expect(await list(query)).toMatchObject({ httpStatus: 200, success: false, statusCode: 400 });
  });

  // The two refusals differ: without a token the answer is 401, while a valid session asking for a
  // store that is not its own gets 403. The second request picks whichever store the employee is
  // not signed in to.
  it('answers nothing without a session or for a store of someone else', async () => {
    const employee = await signIn(app, 'employee');
    const bare = await call(app, 'GET', 'customer/customerlistpaginate?page=1&keyword=', {
      storeId: DOWNTOWN_STORE_ID,
    });
    expect(bare).toMatchObject({ success: false, statusCode: 401, data: null });
    const foreign = await call(app, 'GET', 'customer/customerlistpaginate?page=1&keyword=', {
      token: employee.token,
      storeId: employee.storeId === DOWNTOWN_STORE_ID ? HARBOUR_STORE_ID : DOWNTOWN_STORE_ID,
    });
    expect(foreign).toMatchObject({ success: false, statusCode: 403, data: null });
  });
});

describe('adding a customer', () => {
  it('creates the customer with a new id and lists it in its store only', async () => {
    const answer = await post('addcustomer', NEW_CUSTOMER);
    expect(answer).toMatchObject({ success: true, statusCode: 200 });
    expect(answer.data).toMatchObject({
      ...NEW_CUSTOMER,
      fullName: 'Wendy Ashford',
      customer_group: { id: 1, name: 'Retail' },
      sms_opt_in: 1,
      email_opt_in: 0,
    });
    // New ids start far above the seeded ones used here, such as 501 or 713, so an added customer
    // cannot take the id of a seeded one.
    expect(answer.data.cid).toBeGreaterThanOrEqual(100000);
    expect((await everyCustomer(DOWNTOWN_STORE_ID, 'Ashford')).map((row) => row.cid)).toEqual([
      answer.data.cid,
    ]);
    expect(await everyCustomer(HARBOUR_STORE_ID, 'Ashford')).toEqual([]);
  });

  // The second case swaps in an unused e-mail address so that only the mobile can match, and it
  // does so without its plus sign and blanks. In the third the address and the mobile belong to
  // different customers, and both must be reported.
  it.each([
    ['the same e-mail address in other case', { email: 'HANNAH.OKAFOR@example.com' }, [501]],
    ['the same mobile written otherwise', { email: 'someone.new@example.com', mobile: '12125550141' }, [501]],
    ['both, of two customers', { email: 'grace.w@example.com', mobile: '+1 917 555 0188' }, [502, 503]],
  ])('answers 409 with the matching customers for %s, storing nothing', async (_label, change, cids) => {
    const before = (await everyCustomer()).length;
    const answer = await post<Customer[]>('addcustomer', { ...NEW_CUSTOMER, ...change });
    expect(answer).toMatchObject({ httpStatus: 200, success: false, statusCode: 409 });
    // Sorting makes the order of the matches irrelevant. The default sort compares as text, which
    // suits these ids because all have three digits.
    expect(answer.data.map((row) => row.cid).sort()).toEqual(cids);
    expect(answer.data[0]).toHaveProperty('first_name');
    expect((await everyCustomer()).length).toBe(before);
  });

  // The address already belongs to customer 501 downtown, where it would give a 409. Duplicates
  // are looked for within one store only.
  it('finds no duplicate in another store', async () => {
    const answer = await post(
      'addcustomer',
      {
        ...NEW_CUSTOMER,
        email: 'hannah.okafor@example.com',
        customer_group_id: 2,
        country: 'United Kingdom',
      },
      HARBOUR_STORE_ID,
    );
    expect(answer).toMatchObject({ success: true });
  });

  // An undefined last name is dropped when the body becomes JSON, so that case sends no such key.
  // Blanks alone do not count as a name, and 300 letters exceed the limit of 255.
  it.each([
    ['a blank first name', { first_name: '   ' }, 'Please enter first name'],
    ['no last name', { last_name: undefined }, 'Please enter last name'],
    ['a malformed e-mail', { email: 'wendy@' }, 'Enter a valid email address'],
    [
      'a group the store does not know',
      { customer_group_id: 3 },
      'Please choose a customer group of this store.',
    ],
    [
      'a group that is no id',
      { customer_group_id: { id: 1 } },
      'Please choose a customer group of this store.',
    ],
    ['a country not in the list', { country: 'Atlantis' }, 'Please choose a country from the list.'],
    ['an overlong text', { city: 'x'.repeat(300) }, 'Please keep city under 255 characters.'],
  ])('refuses %s with a message and stores nothing', async (_label, change, message) => {
    const before = (await everyCustomer(HARBOUR_STORE_ID)).length;
    // The change is spread last so that it wins over the emptied country, which is what lets the
    // Atlantis case through to the server.
    const answer = await post('addcustomer', { ...NEW_CUSTOMER, country: '', ...change }, HARBOUR_STORE_ID);
    expect(answer).toMatchObject({ httpStatus: 200, success: false, statusCode: 400, message, data: null });
    expect((await everyCustomer(HARBOUR_STORE_ID)).length).toBe(before);
  });

  it.each([
    ['no body', undefined],
    ['a list', [1, 2]],
    ['a text', 'hello'],
  ])('refuses %s without a 5xx', async (_label, body) => {
    const answer = await post('addcustomer', body);
    expect(answer).toMatchObject({ success: false, data: null });
    // Any code from 400 to 499 will do, so the test does not depend on which check turns the body
    // away first.
    expect(answer.statusCode).toBeGreaterThanOrEqual(400);
    expect(answer.statusCode).toBeLessThan(500);
  });
});

describe('changing a customer', () => {
  // Reads one page of up to 100 tickets and keeps the summaries of one customer, so tickets beyond
  // that page would not be seen.
  const ticketWith = async (cid: number) => {
    const tickets = await call<{ ticketData: { summary: { id: number; customer: Customer } }[] }>(
      app,
      'POST',
      'ticket/index',
      {
        token: admin.token,
        storeId: DOWNTOWN_STORE_ID,
        body: { pagesize: 100 },
      },
    );
    return tickets.data.ticketData
      .filter((row) => row.summary.customer.cid === cid)
      .map((row) => row.summary);
  };

  it("saves the body the app sends and shows the change on the customer's tickets", async () => {
    const [row] = await everyCustomer(DOWNTOWN_STORE_ID, 'Okafor');
    // The spread row still carries the old fullName and the old group record with id 1. The answer
    // must therefore build both anew from first_name and customer_group_id instead of storing what
    // was sent. The opt-ins go out as booleans and come back as 0 and 1.
    const body = {
      ...row,
      id: row.cid,
      type: 'customer',
      first_name: 'Hanna',
      mobile: '+1 212 555 7777',
      customer_group_id: 2,
      sms_opt_in: false,
      email_opt_in: true,
    };
    const answer = await post('updatecustomer', body);
    expect(answer).toMatchObject({ success: true, statusCode: 200 });
    expect(answer.data).toMatchObject({
      cid: 501,
      fullName: 'Hanna Okafor',
      mobile: '+1 212 555 7777',
      customer_group: { id: 2, name: 'Business' },
      sms_opt_in: 0,
      email_opt_in: 1,
    });
    // Keys that are not part of a customer, like the type sent above, must not end up in the
    // record.
    expect(answer.data).not.toHaveProperty('type');
    const [listed] = await everyCustomer(DOWNTOWN_STORE_ID, 'Okafor');
    // Reading the customer back through the list shows that the change was stored and not merely
    // echoed in the answer.
    expect(listed).toEqual(answer.data);

    const tickets = await ticketWith(501);
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(tickets.length).toBeGreaterThan(0);
    for (const summary of tickets) {
      // A ticket names the group in customer_group_name, whereas a row of the customer list
      // carries it as a record.
      expect(summary.customer).toMatchObject({
        fullName: 'Hanna Okafor',
        mobile: '+1 212 555 7777',
        customer_group_name: 'Business',
      });
    }
    const details = await post<{ summary: { customer: Customer } }>('../ticket/getticketdetails', {
      id: tickets[0].id,
    });
    expect(details.data.summary.customer.fullName).toBe('Hanna Okafor');
  });

  // The customer is addressed once by cid, given as text, and once by id, and both must lead to
  // 502. A field left out keeps its value, while an empty customer_group_id is an instruction to
  // remove the group together with its record.
  it('keeps what an update does not send and clears the group only when told', async () => {
    const kept = await post('updatecustomer', {
      cid: '502',
      first_name: 'Luis',
      last_name: 'Fernández',
      email: 'luis.fernandez@example.com',
      sms_opt_in: true,
      email_opt_in: true,
    });
    expect(kept.data).toMatchObject({
      phone: '+1 212 555 0100',
      customer_group_id: 2,
      orgonization: 'Fernández & Partners',
    });
    const cleared = await post('updatecustomer', { id: 502, customer_group_id: '' });
    expect(cleared.data).toMatchObject({ customer_group_id: '' });
    expect(cleared.data).not.toHaveProperty('customer_group');
  });

  // An id that the active store cannot resolve gives 404, and a found customer with bad values
  // gives 400. Customer 601 does exist, but in the harbour store, and the request goes to
  // downtown. The walk-in customer has id 0 and cannot be edited.
  it.each([
    ['a customer of another store', { cid: 601, first_name: 'Oliver' }, 404],
    ['no customer at all', { cid: 999999, first_name: 'Nobody' }, 404],
    ['the walk-in customer', { cid: 0, first_name: 'Walk' }, 404],
    ['no id', { first_name: 'Nobody' }, 404],
    ['a blank last name', { cid: 501, last_name: '' }, 400],
    ['a malformed e-mail', { cid: 501, email: 'not-an-address' }, 400],
  ])('refuses %s and changes nothing', async (_label, body, statusCode) => {
    const before = await everyCustomer();
    const answer = await post('updatecustomer', body);
    expect(answer).toMatchObject({ httpStatus: 200, success: false, statusCode, data: null });
    // Comparing complete rows, and not just their number, also catches a refused update that had
    // already changed some fields.
    expect(await everyCustomer()).toEqual(before);
    expect((await everyCustomer(HARBOUR_STORE_ID, 'Oliver'))[0].first_name).toBe('Oliver');
  });
});

describe('the book the tickets share', () => {
  // Works on the shop data directly, without a server, to show that customers and ticket lines
  // draw on the same book.
  it('lets a ticket take a customer added here, in its own store only', () => {
    const data = createShopData({ passwordHashes: { admin: '', employee: '', frontDesk: '' }, now: Date.now() });
    const outcome = addCustomer(data, DOWNTOWN_STORE_ID, { ...NEW_CUSTOMER });
    // The outcome may also be something other than a created customer. Throwing here stops the
    // test with a clear message and lets TypeScript know that outcome.created exists from this
    // point on.
    if (!('created' in outcome)) throw new Error('The customer was not created.');
    const [user] = data.users;
    const downtown = lineContext(data, DOWNTOWN_STORE_ID, user);
    // On the ticket side the group is the bare id 1, not the record with id and name that the
    // customer routes answer with.
    expect(customerOf(downtown, outcome.created.cid, WALK_IN)).toMatchObject({
      fullName: 'Wendy Ashford',
      customer_group: 1,
    });
    // The same id looked up for the other store must throw a Refusal. The call sits in a function
    // so that expect can catch the error instead of the test failing on it.
    expect(() => customerOf(lineContext(data, HARBOUR_STORE_ID, user), outcome.created.cid, WALK_IN)).toThrow(
      Refusal,
    );
  });
});
