import type { StoreConfiguration } from '../../api/records/configuration';
import type { CustomerRecord } from '../../api/records/tickets';
import {
  invoiceCreatePayload,
  type CreationInput,
  type InvoiceCartLine,
  type InvoiceCreatePayload,
} from './invoiceCartRules';
import { EMPTY_CART_MESSAGE, SELECT_SERIAL_MESSAGE, SELECT_SKU_MESSAGE } from './ticketCartRules';
import type { Loose } from '../../api/records/loose';

/** Where a refusal of the earlier carts shows: the empty-cart window, or the message window. */
export type EarlierCartRefusal = { window: 'emptyCart' | 'message'; text: string };

/**
 * A refusal of the creation carts' checks as the earlier carts word it: the empty cart names the
 * record in lower case, and the SKU and serial messages are lower case too.
 */
export function earlierCartRefusal(
  message: string | null,
  record: 'ticket' | 'invoice',
): EarlierCartRefusal | null {
  if (message === null) return null;
  if (message.startsWith(EMPTY_CART_MESSAGE))
    return { window: 'emptyCart', text: `${EMPTY_CART_MESSAGE}${record}` };
  if (message === SELECT_SKU_MESSAGE) return { window: 'message', text: 'Please select sku' };
  if (message === SELECT_SERIAL_MESSAGE) return { window: 'message', text: 'Please select serial' };
  return { window: 'message', text: message };
}

const group = (config: StoreConfiguration | null | undefined, name: string): Loose => {
  const value = config?.[name];
  return value && typeof value === 'object' ? (value as Loose) : {};
};

/** The earlier ticket cart asks for the access PIN by the ticket's own key, not the cart's `access_pin`. */
export const asksTicketAccessPin = (config: StoreConfiguration | null | undefined): boolean =>
  Number(group(config, 'pos').ticket_access_pin) === 1;

/** A permission flag that is present and neither 0 nor empty. */
const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && String(value).trim() !== '' && Number(value) !== 0;

export type InvoiceDiscountGate = 'open' | 'askAdminPin' | 'refuse';

/**
 * Who reaches the earlier invoice cart's discount editor: an administrator at once; a user with the
 * invoices' discount permission at once, or after an administrator's PIN where the store's security
 * check asks for one; anyone else is refused.
 */
export function invoiceDiscountGate(
  role: unknown,
  config: StoreConfiguration | null | undefined,
): InvoiceDiscountGate {
  if (role === 'Admin') return 'open';
  if (!isSet(group(config, 'section_permission_invoices').apply_discount)) return 'refuse';
  return isSet(group(config, 'security_check').apply_discount) ? 'askAdminPin' : 'open';
}

/** A line of the earlier invoice cart: its discount reason is kept in `reason`. */
export type EarlierInvoiceLine = InvoiceCartLine & { reason?: string };

export interface EarlierInvoiceInput extends Omit<CreationInput, 'customer' | 'lines'> {
  lines: readonly EarlierInvoiceLine[];
  /** The customer the screen holds; none for a walk-in. */
  customer: Partial<CustomerRecord> | null;
}

/**
 * The invoice cart's creation body with the earlier cart's differences: the held customer's id or
 * the number 0, the confirming employee's id as a number, and each line's own `reason`.
 */
export function earlierInvoicePayload(input: EarlierInvoiceInput): InvoiceCreatePayload {
  const { customer, employeeId, userId } = input;
  const body = invoiceCreatePayload({
    ...input,
    customer: customer ? ({ ...customer, type: 'customer' } as never) : { type: 'WalkIn' },
  });
  body.summary.customer_id = customer ? customer.cid : 0;
  body.summary.admin_id = employeeId !== undefined && employeeId !== null ? Number(employeeId) : userId;
  body.items.forEach((item, position) => {
    item.line_discount_reason = input.lines[position].reason;
  });
  return body;
}
