import { ApiClient } from './ApiClient';
import { apiPath } from './apiPath';
import type { ApiEnvelope } from './types';
import type { CustomFieldValue } from './records/conditions';
import type { ConditionsUpdate, CreatedTicket, CustomFieldsUpdate, DevicePhotoLists, DeviceStatusUpdate, Id, TicketConversion, TicketCreatePayload, TicketListPage, TicketListQuery, TicketNote, TicketNoteRequest, TicketRecord, TicketUpdatePayload } from './records/tickets';

/**
 * POST one page of the ticket list. The list is always asked for in the server's default order,
 * whatever order the query names.
 */
export const getTickets = (query: TicketListQuery = {}) =>
  ApiClient.post<ApiEnvelope<TicketListPage>>(apiPath('ticket/index'), { ...query, default_order: 1 });

export const getTicketDetails = (body: { id: Id }) =>
  ApiClient.post<ApiEnvelope<TicketRecord>>(apiPath('ticket/getticketdetails'), body);

export const createTicket = (payload: TicketCreatePayload) =>
  ApiClient.post<ApiEnvelope<CreatedTicket>>(apiPath('ticket/createticket'), payload);

export const updateTicket = (payload: TicketUpdatePayload) =>
  ApiClient.post<ApiEnvelope<unknown>>(apiPath('ticket/updateticket'), payload);

export const updatePrePostConditions = (body: ConditionsUpdate['sendConditions']) =>
  ApiClient.post<ApiEnvelope<unknown>>(apiPath('ticket/prepost'), body);

export const updateCustomFields = (body: CustomFieldsUpdate['sendCustomFields']) =>
  ApiClient.post<ApiEnvelope<{ customFields: CustomFieldValue[] }>>(apiPath('ticket/updatecustomfields'), body);

export const convertTicketToInvoice = (body: TicketConversion) =>
  ApiClient.post<ApiEnvelope<{ invoice: { id: Id } }>>(apiPath('ticket/convertoinvoice'), body);

export const addNoteToTicket = (note: TicketNoteRequest) =>
  ApiClient.post<ApiEnvelope<TicketNote[]>>(apiPath('ticket/addnote'), note);

export const updateTicketStatus = (body: DeviceStatusUpdate) =>
  ApiClient.post<ApiEnvelope<unknown>>(apiPath('ticket/updatedevice'), body);

export const updatePrePostImageDetail = (body: { id: Id; title: string; description: string }) =>
  ApiClient.post<ApiEnvelope<DevicePhotoLists>>(apiPath('ticket/updategalleryinfo'), body);

export const ticketService = {
  getTickets,
  getTicketDetails,
  createTicket,
  updateTicket,
  updatePrePostConditions,
  updateCustomFields,
  convertTicketToInvoice,
  addNoteToTicket,
  updateTicketStatus,
  updatePrePostImageDetail,
};
