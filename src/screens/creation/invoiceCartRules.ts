import cloneDeep from 'lodash/cloneDeep';

import type { HandbackRecord } from '../../app/routes';
import { roundStoredValue } from '../../helpers/centRounding';
import { discountFields, priceLine, sumLineCents } from '../../helpers/lineMoney';
import type { InventoryItem } from '../../api/records/inventory';
import type { InvoiceCreateItem, InvoiceCreatePayload } from '../../api/records/invoices';
import type { DraftCustomer } from '../../store/services/servicesTypes';
import { countsStock } from './cartPricing';

export type { InvoiceCreateItem, InvoiceCreatePayload, InvoiceCreateSummary } from '../../api/records/invoices';

/** The product of a cart line: the picked item with the line's quantity. */
export type CartItem = InventoryItem & { quantity: number };

/** One line of the invoice cart; it lives in the cart screen's state only. */
export interface InvoiceCartLine {
  items: CartItem;
  type: 'INVENTORY_PRODUCT';
  priceChange: number;
  discount: number;
  discountType: string;
  discountReason?: string;
  notes?: string;
  discountAmount: number;
  lineItemPrice?: number;
  lineItemTax?: number;
  lineItemTotal?: number;
  /** The line's position, added while it is open in the editor. */
  index?: number;
}

export interface InvoiceCartTotals {
  total: number;
  subTotal: number;
  tax: number;
  discountAmount: number;
}

export const EMPTY_CART_TOTALS: Readonly<InvoiceCartTotals> = {
  total: 0,
  subTotal: 0,
  tax: 0,
  discountAmount: 0,
};

export interface PricedCart {
  lines: InvoiceCartLine[];
  totals: InvoiceCartTotals;
}

const taxPercentOf = (item: InventoryItem | undefined): unknown => item?.tax_class?.tax_percent ?? 0;

/** Prices one line for its whole quantity and writes the four figures into a copy of it. */
export function priceCartLine(
  line: InvoiceCartLine,
  configuration: object | null | undefined,
): InvoiceCartLine {
  const figures = priceLine({
    items: [line.items],
    configuration,
    taxPercent: taxPercentOf(line.items),
    discount: line.discount,
    discountType: line.discountType,
    priceChange: line.priceChange,
    quantity: line.items?.quantity,
  });
  return { ...line, ...figures };
}

/**
 * Prices every line and sums the cart in whole cents of each line's figures, so the totals block
 * and the summary add up to what the rows show.
 */
export function priceCart(
  lines: readonly InvoiceCartLine[],
  configuration: object | null | undefined,
): PricedCart {
  const priced = lines.map((line) => priceCartLine(line, configuration));
  const { tax, total, discount } = sumLineCents(priced);
  return {
    lines: priced,
    totals: {
      total: total / 100,
      tax: tax / 100,
      subTotal: (total - tax) / 100,
      discountAmount: discount / 100,
    },
  };
}

/** Unserialised products and casual items gather on one line; anything else gets a line of its own. */
export function gathersOnOneLine(item: Pick<InventoryItem, 'item_type' | 'is_serialize'>): boolean {
  const kind = Number(item.item_type);
  return (kind === 1 && Number(item.is_serialize) === 0) || kind === 5;
}

const newLine = (item: InventoryItem): InvoiceCartLine => ({
  items: { ...cloneDeep(item), quantity: 1 },
  priceChange: 0,
  discount: 0,
  discountType: 'PERCENTAGE',
  discountAmount: 0,
  type: 'INVENTORY_PRODUCT',
});

/** addInvoiceCartLine: the cart with the item as a new line of its own at the end. */
export function addInvoiceCartLine(
  lines: readonly InvoiceCartLine[],
  item: InventoryItem,
  configuration: object | null | undefined,
): PricedCart {
  const copy = cloneDeep(lines) as InvoiceCartLine[];
  copy.push(newLine(item));
  return priceCart(copy, configuration);
}

/**
 * mergeInvoiceCartLine: another unit on the line of the same item (no stock check here: only the
 * editor's quantity controls check the stock); without such a line, `addInvoiceCartLine`.
 */
