/*
 * Registers the routes that list, show, create, edit, annotate and invoice the tickets of the
 * store a request belongs to. Most handlers run inside `answer`, so a helper at any depth can stop
 * a request by throwing a Refusal, which reaches the client as a failure envelope. Handlers change
 * the ticket and device objects that the lookups return in place, and no copy is written back
 * later. That is why creating and updating first build and check the complete new state, and only
 * then move stock, change the ticket book and sync the ledger.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { roleOf } from '../configuration';
import type { ServerContext } from '../context';
import { fail, NOT_ALLOWED_MESSAGE, ok } from '../envelope';
import { partStatusFixtures, type RepairPartFixture } from '../fixtures/repairParts';
import { rolePermissionFixtures, storeSettingsFixtures } from '../fixtures/settings';
import { fieldsOf, idField, idValue, textField, type Fields } from '../input';
import { invoiceFromTicket } from '../invoiceBook';
import { checkSentFigures, lineTaxFigures, ticketSummaryFigures } from '../moneyCheck';
import { storeInventory } from '../inventoryBook';
import {
  checkDiscountAllowed,
  PUBLIC_NOTE_NOT_ALLOWED_MESSAGE,
  requirePermission,
  summaryAsShown,
  ticketPermissions,
  type LineDiscount,
} from '../permissions';
import { Refusal } from '../refusal';
import { employeeOf, storeData } from '../shopData';
import { checkItemLevels, checkPartLevels } from '../stock';
import {
  findDevice,
  isOpenStatus,
  lineFigures,
  newId,
  noteDeviceId,
  photoListsView,
  refreshTotals,
  storeTickets,
  syncLedger,
  ticketBook,
  ticketRowView,
  ticketView,
  WALK_IN,
  type StoredDevice,
  type StoredTicket,
  type TicketInventoryItem,
  type TicketNote,
} from '../ticketBook';
import {
  conditionAnswers,
  conditionCategoryOf,
  customerOf,
  customFieldValues,
  deviceFromInput,
  employeeOfStore,
  itemFromInput,
  lineContext,
  checkPartSerials,
  listField,
  movePartStock,
  checkItemStock,
  moveItemStock,
  statusName,
} from '../ticketLines';

/** The text the app compares with to tell a ticket of another store (or none) from other failures. */
export const NO_RESULT_MESSAGE = 'No Result Found';

const DEFAULT_PAGE_SIZE = 20;
const MAX_PAGE_SIZE = 100;
/**
 * Counts base64 characters, not bytes: 700,000 characters hold about 525,000 bytes of picture.
 */
const MAX_SIGNATURE_LENGTH = 700_000;

/**
 * Zero and false are not blank, so a field sent as 0 counts as given and goes on to validation.
 */
const isBlank = (value: unknown): boolean => value === undefined || value === null || value === '';
/**
 * Only the haystack is lower-cased, so callers must pass a needle that already is. A null haystack
 * counts as empty text, and an empty needle matches everything.
 */
const contains = (haystack: unknown, needle: string): boolean =>
  String(haystack ?? '')
    .toLowerCase()
    .includes(needle);
/**
 * Lets phone numbers written differently compare equal: "(555) 010-22" and "555 01022" both become
 * "55501022".
 */
const digits = (value: unknown): string => String(value ?? '').replace(/\D/g, '');

/** A new ticket sells only what the store stocks (casual items included). */
function checkItemsOfStore(context: ServerContext, storeId: number, items: { id: number; name: string }[]): void {
  const stock = storeInventory(context.data, storeId).items;
  const unknown = items.find((item) => !stock.some((candidate) => candidate.id === item.id));
  if (unknown) throw new Refusal(400, `${unknown.name} is not an item of this store.`);
}

/** A ticket line's discount as money for all its units. */
function discountOf(line: StoredDevice | TicketInventoryItem, inclusive: boolean): LineDiscount {
  // The two line types spell their tax class property differently; the `in` test picks the right
  // one and narrows the union for the compiler.
  const taxClass = 'taxclass' in line ? line.taxclass : line.tax_class;
  return { discount: lineFigures(line, Number(taxClass.tax_percent), inclusive).discount, quantity: line.quantity };
}

