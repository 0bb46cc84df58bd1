/* The repair tickets of each store: records as the app reads them, their seed and their figures. */
import { CURRENCY_SYMBOL } from './fixtures/account';
import { seedCustomerBook } from './fixtures/customers';
import { repairPartFixtures, type RepairPartFixture } from './fixtures/repairParts';
import { storeSettingsFixtures } from './fixtures/settings';
import {
  ticketCustomerFixtures,
  ticketRecordFixtures,
  type CustomerRecord,
  type TicketDeviceFixture,
  type TicketFixture,
} from './fixtures/ticketRecords';
import { ticketListCustomerFixtures, ticketListRecordFixtures } from './fixtures/ticketListFixtures';
import { enteredPrice, lineMoney, netOfEntered, storedDiscount } from './lineMoney';
import { formatMoney, roundCents, unitTax } from './money';
import { employeeOf, storeData, takeId, type ShopData, type StoreData } from './shopData';
import { takeSeededStock } from './storeStock';
import type { EmployeeRecord, TaxClass, TicketLedgerEntry } from './types';

export type { CustomerRecord };

/** A stored condition photo; its addresses are made when it is answered. */
export interface StoredPhoto {
  id: number;
  name: string;
  description: string;
  /** The picture's file name: a seeded picture or an uploaded file of the photo store. */
  file: string;
}

export interface ConditionAnswer {
  name: string;
  result: 0 | 1;
}

export interface CustomFieldValue {
  name: string;
  label: string;
  field_type: string;
  order_by: string;
  value: string | { name: string; value: 0 | 1 }[];
}

/** A part used on a repair line: `id` is the part's product (as the part pickers give it), `crossId` its line. */
export interface TicketPart {
  id: number;
  crossId: number;
  deviceRefId: number;
  product_id: number;
  name: string;
  sku: string;
  item_serials: string | [];
  supplier: string;
  warranty: number;
  warranty_timeframe: number;
  status: string;
  price: number;
  quantity: number;
  gst: number;
  tax_class: TaxClass;
  retail_price: number;
  in_stock: number;
  original_price: number;
}

export interface StoredDevice {
  id: number;
  device: { id: number; name: string };
  name: string;
  repairProdItems: { id: number; name: string }[];
  deviceCategory: number;
  deviceCategoryName: string;
  repairCategId: number;
  manufacturer_id: number | '';
  manufacturer_name: string;
  device_name: string;
  is_labor_category: 0 | 1;
  imei: string;
  serial: string;
  security_code: string;
  assigned_to: { id: number; fullname: string; image: string };
  due_on: number;
  status: { name: string };
  task_type: { id: number; name: string };
  network: { name: string };
  device_location: { name: string };
  warranty: number;
  warranty_timeframe: number;
  suplied: { name: string }[];
  additional_notes: string;
  public_comments: string;
  staff_comments: string;
  PreConditions: ConditionAnswer[];
  PostConditions: ConditionAnswer[];
  PostPreCategory: number | 'Default';
  PreConditions_images: StoredPhoto[];
  PostConditions_images: StoredPhoto[];
  custom_fields: CustomFieldValue[];
  parts: TicketPart[];
  price: number;
  quantity: number;
  gst: number;
  total: number;
  taxclass: TaxClass;
  tax_inclusive: 0 | 1;
  line_discount: number;
  line_discount_reason: string;
  discount?: number;
  discountType?: DiscountType;
}

export interface TicketInventoryItem {
  id: number;
  crossId: number;
  name: string;
  description: string;
  sku: string;
  item_type: number;
  Supplier: string;
  is_serialize: 0 | 1;
  item_serials: string;
  serials: { serial: string; checked: boolean }[];
  skus: { sku: string; vendor?: string; checked: boolean }[];
  price: number;
  quantity: number;
  gst: number;
  total: number;
  tax_class: TaxClass;
  tax_inclusive: 0 | 1;
  line_discount: number;
  line_discount_reason: string;
  discount?: number;
  discountType?: DiscountType;
  notes: string;
  warranty: number;
  warranty_timeframe: number;
  /** The product's stock, where the line's quantity is limited by it. */
  in_stock?: number;
}