export function mergeInvoiceCartLine(
  lines: readonly InvoiceCartLine[],
  item: InventoryItem,
  configuration: object | null | undefined,
): PricedCart {
  const copy = cloneDeep(lines) as InvoiceCartLine[];
  // Loose comparison on purpose: one answer may give an id as a number, another as its digits.
  const found = copy.find((line) => String(line.items.id) === String(item.id));
  if (!found) return addInvoiceCartLine(lines, item, configuration);
  found.items.quantity = (Number(found.items.quantity) || 0) + 1;
  return priceCart(copy, configuration);
}

/**
 * A picked item into the cart (the hand-back of `handleInvoiceItemPicked`): merged where it
 * gathers on one line, else a new line. The picker hands back the item with `item_type` equal to
 * its `prod_type`.
 */
export function pickIntoCart(
  lines: readonly InvoiceCartLine[],
  handback: HandbackRecord<InventoryItem> | null | undefined,
  configuration: object | null | undefined,
): PricedCart | null {
  const item = handback?.data;
  if (!item) return null;
  return gathersOnOneLine(item)
    ? mergeInvoiceCartLine(lines, item, configuration)
    : addInvoiceCartLine(lines, item, configuration);
}

/** The cart without the line at the position. */
export function removeCartLine(
  lines: readonly InvoiceCartLine[],
  position: number,
  configuration: object | null | undefined,
): PricedCart {
  const copy = cloneDeep(lines) as InvoiceCartLine[];
  copy.splice(position, 1);
  return priceCart(copy, configuration);
}

/** The cart with the edited line at its position (its `index`), every line priced again. */
export function writeBackLine(
  lines: readonly InvoiceCartLine[],
  line: InvoiceCartLine,
  configuration: object | null | undefined,
): PricedCart {
  const copy = cloneDeep(lines) as InvoiceCartLine[];
  const position = Number(line.index);
  if (Number.isInteger(position) && position >= 0 && position < copy.length) {
    const { index: _index, ...stored } = cloneDeep(line);
    copy[position] = stored;
  }
  return priceCart(copy, configuration);
}

export type CartCheck = { kind: 'refuse'; message: string } | { kind: 'pin' } | { kind: 'create' };

const list = <T>(value: T[] | undefined | null): T[] => (Array.isArray(value) ? value : []);

/** The line offers SKUs (an unserialised product in stock) and none is chosen. */
function lacksSku(item: InventoryItem): boolean {
  const skus = list(item.skus);
  return (
    Number(item.is_serialize) === 0 &&
    Number(item.in_stock) > 0 &&
    skus.length > 0 &&
    !skus.some((entry) => entry.checked)
  );
}

/** The line offers serials and none is chosen. */
function lacksSerial(item: InventoryItem): boolean {
  const serials = list(item.serials);
  return Number(item.is_serialize) === 1 && serials.length > 0 && !serials.some((entry) => entry.checked);
}

/**
 * What "Create Invoice" does with the cart: refuse it with the message shown, ask for the access
 * PIN, or create. Each line that offers a SKU or a serial must have one chosen.
 */
export function validateInvoiceCart(
  lines: readonly InvoiceCartLine[],
  configuration: { invoice?: { customer_info?: unknown }; pos?: { access_pin?: unknown } } | null | undefined,
  customer: DraftCustomer | null | undefined,
): CartCheck {
  if (lines.length === 0)
    return { kind: 'refuse', message: 'Please add atleast one line item in cart in order to create Invoice' };
  if (lines.some((line) => lacksSku(line.items))) return { kind: 'refuse', message: 'Please select SKU' };
  if (lines.some((line) => lacksSerial(line.items)))
    return { kind: 'refuse', message: 'Please select Serial' };
  const customerRequired = Number(configuration?.invoice?.customer_info ?? 0);
  if (customerRequired !== 0 && !Number.isNaN(customerRequired) && customer?.type === 'WalkIn')
    return { kind: 'refuse', message: 'Please select customer' };
  if (Number(configuration?.pos?.access_pin) === 1) return { kind: 'pin' };
  return { kind: 'create' };
}


/** One line as the creation body sends it. */
export function invoiceCreateItem(line: InvoiceCartLine): InvoiceCreateItem {
  const item = line.items;
  const sku = list(item.skus).find((entry) => entry.checked)?.sku ?? item.sku;
  const serial = list(item.serials).find((entry) => entry.checked)?.serial ?? '';
  // A price typed in the editor is what the line was priced at: it goes as the unit price.
  const changed = priceWasChanged(line);
  return {
    product_id: item.id,
    sku,
    name: item.name,
    quantity: item.quantity,
    description: item.description,
    notes: line.notes ?? '',
    ...discountFields(line.discount, line.discountType, line.discountAmount),
    line_discount_reason: line.discountReason,
    price: changed ? line.lineItemPrice : item.price,
    gst: item.gst,
    taxclass: item.tax_class?.id,
    serials: { '0': serial },
  };
}