/** Refuses discounts given or changed by a role without `apply_discount` of the tickets. */
function checkTicketDiscounts(
  request: FastifyRequest,
  inclusive: boolean,
  lines: { before?: StoredDevice | TicketInventoryItem; after: StoredDevice | TicketInventoryItem }[],
): void {
  // A line without `before` hands on undefined and so counts as new. Both sides are worked out
  // with the same `inclusive` flag, so a difference between them comes from the lines and not from
  // the tax mode.
  checkDiscountAllowed(
    ticketPermissions(request.user).apply_discount,
    lines.map(({ before, after }) => ({
      before: before && discountOf(before, inclusive),
      after: discountOf(after, inclusive),
    })),
  );
}

/** Runs a route's work; a refusal becomes the envelope the app reads. */
async function answer(work: () => unknown) {
  try {
    // The `await` is needed: if the promise were returned as it is, a rejection from asynchronous
    // work would bypass the catch below.
    return await work();
  } catch (error) {
    if (error instanceof Refusal) return fail(error.statusCode, error.message);
    // Anything but a Refusal is an unexpected error and goes on to the framework instead of being
    // presented as an answer to the user.
    throw error;
  }
}

/**
 * Reads one end of a period. A blank field gives null, meaning no limit on that side. Otherwise
 * only 1 to 12 plain digits pass after trimming, so "1700000000" becomes a number, while "-5" and
 * "1.5" are refused.
 */
function unixSeconds(fields: Fields, key: string): number | null {
  const value = fields[key];
  if (isBlank(value)) return null;
  const text = String(value).trim();
  if (!/^\d{1,12}$/.test(text)) throw new Refusal(400, 'Please choose a valid period.');
  return Number(text);
}

/**
 * Reads a paging number. A blank field takes the fallback, but a value above `max` is refused, not
 * cut down: a page size of 500 against a maximum of 100 fails the request. The lower limit is left
 * to `idValue`, whose null also means refusal.
 */
function positive(fields: Fields, key: string, fallback: number, max: number): number {
  if (isBlank(fields[key])) return fallback;
  const value = idValue(fields[key]);
  if (value === null || value > max) throw new Refusal(400, `Please ask for a valid ${key}.`);
  return value;
}

/**
 * Accepts the boolean, number and text forms of a set flag. Any other value, "TRUE" or "yes"
 * included, leaves the flag off.
 */
const flagSet = (value: unknown): boolean =>
  value === true || value === 1 || value === '1' || value === 'true';

