/* Reading the lines of a ticket creation or save: every id is checked against the store's own lists. */
import type { RepairPartFixture } from './fixtures/repairParts';
import { storeSettingsFixtures } from './fixtures/settings';
import { amountField, fieldsOf, hasCents, idField, idValue, textField, type Fields } from './input';
import { storeInventory } from './inventoryBook';
import { roundCents } from './money';
import { Refusal } from './refusal';
import { employeesOfStore, storeData, type ShopData, type StoreData } from './shopData';
import { checkItemSerials, moveItemStock as moveInventoryStock } from './storeStock';
import {
  assigneeOf,
  isTaxInclusive,
  lineFigures,
  newId,
  ticketBook,
  type BilledLine,
  type ConditionAnswer,
  type CustomFieldValue,
  type DiscountType,
  type StoredDevice,
  type StoredTicket,
  type TicketInventoryItem,
  type TicketPart,
} from './ticketBook';
import type { ConditionCategory, EmployeeRecord, UserAccount } from './types';

export interface LineContext {
  data: ShopData;
  storeId: number;
  user: UserAccount;
  lists: StoreData;
  inclusive: 0 | 1;
  /** The ticket being saved, whose part and item lines a body may name by their line ids. */
  ticket?: StoredTicket;
  /** Line ids a body has already named, so that no line is named twice. */
  claimed: Set<number>;
}

export const lineContext = (
  data: ShopData,
  storeId: number,
  user: UserAccount,
  ticket?: StoredTicket,
): LineContext => ({
  data,
  storeId,
  user,
  lists: storeData(data, storeId),
  inclusive: isTaxInclusive(storeId) ? 1 : 0,
  ticket,
  claimed: new Set(),
});

/** Takes a line id for one line of the body; a body naming a line twice contradicts itself. */
function claim(context: LineContext, id: number, what: string): number {
  if (context.claimed.has(id)) throw new Refusal(400, `The save names the same ${what} twice.`);
  context.claimed.add(id);
  return id;
}

const MAX_TEXT = 2000;
const MAX_SHORT = 100;

const isBlank = (value: unknown): boolean => value === undefined || value === null || value === '';

export const listField = (fields: Fields, key: string): unknown[] =>
  Array.isArray(fields[key]) ? (fields[key] as unknown[]) : [];

function text(fields: Fields, key: string, what: string, max = MAX_SHORT): string {
  const value = textField(fields, key);
  if (value.length > max) throw new Refusal(400, `The ${what} may have at most ${max} characters.`);
  return value;
}

/** An amount between 0 and 9,999,999.99, as sent (a net price may have more than two decimals). */
function amount(fields: Fields, key: string, what: string): number {
  const value = amountField(fields, key);
  if (value === null) throw new Refusal(400, `Please enter a valid ${what} (0 to 9,999,999.99).`);
  return value;
}

/** An amount of money as entered: at most two decimals. */
function centAmount(fields: Fields, key: string, what: string): number {
  const value = amount(fields, key, what);
  if (!hasCents(value)) throw new Refusal(400, `The ${what} may have at most two decimals.`);
  return value;
}

function wholeNumber(fields: Fields, key: string, fallback: number, max = 1_000_000): number {
  if (isBlank(fields[key])) return fallback;
  const value = Number(fields[key]);
  if (!Number.isInteger(value) || value < 0 || value > max)
    throw new Refusal(400, `Please enter a valid ${key.replace(/_/g, ' ')}.`);
  return value;
}

const quantityOf = (fields: Fields): number => {
  const quantity = wholeNumber(fields, 'quantity', 1, 10_000);
  return quantity === 0 ? 1 : quantity;
};

/** The store's default status; a store whose setting names no status of its list has the first. */
function defaultStatus(context: LineContext): string {
  const wanted = (storeSettingsFixtures[context.storeId]?.ticket_default_status.status_name ?? '').trim();
  const status = context.lists.statuses.find((entry) => entry.name.toLowerCase() === wanted.toLowerCase());
  return (status ?? context.lists.statuses[0]).name;
}

