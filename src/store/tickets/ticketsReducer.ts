import type { UnknownAction } from 'redux';

import type { PageInfo } from '../../api/types';
import type { CustomFieldValue } from '../../api/records/conditions';
import { listOf } from '../serverAction';
import { signatureConstants } from '../signature/signatureConstants';
import { ticketConstants as T } from './ticketConstants';
import type { ConditionsUpdate, DevicePhotoLists, DeviceStatusUpdate, Id, TicketDevice, TicketListPage, TicketNote, TicketRecord, TicketRow } from '../../api/records/tickets';
import type { TicketsState } from './ticketTypes';
import { appendPage } from '../pagedRows';

export type { TicketsState };

export const initialTicketsState: TicketsState = {
  error: null,
  isLoading: false,
  isUpdating: false,
  data: [],
  tickListingTab: 0,
  pagination: {},
  listPageAsked: 1,
  ticket: null,
  ticketToInvoice: {},
};

/** The page a list request asks for; empty (or anything but a page number) asks for the first. */
function pageNumber(page: unknown): number {
  const value = Number(page);
  return Number.isInteger(value) && value > 1 ? value : 1;
}

/** The Yesterday tab: a ticket created now does not belong in its rows. */
const YESTERDAY_TAB = 1;

const isBlank = (value: unknown): boolean => value === undefined || value === null || (typeof value === 'string' && value.trim() === '');

/** Ids compared as numbers: 7 and "7" match; empty or non-numeric ids match nothing. */
export function sameIdAsNumber(a: unknown, b: unknown): boolean {
  if (isBlank(a) || isBlank(b)) return false;
  const x = Number(a);
  return Number.isFinite(x) && x === Number(b);
}

/** Ids compared loosely: the same text, or the same number in any spelling. */
export function sameIdLoosely(a: unknown, b: unknown): boolean {
  if (isBlank(a) || isBlank(b)) return false;
  return String(a) === String(b) || sameIdAsNumber(a, b);
}

/** The loaded ticket, or null while none is (also the empty record a failed load leaves). */
const loadedTicket = (ticket: TicketsState['ticket']): TicketRecord | null =>
  ticket && typeof ticket === 'object' && Object.keys(ticket).length > 0 ? (ticket as TicketRecord) : null;

/**
 * Changes the first device of the loaded ticket that `matches`, in a new ticket record with a new
 * device list (the other devices stay the same records). Without a loaded ticket or a matching
 * device the ticket stays as it is.
 */
function changeDevice(
  ticket: TicketsState['ticket'],
  matches: (device: TicketDevice) => boolean,
  change: (device: TicketDevice) => TicketDevice,
): TicketsState['ticket'] {
  const loaded = loadedTicket(ticket);
  if (!loaded) return ticket;
  const devices = listOf<TicketDevice>(loaded.devices).slice();
  const index = devices.findIndex(matches);
  if (index < 0) return ticket;
  devices[index] = change(devices[index]);
  return { ...loaded, devices };
}

const byNumericId = (id: Id | undefined) => (device: TicketDevice) => sameIdAsNumber(device.id, id);

function photoListsChanged(ticket: TicketsState['ticket'], lists: Partial<DevicePhotoLists> & { id?: Id }): TicketsState['ticket'] {
  return changeDevice(ticket, byNumericId(lists?.id), (device) => ({
    ...device,
    PreConditions_images: listOf(lists.PreConditions_images),
    PostConditions_images: listOf(lists.PostConditions_images),
  }));
}

/** A new ticket goes to the top of the rows; a row already held for it gives way, so it shows once. */
function withNewTicketOnTop(rows: TicketRow[], ticket: TicketRecord): TicketRow[] {
  const id = ticket?.summary?.id;
  return [ticket, ...rows.filter((row) => !sameIdAsNumber(row?.summary?.id, id))];
}

