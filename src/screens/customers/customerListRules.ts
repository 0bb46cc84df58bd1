import cloneDeep from 'lodash/cloneDeep';

import type { PageInfo } from '../../api/types';
import type { CustomerRecord } from '../../api/records/tickets';

/** A picker row: the customer, and the letter divider standing above it when its letter is new. */
export interface PickerRow {
  customer: CustomerRecord;
  letter: string;
  divider: boolean;
}

/** The sort key: the name without its outer blanks, upper-cased; a row without a name sorts as empty. */
export const sortKey = (customer: Partial<CustomerRecord>): string =>
  String(customer.fullName ?? '')
    .trim()
    .toUpperCase();

/**
 * The rows in the picker's order: a copy of the list sorted by character codes of the key (the
 * sort is stable, so equal keys keep the server's order), each knowing whether a divider leads it.
 */
export function pickerRows(list: readonly CustomerRecord[]): PickerRow[] {
  const keyed = cloneDeep(list).map((customer) => ({ customer, key: sortKey(customer) }));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return keyed.map(({ customer, key }, index) => ({
    customer,
    letter: key.charAt(0),
    divider: index === 0 || key.charAt(0) !== keyed[index - 1].key.charAt(0),
  }));
}

/** The page to ask for when a fling comes to rest, or null; the server may send the page as text. */
export function nextPage(pagination: PageInfo | null, isLoading: boolean): number | null {
  if (!pagination || isLoading || Number(pagination.next_page_exist) !== 1) return null;
  const page = Number(pagination.page);
  return Number.isFinite(page) ? page + 1 : null;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);

/** The lines under a customer's name; a line whose data is empty or missing is left out. */
export function customerLines(customer: Partial<CustomerRecord>) {
  const group = text(customer.customer_group?.name);
  const address1 = text(customer.address1);
  const address2 = text(customer.address2);
  return {
    group: group === '' ? null : `Customer Group: ${group}`,
    mobile: text(customer.mobile) === '' ? null : text(customer.mobile),
    email: text(customer.email) === '' ? null : text(customer.email),
    address: address1 === '' && address2 === '' ? null : `${address1} ${address2}`,
  };
}

/*
 * The store whose customers the held pages are: the slice keeps its pages when the active store
 * changes, and the picker must not offer one store's customers in another.
 */
let pagesOfStore: unknown;

/** Notes the store a page is asked for. */
export const notePagesStore = (storeId: unknown): void => {
  pagesOfStore = storeId;
};

/** Whether held pages were loaded for another store than this one (unknown counts as this one). */
// eslint-disable-next-line eqeqeq
export const pagesOfOtherStore = (storeId: unknown): boolean => pagesOfStore !== undefined && pagesOfStore != storeId;