/** A status name of the store, or its default status when none is given. */
export function statusName(context: LineContext, value: unknown): string {
  if (!isBlank(value) && typeof value !== 'string')
    throw new Refusal(400, 'Please choose a ticket status of this store.');
  const name = typeof value === 'string' ? value.trim() : '';
  if (name === '') return defaultStatus(context);
  const status = context.lists.statuses.find((entry) => entry.name.toLowerCase() === name.toLowerCase());
  if (!status) throw new Refusal(400, `"${name}" is not a ticket status of this store.`);
  return status.name;
}

export function employeeOfStore(context: LineContext, id: number | null, what: string): EmployeeRecord {
  const employee = employeesOfStore(context.data, context.storeId).find((candidate) => candidate.id === id);
  if (!employee) throw new Refusal(400, `Please choose ${what} who works in this store.`);
  return employee;
}

function taxClassOf(context: LineContext, value: unknown) {
  if (isBlank(value)) return structuredClone(context.lists.taxClasses[0]);
  const id = idValue(typeof value === 'object' && value !== null ? (value as Fields).id : value);
  const found = context.lists.taxClasses.find((taxClass) => taxClass.id === id);
  if (!found) throw new Refusal(400, 'Please choose a tax class of this store.');
  return structuredClone(found);
}

/**
 * A line's figures, from its unit price without tax, quantity and discount. A discount given by
 * value and kind (`discount`, `discountType`) rules whenever it is sent, 0 meaning none; a body
 * without it gives the whole line's amount in `line_discount`.
 */
function billed(context: LineContext, fields: Fields, taxPercent: number) {
  // A tax-inclusive store's net price keeps every decimal; any other price is as entered.
  const price = context.inclusive === 1 ? amount(fields, 'price', 'price') : centAmount(fields, 'price', 'price');
  const quantity = quantityOf(fields);
  const line: BilledLine = { price, quantity, line_discount: 0 };
  if (!isBlank(fields.discount)) {
    const kind = (fields.discountType === 'AMOUNT' ? 'AMOUNT' : 'PERCENTAGE') as DiscountType;
    const value = kind === 'AMOUNT' ? centAmount(fields, 'discount', 'discount') : amount(fields, 'discount', 'discount');
    if (value !== 0) {
      line.discount = value;
      line.discountType = kind;
    }
  } else if (!isBlank(fields.line_discount)) {
    line.line_discount = centAmount(fields, 'line_discount', 'discount');
  }
  const figures = lineFigures(line, taxPercent, context.inclusive === 1);
  if (figures.discount > roundCents(figures.gross))
    throw new Refusal(400, "A line's discount may not be more than the line's price.");
  return { ...line, price: figures.price, gst: figures.gst, total: figures.total, line_discount: figures.discount };
}

/** The checklist a device's condition answers belong to. */
export function conditionCategoryOf(lists: StoreData, categoryId: number | 'Default'): ConditionCategory {
  return (
    lists.conditionCategories.find((category) => category.id === categoryId) ??
    lists.conditionCategories.find((category) => category.id === 'Default') ??
    lists.conditionCategories[0]
  );
}

export function conditionAnswers(value: unknown): ConditionAnswer[] {
  if (!Array.isArray(value)) throw new Refusal(400, 'Please send the condition answers as a list.');
  return value.map((entry) => {
    const fields = fieldsOf(entry);
    const name = text(fields, 'name', 'condition name');
    const result = Number(fields.result);
    if (!name || (result !== 0 && result !== 1))
      throw new Refusal(400, 'Every condition answer needs a name and a result of 1 or 0.');
    return { name, result: result as 0 | 1 };
  });
}

/**
 * The custom-field values of a device from a record keyed by field name. A key that is no field of
 * the device's category is refused, so a value can never be filed under the wrong field.
 */
