import { roundWrittenForm } from '../../helpers/centRounding';
import { hasAtMostTwoDecimals } from '../../helpers/lineMoney';
import type { StoreConfiguration } from '../../api/records/configuration';
import type { Loose } from '../../api/records/loose';

export type EditorOwner = 'TICKET' | 'INVOICE' | string;
export type EditorMode = 'EDIT' | 'CREATE' | string;

/** The line open in the editor, whichever host holds it. */
export interface EditorLine {
  items?: Loose | object;
  type?: string;
  deviceIssues?: Loose[];
  manufacturer?: Loose;
  device?: Loose;
  discount?: unknown;
  discountType?: unknown;
  lineItemTax?: unknown;
}

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
const list = (value: unknown): Loose[] => (Array.isArray(value) ? (value as Loose[]) : []);

/** The record the editor reads serials, SKUs, stock, supplier, tax class and note from. */
export function editorRecord(which: EditorOwner, mode: EditorMode, line: EditorLine | null | undefined): Loose {
  if (!line) return {};
  if (which === 'TICKET' && mode === 'CREATE') return list(line.deviceIssues)[0] ?? {};
  return (line.items as Loose | undefined) ?? {};
}

/** The editor's title for every owner and mode. */
export function editorTitle(which: EditorOwner, mode: EditorMode, line: EditorLine | null | undefined): string {
  if (!line) return '';
  if (which === 'INVOICE') return String(editorRecord(which, mode, line).name ?? '');
  if (mode === 'CREATE') {
    const first = list(line.deviceIssues)[0];
    if (line.type === 'REPAIR' && first) {
      if (Number(first.is_labor_category) === 0) {
        return `${String(line.manufacturer?.name ?? '')} - ${String(line.device?.name ?? '')}`;
      }
      if (Number(first.is_labor_category) === 1) return String(first.name ?? '');
    }
    return first ? String(first.name ?? '') : '  ';
  }
  const record = editorRecord(which, mode, line);
  if (Number(record.item_type) !== 3) return String(record.name ?? '');
  if (Number(record.is_labor_category) === 0) return `${String(record.manufacturer_name ?? '')} - ${String(record.name ?? '')}`;
  return String(record.name ?? '');
}

const lockedProduct = (item: Loose | undefined): boolean => {
  if (!item) return false;
  const kind = Number(item.prod_type);
  return kind === 5 || kind === 2 || (kind === 1 && Number(item.is_serialize) === 1);
};

const hasChosenSerial = (record: Loose): boolean => {
  const serial = record.item_serials;
  return Array.isArray(serial) ? serial.length > 0 : isSet(serial);
};

/**
 * Whether the quantity may not be changed: non-labour repairs, casual and trade-in items, and
 * products with one serial (chosen, or to be chosen when the line is created).
 */
export function isQuantityLocked(which: EditorOwner, mode: EditorMode, line: EditorLine | null | undefined): boolean {
  if (!line) return false;
  if (mode === 'EDIT') {
    const record = (line.items as Loose | undefined) ?? {};
    const kind = Number(record.item_type);
    if (kind === 3) return Number(record.is_labor_category) !== 1;
    if (kind === 5 || kind === 2) return true;
    return kind === 1 && hasChosenSerial(record);
  }
  if (which === 'TICKET') {
    const first = list(line.deviceIssues)[0];
    if (line.type === 'REPAIR') return Number(first?.is_labor_category) !== 1;
    if (line.type === 'INVENTORY_PRODUCT') return lockedProduct(first);
    return false;
  }
  if (which === 'INVOICE') return lockedProduct(line.items as Loose | undefined);
  return false;
}

export type DiscountGate =
  | { kind: 'overall' }
  | { kind: 'open' }
  | { kind: 'askPin' }
  | { kind: 'refuse' }
  | { kind: 'nothing' };

const group = (config: StoreConfiguration | null | undefined, name: string): Loose => {
  const value = config?.[name];
  return value && typeof value === 'object' ? (value as Loose) : {};
};

/**
 * Who reaches the discount editor, in order: nobody on a ticket with an overall discount; an
 * administrator at once; a user with the owner's discount permission after an administrator's PIN
 * where the store asks for one; anyone else is refused.
 */