export interface TicketNote {
  id: number;
  user: string;
  image: string;
  tittle: string;
  deviceId: number;
  devicename: string;
  msg_text: string;
  created_on: number;
  /** "0" internal, "1" diagnostic. */
  type: '0' | '1';
  is_flag: '0' | '1';
}

export interface TicketSummary {
  id: number;
  order_id: string;
  created_date: number;
  modified_on: number;
  source: string;
  how_did_u_find_us: string;
  customer: CustomerRecord;
  total: string;
  subtotal_without_symbol: number;
  discount_without_symbol: number;
  total_tax_without_symbol: number;
  total_without_symbol: number;
  overall_discount_applied: 0 | 1;
  payments: {
    amount_due: number;
    amount_paid: number;
    estimate_profit: string;
    isInvoice: boolean;
    id: number | '';
  };
  invoice: { isInvoice: boolean };
  status: string;
  created_by: { id: number; fullname: string };
  signature: { signature: boolean; data: string };
}

export interface StoredTicket {
  storeId: number;
  summary: TicketSummary;
  /** A discount of the whole ticket, given on the web; it comes off the lines' total. */
  overallDiscount?: number;
  devices: StoredDevice[];
  accessory: TicketInventoryItem[];
  notes: TicketNote[];
}

/** Everything about tickets that requests change; one book per seeded data set. */
export interface TicketBook {
  tickets: StoredTicket[];
  customers: Map<number, CustomerRecord[]>;
  parts: Map<number, RepairPartFixture[]>;
}

export const CLOSED_STATUSES = ['Repaired & Collected', 'Unrepairable', 'Cancelled'];
export const WALK_IN: CustomerRecord = { cid: 0, first_name: 'Walk ', last_name: 'In', fullName: 'Walk In' };

const copy = <T>(value: T): T => structuredClone(value);

/** What a billed line's figures are computed from, as a device or an item stores it. */
export interface BilledLine {
  price: number;
  quantity: number;
  line_discount: number;
  /** A discount given as a value and its kind; it takes the place of `line_discount`. */
  discount?: number;
  discountType?: DiscountType;
}

export type DiscountType = 'AMOUNT' | 'PERCENTAGE';

/**
 * A billed line's figures from the stored record: the entered price (with tax added back in a
 * tax-inclusive store), the quantity and the record's discount (its `discount`, else its whole
 * `line_discount` taken per unit). `price` is the unrounded unit price without tax, so a line
 * saved unchanged keeps every figure.
 */
export function lineFigures(line: BilledLine, taxPercent: number, inclusive: boolean) {
  const figures = lineMoney({
    entered: enteredPrice(line.price, taxPercent, inclusive),
    quantity: line.quantity,
    taxPercent,
    inclusive,
    discount: storedDiscount(line),
  });
  return { price: figures.net, gst: figures.gst, total: figures.total, discount: figures.discount, gross: figures.gross };
}

/** The unit price without tax of a price the store enters. */
export const netPrice = netOfEntered;

/** Sums the billed lines of a ticket into its summary figures, as the Billing tab adds them up. */
export function refreshTotals(ticket: StoredTicket, inclusive: boolean): void {
  const figures = [
    ...ticket.devices.map((line) => lineFigures(line, Number(line.taxclass.tax_percent), inclusive)),
    ...ticket.accessory.map((line) => lineFigures(line, Number(line.tax_class.tax_percent), inclusive)),
  ];
  const tax = roundCents(figures.reduce((sum, line) => sum + line.gst, 0));
  const linesTotal = roundCents(figures.reduce((sum, line) => sum + line.total, 0));
  const lineDiscounts = roundCents(figures.reduce((sum, line) => sum + line.discount, 0));
  // An overall discount comes off the subtotal and the total; the app reads it from the discount figure.
  const overall = ticket.overallDiscount ?? 0;
  ticket.summary.overall_discount_applied = overall > 0 ? 1 : 0;
  const total = roundCents(linesTotal - overall);
  const subtotal = roundCents(linesTotal - tax - overall);
  setTotals(ticket, {
    subtotal,
    discount: overall > 0 ? overall : lineDiscounts,
    tax,
    total,
  });
  ticket.summary.payments.estimate_profit = formatMoney(estimatedProfit(ticket, subtotal), CURRENCY_SYMBOL);
}

