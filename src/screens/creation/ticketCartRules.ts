import cloneDeep from 'lodash/cloneDeep';

import { roundWrittenForm } from '../../helpers/centRounding';
import { showCustomerName } from '../../helpers/helperFunctions';
import { getWarranty } from '../../helpers/warranty';
import type { StoreConfiguration } from '../../api/records/configuration';
import type { DraftCustomer } from '../../store/services/servicesTypes';
import { countsStock, firstIssue, type CartLine } from './cartPricing';
import type { Loose } from '../../api/records/loose';

const list = (value: unknown): Loose[] => (Array.isArray(value) ? (value as Loose[]) : []);
const group = (config: StoreConfiguration | null | undefined, name: string): Loose => {
  const value = config?.[name];
  return value && typeof value === 'object' ? (value as Loose) : {};
};

export const EMPTY_CART_MESSAGE = 'Please add atleast one line item in cart in order to create ';
export const INVENTORY_ONLY_MESSAGE = 'Tickets can not be created in case of Inventory Items only';
export const SELECT_SKU_MESSAGE = 'Please select SKU';
export const SELECT_SERIAL_MESSAGE = 'Please select Serial';
export const SELECT_CUSTOMER_MESSAGE = 'Please select customer';

/**
 * What stops a ticket cart from being created, in the order the user is told: no line, no repair
 * line, an inventory line that offers a SKU or serials without one chosen, a walk-in customer
 * where the store asks for one. Each inventory line needs its own choice. Null when it may go.
 */
export function ticketCartRefusal(
  lines: readonly CartLine[],
  customer: DraftCustomer | null | undefined,
  config: StoreConfiguration | null | undefined,
): string | null {
  if (lines.length === 0) return `${EMPTY_CART_MESSAGE}Ticket`;
  if (!lines.some((line) => line.type === 'REPAIR')) return INVENTORY_ONLY_MESSAGE;
  const inventoryItems = lines
    .filter((line) => line.type === 'INVENTORY_PRODUCT')
    .flatMap((line) => list(line.deviceIssues));
  const needsSku = inventoryItems.some(
    (item) =>
      item.is_serialize === 0 &&
      Number(item.in_stock) > 0 &&
      list(item.skus).length > 0 &&
      !list(item.skus).some((entry) => entry.checked === true),
  );
  if (needsSku) return SELECT_SKU_MESSAGE;
  const needsSerial = inventoryItems.some(
    (item) =>
      item.is_serialize === 1 &&
      list(item.serials).length > 0 &&
      !list(item.serials).some((entry) => entry.checked === true),
  );
  if (needsSerial) return SELECT_SERIAL_MESSAGE;
  if (Number(group(config, 'repairs').customer_info_repair_required) === 1 && customer?.type === 'WalkIn') {
    return SELECT_CUSTOMER_MESSAGE;
  }
  return null;
}

/** Whether the store asks for an access PIN before a creation. */
export const asksAccessPin = (config: StoreConfiguration | null | undefined): boolean =>
  Number(group(config, 'pos').access_pin) === 1;

/** Whether leaving the cart loses something: lines, or a chosen customer. */
export const hasUnsavedChanges = (lineCount: number, customer: DraftCustomer | null | undefined): boolean =>
  lineCount > 0 || customer?.type !== 'WalkIn';

export type QuantityOutcome = { kind: 'ignore' } | { kind: 'stock' } | { kind: 'set'; quantity: number };

/**
 * A quantity change of a ticket line in the editor: "plus" and "minus" step the value given, and
 * "replace" takes it as typed. Only labour repair lines and unserialised products and casual items
 * change; a line other than a repair stops at what is in stock, where the shop counts it.
 */
