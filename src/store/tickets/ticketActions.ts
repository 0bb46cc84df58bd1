import cloneDeep from 'lodash/cloneDeep';

import { errorMessage, logApiError } from '../../api/errors';
import { UNKNOWN_OUTCOME, writeFailure } from '../../api/failureText';
import { uploadImage } from '../../api/ticketImageService';
import { ticketService } from '../../api/ticketService';
import { NavigationService } from '../../app/NavigationService';
import { acceptedEnvelope, failureActions, serverAction, startRequest, type ServerOutcome } from '../serverAction';
import type { AppThunk } from '../thunk';
import { ticketConstants as T } from './ticketConstants';
import { TICKET_LIST_QUERY_KEYS, type ConditionsUpdate, type CreatedTicket, type CustomFieldsUpdate, type DevicePhotoLists, type DeviceStatusUpdate, type Id, type PhotoDetailsUpdate, type TicketConversion, type TicketCreatePayload, type TicketListQuery, type TicketListQueryKey, type TicketNoteRequest, type TicketRecord, type TicketUpdatePayload } from '../../api/records/tickets';

/**
 * The ticket was created, but some of its condition photos were not uploaded. Raised after the
 * ticket has opened, so the creation screen can tell it apart from a failed creation (whose
 * draft it keeps) and say which photos are missing.
 */
export class PhotoUploadError extends Error {
  readonly ticket: CreatedTicket;
  readonly total: number;
  readonly uploaded: number;

  constructor(ticket: CreatedTicket, total: number, uploaded: number, cause: string) {
    const missing = total - uploaded;
    super(
      `Ticket # ${ticket.order_id} was created, but ${missing} of its ${total} photo${total === 1 ? '' : 's'} could not be uploaded (${cause}).`,
    );
    this.name = 'PhotoUploadError';
    this.ticket = ticket;
    this.total = total;
    this.uploaded = uploaded;
  }
}

/** The list request's body: exactly its 20 keys, each from the query or empty text. */
export function ticketListBody(query: TicketListQuery = {}): Record<TicketListQueryKey, string | number | boolean> {
  const body = {} as Record<TicketListQueryKey, string | number | boolean>;
  for (const key of TICKET_LIST_QUERY_KEYS) body[key] = query[key] ?? '';
  return body;
}

/**
 * One page of the ticket list; page 1 replaces the rows held, a later page is appended. A new
 * query or page supersedes the one still on its way, whose answer then changes nothing.
 */
export const getTickets = (query?: TicketListQuery) =>
  serverAction(() => ticketService.getTickets(ticketListBody(query)), {
    request: T.GET_TICKETS_REQUEST,
    failure: T.GET_TICKETS_FAILURE,
    successAction: (body) => ({ type: T.GET_TICKETS_SUCCESS, payload: body.data }),
    // The reducer needs the page asked for to tell a failed first page from a failed later one.
    requestExtra: { page: query?.page ?? '' },
    raise: true,
    logAs: 'Ticket list',
    latest: 'ticketList',
  });

/** How many ticket loads were asked for so far: a save's answer tells by it whether one came after it. */
let detailsRequests = 0;

/** Loads a ticket; only the answer for the ticket asked for last is stored. */
export const getTicketDetails = ({
  id,
  itIsNew,
}: {
  id: Id;
  itIsNew?: boolean;
}): AppThunk<Promise<ServerOutcome>> => {
  const load = serverAction(() => ticketService.getTicketDetails({ id }), {
    request: T.GET_TICKET_DETAILS_REQUEST,
    failure: T.GET_TICKET_DETAILS_FAILURE,
    successAction: (body) => ({
      type: T.GET_TICKET_DETAILS_SUCCESS,
      payload: body.data as TicketRecord,
      itIsNew,
    }),
    raise: true,
    logAs: 'Ticket details',
    latest: 'ticketDetails',
  });
  return (dispatch, getState, extra) => {
    detailsRequests += 1;
    return load(dispatch, getState, extra);
  };
};

interface UploadOutcome {
  total: number;
  uploaded: number;
  error?: unknown;
}

/**
 * Uploads the new ticket's condition photos one after another, device by device. The first
 * failure ends the uploads: with the connection gone every later photo would wait out its own
 * time-out while the creation overlay blocks the screen.
 */