/** The ticket list's filters, each applied only when given. */
function listFilter(fields: Fields): (ticket: StoredTicket) => boolean {
  // The fields are read once here, before any ticket is looked at, so a malformed period or id
  // refuses the request even when the store has no tickets.
  const from = unixSeconds(fields, 'from_date');
  const to = unixSeconds(fields, 'to_date');
  const keyword = textField(fields, 'keyword').toLowerCase();
  const status = textField(fields, 'status').toLowerCase();
  const assignee = idField(fields, 'assigned_to');
  const taskType = idField(fields, 'task_type');
  const device = idField(fields, 'device');
  const manufacturer = idField(fields, 'manufacturer');
  const group = idField(fields, 'customer_group');
  const task = textField(fields, 'task').toLowerCase();
  const imei = textField(fields, 'imei').toLowerCase();
  const serial = textField(fields, 'serial').toLowerCase();
  // Text without a single digit becomes an empty string here, and the mobile filter is then
  // skipped.
  const mobile = digits(textField(fields, 'customer_mobile'));
  const email = textField(fields, 'customer_email').toLowerCase();
  const hideClosed = flagSet(fields.hide_close);
  const given = (key: string) => !isBlank(fields[key]);
  // An id that was sent but cannot be read comes back as null. Without this refusal the filter
  // would compare ids with null, and the user would get an empty list instead of a reason.
  for (const key of ['assigned_to', 'task_type', 'device', 'manufacturer', 'customer_group']) {
    if (given(key) && idField(fields, key) === null)
      throw new Refusal(400, `Please choose a valid ${key.replace('_', ' ')}.`);
  }

  // A ticket must pass every given filter, but each device test looks through the devices on its
  // own. A ticket whose first device has the wanted status and whose second has the wanted IMEI is
  // therefore listed, though neither device has both.
  return (ticket) => {
    const { summary, devices } = ticket;
    const { customer } = summary;
    const anyDevice = (test: (device: StoredTicket['devices'][number]) => boolean) => devices.some(test);
    // Both limits are inclusive: a ticket created exactly at `from` or `to` stays in the list.
    if (from !== null && summary.created_date < from) return false;
    if (to !== null && summary.created_date > to) return false;
    // One open device keeps the ticket. A ticket that sells only accessories has no device that
    // could be open, so it is hidden as well.
    if (hideClosed && !anyDevice((entry) => isOpenStatus(entry.status.name))) return false;
    if (keyword) {
      // Phone numbers are searched only when the keyword holds at least three digits, because
      // shorter runs occur in too many numbers. "T-12" leaves "12" and skips the phones, while
      // "T-123" leaves "123" and also finds customers with 123 in their number. Order numbers and
      // customer names match in part; ticket id, IMEI and serial must match whole.
      const keywordDigits = digits(keyword);
      const matches =
        contains(summary.order_id, keyword) ||
        String(summary.id) === keyword ||
        contains(customer.fullName, keyword) ||
        (keywordDigits.length >= 3 &&
          (digits(customer.mobile).includes(keywordDigits) ||
            digits(customer.phone).includes(keywordDigits))) ||
        anyDevice((entry) => entry.imei.toLowerCase() === keyword || entry.serial.toLowerCase() === keyword);
      if (!matches) return false;
    }
    if (status && !anyDevice((entry) => entry.status.name.toLowerCase() === status)) return false;
    if (given('assigned_to') && !anyDevice((entry) => entry.assigned_to.id === assignee)) return false;
    if (given('task_type') && !anyDevice((entry) => entry.task_type.id === taskType)) return false;
    if (given('device') && !anyDevice((entry) => entry.device.id === device)) return false;
    if (given('manufacturer') && !anyDevice((entry) => entry.manufacturer_id === manufacturer)) return false;
    if (given('customer_group') && customer.customer_group !== group) return false;
    if (task && !anyDevice((entry) => contains(entry.name, task) || contains(entry.additional_notes, task)))
      return false;
    // Part of an IMEI is enough here, unlike in the keyword search, which wants all of it. The
    // serial filter below works the same way.
    if (imei && !anyDevice((entry) => contains(entry.imei, imei))) return false;
    if (serial && !anyDevice((entry) => contains(entry.serial, serial))) return false;
    if (mobile && !(digits(customer.mobile).includes(mobile) || digits(customer.phone).includes(mobile)))
      return false;
    if (email && !contains(customer.email, email)) return false;
    return true;
  };
}

/**
 * Creation times are whole seconds, so tickets can tie. The higher id then goes first, which gives
 * a fixed order and keeps a ticket from changing pages between two requests.
 */
const newestFirst = (a: StoredTicket, b: StoredTicket) =>
  b.summary.created_date - a.summary.created_date || b.summary.id - a.summary.id;

const permissionsOf = (request: FastifyRequest) =>
  rolePermissionFixtures[roleOf(request.user)].section_permission_tickets;

/**
 * Takes bare base64 or a PNG data URL, whose prefix is removed before the length is measured. A
 * blank value means no signature. A value that is not text becomes an empty string and is refused,
 * since the pattern wants at least one character; a data URL of another type fails on its colon.
 */
function signatureOf(value: unknown): { signature: boolean; data: string } {
  if (isBlank(value)) return { signature: false, data: '' };
  const data = typeof value === 'string' ? value.replace(/^data:image\/png;base64,/, '').trim() : '';
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(data) || data.length > MAX_SIGNATURE_LENGTH) {
    throw new Refusal(400, 'The signature is not a picture the server can keep.');
  }
  return { signature: true, data };
}

/**
 * Builds the part as the app sees it. The four fields taken out by name are left out of the
 * answer; the parts list route matches on three of them. Cloning keeps the answer from sharing
 * nested objects with the stored part.
 */