export function customFieldValues(category: ConditionCategory, record: unknown): CustomFieldValue[] {
  const entries = Object.entries(fieldsOf(record));
  const values = entries.map(([key, raw]) => {
    const definition = category.custom_field.find((field) => field.field_name === key);
    if (!definition) throw new Refusal(400, `"${key}" is not a custom field of ${category.name}.`);
    const given = fieldsOf(raw).value;
    const choices = definition.field_values
      .split(',')
      .map((choice) => choice.trim())
      .filter(Boolean);
    let value: CustomFieldValue['value'];
    if (definition.field_type === '3') {
      // A saved device sends its boxes as a list of {name, value}; a new ticket's line, as the
      // draft keeps them, as a record from option to 1 or 0.
      const boxes = Array.isArray(given)
        ? given.map(fieldsOf)
        : Object.entries(fieldsOf(given)).map(([name, box]) => ({ name, value: box }));
      value = choices.map((choice) => ({
        name: choice,
        value: boxes.some(
          (box) => box.name === choice && (box.value === 1 || box.value === '1' || box.value === true),
        )
          ? 1
          : 0,
      }));
    } else {
      value = typeof given === 'string' || typeof given === 'number' ? String(given).trim() : '';
      if (value.length > 500)
        throw new Refusal(400, `"${definition.field_label}" may have at most 500 characters.`);
      if (definition.field_type === '2' && value !== '' && !choices.includes(value)) {
        throw new Refusal(400, `"${value}" is not a choice of "${definition.field_label}".`);
      }
    }
    const empty = Array.isArray(value) ? !value.some((box) => box.value === 1) : value === '';
    if (definition.is_mandatory === '1' && empty)
      throw new Refusal(400, 'Please fill in the mandatory fields');
    return {
      name: key,
      label: definition.field_label,
      field_type: definition.field_type,
      order_by: definition.order_by,
      value,
    };
  });
  return values.sort((a, b) => Number(a.order_by) - Number(b.order_by));
}

/** The serial a part line names: the text under "0", or the chosen entry of a list of serials. */
function partSerial(fields: Fields): string {
  const given = fieldsOf(fields.serials)['0'];
  if (Array.isArray(given)) {
    const entries = given.map(fieldsOf);
    const chosen =
      entries.find((entry) => entry.checked === true) ?? (entries.length === 1 ? entries[0] : {});
    return textField(chosen, 'serial');
  }
  return textField(fieldsOf(fields.serials), '0');
}

/**
 * What a line without a chosen serial holds: the form the line already had ("", [] or the text
 * "Array", all of which the shop's server sends), or [] for a new line.
 */
function unchosenSerial(kept: TicketPart | undefined): string | [] {
  const held = kept?.item_serials;
  return held === '' || held === 'Array' ? held : [];
}

/** The part lines of the ticket being saved, by line id. */
const heldParts = (context: LineContext): Map<number, TicketPart> =>
  new Map(
    (context.ticket?.devices ?? []).flatMap((device) => device.parts.map((part) => [part.crossId, part])),
  );

function partsOf(
  context: LineContext,
  value: unknown,
  deviceId: number,
  taxClass: StoredDevice['taxclass'],
): TicketPart[] {
  if (!Array.isArray(value)) return [];
  const stock = ticketBook(context.data).parts.get(context.storeId) ?? [];
  const held = heldParts(context);
  return value.map((entry) => {
    const fields = fieldsOf(entry);
    const named = textField(fields, 'name');
    // A refusal names the part line it is about.
    try {
      return partLine(context, fields, stock, held, deviceId, taxClass);
    } catch (error) {
      if (error instanceof Refusal && named !== '' && !error.message.includes(named))
        throw new Refusal(error.statusCode, `Part "${named}": ${error.message}`);
      throw error;
    }
  });
}

/**
 * A part named without a part of the store (typed, not picked): a line of that name, at the cost
 * given, that takes no stock. It keeps its line id while it stays such a line of this ticket.
 */