export interface CreationInput {
  lines: readonly InvoiceCartLine[];
  totals: InvoiceCartTotals;
  customer: DraftCustomer | null | undefined;
  /** The employee who confirmed the access PIN, as the employee list holds the id. */
  employeeId?: string | number;
  /** The signed-in user's id, sent when no PIN was asked for. */
  userId: string | number | undefined;
  nowSeconds: number;
}

/** The body that creates the invoice; `due_on` and `created_date` are the same moment. */
export function invoiceCreatePayload(input: CreationInput): InvoiceCreatePayload {
  const { customer } = input;
  const customerId =
    !customer || customer.type === 'WalkIn' ? 0 : (customer as { cid?: string | number }).cid;
  return {
    summary: {
      customer_id: customerId,
      from_mobile_app: 1,
      admin_id: input.employeeId ?? input.userId,
      due_on: input.nowSeconds,
      created_date: input.nowSeconds,
      discount: input.totals.discountAmount,
    },
    payments: {},
    items: input.lines.map(invoiceCreateItem),
  };
}

/** Whether the editor changed the line's price: a price typed that is not the item's own. */
export function priceWasChanged(line: Pick<InvoiceCartLine, 'priceChange' | 'items'>): boolean {
  const changed = Number(line.priceChange);
  if (!(changed > 0)) return false;
  return roundStoredValue(changed) !== roundStoredValue(Number(line.items?.original_price) || 0);
}

/**
 * The unit price the editor's PRICE field shows and takes: in a tax-inclusive store the price with
 * tax (what the calculator reads from `priceChange`), else the unit price without tax.
 */
export function enteredCartPrice(line: InvoiceCartLine, configuration: unknown): number {
  if ((configuration as { tax_inclusive?: unknown } | null | undefined)?.tax_inclusive !== 1)
    return Number(line.lineItemPrice) || 0;
  const changed = Number(line.priceChange);
  return roundStoredValue(changed > 0 ? changed : Number(line.items?.original_price) || 0);
}

/** The line with `changes` merged into its item. */
export const withItem = (line: InvoiceCartLine, changes: Partial<CartItem>): InvoiceCartLine => ({
  ...cloneDeep(line),
  items: { ...cloneDeep(line.items), ...changes },
});

/** The line whose item has the entry at `position` as its only chosen serial or SKU. */
export function withChosenCartEntry(
  line: InvoiceCartLine,
  position: number,
  kind: 'serial' | 'sku',
): InvoiceCartLine {
  const entries = kind === 'serial' ? list(line.items?.serials) : list(line.items?.skus);
  if (entries.length === 0) return cloneDeep(line);
  const marked = entries.map((entry, at) => ({ ...entry, checked: at === position }));
  return withItem(
    line,
    kind === 'serial' ? { serials: marked as CartItem['serials'] } : { skus: marked as CartItem['skus'] },
  );
}

export type CartQuantityOutcome = { kind: 'ignore' } | { kind: 'stock' } | { kind: 'set'; quantity: number };

/**
 * A quantity change in the editor: "plus" and "minus" step the value given, "replace" takes it as
 * typed. Only unserialised products and casual items change, and a product stops at its stock
 * where the shop counts it (`countsStock`).
 */
export function cartQuantityChange(line: InvoiceCartLine, value: unknown, how: string): CartQuantityOutcome {
  const item = line.items ?? ({} as CartItem);
  const changes = [1, 5].includes(Number(item.prod_type)) && Number(item.is_serialize ?? 0) === 0;
  if (!changes) return { kind: 'ignore' };
  const typed = typeof value === 'string' ? value.trim() : value;
  let quantity = typed === '' || typed === null || typed === undefined ? NaN : Number(typed);
  if (how === 'plus') quantity += 1;
  else if (how === 'minus') quantity -= 1;
  if (!Number.isFinite(quantity) || quantity <= 0) return { kind: 'ignore' };
  if (!countsStock(item) || quantity <= Number(item.in_stock)) return { kind: 'set', quantity };
  return { kind: 'stock' };
}