/**
 * The ticket's estimated profit: what it is sold for (its lines after discounts, without tax)
 * less what its repair parts cost (each part's unit cost times its quantity).
 */
export function estimatedProfit(ticket: StoredTicket, subtotal: number): number {
  const partsCost = ticket.devices.reduce(
    (sum, device) =>
      sum + (device.parts ?? []).reduce((partSum, part) => partSum + (Number(part.price) || 0) * (Number(part.quantity) || 0), 0),
    0,
  );
  return roundCents(subtotal - partsCost);
}

/** Writes a ticket's figures and what remains due on it. */
export function setTotals(
  ticket: StoredTicket,
  totals: { subtotal: number; discount: number; tax: number; total: number },
): void {
  const { summary } = ticket;
  summary.subtotal_without_symbol = totals.subtotal;
  summary.discount_without_symbol = totals.discount;
  summary.total_tax_without_symbol = totals.tax;
  summary.total_without_symbol = totals.total;
  summary.total = formatMoney(totals.total, CURRENCY_SYMBOL);
  const due = roundCents(Math.max(0, totals.total - summary.payments.amount_paid));
  summary.payments.amount_due = due;
  summary.status =
    due === 0 && totals.total > 0 ? 'Paid' : summary.payments.amount_paid > 0 ? 'Partial' : 'Unpaid';
}

export const assigneeOf = (employee: EmployeeRecord) => ({
  id: employee.id,
  fullname: employee.fullname,
  image: employee.image,
});

const checklistAnswers = (names: string[], failed: string[] = []): ConditionAnswer[] =>
  names.map((name) => ({ name, result: failed.includes(name) ? 0 : 1 }));

/**
 * The shelf price (with tax in a tax-inclusive store, without it otherwise) of the line that makes
 * a seeded ticket's total the total the dashboard counts: the nearest cent price whose line total
 * hits it, or else the nearest cent price.
 */
function balancingPrice(target: number, percent: number, inclusive: boolean): number {
  const first = inclusive ? Math.round(target * 100) : Math.round((target / (1 + percent / 100)) * 100);
  for (const offset of [0, -1, 1, -2, 2]) {
    const price = netPrice((first + offset) / 100, percent, inclusive);
    if (lineFigures({ price, quantity: 1, line_discount: 0 }, percent, inclusive).total === target)
      return (first + offset) / 100;
  }
  return first / 100;
}

interface SeedContext {
  data: ShopData;
  lists: StoreData;
  ledger: TicketLedgerEntry;
  inclusive: boolean;
  photoCounter: { next: number };
  /** The store's parts, from which seeded tickets take their serials and stock. */
  stock: RepairPartFixture[];
}