function namedPartLine(
  context: LineContext,
  fields: Fields,
  held: Map<number, TicketPart>,
  deviceId: number,
  taxClass: StoredDevice['taxclass'],
): TicketPart {
  const name = text(fields, 'name', 'part name');
  if (name === '') throw new Refusal(400, 'A chosen part is not a part of this store.');
  const given = idField(fields, 'crossId');
  const before = given === null ? undefined : held.get(given);
  const kept = before && before.product_id === 0 ? before : undefined;
  const sentTax = fieldsOf(fields.tax_class);
  return {
    id: 0,
    crossId: kept ? claim(context, kept.crossId, 'part') : newId(context.data),
    deviceRefId: deviceId,
    product_id: 0,
    name,
    sku: text(fields, 'sku', 'part SKU'),
    item_serials: [],
    supplier: text(fields, 'supplier', 'supplier'),
    warranty: wholeNumber(fields, 'warrenty', wholeNumber(fields, 'warranty', 0)),
    warranty_timeframe: wholeNumber(fields, 'warranty_timeframe', 0, 4),
    status: text(fields, 'status', 'part status') || 'Used',
    price: isBlank(fields.price) ? 0 : roundCents(amount(fields, 'price', 'part price')),
    quantity: quantityOf(fields),
    gst: isBlank(fields.gst) ? 0 : roundCents(amount(fields, 'gst', 'part tax')),
    tax_class: isBlank(sentTax.id) ? structuredClone(taxClass) : taxClassOf(context, sentTax),
    retail_price: isBlank(fields.retail_price)
      ? 0
      : roundCents(amount(fields, 'retail_price', 'part retail price')),
    in_stock: 0,
    original_price: 0,
  };
}

/** A part line of the store's stock. */
function partLine(
  context: LineContext,
  fields: Fields,
  stock: RepairPartFixture[],
  held: Map<number, TicketPart>,
  deviceId: number,
  taxClass: StoredDevice['taxclass'],
): TicketPart {
  const productId = idField(fields, 'product_id');
  if (productId === null) return namedPartLine(context, fields, held, deviceId, taxClass);
  const part = stock.find((candidate) => candidate.id === productId);
  if (!part) throw new Refusal(400, 'A chosen part is not a part of this store.');
  // A line keeps its id only when it is a line of this ticket for the same part; ids are the server's.
  const given = idField(fields, 'crossId');
  const before = given === null ? undefined : held.get(given);
  const kept = before && before.product_id === part.id ? before : undefined;
  const id = kept ? claim(context, kept.crossId, 'part') : newId(context.data);
  const serial = partSerial(fields);
  if (part.is_serialize === 1 && serial !== '' && !serialAvailable(context, part, serial)) {
    throw new Refusal(400, `Serial ${serial} is not in stock for ${part.name}.`);
  }
  const quantity = quantityOf(fields);
  const sentTax = fieldsOf(fields.tax_class);
  return {
    id: part.id,
    crossId: id,
    deviceRefId: deviceId,
    product_id: part.id,
    name: text(fields, 'name', 'part name') || part.name,
    sku: text(fields, 'sku', 'part SKU') || part.sku,
    item_serials: part.is_serialize === 1 ? serial : unchosenSerial(kept),
    supplier: text(fields, 'supplier', 'supplier') || part.supplier,
    warranty: wholeNumber(fields, 'warrenty', wholeNumber(fields, 'warranty', part.warranty)),
    warranty_timeframe: wholeNumber(fields, 'warranty_timeframe', part.warranty_timeframe, 4),
    status: text(fields, 'status', 'part status') || 'Used',
    price: isBlank(fields.price) ? part.price : roundCents(amount(fields, 'price', 'part price')),
    quantity,
    gst: isBlank(fields.gst) ? 0 : roundCents(amount(fields, 'gst', 'part tax')),
    tax_class: isBlank(sentTax.id) ? structuredClone(taxClass) : taxClassOf(context, sentTax),
    retail_price: isBlank(fields.retail_price)
      ? part.price
      : roundCents(amount(fields, 'retail_price', 'part retail price')),
    in_stock: kept?.in_stock ?? part.in_stock,
    original_price: kept?.original_price ?? part.original_price,
  };
}

