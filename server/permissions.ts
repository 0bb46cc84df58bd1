/*
 * What each role may do, as the configuration's permissions give it: the app hides what a role may
 * not do, and the server refuses it all the same.
 */
import { roleOf } from './configuration';
import { NOT_ALLOWED_MESSAGE } from './envelope';
import { rolePermissionFixtures } from './fixtures/settings';
import { Refusal } from './refusal';
import type { UserAccount } from './types';

export const DISCOUNT_NOT_ALLOWED_MESSAGE = 'You are not allowed to apply discount. Please contact admin.';
export const PAYMENT_CHANGE_NOT_ALLOWED_MESSAGE = 'You are not allowed to change the payments of an invoice.';
export const PARTIAL_COLLECTION_NOT_ALLOWED_MESSAGE =
  'You are not allowed to collect a payment on a partly paid invoice.';
export const PUBLIC_NOTE_NOT_ALLOWED_MESSAGE = 'You are not allowed to add diagnostic notes.';

export const ticketPermissions = (user: UserAccount) =>
  rolePermissionFixtures[roleOf(user)].section_permission_tickets;
export const invoicePermissions = (user: UserAccount) =>
  rolePermissionFixtures[roleOf(user)].section_permission_invoices;

/** Refuses with 403 unless the flag is 1. */
export function requirePermission(flag: number, message = NOT_ALLOWED_MESSAGE): void {
  if (flag !== 1) throw new Refusal(403, message);
}

/** A line's discount for all its units, and how many units it has. */
export interface LineDiscount {
  discount: number;
  quantity: number;
}

/**
 * A role without `apply_discount` may keep the discounts its lines already have (for all units or
 * per unit, so a quantity may still change) or take them off, but may give none and change none.
 * `before` is the line as the record held it; a new line has none.
 */
export function checkDiscountAllowed(
  flag: number,
  lines: { before?: LineDiscount; after: LineDiscount }[],
): void {
  if (flag === 1) return;
  const cents = (amount: number) => Math.round(amount * 100);
  const perUnit = (line: LineDiscount) =>
    cents(line.quantity > 0 ? line.discount / line.quantity : line.discount);
  const given = lines.some(({ before, after }) => {
    if (cents(after.discount) <= 0) return false;
    if (!before) return true;
    return cents(before.discount) !== cents(after.discount) && perUnit(before) !== perUnit(after);
  });
  if (given) throw new Refusal(403, DISCOUNT_NOT_ALLOWED_MESSAGE);
}

/** The members of a customer a role without `show_customer_details` is not shown: how to reach them. */
export const HIDDEN_CUSTOMER_MEMBERS = [
  'email',
  'mobile',
  'phone',
  'address1',
  'address2',
  'city',
  'state',
  'postcode',
] as const;

/** The customer with the members the role may not see left empty (a copy; the record is kept whole). */
export function customerAsShown<T extends object>(customer: T, shown: boolean): T {
  if (shown || customer === null || typeof customer !== 'object') return customer;
  const copy = { ...customer } as Record<string, unknown>;
  for (const key of HIDDEN_CUSTOMER_MEMBERS) if (key in copy) copy[key] = '';
  return copy as unknown as T;
}

/** A view whose `summary.customer` is shown to the role as `customerAsShown` gives it. */
export function summaryAsShown<T extends { summary: { customer: object } }>(view: T, shown: boolean): T {
  if (shown) return view;
  return { ...view, summary: { ...view.summary, customer: customerAsShown(view.summary.customer, false) } };
}