function seedDevice(spec: TicketDeviceFixture, index: number, context: SeedContext): StoredDevice {
  const { lists, data, ledger } = context;
  const catalogue =
    spec.catalogueDeviceId === null
      ? undefined
      : lists.devices.find((candidate) => candidate.id === spec.catalogueDeviceId);
  const categoryId = catalogue?.category_id ?? spec.categoryId;
  const category = lists.categories.find((candidate) => candidate.id === categoryId);
  if (!category)
    throw new Error(
      `Seeded ticket ${ledger.id} names category ${categoryId}, which store ${ledger.storeId} lacks.`,
    );
  const maker = catalogue
    ? lists.manufacturers.find((candidate) => candidate.id === catalogue.manufacturer_id)
    : undefined;
  const issues = spec.issues.map((name) => {
    const found = lists.issues.find(
      (issue) =>
        issue.name === name &&
        issue.categoryId === categoryId &&
        (catalogue ? issue.deviceId === catalogue.id : issue.deviceId === null),
    );
    if (!found) throw new Error(`Seeded ticket ${ledger.id} names the unknown repair "${name}".`);
    return found;
  });
  const taxClass = lists.taxClasses[0];
  const assignee = data.employees.find((employee) => employee.id === (spec.assignedTo ?? ledger.assignedTo));
  if (!assignee) throw new Error(`Seeded ticket ${ledger.id} is assigned to nobody known.`);
  const taskType =
    lists.taskTypes.find((candidate) => candidate.id === (spec.taskTypeId ?? 1)) ?? lists.taskTypes[0];
  const conditionCategory =
    lists.conditionCategories.find((candidate) => candidate.id === categoryId) ??
    lists.conditionCategories[0];
  const checklist = conditionCategory.condition.map((entry) => entry.name);
  const id = ledger.id * 10 + index + 1;
  const photos = (names: string[] | undefined) =>
    (names ?? []).map((name) => {
      const number = context.photoCounter.next++;
      return {
        id: takeId(data),
        name,
        description: `${name} of the ${catalogue?.name ?? category.name}`,
        file: `seed-${(number % 4) + 1}.png`,
      };
    });
  // Prices are seeded as the store enters them (with tax in a tax-inclusive store) and kept as the
  // app reads them: without tax.
  const percent = Number(taxClass.tax_percent);
  const shelfPrice = spec.price ?? issues.reduce((sum, issue) => sum + Number(issue.price), 0);
  const quantity = spec.quantity ?? 1;
  const figures = lineFigures(
    { price: netPrice(shelfPrice, percent, context.inclusive), quantity, line_discount: 0 },
    percent,
    context.inclusive,
  );
  const parts = (spec.parts ?? []).map((partId, partIndex): TicketPart => {
    const part = context.stock.find((candidate) => candidate.id === partId);
    if (!part) throw new Error(`Seeded ticket ${ledger.id} uses part ${partId}, which its store lacks.`);
    // A serialised part takes a serial of the store's stock, which is then no longer offered.
    const unchosen = spec.unchosenSerials?.[partIndex];
    const takesSerial = part.is_serialize === 1 && unchosen === undefined;
    const serial = takesSerial ? part.serials.shift()?.serial : undefined;
    if (takesSerial && serial === undefined)
      throw new Error(`Seeded ticket ${ledger.id} needs a serial of part ${partId}, and none is left.`);
    part.in_stock -= 1;
    return {
      // As the app's part pickers have it: `id` is the part's product, `crossId` its line.
      id: part.id,
      crossId: takeId(data),
      deviceRefId: id,
      product_id: part.id,
      name: part.name,
      sku: part.sku,
      item_serials: unchosen ?? serial ?? [],
      supplier: part.supplier,
      warranty: part.warranty,
      warranty_timeframe: part.warranty_timeframe,
      status: partIndex === 0 ? 'Used' : 'Ordered',
      price: part.price,
      quantity: 1,
      gst: unitTax(part.price, percent, context.inclusive),
      tax_class: copy(taxClass),
      retail_price: part.price,
      in_stock: part.in_stock,
      original_price: part.original_price,
    };
  });
  return {
    id,
    device: catalogue ? { id: catalogue.id, name: catalogue.name } : { id: 0, name: '' },
    name: issues.map((issue) => issue.name).join(','),
    repairProdItems: issues.map((issue) => ({ id: issue.id, name: issue.name })),
    deviceCategory: category.id,
    deviceCategoryName: category.name,
    repairCategId: category.id,
    manufacturer_id: maker?.id ?? '',
    manufacturer_name: maker?.name ?? '',
    device_name: catalogue?.name ?? '',
    is_labor_category: category.is_labor_category,
    imei: spec.imei ?? '',
    serial: spec.serial ?? '',
    security_code: spec.securityCode ?? '',
    assigned_to: assigneeOf(assignee),
    due_on: spec.dueInHours === undefined ? 0 : ledger.created_date + spec.dueInHours * 3600,
    status: { name: spec.status ?? ledger.status },
    task_type: { id: taskType.id, name: taskType.name },
    network: { name: spec.network ?? '' },
    device_location: { name: spec.location ?? lists.locations[0]?.name ?? '' },
    warranty: spec.warranty?.[0] ?? 0,
    warranty_timeframe: spec.warranty?.[1] ?? 0,
    suplied: (spec.supplied ?? []).map((name) => ({ name })),
    additional_notes: spec.notes ?? '',
    public_comments: '',
    staff_comments: '',
    PreConditions: spec.preFailed === undefined ? [] : checklistAnswers(checklist, spec.preFailed),
    PostConditions: spec.postFailed === undefined ? [] : checklistAnswers(checklist, spec.postFailed),
    PostPreCategory: spec.postPreCategory ?? conditionCategory.id,
    PreConditions_images: photos(spec.prePhotos),
    PostConditions_images: photos(spec.postPhotos),
    custom_fields: Object.entries(spec.customFields ?? {}).map(([name, value]) => {
      const definition = conditionCategory.custom_field.find((field) => field.field_name === name);
      if (!definition) throw new Error(`Seeded ticket ${ledger.id} fills the unknown custom field ${name}.`);
      return {
        name,
        label: definition.field_label,
        field_type: definition.field_type,
        order_by: definition.order_by,
        value,
      };
    }),
    parts,
    price: figures.price,
    quantity,
    gst: figures.gst,
    total: figures.total,
    taxclass: copy(taxClass),
    tax_inclusive: context.inclusive ? 1 : 0,
    line_discount: 0,
    line_discount_reason: '',
  };
}