export function ticketQuantityChange(
  line: CartLine,
  value: unknown,
  how: 'minus' | 'plus' | 'replace' | string,
): QuantityOutcome {
  const item = firstIssue(line);
  const repair = line.type === 'REPAIR';
  const changes = repair
    ? Number(item.is_labor_category) === 1
    : [1, 5].includes(Number(item.prod_type)) && Number(item.is_serialize ?? 0) === 0;
  if (!changes) return { kind: 'ignore' };
  const typed = typeof value === 'string' ? value.trim() : value;
  let quantity = typed === '' || typed === null || typed === undefined ? NaN : Number(typed);
  if (how === 'plus') quantity += 1;
  else if (how === 'minus') quantity -= 1;
  if (!Number.isFinite(quantity) || quantity <= 0) return { kind: 'ignore' };
  if (repair || !countsStock(item) || quantity <= Number(item.in_stock)) return { kind: 'set', quantity };
  return { kind: 'stock' };
}

/** The line with its first device issue replaced by `changes` merged into it. */
export function withFirstIssue(line: CartLine, changes: Loose): CartLine {
  const copy = cloneDeep(line);
  const issues = list(copy.deviceIssues);
  copy.deviceIssues = [{ ...(issues[0] ?? {}), ...changes }, ...issues.slice(1)];
  return copy;
}

/** The line whose item has the entry at `position` as its only chosen serial or SKU; unchanged when there is none to choose. */
export function withChosenEntry(line: CartLine, position: number, kind: 'serial' | 'sku'): CartLine {
  const item = firstIssue(line);
  const key = kind === 'serial' ? 'serials' : 'skus';
  const entries = list(item[key]);
  if (entries.length === 0) return cloneDeep(line);
  return withFirstIssue(line, {
    [key]: entries.map((entry, at) => ({ ...entry, checked: at === position })),
  });
}

/** The customer block's text lines for a chosen customer. */
export interface CustomerView {
  name: string;
  group: string;
  mobile: string;
  email: string;
  address: string;
  referredBy: string;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export function customerView(customer: DraftCustomer): CustomerView {
  const record = customer as Loose;
  const name = showCustomerName(record);
  const parts = ['address1', 'address2', 'city', 'state', 'postcode'].map((key) => text(record[key]));
  const customerGroup = record.customer_group as Loose | undefined;
  return {
    name,
    group: text(customerGroup?.name),
    mobile: text(record.mobile),
    email: text(record.email),
    address: parts.every((part) => part === '') ? '' : parts.join(' '),
    referredBy: text(record.refered_by),
  };
}

/** An amount as the cart shows it: the symbol and two decimals, "0.00" for nothing. */
export const cartMoney = (symbol: string, value: unknown): string => {
  const number = Number(value);
  return `${symbol}${Number.isFinite(number) && number !== 0 ? roundWrittenForm(number).toFixed(2) : '0.00'}`;
};

/** What a ticket row shows. */
export interface TicketRowView {
  title: string;
  sku: string | null;
  warranty: string | null;
  problems: string | null;
  identifier: { value: string; type: string } | null;
  quantity: number;
}

export function ticketRowView(line: CartLine): TicketRowView {
  const item = firstIssue(line);
  const repair = line.type === 'REPAIR';
  const category = (line.category ?? {}) as Loose;
  let title = text(item.name);
  if (repair && Number(category.is_labor_category) === 0) {
    const device = text((line.device as Loose | undefined)?.name);
    title = `${text((line.manufacturer as Loose | undefined)?.name)}${device ? ` - ${device}` : ''}`;
  } else if (repair && Number(category.is_labor_category) === 1) {
    title = text(category.name);
  }
  const inventory = line.type === 'INVENTORY_PRODUCT';
  const identifier = (line.imeiOrSerial ?? {}) as Loose;
  const quantity = Number(item.quantity);
  return {
    title,
    sku: inventory && Number(item.prod_type) !== 5 ? text(item.sku) || 'N/A' : null,
    warranty:
      inventory && text(item.warranty_timeframe) !== ''
        ? getWarranty(item.warranty, item.warranty_timeframe)
        : null,
    problems: repair
      ? list(line.deviceIssues)
          .map((issue) => text(issue.name))
          .join(', ')
      : null,
    identifier:
      repair && text(identifier.value) !== ''
        ? { value: text(identifier.value), type: text(identifier.type) }
        : null,
    quantity:
      Number.isFinite(quantity) &&
      item.quantity !== undefined &&
      item.quantity !== null &&
      item.quantity !== ''
        ? quantity
        : 1,
  };
}
