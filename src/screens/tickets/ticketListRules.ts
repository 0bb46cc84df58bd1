import type { PageInfo } from '../../api/types';
import { tabbedFilters, type PeriodFilter } from '../../helpers/helperFunctions';
import type { StatusListEntry } from '../../api/records/statusLists';
import { sameIdAsNumber } from '../../store/tickets/ticketsReducer';
import type { TicketDevice, TicketFilterCriteria, TicketListQuery, TicketRow } from '../../api/records/tickets';
import type { TicketsState } from '../../store/tickets/ticketTypes';

export const TICKET_LIST_TABS = ['Today', 'Yesterday', '7 Days', '14 Days', 'All'] as const;
/** The tab shown selected while a scan's or a filter's results show. */
export const ALL_TICKETS_TAB = 4;

/** The list query of a period tab before its dates: every condition empty. */
export const FRESH_LIST_QUERY: Readonly<Required<TicketListQuery>> = {
  keyword: '',
  page: 1,
  from_date: '',
  to_date: '',
  status: '',
  assigned_to: '',
  hide_close: false,
  customer_email: '',
  customer_mobile: '',
  customer_group: '',
  task: '',
  task_type: '',
  device: '',
  manufacturer: '',
  imei: '',
  serial: '',
  filter: '',
  pagesize: '',
  type: '',
  // The ticket service always sends 1; the list's own 2 never reaches the server.
  default_order: 2,
};

/** What an operation of the list asks for: the keys it gives, and the tab it selects (if any). */
export interface ListOperation {
  given: TicketListQuery;
  tab?: number;
}

/** A period tab: a fresh query with the tab's dates; the `filter` of the period is not used. */
export function periodOperation(
  tab: number,
  periodOf: (tab: number) => PeriodFilter = tabbedFilters,
): ListOperation {
  const { from_date, to_date } = periodOf(tab);
  return { given: { ...FRESH_LIST_QUERY, from_date, to_date }, tab };
}

/** A submitted search: only the keyword changes (an empty text clears it). */
export const searchOperation = (text: string): ListOperation => ({ given: { keyword: text } });

/** A scanned code: the keyword is the code, both dates are dropped, and "All" shows selected. */
export const scanOperation = (code: string): ListOperation => ({
  given: { keyword: code, from_date: '', to_date: '' },
  tab: ALL_TICKETS_TAB,
});

/** The filter's criteria replace the held ones; the period becomes everything up to now. */
export const filterOperation = (criteria: TicketFilterCriteria, nowMs: number): ListOperation => ({
  given: { ...criteria, from_date: '', to_date: String(Math.floor(nowMs / 1000)) },
  tab: ALL_TICKETS_TAB,
});

/** Running a query: the given keys merged into the held ones, which keep their values otherwise. */
export const mergeQuery = (held: TicketListQuery, operation: ListOperation): TicketListQuery => ({
  ...held,
  ...operation.given,
});

/** Another page exists only while the last answer's `next_page_exist` reads as the number 1. */
export function hasNextPage(pagination: Partial<PageInfo> | null | undefined): boolean {
  const flag = pagination?.next_page_exist;
  if (flag === undefined || flag === null || flag === '' || typeof flag === 'boolean') return false;
  return Number(flag) === 1;
}

/** The page after the last one received, or null when there is none to ask for. */
export function nextPageNumber(pagination: Partial<PageInfo> | null | undefined): number | null {
  if (!hasNextPage(pagination)) return null;
  const page = Number(pagination?.page);
  return Number.isInteger(page) && page >= 1 ? page + 1 : null;
}

const devicesOf = (row: Pick<TicketRow, 'devices'>): TicketDevice[] =>
  Array.isArray(row.devices) ? row.devices : [];
const statusNameOf = (device: TicketDevice | undefined): string => String(device?.status?.name ?? '');

export const PARTIAL = 'PARTIAL';
export const GRAY = 'gray';

/**
 * The status pill of a row: the first device's status in capitals, "PARTIAL" when another device's
 * status differs from it (letter case aside). Its colour is the status list's colour for the exact
 * name, gray for an unknown name and always for "PARTIAL". No pill without devices.
 */
export function statusPill(
  row: Pick<TicketRow, 'devices'>,
  statuses: readonly Pick<StatusListEntry, 'name' | 'color'>[],
): { text: string; color: string } | null {
  const devices = devicesOf(row);
  if (devices.length === 0) return null;
  const firstName = statusNameOf(devices[0]);
  const first = firstName.toUpperCase();
  const mixed = devices.length > 1 && devices.some((device) => statusNameOf(device).toUpperCase() !== first);
  if (mixed) return { text: PARTIAL, color: GRAY };
  const entry = statuses.find((status) => status.name === firstName);
  return { text: first, color: entry?.color || GRAY };
}

/**
 * The due badge of a row: shown when the first device's `due_on` (unix seconds) is above 0; red
 * once the current minute is past the due minute, gray before.
 */
export function dueBadge(
  row: Pick<TicketRow, 'devices'>,
  nowMs: number,
): { dueOn: number; color: 'red' | 'gray' } | null {
  const dueOn = Number(devicesOf(row)[0]?.due_on);
  if (!Number.isFinite(dueOn) || dueOn <= 0) return null;
  const late = Math.floor(nowMs / 60000) > Math.floor(dueOn / 60);
  return { dueOn, color: late ? 'red' : 'gray' };
}

/**
 * Whether opening a row must first clear the ticket held in the slice: it must when another
 * ticket, or a record without a summary, is held; not when nothing or this very ticket is.
 */
export function clearsHeldTicket(held: TicketsState['ticket'], row: Pick<TicketRow, 'summary'>): boolean {
  if (held === null || held === undefined) return false;
  const summary = (held as Partial<TicketRow>).summary;
  if (!summary) return true;
  return !sameIdAsNumber(summary.id, row.summary?.id);
}