async function uploadNewTicketPhotos(
  payload: TicketCreatePayload,
  created: CreatedTicket,
  webAppUrl: string | undefined,
): Promise<UploadOutcome> {
  const devices = Array.isArray(payload.devices) ? payload.devices : [];
  const photos = devices.flatMap((device, index) =>
    (Array.isArray(device?.images) ? device.images : []).map((image) => ({ image, index })),
  );
  let uploaded = 0;
  for (const { image, index } of photos) {
    try {
      const deviceId = created.devicesRepairItems?.[index]?.id;
      if (deviceId === undefined || deviceId === null || deviceId === '')
        throw new Error('the server returned no repair line for it');
      const answer = await uploadImage({ ...image, id: created.id, deviceId }, webAppUrl);
      if (!answer) throw new Error('you are signed out');
      if (!answer.data?.success) throw new Error(answer.data?.message || 'the upload was refused');
      uploaded += 1;
    } catch (error) {
      logApiError('Condition photo upload', error);
      return { total: photos.length, uploaded, error };
    }
  }
  return { total: photos.length, uploaded };
}

/**
 * Creates a ticket, uploads the photos picked for it, then opens it in the place of the cart it
 * was made on (nothing moves when that cart is no longer in front). A refused or failed creation
 * raises its error (nothing opens). Photos that could not be uploaded are reported with a
 * `PhotoUploadError` once the ticket has opened.
 */
export function createTicket(payload: TicketCreatePayload): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const request = startRequest(dispatch, { type: T.CREATE_TICKET_REQUEST });
    let created: CreatedTicket;
    try {
      const body = await acceptedEnvelope(() => ticketService.createTicket(payload));
      if (!body.data || body.data.id === undefined || body.data.id === null)
        throw new Error('The server did not confirm the new ticket');
      created = body.data;
    } catch (caught) {
      if (!request.isCurrent()) return request.drop();
      request.finish();
      logApiError('Ticket creation', caught);
      const error = writeFailure(caught, UNKNOWN_OUTCOME.ticketCreation);
      failureActions(T.CREATE_TICKET_FAILURE, error).forEach((action) => dispatch(action));
      throw error;
    }
    // Signed out (or switched store) meanwhile: the ticket exists, but nothing of it is shown.
    if (!request.isCurrent()) return request.drop();
    request.finish();
    const outcome = await uploadNewTicketPhotos(payload, created, getState().auth.webAppUrl);
    dispatch({ type: T.CREATE_TICKET_SUCCESS, payload: created });
    // The new ticket takes the cart's place.
    NavigationService.navigate(
      'ViewTicket',
      { ticketId: created.id, orderId: created.order_id, itIsNew: true },
      { replacing: 'CreationScreen' },
    );
    if (outcome.error !== undefined)
      throw new PhotoUploadError(created, outcome.total, outcome.uploaded, errorMessage(outcome.error));
  };
}

/**
 * Saves an edited ticket; the SUCCESS type carries the caller's edit copy, the saved ticket's id
 * and whether a ticket was opened after the save was asked for, so that a late answer never
 * unloads a ticket opened since. A failure is kept in `error` and raised to the caller, whose
 * edit must stay open with its changes.
 */
export const updateTicket =
  (payload: TicketUpdatePayload, editCopy?: unknown): AppThunk<Promise<ServerOutcome>> =>
  (dispatch, getState, extra) => {
    const loadsBefore = detailsRequests;
    return serverAction(() => ticketService.updateTicket(cloneDeep(payload)), {
      request: T.UPDATE_TICKET_REQUEST,
      failure: T.UPDATE_TICKET_FAILURE,
      successAction: () => ({
        type: T.UPDATE_TICKET_SUCCESS,
        payload: editCopy,
        savedTicketId: payload?.summary?.id,
        openedSince: detailsRequests !== loadsBefore,
      }),
      raise: true,
      logAs: 'Ticket save',
    })(dispatch, getState, extra);
  };

/** Saves one checklist of a device; a failure is raised to the caller, who must not show it as saved. */
export const updatePrePostConditions = (update: ConditionsUpdate) =>
  serverAction(() => ticketService.updatePrePostConditions(update.sendConditions), {
    request: T.UPDATE_PREPOST_CONDITIONS_REQUEST,
    failure: T.UPDATE_PREPOST_CONDITIONS_FAILURE,
    successAction: () => ({ type: T.UPDATE_PREPOST_CONDITIONS_SUCCESS, payload: update }),
    raise: true,
    logAs: 'Condition save',
  });

