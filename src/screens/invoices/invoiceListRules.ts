import dayjs from 'dayjs';

import type { PageInfo } from '../../api/types';
import { tabbedFilters, type PeriodFilter } from '../../helpers/helperFunctions';
import type { InvoiceListQuery } from '../../api/records/invoices';

export type { InvoiceListQuery };

export const INVOICE_LIST_TABS = ['Today', 'Yesterday', '7 Days', '14 Days', 'All'] as const;
/** The tab shown selected while a scan's or a filter's results show. */
export const ALL_INVOICES_TAB = 4;


/** What the filter screen hands back: always all nine keys. */
export interface InvoiceFilterCriteria {
  invoiceID: string;
  ticketID: string;
  customerName: string;
  /** No field sets it; it stays empty. */
  assignTo: string;
  /** The chosen employee's id, or the empty text. */
  admin_id: string | number;
  /** A name of the payment-status table, or the empty text. */
  status: string;
  from_date: string;
  to_date: string;
  /** Always "0"; the list does not read it. */
  filter: string;
}

export const DEFAULT_FILTER_CRITERIA: Readonly<InvoiceFilterCriteria> = {
  invoiceID: '',
  ticketID: '',
  customerName: '',
  assignTo: '',
  admin_id: '',
  status: '',
  from_date: '',
  to_date: '',
  filter: '0',
};

/** Where every first-page request starts: nothing of an earlier step is carried over. */
export const DEFAULT_LIST_QUERY: Readonly<InvoiceListQuery> = {
  filter: '1',
  pagesize: '',
  page: '',
  keyword: '',
  type: '',
  from_date: '',
  to_date: '',
  admin_id: '',
  status: '',
};

const fresh = (given: Partial<InvoiceListQuery>): InvoiceListQuery => ({ ...DEFAULT_LIST_QUERY, ...given });

/** A period tab: only the tab's period and `filter`. */
export function tabQuery(
  tab: number,
  periodOf: (tab: number) => PeriodFilter = tabbedFilters,
): InvoiceListQuery {
  const { from_date, to_date, filter } = periodOf(tab);
  return fresh({ from_date, to_date, filter });
}

/** A submitted search: the text alone, over every period. */
export const searchQuery = (text: string): InvoiceListQuery => fresh({ keyword: text });

/** A scanned code: the code without any blank (a reader may split long numbers), over every period. */
export const scanQuery = (code: string): InvoiceListQuery => fresh({ keyword: code.replace(/\s/g, '') });

/**
 * Stored filter criteria: the first non-empty text criterion is the keyword; the status, the
 * employee and the period are taken over. Criteria that are all empty still make a request.
 */
export function filterQuery(criteria: InvoiceFilterCriteria): InvoiceListQuery {
  const keyword =
    [criteria.invoiceID, criteria.ticketID, criteria.customerName, criteria.assignTo].find(
      (text) => typeof text === 'string' && text !== '',
    ) ?? '';
  return fresh({
    keyword,
    status: criteria.status ?? '',
    admin_id: criteria.admin_id ?? '',
    from_date: (criteria.from_date as InvoiceListQuery['from_date']) ?? '',
    to_date: (criteria.to_date as InvoiceListQuery['to_date']) ?? '',
  });
}

/** Another page exists only while the last answer's `next_page_exist` reads as the number 1. */
export function hasNextPage(pagination: Partial<PageInfo> | null | undefined): boolean {
  const flag = pagination?.next_page_exist;
  if (flag === undefined || flag === null || flag === '' || typeof flag === 'boolean') return false;
  return Number(flag) === 1;
}

/**
 * The last query again for the page after the last one received, or null when there is none to
 * ask for. The page arrives as a number or as its digits; it is read as a number before adding 1.
 */
export function nextPageQuery(
  last: InvoiceListQuery,
  pagination: Partial<PageInfo> | null | undefined,
): InvoiceListQuery | null {
  if (!hasNextPage(pagination)) return null;
  const page = Number(pagination?.page);
  if (!Number.isInteger(page) || page < 1) return null;
  return { ...last, page: page + 1 };
}

const LINE_DATE = 'dddd MMM DD, YYYY';

/**
 * The bold period line under the tabs. "All" (and a filtered or scanned list) spans the rows'
 * creation dates, the last row's first, since the server lists the newest first.
 */
export function periodLine(
  tab: number,
  createdDates: readonly unknown[],
  nowMs: number = Date.now(),
): string {
  const today = dayjs(nowMs);
  const format = (day: dayjs.Dayjs) => day.format(LINE_DATE);
  switch (tab) {
    case 0:
      return format(today);
    case 1:
      return format(today.subtract(1, 'day'));
    case 2:
      return `${format(today.subtract(7, 'day'))} - ${format(today)}`;
    case 3:
      return `${format(today.subtract(14, 'day'))} - ${format(today)}`;
    default: {
      if (createdDates.length === 0) return 'All';
      const first = Number(createdDates[0]);
      const last = Number(createdDates[createdDates.length - 1]);
      return `${format(dayjs.unix(last))} - ${format(dayjs.unix(first))}`;
    }
  }
}

/**
 * Whether invoices show their customer: a list row's customer lines and the invoice screen's
 * customer block, by one reading. Only the number 1 shows them (the text "1" does not).
 */
export const showsCustomerDetails = (
  group: { show_customer_details?: unknown } | null | undefined,
): boolean => group?.show_customer_details === 1;

/** The footer's plus: dimmed only when `create_invoice` reads as the number 0; absent lets it through. */
export function createPermission(group: { create_invoice?: unknown } | null | undefined): number {
  const flag = group?.create_invoice;
  if (flag === undefined) return 1;
  return Number(flag);
}