/** A serial in stock, or one a line of the ticket being saved holds already (it may keep it). */
function serialAvailable(context: LineContext, part: RepairPartFixture, serial: string): boolean {
  if (part.serials.some((entry) => entry.serial === serial)) return true;
  return [...heldParts(context).values()].some(
    (line) => line.product_id === part.id && line.item_serials === serial,
  );
}

/** A ticket's part lines may not share a serial; checked before anything of the save is kept. */
export function checkPartSerials(after: TicketPart[]): void {
  const seen = new Set<string>();
  for (const line of after) {
    if (typeof line.item_serials !== 'string' || line.item_serials === '') continue;
    const key = `${line.product_id}/${line.item_serials}`;
    if (seen.has(key))
      throw new Refusal(400, `Part "${line.name}": The same serial cannot be used for two parts.`);
    seen.add(key);
  }
}

/**
 * Stock follows the ticket's parts: the lines it had give their quantities and serials back, the
 * lines it has now take theirs, so a line kept as it was changes nothing. Applied only once the
 * whole request was found sound.
 */
export function movePartStock(context: LineContext, before: TicketPart[], after: TicketPart[]): void {
  const stock = ticketBook(context.data).parts.get(context.storeId) ?? [];
  const move = (line: TicketPart, direction: 1 | -1) => {
    const part = stock.find((candidate) => candidate.id === line.product_id);
    if (!part) return;
    part.in_stock += direction * line.quantity;
    const serial = typeof line.item_serials === 'string' ? line.item_serials : '';
    if (serial === '') return;
    if (direction === 1 && !part.serials.some((entry) => entry.serial === serial))
      part.serials.push({ serial });
    if (direction === -1) part.serials = part.serials.filter((entry) => entry.serial !== serial);
  };
  for (const line of before) move(line, 1);
  for (const line of after) move(line, -1);
}

/**
 * A ticket's inventory lines may take only serials the store has in stock or the ticket already
 * holds, each once; checked before anything of the request is kept.
 */
export function checkItemStock(context: LineContext, after: TicketInventoryItem[]): void {
  checkItemSerials(storeInventory(context.data, context.storeId), context.ticket?.accessory ?? [], after);
}

/**
 * Inventory stock follows the ticket's inventory lines as part stock follows its parts: what the
 * lines it had held goes back, what its lines hold now goes out. Applied only once the whole
 * request was found sound.
 */
export function moveItemStock(context: LineContext, before: TicketInventoryItem[], after: TicketInventoryItem[]): void {
  moveInventoryStock(storeInventory(context.data, context.storeId), before, after);
}

function suppliedItems(value: unknown): { name: string }[] {
  if (!Array.isArray(value)) return [];
  return value
    .map((entry) => (typeof entry === 'string' ? entry.trim() : textField(fieldsOf(entry), 'name')))
    .filter((name) => name !== '' && name.length <= MAX_SHORT)
    .map((name) => ({ name }));
}

/**
 * A repair line from a creation or a save. A line already on the ticket (`existing`) keeps its
 * photos, condition answers and custom fields, which change only through their own requests.
 */