export function discountGate(
  which: EditorOwner,
  overallDiscount: boolean,
  role: unknown,
  config: StoreConfiguration | null | undefined,
): DiscountGate {
  if (overallDiscount) return { kind: 'overall' };
  if (role === 'Admin') return { kind: 'open' };
  const section = which === 'TICKET' ? 'section_permission_tickets' : which === 'INVOICE' ? 'section_permission_invoices' : null;
  if (!section) return { kind: 'nothing' };
  if (Number(group(config, section).apply_discount) !== 1) return { kind: 'refuse' };
  return Number(group(config, 'security_check').apply_discount) === 1 ? { kind: 'askPin' } : { kind: 'open' };
}

/** A value typed in the discount field: a decimal number, or nothing yet (the empty text). */
const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/**
 * Whether a typed discount is refused against the line's unit price: a value that is not a
 * number, an amount above the price, a percentage above 100 or one that would raise the price.
 * A line without a type is checked as a percentage, as its row is labelled and the calculator
 * reads it. The empty text (nothing typed yet) is no discount and is accepted.
 */
export function discountRefused(type: unknown, text: unknown, price: unknown): boolean {
  const typed = String(text ?? '').trim();
  if (typed === '') return false;
  if (!DECIMAL.test(typed)) return true;
  const value = Number(typed);
  const limit = Number(price);
  // An amount of money has cents at most; a percentage may be finer.
  if (type === 'AMOUNT') return !hasAtMostTwoDecimals(typed) || (Number.isFinite(limit) && value > limit);
  return value > 100 || (Number.isFinite(limit) && limit - (limit * value) / 100 > limit);
}

/** The DISCOUNT row: an amount as money, a percentage as "10%". */
export function discountText(symbol: string, discount: unknown, type: unknown): string {
  const value = Number(discount);
  const number = Number.isFinite(value) ? value : 0;
  if (type !== 'AMOUNT' && number !== 0) return `${number}%`;
  return `${symbol}${roundWrittenForm(number).toFixed(2)}`;
}

/** An amount row: the symbol and two decimals. */
export const amountText = (symbol: string, value: unknown): string => {
  const number = Number(value);
  return `${symbol}${Number.isFinite(number) ? roundWrittenForm(number).toFixed(2) : '0.00'}`;
};

export interface SerialSkuChoice {
  label: 'SELECT SERIAL' | 'SELECT SKU';
  shown: string;
}

/** A long serial or SKU is cut to its first 20 characters and "...". */
export const shortened = (text: string): string => (text.length < 50 ? text : `${text.slice(0, 20)}...`);

/**
 * The SELECT SERIAL / SELECT SKU row of an inventory-product line, or null when it does not show:
 * a serialized record, or an unserialized one in stock, with serials or SKUs to pick from.
 */
export function serialSkuChoice(line: EditorLine | null | undefined, record: Loose): SerialSkuChoice | null {
  if (line?.type !== 'INVENTORY_PRODUCT') return null;
  const serialized = Number(record.is_serialize) === 1;
  if (!serialized && !(Number(record.in_stock) > 0)) return null;
  const serials = list(record.serials);
  const skus = list(record.skus);
  if (serials.length === 0 && skus.length === 0) return null;
  const chosen = serialized ? serials.find((entry) => entry.checked) : skus.find((entry) => entry.checked);
  const text = chosen ? String((serialized ? chosen.serial : chosen.sku) ?? '') : '';
  return { label: serialized ? 'SELECT SERIAL' : 'SELECT SKU', shown: shortened(text) };
}

export const NO_SERIALS_NOTICE = 'No serials available for this item. You can still carry on the operation.';
export const NO_SKUS_NOTICE = "No sku's available. You can still carry on the operation.";

/** Whether the ADD NOTES row shows. */
export function showsNotes(mode: EditorMode, line: EditorLine | null | undefined, record: Loose): boolean {
  if (mode === 'CREATE') return line?.type === 'INVENTORY_PRODUCT';
  return mode === 'EDIT' && Number(record.item_type) !== 3;
}
