import { employeeFixtures, storeFixtures, userFixtures, type DemoAccountKey } from './fixtures/account';
import {
  categoryFixtures,
  categoryOnlyIn,
  conditionCategoryFixtures,
  deviceFixtures,
  issueTemplates,
  labourIssueFixtures,
  manufacturerFixtures,
  supplyFixtures,
  type IssueTemplate,
} from './fixtures/catalogue';
import {
  deviceLocationFixtures,
  networkFixtures,
  paymentMethodFixtures,
  referralSourceFixtures,
  statusFixtures,
  taskTypeFixtures,
  taxClassFixtures,
  termsFixtures,
} from './fixtures/referenceLists';
import { storeSettingsFixtures } from './fixtures/settings';
import { ticketRecordFixtures } from './fixtures/ticketRecords';
import { ticketLedgerFixtures } from './fixtures/tickets';
import { ticketListLedger } from './fixtures/ticketListFixtures';
import { priceText, unitTax } from './money';
import { createTimeClockBook, type TimeClockBook } from './timeClock';
import type {
  CatalogueDevice,
  ConditionCategory,
  DeviceIssueRecord,
  EmployeeRecord,
  Manufacturer,
  NamedEntry,
  PasswordResetRequest,
  PaymentMethod,
  RepairCategory,
  StatusListEntry,
  StoreRecord,
  SupplyGroup,
  TaskType,
  TaxClass,
  TicketLedgerEntry,
  UserAccount,
} from './types';
import { WebSessionBook } from './webSessions';

/** The lists and catalogue of one store: nothing here is shared with another store. */
export interface StoreData {
  taxClasses: TaxClass[];
  networks: NamedEntry[];
  locations: NamedEntry[];
  paymentMethods: PaymentMethod[];
  referralSources: NamedEntry[];
  terms: { invoice: { signature_terms: string } };
  taskTypes: TaskType[];
  statuses: StatusListEntry[];
  categories: RepairCategory[];
  manufacturers: Manufacturer[];
  devices: CatalogueDevice[];
  issues: DeviceIssueRecord[];
  supplies: SupplyGroup[];
  conditionCategories: ConditionCategory[];
}

/** Everything the server knows, seeded from the fixtures and changed only by requests. */
export interface ShopData {
  stores: StoreRecord[];
  users: UserAccount[];
  employees: EmployeeRecord[];
  byStore: Map<number, StoreData>;
  tickets: TicketLedgerEntry[];
  passwordResetRequests: PasswordResetRequest[];
  timeClocks: TimeClockBook;
  /** Sessions of the web application's report pages; a reset ends them with the sign-in tokens. */
  webSessions: WebSessionBook;
  /**
   * The one source of ids for every record kind added later (tickets, repair lines, part and
   * item lines, photos, notes, invoices, catalogue entries): always above every id in the data.
   */
  nextId: number;
}

export interface SeedOptions {
  /** The stored hash of each demo account's password. */
  passwordHashes: Record<DemoAccountKey, string>;
  /** Milliseconds since the epoch; ticket ages count back from it. */
  now: number;
}

// Fixtures are copied, so that changes made by requests never leak into the next seed.
const copy = <T>(value: T): T => structuredClone(value);

/** A repair problem priced at the store's default tax class. */
export function issueRecord(
  template: Pick<IssueTemplate, 'name' | 'description' | 'averageJobTime'>,
  price: number,
  ids: { id: number; deviceId: number | null; categoryId: number; labour: boolean },
  taxClass: TaxClass,
  taxInclusive: 0 | 1,
): DeviceIssueRecord {
  return {
    id: ids.id,
    deviceId: ids.deviceId,
    categoryId: ids.categoryId,
    name: template.name,
    description: template.description,
    price: priceText(price),
    original_price: priceText(price),
    gst: unitTax(price, Number(taxClass.tax_percent), taxInclusive === 1),
    tax_inclusive: taxInclusive,
    tax_class: copy(taxClass),
    is_labor_category: ids.labour ? 1 : 0,
    average_job_time: template.averageJobTime,
  };
}

/** A device's price as a shop would write it: 167.70 becomes 167.99. */
const shelfPrice = (amount: number): number => Math.ceil(amount) - 0.01;