export function deviceFromInput(
  context: LineContext,
  input: unknown,
  existing?: StoredDevice,
  customFields?: unknown,
): StoredDevice {
  const fields = fieldsOf(input);
  const { lists } = context;
  const categoryId =
    idField(fields, 'repairCategId') ?? idField(fields, 'deviceCategory') ?? existing?.deviceCategory ?? null;
  const category = lists.categories.find((candidate) => candidate.id === categoryId);
  if (!category) throw new Refusal(400, 'Please choose a repair category of this store.');
  const labour = category.is_labor_category === 1;
  const deviceId = idValue(
    typeof fields.device === 'object' && fields.device !== null
      ? (fields.device as Fields).id
      : fields.device,
  );
  const catalogue = labour
    ? undefined
    : lists.devices.find((candidate) => candidate.id === deviceId && candidate.category_id === category.id);
  if (!labour && !catalogue) throw new Refusal(400, `Please choose a ${category.name} device of this store.`);
  const maker = catalogue
    ? lists.manufacturers.find((candidate) => candidate.id === catalogue.manufacturer_id)
    : undefined;

  const problems = listField(fields, 'repairProdItems').map((entry) => {
    const id = idField(fieldsOf(entry), 'id');
    const issue = lists.issues.find(
      (candidate) =>
        candidate.id === id &&
        candidate.categoryId === category.id &&
        (labour ? candidate.deviceId === null : candidate.deviceId === catalogue?.id),
    );
    if (!issue) throw new Refusal(400, 'A chosen repair problem is not offered for this device.');
    return { id: issue.id, name: issue.name };
  });
  if (problems.length === 0)
    throw new Refusal(400, 'Please choose at least one repair problem for every device.');

  const assigneeId = isBlank(fields.assigned_to)
    ? context.user.id
    : idValue(
        typeof fields.assigned_to === 'object' && fields.assigned_to !== null
          ? (fields.assigned_to as Fields).id
          : fields.assigned_to,
      );
  const assignee = employeeOfStore(context, assigneeId, 'an assignee');
  const taskTypeValue =
    typeof fields.task_type === 'object' && fields.task_type !== null
      ? (fields.task_type as Fields).id
      : fields.task_type;
  const taskType = isBlank(taskTypeValue)
    ? lists.taskTypes[0]
    : lists.taskTypes.find((candidate) => candidate.id === idValue(taskTypeValue));
  if (!taskType) throw new Refusal(400, 'Please choose a task type of this store.');
  const statusValue =
    typeof fields.status === 'object' && fields.status !== null && !Array.isArray(fields.status)
      ? (fields.status as Fields).name
      : fields.status;
  const nameOf = (value: unknown) =>
    typeof value === 'object' && value !== null
      ? textField(value as Fields, 'name')
      : typeof value === 'string'
        ? value.trim()
        : '';

  const id = existing?.id ?? newId(context.data);
  const taxclass = taxClassOf(context, fields.taxclass);
  const figures = billed(context, fields, Number(taxclass.tax_percent));
  const status = statusName(context, statusValue);
  const conditionCategory = conditionCategoryOf(lists, category.id);
  const dueOn = isBlank(fields.due_on) ? 0 : wholeNumber(fields, 'due_on', 0, 99_999_999_999);
  const network = nameOf(fields.network);
  const location = nameOf(fields.device_location);
  if (network.length > MAX_SHORT || location.length > MAX_SHORT)
    throw new Refusal(400, 'The network and the location may have at most 100 characters.');

  return {
    id,
    device: catalogue ? { id: catalogue.id, name: catalogue.name } : { id: 0, name: '' },
    name: problems.map((problem) => problem.name).join(','),
    repairProdItems: problems,
    deviceCategory: category.id,
    deviceCategoryName: category.name,
    repairCategId: category.id,
    manufacturer_id: maker?.id ?? '',
    manufacturer_name: maker?.name ?? '',
    device_name: catalogue?.name ?? '',
    is_labor_category: labour ? 1 : 0,
    imei: text(fields, 'imei', 'IMEI', 32),
    serial: text(fields, 'serial', 'serial number', 64),
    security_code: text(fields, 'security_code', 'security code', 64),
    assigned_to: assigneeOf(assignee),
    due_on: dueOn,
    status: { name: status },
    task_type: { id: taskType.id, name: taskType.name },
    network: { name: network },
    device_location: { name: location },
    warranty: wholeNumber(fields, 'warranty', 0),
    warranty_timeframe: wholeNumber(fields, 'warranty_timeframe', 0, 4),
    suplied: suppliedItems(fields.supplied ?? fields.suplied),
    additional_notes: text(fields, 'additional_notes', 'notes', MAX_TEXT),
    public_comments: text(fields, 'public_comments', 'public comment', MAX_TEXT),
    staff_comments: text(fields, 'staff_comments', 'staff comment', MAX_TEXT),
    PreConditions: existing
      ? existing.PreConditions
      : isBlank(fields.PreConditions)
        ? []
        : conditionAnswers(fields.PreConditions),
    PostConditions: existing ? existing.PostConditions : [],
    PostPreCategory: existing ? existing.PostPreCategory : conditionCategory.id,
    PreConditions_images: existing ? existing.PreConditions_images : [],
    PostConditions_images: existing ? existing.PostConditions_images : [],
    custom_fields: existing
      ? existing.custom_fields
      : isBlank(customFields)
        ? []
        : customFieldValues(conditionCategory, customFields),
    parts: partsOf(context, fields.Parts, id, taxclass),
    ...figures,
    taxclass,
    tax_inclusive: context.inclusive,
    line_discount_reason: text(fields, 'line_discount_reason', 'discount reason', 500),
  };
}