export const isTaxInclusive = (storeId: number): boolean =>
  storeSettingsFixtures[storeId]?.tax_inclusive === 1;

function seedTicket(
  spec: TicketFixture,
  ledger: TicketLedgerEntry,
  data: ShopData,
  stock: RepairPartFixture[],
): StoredTicket {
  const lists = storeData(data, ledger.storeId);
  const inclusive = isTaxInclusive(ledger.storeId);
  const context: SeedContext = { data, lists, ledger, inclusive, photoCounter: { next: 1 }, stock };
  const taxClass = lists.taxClasses[0];
  const percent = Number(taxClass.tax_percent);
  const customers = customersOfStore(ledger.storeId);
  const customer =
    spec.customerId === 0 ? WALK_IN : customers.find((candidate) => candidate.cid === spec.customerId);
  if (!customer) throw new Error(`Seeded ticket ${ledger.id} has the unknown customer ${spec.customerId}.`);
  const creator = employeeOf(
    data,
    data.users.find((user) => user.storeIds.includes(ledger.storeId)) ?? data.users[0],
  );
  const accessory = (spec.accessory ?? []).map((item): TicketInventoryItem => {
    const line: BilledLine = {
      price: netPrice(item.price, percent, inclusive),
      quantity: item.quantity,
      line_discount: 0,
      ...(item.discount ? { discount: item.discount.value, discountType: item.discount.type } : {}),
    };
    const figures = lineFigures(line, percent, inclusive);
    // The line's quantity and serial come out of the store's inventory, as a sale's would.
    takeSeededStock(data, ledger.storeId, { id: item.productId, quantity: item.quantity, item_serials: item.serial ?? '' }, ledger.id);
    const serials = item.serials ?? (item.serial ? [item.serial] : []);
    const skus = item.serial
      ? []
      : (item.skus ?? (item.sku === '' ? [] : [{ sku: item.sku }]));
    return {
      id: item.productId,
      crossId: takeId(data),
      name: item.name,
      description: item.description ?? '',
      sku: item.sku,
      item_type: item.itemType ?? 1,
      Supplier: item.supplier ?? '',
      is_serialize: item.serial ? 1 : 0,
      item_serials: item.serial ?? '',
      serials: serials.map((serial) => ({ serial, checked: serial === item.serial })),
      skus: skus.map((entry) => ({ ...entry, checked: entry.sku === item.sku })),
      price: figures.price,
      quantity: item.quantity,
      gst: figures.gst,
      total: figures.total,
      tax_class: copy(taxClass),
      tax_inclusive: inclusive ? 1 : 0,
      line_discount: item.discount ? figures.discount : 0,
      ...(item.discount ? { discount: item.discount.value, discountType: item.discount.type } : {}),
      line_discount_reason: item.discount ? 'Loyal customer' : '',
      notes: item.notes ?? '',
      warranty: 0,
      warranty_timeframe: 0,
      ...(item.inStock === undefined ? {} : { in_stock: item.inStock }),
    };
  });
  // The first device is priced so the ticket's total is the one the dashboard counts.
  const others = spec.devices.slice(1).map((device, index) => seedDevice(device, index + 1, context));
  const othersTotal = [...others, ...accessory].reduce((sum, line) => sum + line.total, 0);
  // An overall discount comes off the lines, so they add up to the ticket's total and the discount.
  const overall = spec.overallDiscount ?? 0;
  const firstPrice = balancingPrice(roundCents(ledger.total + overall - othersTotal), percent, inclusive);
  const first = seedDevice({ ...spec.devices[0], price: firstPrice, quantity: 1 }, 0, context);
  const devices = [first, ...others];
  const paid = spec.invoiceId ? ledger.total : (spec.deposit ?? 0);
  const ticket: StoredTicket = {
    storeId: ledger.storeId,
    ...(overall > 0 ? { overallDiscount: overall } : {}),
    summary: {
      id: ledger.id,
      order_id: ledger.order_id,
      created_date: ledger.created_date,
      modified_on: ledger.created_date + 600,
      source: spec.source ?? '1',
      how_did_u_find_us: customer.refered_by ?? '',
      customer: copy(customer),
      total: '',
      subtotal_without_symbol: 0,
      discount_without_symbol: 0,
      total_tax_without_symbol: 0,
      total_without_symbol: 0,
      overall_discount_applied: 0,
      payments: {
        amount_due: 0,
        amount_paid: paid,
        // Set with the totals, by the one rule of every ticket.
        estimate_profit: '',
        isInvoice: Boolean(spec.invoiceId),
        id: spec.invoiceId ?? '',
      },
      invoice: { isInvoice: Boolean(spec.invoiceId) },
      status: '',
      created_by: { id: creator.id, fullname: creator.fullname },
      signature: { signature: Boolean(spec.signature), data: spec.signature ?? '' },
    },
    devices,
    accessory,
    notes: (spec.notes ?? []).map((note, index) => {
      const author = data.employees.find((employee) => employee.id === note.authorId) ?? creator;
      const device = devices[note.deviceIndex ?? 0];
      return {
        id: takeId(data),
        user: author.fullname,
        image: author.image,
        tittle: note.type === '1' ? 'added a diagnostic note' : 'added an internal note',
        deviceId: noteDeviceId(device),
        devicename: device.device_name || device.deviceCategoryName,
        msg_text: note.text,
        created_on: ledger.created_date + (index + 1) * 900,
        type: note.type,
        is_flag: note.flagged ? '1' : '0',
      };
    }),
  };
  refreshTotals(ticket, inclusive);
  return ticket;
}