export function ticketsReducer(state: TicketsState = initialTicketsState, action: UnknownAction): TicketsState {
  const { payload } = action as { payload?: unknown };
  switch (action.type) {
    case T.GET_TICKETS_REQUEST:
      return { ...state, isLoading: true, listPageAsked: pageNumber(action.page) };
    case T.GET_TICKETS_SUCCESS: {
      const page = (payload ?? {}) as Partial<TicketListPage>;
      const rows = listOf<TicketRow>(page.ticketData);
      const pagination = (page.pagination ?? {}) as Partial<PageInfo>;
      const firstPage = Number(pagination.page) === 1;
      return { ...state, data: firstPage ? rows : appendPage(state.data, rows, (row) => row?.summary?.id), pagination, isLoading: false };
    }
    // A later page that fails keeps the rows already shown and ends the paging, so the list
    // does not ask for it again at every scroll; only a failed first page empties the list.
    case T.GET_TICKETS_FAILURE:
      if (state.listPageAsked > 1) {
        return { ...state, isLoading: false, pagination: { ...state.pagination, next_page_exist: 0 }, error: payload as string };
      }
      return { ...state, isLoading: false, data: [], error: payload as string };
    case T.UPDATE_LISTING_TAB:
      return { ...state, tickListingTab: Number(action.currentTab) };

    // A load starts from a clean error, so an old "No Result Found" cannot be read as this load's.
    case T.GET_TICKET_DETAILS_REQUEST:
      return { ...state, isLoading: true, ticket: null, error: null };
    case T.GET_TICKET_DETAILS_SUCCESS: {
      const ticket = payload as TicketRecord;
      const onTop = action.itIsNew === true && state.tickListingTab !== YESTERDAY_TAB;
      return { ...state, ticket, data: onTop ? withNewTicketOnTop(state.data, ticket) : state.data, isLoading: false };
    }
    case T.GET_TICKET_DETAILS_FAILURE:
      return { ...state, isLoading: false, ticket: {}, error: payload as string };
    case T.CLEAR_TICKET_DETAILS:
      return { ...state, ticket: null };

    case T.CREATE_TICKET_REQUEST:
    case T.UPDATE_TICKET_REQUEST:
      return { ...state, isLoading: true };
    case T.CREATE_TICKET_SUCCESS:
      return { ...state, isLoading: false };
    // The saved ticket is unloaded (its screen reloads it); one opened after the save stays.
    case T.UPDATE_TICKET_SUCCESS: {
      const held = loadedTicket(state.ticket);
      const saved = held !== null && action.openedSince !== true && sameIdAsNumber(held.summary?.id, action.savedTicketId);
      return { ...state, isLoading: false, ticket: saved ? null : state.ticket };
    }
    case T.CREATE_TICKET_FAILURE:
    case T.UPDATE_TICKET_FAILURE:
    case T.CONVERT_TICKET_TO_INVOICE_FAILURE:
      return { ...state, isLoading: false, error: payload as string };

    case T.UPDATE_PREPOST_CONDITIONS_REQUEST:
    case T.UPDATE_CUSTOMFIELDS_REQUEST:
    case T.UPDATE_STATUS_REQUEST:
    case T.UPDATE_IMAGE_DETAILS_REQUEST:
    case T.ADD_NOTE_REQUEST:
      return { ...state, isUpdating: true };
    case T.UPDATE_PREPOST_CONDITIONS_SUCCESS: {
      const { sendConditions, type } = (payload ?? {}) as Partial<ConditionsUpdate>;
      if (!sendConditions || (type !== 'PreConditions' && type !== 'PostConditions')) return { ...state, isUpdating: false };
      const ticket = changeDevice(state.ticket, byNumericId(sendConditions.id), (device) => ({
        ...device,
        [type]: listOf(sendConditions[type]),
      }));
      return { ...state, ticket, isUpdating: false };
    }
    case T.UPDATE_CUSTOMFIELDS_SUCCESS: {
      const ticket = changeDevice(
        state.ticket,
        (device) => sameIdLoosely(device.id, action.deviceId),
        (device) => ({ ...device, custom_fields: listOf<CustomFieldValue>(action.customFields) }),
      );
      return { ...state, ticket, isUpdating: false };
    }
    case T.UPDATE_STATUS_SUCCESS: {
      const update = (payload ?? {}) as Partial<DeviceStatusUpdate>;
      const ticket = changeDevice(state.ticket, byNumericId(update.id), (device) => ({ ...device, status: { name: String(update.status ?? '') } }));
      return { ...state, ticket, isUpdating: false };
    }
    case T.UPDATE_PRE_POST_IMAGES:
      return { ...state, ticket: photoListsChanged(state.ticket, (payload ?? {}) as DevicePhotoLists & { id: Id }) };
    case T.UPDATE_IMAGE_DETAILS_SUCCESS:
      return { ...state, ticket: photoListsChanged(state.ticket, (payload ?? {}) as DevicePhotoLists & { id: Id }), isUpdating: false };
    case T.ADD_NOTE_SUCCESS: {
      // The note list of the ticket the note was added to: another ticket opened since keeps its own.
      const loaded = loadedTicket(state.ticket);
      const own = loaded && sameIdLoosely(loaded.summary?.id, action.ticketId);
      const ticket = own ? { ...loaded, notes: listOf<TicketNote>(payload) } : state.ticket;
      return { ...state, ticket, isUpdating: false };
    }
    case T.UPDATE_PREPOST_CONDITIONS_FAILURE:
    case T.UPDATE_CUSTOMFIELDS_FAILURE:
    case T.UPDATE_STATUS_FAILURE:
    case T.UPDATE_IMAGE_DETAILS_FAILURE:
    case T.ADD_NOTE_FAILURE:
      return { ...state, isUpdating: false, error: payload as string };

    case T.CONVERT_TICKET_TO_INVOICE_REQUEST:
      return { ...state, isLoading: true, ticketToInvoice: {} };
    case T.CONVERT_TICKET_TO_INVOICE_SUCCESS:
      return { ...state, ticketToInvoice: (payload ?? {}) as Record<string, unknown>, isLoading: false };
    case signatureConstants.KEEP_TICKET_SIGNATURE: {
      const held = loadedTicket(state.ticket);
      if (!held || !sameIdAsNumber(held.summary?.id, action.ticketId)) return state;
      const signature = { signature: true, data: String(action.image ?? '') };
      return { ...state, ticket: { ...held, summary: { ...held.summary, signature } } };
    }
    default:
      return state;
  }
}