function repairPartView(part: RepairPartFixture) {
  const {
    storeIds: _stores,
    categoryId: _category,
    deviceIds: _devices,
    issueNames: _issues,
    ...offered
  } = part;
  // A SKU is offered with the vendor it is bought from, the part's supplier unless it names its own.
  return structuredClone({ ...offered, skus: offered.skus.map((entry) => ({ vendor: offered.supplier, ...entry })) });
}

/**
 * The helpers at the top tie each lookup to the store of the request, so the id of another store's
 * ticket gets the same 404 as an id that does not exist. A null id, from an unreadable field,
 * matches nothing and ends there too.
 */
export function ticketRoutes(api: FastifyInstance, context: ServerContext): void {
  const lists = (request: FastifyRequest) => storeData(context.data, request.store.id);
  const tickets = (request: FastifyRequest) => storeTickets(context.data, request.store.id);
  const ticketById = (request: FastifyRequest, id: number | null): StoredTicket => {
    const found = tickets(request).find((ticket) => ticket.summary.id === id);
    if (!found) throw new Refusal(404, NO_RESULT_MESSAGE);
    return found;
  };
  // Gives back the device together with its ticket, because the handlers that change a device must
  // also update the ticket's modification time.
  const deviceById = (request: FastifyRequest, id: number | null) => {
    const found = findDevice(context.data, request.store.id, id);
    if (!found) throw new Refusal(404, NO_RESULT_MESSAGE);
    return found;
  };
  // The clock runs in milliseconds and tickets keep whole seconds: 1,700,000,999 becomes
  // 1,700,000.
  const touch = (ticket: StoredTicket) => {
    ticket.summary.modified_on = Math.floor(context.now() / 1000);
  };

  api.post('/ticket/index', async (request) =>
    answer(() => {
      const fields = fieldsOf(request.body);
      const page = positive(fields, 'page', 1, 100_000);
      const pageSize = positive(fields, 'pagesize', DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE);
      // `sort` works in place, but on the new array that `filter` returns, so the order of the
      // book itself is not disturbed.
      const matching = tickets(request).filter(listFilter(fields)).sort(newestFirst);
      // Page 2 of 20 rows takes positions 20 to 39. With 45 matches the answer reports a next page
      // there, as 40 < 45, but none on page 3, as 60 is not. A page past the end is simply empty.
      const rows = matching.slice((page - 1) * pageSize, page * pageSize);
      const shown = ticketPermissions(request.user).show_customer_details === 1;
      return ok({
        ticketData: rows.map((ticket) => summaryAsShown(ticketRowView(ticket, context.publicUrl), shown)),
        pagination: { page, next_page_exist: page * pageSize < matching.length ? 1 : 0 },
      });
    }),
  );

  api.post('/ticket/getticketdetails', async (request) =>
    answer(() =>
      ok(
        summaryAsShown(
          ticketView(ticketById(request, idField(fieldsOf(request.body), 'id')), context.publicUrl),
          ticketPermissions(request.user).show_customer_details === 1,
        ),
      ),
    ),
  );

  api.post('/ticket/createticket', async (request) =>
    answer(() => {
      const fields = fieldsOf(request.body);
      const summary = fieldsOf(fields.summary);
      const line = lineContext(context.data, request.store.id, request.user);
      const customFields = listField(fields, 'customFields');
      // A device's custom fields are the entry of its position among all the cart's lines.
      const devices = listField(fields, 'devices').map((device, index) => {
        // `lineItemId` counts devices and items together. If an item comes first in the cart, the
        // first device sends 1 and gets `customFields[1]`, though its index among the devices is
        // 0. Zero is tested separately so that the first position holds even where `idValue` gives
        // null; without a usable value the index serves.
        const position =
          idValue(fieldsOf(device).lineItemId) ?? (fieldsOf(device).lineItemId === 0 ? 0 : index);
        return deviceFromInput(line, device, undefined, customFields[position]);
      });
      const accessory = listField(fields, 'items').map((item) => itemFromInput(line, item));
      if (devices.length + accessory.length === 0)
        throw new Refusal(400, 'There must be at least one line item.');
      checkItemsOfStore(context, request.store.id, accessory);
      checkTicketDiscounts(
        request,
        line.inclusive === 1,
        [...devices, ...accessory].map((after) => ({ after })),
      );
      // The parts of all devices are put in one list, so the serial and stock checks see what the
      // ticket takes as a whole and not device by device.
      const parts = devices.flatMap((device) => device.parts);
      checkPartSerials(parts);
      checkItemStock(line, accessory);
      checkItemLevels(context.data, request.store.id, [], accessory);
      checkPartLevels(context.data, request.store.id, [], parts);
      // The signed-in user counts as the creator unless the request names another employee, who is
      // then looked up through the store's own line context.
      const creator = isBlank(summary.employee_id)
        ? employeeOf(context.data, request.user)
        : employeeOfStore(line, idField(summary, 'employee_id'), 'the employee');
      const customer = customerOf(line, summary.customer_id, WALK_IN);
      const id = newId(context.data);
      const now = Math.floor(context.now() / 1000);
      // The money figures start as placeholders. `refreshTotals` fills them from the lines, and
      // the figures the client sent are only compared with the result, never stored, so the totals
      // must be refreshed before `checkSentFigures` runs.
      const ticket: StoredTicket = {
        storeId: request.store.id,
        summary: {
          id,
          order_id: `T-${id}`,
          created_date: now,
          modified_on: now,
          source: '5',
          how_did_u_find_us: textField(summary, 'how_did_u_find_us').slice(0, 100),
          customer,
          total: '',
          subtotal_without_symbol: 0,
          discount_without_symbol: 0,
          total_tax_without_symbol: 0,
          total_without_symbol: 0,
          overall_discount_applied: 0,
          payments: { amount_due: 0, amount_paid: 0, estimate_profit: '', isInvoice: false, id: '' },
          invoice: { isInvoice: false },
          status: '',
          created_by: { id: creator.id, fullname: creator.fullname },
          signature: signatureOf(summary.signature),
        },
        devices,
        accessory,
        notes: [],
      };
      refreshTotals(ticket, line.inclusive === 1);
      checkSentFigures(context.checkSentMoney, [
        ...ticketSummaryFigures(summary, ticket.summary),
        ...lineTaxFigures(listField(fields, 'devices'), devices),
        ...lineTaxFigures(listField(fields, 'items'), accessory),
      ]);
      // Writing begins here, after the last check. A refusal after this point would leave stock
      // moved for a ticket that was never stored. The empty lists say that the ticket held no
      // lines before.
      movePartStock(line, [], parts);
      moveItemStock(line, [], accessory);
      ticketBook(context.data).tickets.push(ticket);
      syncLedger(context.data, ticket);
      // The device ids come back in the order the devices were sent, so the client can match each
      // id to its own line.
      return ok(
        {
          id,
          order_id: ticket.summary.order_id,
          devicesRepairItems: devices.map((device) => ({ id: device.id })),
        },
        'The ticket was created.',
      );
    }),
  );

  // The sent lines replace the ticket's lines completely: a device or item the request leaves out
  // is gone from the ticket after the save.
  api.post('/ticket/updateticket', async (request) =>
    answer(() => {
      const fields = fieldsOf(request.body);
      const summary = fieldsOf(fields.summary);
      const ticket = ticketById(request, idField(summary, 'id'));
      const invoiced = ticket.summary.invoice.isInvoice || ticket.summary.payments.isInvoice;
      // The lock applies only where the store's setting is 1. A store without settings yields
      // undefined here, and its invoiced tickets stay editable.
      if (
        invoiced &&
        storeSettingsFixtures[request.store.id]?.ticket.edit_ticket_once_invoice_generated === 1
      ) {
        throw new Refusal(403, 'An invoice was made from this ticket, so it can no longer be changed.');
      }
      const line = lineContext(context.data, request.store.id, request.user, ticket);
      const inclusive = line.inclusive === 1;
      // Collects the held devices already matched. Without it, two entries with the same id would
      // both be built from one device, and the ticket would end up with two devices sharing an id.
      const named = new Set<number>();
      const devices = listField(fields, 'devices').map((entry) => {
        const input = fieldsOf(entry);
        // A device added during the edit has no id yet; its custom fields come with it.
        if (isBlank(input.id)) return deviceFromInput(line, entry, undefined, input.custom_fields);
        const existing = ticket.devices.find((device) => device.id === idValue(input.id));
        if (!existing) throw new Refusal(400, 'A device of the save is not on this ticket.');
        if (named.has(existing.id)) throw new Refusal(400, 'The save names the same device twice.');
        named.add(existing.id);
        return deviceFromInput(line, entry, existing);
      });
      const accessory = listField(fields, 'items').map((entry) => {
        const input = fieldsOf(entry);
        const given = idValue(input.id);
        const productId = idValue(input.product_id);
        // The line of this ticket the entry names by its line id; a new line sends its product's id.
        const existing = ticket.accessory.find(
          (item) => item.crossId === given && (productId === null || item.id === productId),
        );
        return itemFromInput(line, entry, existing);
      });
      if (devices.length + accessory.length === 0)
        throw new Refusal(400, 'There must be at least one line item.');
      // Lines added by the save sell only what the store stocks, as a new ticket's do.
      const keptItem = (item: TicketInventoryItem) =>
        ticket.accessory.find((held) => held.crossId === item.crossId);
      // Lines already on the ticket are exempt, so it can still be saved after one of its items
      // has left the store's inventory.
      checkItemsOfStore(
        context,
        request.store.id,
        accessory.filter((item) => !keptItem(item)),
      );
      // Pairing each line with its held version lets a discount that is already there be told from
      // one given or changed by this save.
      checkTicketDiscounts(request, inclusive, [
        ...devices.map((after) => ({ before: ticket.devices.find((held) => held.id === after.id), after })),
        ...accessory.map((after) => ({ before: keptItem(after), after })),
      ]);
      // Taken while the ticket still holds its old devices. The level check and the stock movement
      // need the old and new parts side by side, and the assignment further down replaces the old
      // ones.
      const before = ticket.devices.flatMap((device) => device.parts);
      const after = devices.flatMap((device) => device.parts);
      checkPartSerials(after);
      checkItemStock(line, accessory);
      checkItemLevels(context.data, request.store.id, ticket.accessory, accessory);
      checkPartLevels(context.data, request.store.id, before, after);
      const customer = customerOf(line, summary.customer_id, WALK_IN);
      // A rehearsal of the save. The spread alone would share the summary object, and
      // `refreshTotals` would then write into the stored ticket before the sent figures are
      // checked; the clone takes those writes instead.
      const trial: StoredTicket = { ...ticket, summary: structuredClone(ticket.summary), devices, accessory };
      refreshTotals(trial, line.inclusive === 1);
      checkSentFigures(context.checkSentMoney, ticketSummaryFigures(summary, trial.summary));
      // Every check passed: only now does the ticket change.
      movePartStock(line, before, after);
      // Must run before the assignment below, because it reads the old items from the ticket.
      moveItemStock(line, ticket.accessory, accessory);
      // Changes the existing object, so the book keeps pointing at the same ticket. The totals are
      // worked out again afterwards because the rehearsal's results stayed in its clone.
      Object.assign(ticket, { devices, accessory });
      ticket.summary.customer = customer;
      ticket.summary.how_did_u_find_us = textField(summary, 'how_did_u_find_us').slice(0, 100);
      refreshTotals(ticket, line.inclusive === 1);
      touch(ticket);
      syncLedger(context.data, ticket);
      return ok({}, 'The ticket was updated.');
    }),
  );

  api.post('/ticket/prepost', async (request) =>
    answer(() => {
      const fields = fieldsOf(request.body);
      const { ticket, device } = deviceById(request, idField(fields, 'id'));
      // The presence of the field decides, not its value, so an empty value still counts as sent.
      // If a request carries both, only `PreConditions` is saved.
      const key =
        'PreConditions' in fields ? 'PreConditions' : 'PostConditions' in fields ? 'PostConditions' : null;
      if (!key) throw new Refusal(400, 'Please send the pre- or post-repair conditions.');
      // Any role may record the first answers; the permission matters only once there are some.
      // Post-repair conditions have no such limit.
      if (
        key === 'PreConditions' &&
        device.PreConditions.length > 0 &&
        permissionsOf(request).change_pre_conditions_once_added !== 1
      ) {
        throw new Refusal(403, NOT_ALLOWED_MESSAGE);
      }
      device[key] = conditionAnswers(fields[key]);
      touch(ticket);
      return ok(
        { PreConditions: device.PreConditions, PostConditions: device.PostConditions },
        'The conditions were saved.',
      );
    }),
  );

  api.post('/ticket/updatecustomfields', async (request) =>
    answer(() => {
      const fields = fieldsOf(request.body);
      const { ticket, device } = deviceById(request, idField(fields, 'deviceId'));
      if (ticket.summary.id !== idField(fields, 'ticketid')) throw new Refusal(404, NO_RESULT_MESSAGE);
      const records = listField(fields, 'customFields');
      const category = conditionCategoryOf(lists(request), device.deviceCategory);
      const sent = customFieldValues(category, records[0]);
      // Values of fields the request leaves out stay as they were.
      const kept = device.custom_fields.filter((field) => !sent.some((value) => value.name === field.name));
      // Values sent under a held name replace the held ones. `order_by` is compared as a number,
      // since as text "10" would sort before "2".
      device.custom_fields = [...kept, ...sent].sort((x, y) => Number(x.order_by) - Number(y.order_by));
      touch(ticket);
      return ok({ customFields: device.custom_fields }, 'The custom fields were saved.');
    }),
  );

  api.post('/ticket/updatedevice', async (request) =>
    answer(() => {
      const fields = fieldsOf(request.body);
      const { ticket, device } = deviceById(request, idField(fields, 'id'));
      // The status may stand at the top level or inside a nested `fields` object; the top level
      // wins unless it is blank.
      const wanted = isBlank(fields.status) ? fieldsOf(fields.fields).status : fields.status;
      if (isBlank(wanted)) throw new Refusal(400, 'Please choose a status.');
      device.status = { name: statusName(lineContext(context.data, request.store.id, request.user), wanted) };
      touch(ticket);
      syncLedger(context.data, ticket);
      return ok({}, 'The status was changed.');
    }),
  );

  api.post('/ticket/convertoinvoice', async (request) =>
    answer(() => {
      if (permissionsOf(request).create_invoice !== 1) throw new Refusal(403, NOT_ALLOWED_MESSAGE);
      const fields = fieldsOf(request.body);
      const ticket = ticketById(request, idField(fields, 'id'));
      // Either mark is enough to refuse, which keeps a repeated request from making a second
      // invoice.
      if (ticket.summary.invoice.isInvoice || ticket.summary.payments.isInvoice) {
        throw new Refusal(409, 'An invoice was already made from this ticket.');
      }
      if (Number(ticket.summary.customer.cid) === 0) throw new Refusal(400, 'Please select customer');
      // Called only for its refusal when the confirming employee does not fit the store; the
      // result is dropped, and the invoice is made in the name of the signed-in employee.
      employeeOfStore(
        lineContext(context.data, request.store.id, request.user),
        idField(fields, 'admin_id'),
        'the confirming employee',
      );
      // The ticket's lines, customer and deposit become the invoice's.
      const invoice = invoiceFromTicket(
        context.data,
        ticket,
        employeeOf(context.data, request.user),
        Math.floor(context.now() / 1000),
      );
      const invoiceId = invoice.summary.id;
      // Set only once the invoice exists. These marks are what blocks a second conversion and,
      // depending on the store's setting, later edits.
      ticket.summary.invoice = { isInvoice: true };
      ticket.summary.payments = { ...ticket.summary.payments, isInvoice: true, id: invoiceId };
      touch(ticket);
      return ok({ invoice: { id: invoiceId } }, 'The invoice was created.');
    }),
  );

  api.post('/ticket/addnote', async (request) =>
    answer(() => {
      const fields = fieldsOf(request.body);
      const ticket = ticketById(request, idField(fields, 'id'));
      // The type may arrive as a number or as text, so it is compared as text. Only the diagnostic
      // note, "1", needs the extra permission.
      const type = String(fields.type ?? '').trim();
      if (type !== '0' && type !== '1')
        throw new Refusal(400, 'Please choose an internal or a diagnostic note.');
      if (type === '1')
        requirePermission(ticketPermissions(request.user).add_public_comments, PUBLIC_NOTE_NOT_ALLOWED_MESSAGE);
      const text = textField(fields, 'note');
      if (text === '') throw new Refusal(400, 'The note is empty. Please write a note.');
      if (text.length > 2000) throw new Refusal(400, 'Please write a note of at most 2000 characters.');
      // Without a device id the note goes to the ticket's first device. A ticket with accessories
      // only has none, so its note is refused.
      const device = isBlank(fields.deviceId)
        ? ticket.devices[0]
        : ticket.devices.find((entry) => entry.id === idField(fields, 'deviceId'));
      if (!device) throw new Refusal(400, 'The note is about a device that is not on this ticket.');
      // The author is the signed-in user, whatever name the request carries.
      const author = employeeOf(context.data, request.user);
      const note: TicketNote = {
        id: newId(context.data),
        user: author.fullname,
        image: author.image,
        tittle: type === '1' ? 'added a diagnostic note' : 'added an internal note',
        deviceId: noteDeviceId(device),
        devicename: device.device_name || device.deviceCategoryName,
        msg_text: text,
        created_on: Math.floor(context.now() / 1000),
        type,
        is_flag: '0',
      };
      ticket.notes.push(note);
      touch(ticket);
      return ok(structuredClone(ticket.notes), 'The note was added.');
    }),
  );

  api.post('/ticket/updategalleryinfo', async (request) =>
    answer(() => {
      const fields = fieldsOf(request.body);
      const photoId = idField(fields, 'id');
      for (const ticket of tickets(request)) {
        for (const device of ticket.devices) {
          // The joined array is temporary, but the photo found in it is the stored object, so the
          // assignments below reach the device. Both lengths are checked before either field is
          // written, which keeps a refused request from saving half.
          const photo = [...device.PreConditions_images, ...device.PostConditions_images].find(
            (entry) => entry.id === photoId,
          );
          if (!photo) continue;
          const title = textField(fields, 'title');
          const description = textField(fields, 'description');
          if (title.length > 100 || description.length > 500) {
            throw new Refusal(400, 'The title may have at most 100 characters and the description 500.');
          }
          photo.name = title;
          photo.description = description;
          touch(ticket);
          return ok(photoListsView(device, context.publicUrl), 'The photo details were saved.');
        }
      }
      throw new Refusal(404, NO_RESULT_MESSAGE);
    }),
  );

  api.post('/ticket/getdeviceconditions', async (request) => ok(lists(request).conditionCategories));
  api.get('/api/getstatuslist', async (request) => ok(lists(request).statuses));
  api.get('/api/getrepairpartstatuslist', async () => ok(partStatusFixtures));

  // The parts that fit a device, for the repairs chosen (all its parts when none is), found by name or SKU.
  api.post('/ticket/getpartslist', async (request) => {
    const fields = fieldsOf(request.body);
    const store = lists(request);
    const device = store.devices.find((candidate) => candidate.id === idField(fields, 'device'));
    // An unknown device gives an empty list, not a failure.
    if (!device) return ok([]);
    // The request names repairs by id, while parts list them by name, so ids are translated first.
    // Ids that belong to another device are dropped; if none remains, the list is not narrowed by
    // repair.
    const problems = listField(fields, 'problems')
      .map(
        (entry) =>
          store.issues.find(
            (issue) => issue.id === idField(fieldsOf(entry), 'id') && issue.deviceId === device.id,
          )?.name,
      )
      .filter((name): name is string => name !== undefined);
    const keyword = textField(fields, 'keyword').toLowerCase();
    // The category must match in every case. A part without `deviceIds` fits all devices of its
    // category, and one without `issueNames` suits any repair.
    const parts = (ticketBook(context.data).parts.get(request.store.id) ?? []).filter(
      (part) =>
        part.categoryId === device.category_id &&
        (!part.deviceIds || part.deviceIds.includes(device.id)) &&
        (problems.length === 0 ||
          !part.issueNames ||
          part.issueNames.some((name) => problems.includes(name))) &&
        (keyword === '' || contains(part.name, keyword) || contains(part.sku, keyword)),
    );
    return ok(parts.map(repairPartView));
  });
}