/** The device a note is about, as the notes list matches it: the line's catalogue device. */
export const noteDeviceId = (device: StoredDevice): number => device.device.id;

/** The seeded customers of a store's tickets. */
const customersOfStore = (storeId: number): CustomerRecord[] => [
  ...(ticketCustomerFixtures[storeId] ?? []),
  ...(ticketListCustomerFixtures[storeId] ?? []),
];

function seedTicketBook(data: ShopData): TicketBook {
  const parts = new Map(
    data.stores.map((store) => [
      store.id,
      copy(repairPartFixtures.filter((part) => part.storeIds.includes(store.id))),
    ]),
  );
  const tickets = data.tickets.map((ledger) => {
    const spec = ticketRecordFixtures[ledger.id] ?? ticketListRecordFixtures[ledger.id];
    if (!spec) throw new Error(`Ticket ${ledger.id} of the dashboard has no record.`);
    const ticket = seedTicket(spec, ledger, data, parts.get(ledger.storeId) ?? []);
    // The dashboard counts the ticket's total as the Billing tab adds it up.
    ledger.total = ticket.summary.total_without_symbol;
    return ticket;
  });
  checkUniqueIds(tickets, data.nextId);
  return {
    tickets,
    // The customer book: the tickets' customers and the rest of each store's customers.
    customers: seedCustomerBook(),
    parts,
  };
}

