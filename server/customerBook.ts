/* The customers of each store: one book that the customer routes and the tickets share. */
import { countryFixtures } from './fixtures/referenceLists';
import { customerGroupFixtures, type CustomerGroup } from './fixtures/customers';
import type { CustomerRecord } from './fixtures/ticketRecords';
import { fieldsOf, flagField, idValue, textField, type Fields } from './input';
import { Refusal } from './refusal';
import { takeId, type ShopData } from './shopData';
import { storeTickets, ticketBook } from './ticketBook';

export const CUSTOMER_PAGE_SIZE = 10;
const MAX_TEXT_LENGTH = 255;

/** The texts a customer's form sends and the book keeps. */
const TEXT_KEYS = [
  'mobile',
  'phone',
  'email',
  'refered_by',
  'address1',
  'address2',
  'postcode',
  'city',
  'state',
  'country',
  'orgonization',
  'contact_person',
  'network',
] as const;

const EMAIL_FORM = /^[^\s@<>()[\]\\,;:"]+@([a-z0-9-]+\.)+[a-z]{2,}$/i;

export const customerGroupsOf = (storeId: number): CustomerGroup[] =>
  structuredClone(customerGroupFixtures[storeId] ?? []);

/** The store's customers, in the order they were added; the tickets pick theirs from the same list. */
export function storeCustomers(data: ShopData, storeId: number): CustomerRecord[] {
  const { customers } = ticketBook(data);
  let list = customers.get(storeId);
  if (!list) {
    list = [];
    customers.set(storeId, list);
  }
  return list;
}

/** A customer as the customer routes answer it: every text present, the group as a record beside its id. */
export function customerView(record: CustomerRecord, storeId: number) {
  const group = customerGroupFixtures[storeId]?.find((entry) => entry.id === record.customer_group);
  const texts = Object.fromEntries(TEXT_KEYS.map((key) => [key, record[key] ?? '']));
  return {
    cid: record.cid,
    first_name: record.first_name,
    last_name: record.last_name,
    fullName: record.fullName,
    ...texts,
    ...(group ? { customer_group: { ...group } } : {}),
    // The group's name goes with the record only: a ticket's customer carries it as
    // `customer_group_name`, and a customer carrying both would show its group twice there.
    customer_group_id: group ? group.id : '',
    sms_opt_in: record.sms_opt_in ?? 0,
    email_opt_in: record.email_opt_in ?? 0,
  };
}

const nameKey = (record: CustomerRecord) => record.fullName.trim().toLocaleLowerCase();
const digits = (value: unknown) => String(value ?? '').replace(/\D/g, '');

function matches(record: CustomerRecord, keyword: string): boolean {
  if (!keyword) return true;
  const needle = keyword.toLocaleLowerCase();
  const needleDigits = digits(keyword);
  const texts = [
    record.fullName,
    record.first_name,
    record.last_name,
    record.email,
    record.mobile,
    record.phone,
  ];
  if (
    texts.some((text) =>
      String(text ?? '')
        .toLocaleLowerCase()
        .includes(needle),
    )
  )
    return true;
  // A number typed without its blanks, dashes or "+" still finds the customer.
  return (
    needleDigits.length >= 3 &&
    [record.mobile, record.phone].some((text) => digits(text).includes(needleDigits))
  );
}

/** One page of the store's customers matching the keyword, by name. */
export function customerPage(data: ShopData, storeId: number, page: number, keyword: string) {
  const found = storeCustomers(data, storeId)
    .filter((record) => matches(record, keyword))
    .sort((a, b) => nameKey(a).localeCompare(nameKey(b)) || Number(a.cid) - Number(b.cid));
  const start = (page - 1) * CUSTOMER_PAGE_SIZE;
  return {
    customerData: found
      .slice(start, start + CUSTOMER_PAGE_SIZE)
      .map((record) => customerView(record, storeId)),
    pagination: { page, next_page_exist: start + CUSTOMER_PAGE_SIZE < found.length ? 1 : 0 },
  };
}

function boundedText(fields: Fields, key: string): string {
  const text = textField(fields, key);
  if (text.length > MAX_TEXT_LENGTH)
    throw new Refusal(400, `Please keep ${key.replace(/_/g, ' ')} under ${MAX_TEXT_LENGTH} characters.`);
  return text;
}

/**
 * The members of a customer body, read and checked; on an update, a member the body lacks keeps
 * its value, so only what is sent is read.
 */
function readCustomer(storeId: number, fields: Fields, update: boolean): Partial<CustomerRecord> {
  const given = (key: string) => !update || fields[key] !== undefined;
  const record: Partial<CustomerRecord> = {};
  for (const [key, message] of [
    ['first_name', 'Please enter first name'],
    ['last_name', 'Please enter last name'],
  ] as const) {
    if (!given(key)) continue;
    const name = boundedText(fields, key);
    if (!name) throw new Refusal(400, message);
    record[key] = name;
  }
  for (const key of TEXT_KEYS) if (given(key)) record[key] = boundedText(fields, key);
  if (record.email && !EMAIL_FORM.test(record.email)) throw new Refusal(400, 'Enter a valid email address');
  if (record.country && !countryFixtures.some((country) => country.name === record.country)) {
    throw new Refusal(400, 'Please choose a country from the list.');
  }
  if (given('customer_group_id')) {
    const raw = fields.customer_group_id;
    if (raw === null || (typeof raw === 'string' && raw.trim() === '')) {
      record.customer_group = undefined;
      record.customer_group_name = undefined;
    } else {
      const id = idValue(fields.customer_group_id);
      const group = customerGroupFixtures[storeId]?.find((entry) => entry.id === id);
      if (!group) throw new Refusal(400, 'Please choose a customer group of this store.');
      record.customer_group = group.id;
      record.customer_group_name = group.name;
    }
  }
  for (const key of ['sms_opt_in', 'email_opt_in'] as const)
    if (given(key)) record[key] = flagField(fields, key);
  return record;
}

const withoutEmpty = (record: Partial<CustomerRecord>) =>
  Object.fromEntries(
    Object.entries(record).filter(([, value]) => value !== undefined),
  ) as Partial<CustomerRecord>;

/** The store's customers a new one would repeat: the same e-mail address or the same mobile number. */
function duplicatesOf(data: ShopData, storeId: number, record: Partial<CustomerRecord>): CustomerRecord[] {
  const email = record.email?.toLocaleLowerCase() ?? '';
  const mobile = digits(record.mobile);
  return storeCustomers(data, storeId).filter(
    (existing) =>
      (email !== '' && (existing.email ?? '').toLocaleLowerCase() === email) ||
      (mobile !== '' && digits(existing.mobile) === mobile),
  );
}

export type AddOutcome =
  { created: ReturnType<typeof customerView> } | { duplicates: ReturnType<typeof customerView>[] };

export function addCustomer(data: ShopData, storeId: number, body: unknown): AddOutcome {
  const read = withoutEmpty(readCustomer(storeId, fieldsOf(body), false));
  const duplicates = duplicatesOf(data, storeId, read);
  if (duplicates.length > 0) return { duplicates: duplicates.map((record) => customerView(record, storeId)) };
  const record = {
    cid: takeId(data),
    ...read,
    fullName: `${read.first_name} ${read.last_name}`,
  } as CustomerRecord;
  storeCustomers(data, storeId).push(record);
  return { created: customerView(record, storeId) };
}

/** Changes a customer of the store; the store's tickets show the customer as changed. */
export function updateCustomer(data: ShopData, storeId: number, body: unknown) {
  const fields = fieldsOf(body);
  const cid = idValue(fields.cid ?? fields.id);
  const list = storeCustomers(data, storeId);
  const index = list.findIndex((record) => record.cid === cid);
  if (cid === null || index < 0) throw new Refusal(404, 'This customer is not a customer of this store.');
  const changes = readCustomer(storeId, fields, true);
  const record = { ...list[index], ...changes };
  for (const key of Object.keys(record) as (keyof CustomerRecord)[])
    if (record[key] === undefined) delete record[key];
  record.fullName = `${record.first_name} ${record.last_name}`;
  list[index] = record;
  for (const ticket of storeTickets(data, storeId)) {
    if (ticket.summary.customer.cid === record.cid) ticket.summary.customer = structuredClone(record);
  }
  return customerView(record, storeId);
}