/**
 * Saves the custom fields of a device (`customFields` keyed by field name, see
 * `customFieldsRecord`); a failure is raised to the caller.
 */
export const updateCustomFields = ({ sendCustomFields }: CustomFieldsUpdate) =>
  serverAction(() => ticketService.updateCustomFields(sendCustomFields), {
    request: T.UPDATE_CUSTOMFIELDS_REQUEST,
    failure: T.UPDATE_CUSTOMFIELDS_FAILURE,
    successAction: (body) => ({
      type: T.UPDATE_CUSTOMFIELDS_SUCCESS,
      customFields: body.data?.customFields,
      deviceId: sendCustomFields.deviceId,
    }),
    raise: true,
    logAs: 'Custom field save',
  });

/** Changes a device's repair status; the slice applies the request itself. */
export const updateTicketStatus = (update: DeviceStatusUpdate) =>
  serverAction(() => ticketService.updateTicketStatus(update), {
    request: T.UPDATE_STATUS_REQUEST,
    failure: T.UPDATE_STATUS_FAILURE,
    successAction: () => ({ type: T.UPDATE_STATUS_SUCCESS, payload: update }),
    raise: true,
    logAs: 'Status change',
  });

/** Makes an invoice of a ticket and opens it. */
export const convertTicketToInvoice = (conversion: TicketConversion) =>
  serverAction(() => ticketService.convertTicketToInvoice(conversion), {
    request: T.CONVERT_TICKET_TO_INVOICE_REQUEST,
    failure: T.CONVERT_TICKET_TO_INVOICE_FAILURE,
    successAction: (body) => ({ type: T.CONVERT_TICKET_TO_INVOICE_SUCCESS, payload: body.data }),
    after: (body) => NavigationService.navigate('Invoice', { id: body.data?.invoice?.id }),
    raise: true,
    logAs: 'Invoice conversion',
  });

/** Adds a note; the answer is the whole note list of the ticket named, and only that ticket takes it. */
export const addNoteToTicket = (note: TicketNoteRequest) =>
  serverAction(() => ticketService.addNoteToTicket(note), {
    request: T.ADD_NOTE_REQUEST,
    failure: T.ADD_NOTE_FAILURE,
    successAction: (body) => ({ type: T.ADD_NOTE_SUCCESS, payload: body.data, ticketId: note.id }),
    raise: true,
  });

/** Saves a photo's title and description; the answer's photo lists replace the device's. */
export const updatePrePostImageDetail = ({ deviceId, id, title, description }: PhotoDetailsUpdate) =>
  serverAction(() => ticketService.updatePrePostImageDetail({ id, title, description }), {
    request: T.UPDATE_IMAGE_DETAILS_REQUEST,
    failure: T.UPDATE_IMAGE_DETAILS_FAILURE,
    successAction: (body) => ({
      type: T.UPDATE_IMAGE_DETAILS_SUCCESS,
      payload: { ...body.data, id: deviceId },
    }),
    raise: true,
    logAs: 'Photo details save',
  });

/** The dashboard's scan: the list call with the query as it is; the slice does not change. */
export const getScannedTicket = (query: TicketListQuery) => ticketService.getTickets(query);

export const clearTicketDetails = () => ({ type: T.CLEAR_TICKET_DETAILS });

export const updateListingTab = (currentTab: number) => ({ type: T.UPDATE_LISTING_TAB, currentTab });

/** Replaces both photo lists of a device of the loaded ticket, from a photo upload or delete answer. */
export const updatePrePostImages = (lists: DevicePhotoLists & { id: Id }) => ({
  type: T.UPDATE_PRE_POST_IMAGES,
  payload: lists,
});

export const ticketActions = {
  getTickets,
  getTicketDetails,
  createTicket,
  updateTicket,
  updatePrePostConditions,
  updateCustomFields,
  updateTicketStatus,
  convertTicketToInvoice,
  addNoteToTicket,
  updatePrePostImageDetail,
  getScannedTicket,
  clearTicketDetails,
  updateListingTab,
};