/** Every id of the ticket records (tickets, repair lines, part and item lines, photos, notes). */
export function ticketRecordIds(tickets: StoredTicket[]): number[] {
  return tickets.flatMap((ticket) => [
    ticket.summary.id,
    ...ticket.devices.flatMap((device) => [
      device.id,
      ...device.parts.map((part) => part.crossId),
      ...[...device.PreConditions_images, ...device.PostConditions_images].map((photo) => photo.id),
    ]),
    ...ticket.accessory.map((item) => item.crossId),
    ...ticket.notes.map((note) => note.id),
  ]);
}

/** A seed whose ids clash, or reach into the ids still to be given out, is a fault of the fixtures. */
function checkUniqueIds(tickets: StoredTicket[], nextId: number): void {
  const seen = new Set<number>();
  for (const id of ticketRecordIds(tickets)) {
    if (seen.has(id) || id >= nextId)
      throw new Error(`The seeded tickets use the id ${id} twice or too early.`);
    seen.add(id);
  }
}

// One book per data set: a reset replaces the data, and with it the tickets.
const books = new WeakMap<ShopData, TicketBook>();

export function ticketBook(data: ShopData): TicketBook {
  let book = books.get(data);
  if (!book) {
    book = seedTicketBook(data);
    books.set(data, book);
  }
  return book;
}

export const storeTickets = (data: ShopData, storeId: number): StoredTicket[] =>
  ticketBook(data).tickets.filter((ticket) => ticket.storeId === storeId);

/** The ticket and device a device id names, in one store only. */
export function findDevice(
  data: ShopData,
  storeId: number,
  deviceId: number | null,
): { ticket: StoredTicket; device: StoredDevice } | null {
  if (deviceId === null) return null;
  for (const ticket of storeTickets(data, storeId)) {
    const device = ticket.devices.find((candidate) => candidate.id === deviceId);
    if (device) return { ticket, device };
  }
  return null;
}

export const isOpenStatus = (status: string): boolean => !CLOSED_STATUSES.includes(status);

/** Keeps the dashboard's entry of a ticket in step with the ticket: its status and total. */
export function syncLedger(data: ShopData, ticket: StoredTicket): void {
  const status = ticket.devices[0]?.status.name ?? '';
  const open = ticket.devices.some((device) => isOpenStatus(device.status.name));
  const entry = data.tickets.find((candidate) => candidate.id === ticket.summary.id);
  if (entry) {
    Object.assign(entry, { status, open, total: ticket.summary.total_without_symbol });
    return;
  }
  data.tickets.push({
    id: ticket.summary.id,
    order_id: ticket.summary.order_id,
    storeId: ticket.storeId,
    created_date: ticket.summary.created_date,
    status,
    open,
    total: ticket.summary.total_without_symbol,
    assignedTo: ticket.devices[0]?.assigned_to.id ?? 0,
    commission: 0,
  });
}

export const newId = (data: ShopData): number => takeId(data);

/* Answers: photos get the addresses the app loads them from. */

export const PHOTO_ROUTE = '/uploads/condition-photos';

export const photoView = (publicUrl: string) => (photo: StoredPhoto) => {
  const address = `${publicUrl}${PHOTO_ROUTE}/${photo.file}`;
  return { id: photo.id, name: photo.name, description: photo.description, small: address, medium: address };
};

export const photoListsView = (device: StoredDevice, publicUrl: string) => ({
  PreConditions_images: device.PreConditions_images.map(photoView(publicUrl)),
  PostConditions_images: device.PostConditions_images.map(photoView(publicUrl)),
});

export const deviceView = (device: StoredDevice, publicUrl: string) => ({
  ...copy(device),
  ...photoListsView(device, publicUrl),
});

export const ticketRowView = (ticket: StoredTicket, publicUrl: string) => ({
  summary: copy(ticket.summary),
  devices: ticket.devices.map((device) => deviceView(device, publicUrl)),
});

export const ticketView = (ticket: StoredTicket, publicUrl: string) => ({
  ...ticketRowView(ticket, publicUrl),
  accessory: copy(ticket.accessory),
  notes: copy(ticket.notes),
});

/** Keeps a customer's signature on a ticket: bare Base64 of a PNG image. */
export function setTicketSignature(ticket: StoredTicket, base64: string): void {
  ticket.summary.signature = { signature: true, data: base64 };
}