/** An inventory line from a creation or a save; `existing` keeps the line's id on the ticket. */
export function itemFromInput(
  context: LineContext,
  input: unknown,
  existing?: TicketInventoryItem,
): TicketInventoryItem {
  const fields = fieldsOf(input);
  const productId = idField(fields, 'product_id') ?? existing?.id ?? null;
  // A new line is the store's item as the inventory keeps it (its kind and name); a line of the
  // ticket keeps its own.
  const item = existing
    ? undefined
    : storeInventory(context.data, context.storeId).items.find((candidate) => candidate.id === productId);
  const name = existing?.name || item?.name || text(fields, 'name', 'item name');
  if (productId === null || name === '') throw new Refusal(400, 'Every item needs its product and name.');
  const taxClass = taxClassOf(context, fields.taxclass ?? fields.tax_class);
  const figures = billed(context, fields, Number(taxClass.tax_percent));
  const serial = textField(fieldsOf(fields.serials), '0');
  const sku = text(fields, 'sku', 'SKU', 64);
  // A serialised line of the ticket keeps a serial: its line may change it, never drop it.
  if (existing?.is_serialize === 1 && serial === '') throw new Refusal(400, `Please select serial for ${name}.`);
  // A line of the ticket keeps the serials and SKUs it may choose from, with the one now chosen.
  const offeredSerials = existing?.serials.map((entry) => entry.serial) ?? [];
  const serials = offeredSerials.includes(serial) ? offeredSerials : serial === '' ? [] : [...offeredSerials, serial];
  const offeredSkus = existing && existing.is_serialize === 0 ? existing.skus.map(({ checked: _checked, ...entry }) => entry) : [];
  const skus = serial !== '' ? [] : offeredSkus.some((entry) => entry.sku === sku) || sku === '' ? offeredSkus : [...offeredSkus, { sku }];
  return {
    id: productId,
    crossId: existing ? claim(context, existing.crossId, 'item') : newId(context.data),
    name,
    description: text(fields, 'description', 'description', MAX_TEXT),
    sku,
    item_type: existing?.item_type ?? item?.kind ?? 1,
    Supplier: existing?.Supplier ?? '',
    is_serialize: serial === '' ? 0 : 1,
    item_serials: serial,
    serials: serials.map((entry) => ({ serial: entry, checked: entry === serial })),
    skus: skus.map((entry) => ({ ...entry, checked: entry.sku === sku })),
    ...figures,
    tax_class: taxClass,
    tax_inclusive: context.inclusive,
    line_discount_reason: text(fields, 'line_discount_reason', 'discount reason', 500),
    notes: text(fields, 'notes', 'item note', MAX_TEXT),
    warranty: existing?.warranty ?? 0,
    warranty_timeframe: existing?.warranty_timeframe ?? 0,
    ...(existing?.in_stock === undefined ? {} : { in_stock: existing.in_stock }),
  };
}

/** The customer a creation or a save names: none (or "0") is a walk-in customer. */
export function customerOf(
  context: LineContext,
  value: unknown,
  walkIn: StoredTicket['summary']['customer'],
) {
  if (isBlank(value) || value === 0 || value === '0') return structuredClone(walkIn);
  const id = idValue(value);
  const customer = (ticketBook(context.data).customers.get(context.storeId) ?? []).find(
    (candidate) => candidate.cid === id,
  );
  if (!customer) throw new Refusal(400, 'The chosen customer is not a customer of this store.');
  return structuredClone(customer);
}