function seedStore(storeId: number): StoreData {
  const settings = storeSettingsFixtures[storeId];
  const taxClasses = copy(taxClassFixtures[storeId]);
  const defaultTax = taxClasses[0];
  const categories = categoryFixtures.filter(
    (category) => categoryOnlyIn[category.id]?.includes(storeId) ?? true,
  );
  const repaired = new Set(categories.map((category) => category.id));
  const devices = deviceFixtures.filter((device) => repaired.has(device.category_id));

  // Seeded problems are numbered per store in catalogue order; the same problem has the same id in each store.
  let issueId = 1000;
  const issues: DeviceIssueRecord[] = [];
  for (const device of devices) {
    for (const template of issueTemplates[device.category_id] ?? []) {
      const ids = { id: ++issueId, deviceId: device.id, categoryId: device.category_id, labour: false };
      issues.push(
        issueRecord(
          template,
          shelfPrice(template.price * device.priceFactor),
          ids,
          defaultTax,
          settings.tax_inclusive,
        ),
      );
    }
  }
  for (const category of categories.filter((candidate) => candidate.is_labor_category === 1)) {
    for (const template of labourIssueFixtures[category.id] ?? []) {
      const ids = { id: ++issueId, deviceId: null, categoryId: category.id, labour: true };
      issues.push(issueRecord(template, template.price, ids, defaultTax, settings.tax_inclusive));
    }
  }

  return {
    taxClasses,
    networks: copy(networkFixtures[storeId]),
    locations: copy(deviceLocationFixtures[storeId]),
    paymentMethods: copy(paymentMethodFixtures[storeId]),
    referralSources: copy(referralSourceFixtures[storeId]),
    terms: copy(termsFixtures[storeId]),
    taskTypes: copy(taskTypeFixtures),
    statuses: copy(statusFixtures),
    categories: copy(categories),
    manufacturers: copy(manufacturerFixtures.filter((maker) => repaired.has(maker.category_id))),
    devices: devices.map(({ priceFactor: _priceFactor, ...catalogueDevice }) => copy(catalogueDevice)),
    issues,
    supplies: copy(supplyFixtures.filter((group) => repaired.has(group.category_id))),
    conditionCategories: copy(
      conditionCategoryFixtures.filter((category) => category.id === 'Default' || repaired.has(category.id)),
    ),
  };
}

/** Every id-like number in a seeded value: any member named id or ending in "id"/"Id". */
function highestId(value: unknown): number {
  if (Array.isArray(value)) return value.reduce<number>((high, entry) => Math.max(high, highestId(entry)), 0);
  if (value instanceof Map) return highestId([...value.values()]);
  if (value === null || typeof value !== 'object') return 0;
  let high = 0;
  for (const [key, member] of Object.entries(value)) {
    if (/(^|_)id$|Id$/i.test(key) && typeof member === 'number' && Number.isSafeInteger(member))
      high = Math.max(high, member);
    else high = Math.max(high, highestId(member));
  }
  return high;
}

/** Where new ids start: above every seeded id, and above the repair-line ids of seeded tickets. */
const FIRST_NEW_ID = 100000;
const firstNewId = (seeded: unknown, ledger: TicketLedgerEntry[]): number =>
  Math.max(
    FIRST_NEW_ID,
    highestId(seeded) + 1,
    // A seeded ticket's repair lines are numbered ticket id x 10 + position (see the ticket book).
    ...ledger.map((ticket) => ticket.id * 10 + 10),
  );

export function createShopData({ passwordHashes, now }: SeedOptions): ShopData {
  const nowSeconds = Math.floor(now / 1000);
  const data: ShopData = {
    stores: copy(storeFixtures),
    users: userFixtures.map(({ passwordKey, ...user }) => {
      const employee = employeeFixtures.find((candidate) => candidate.id === user.id);
      if (!employee) throw new Error(`User ${user.id} has no employee record.`);
      return { ...copy(user), email: employee.email, passwordHash: passwordHashes[passwordKey] };
    }),
    employees: copy(employeeFixtures),
    byStore: new Map(storeFixtures.map((store) => [store.id, seedStore(store.id)])),
    tickets: [
      ...ticketLedgerFixtures.map(({ ageMinutes, ...ticket }) => ({
        ...ticket,
        created_date: nowSeconds - ageMinutes * 60,
      })),
      ...ticketListLedger(now),
    ],
    passwordResetRequests: [],
    timeClocks: createTimeClockBook(),
    webSessions: new WebSessionBook(),
    nextId: 0,
  };
  data.nextId = firstNewId(
    [data.stores, data.users, data.employees, data.byStore, data.tickets, ticketRecordFixtures],
    data.tickets,
  );
  return data;
}

export const findStore = (data: ShopData, id: number): StoreRecord | undefined =>
  data.stores.find((store) => store.id === id);

/** The lists of a store that passed the session check, which always has them. */
export function storeData(data: ShopData, storeId: number): StoreData {
  const lists = data.byStore.get(storeId);
  if (!lists) throw new Error(`Store ${storeId} has no data.`);
  return lists;
}

/** A new id, unique across every record kind of the data. */
export const takeId = (data: ShopData): number => data.nextId++;

export const employeeOf = (data: ShopData, user: UserAccount): EmployeeRecord => {
  const employee = data.employees.find((candidate) => candidate.id === user.id);
  if (!employee) throw new Error(`User ${user.id} has no employee record.`);
  return employee;
};

const storeIdsIn = (joined: string): number[] =>
  joined
    .split('|')
    .map((part) => Number(part.trim()))
    .filter((id) => Number.isInteger(id) && id > 0);

/** The employees who work in a store: those of every store and those whose stores include it. */
export const employeesOfStore = (data: ShopData, storeId: number): EmployeeRecord[] =>
  data.employees.filter(
    (employee) => employee.super === '1' || storeIdsIn(employee.access_stores).includes(storeId),
  );
