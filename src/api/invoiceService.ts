import { ApiClient } from './ApiClient';
import { apiPath } from './apiPath';
import type { ApiEnvelope } from './types';
import type { Id } from './records/tickets';
import type { InvoiceCheckoutPayload, InvoiceCreatePayload, InvoiceDetailsRequest, InvoiceListPage, InvoiceListQuery, InvoiceRecord } from './records/invoices';

/** POST one page of the invoice list. */
export const getInvoices = (query: InvoiceListQuery) =>
  ApiClient.post<ApiEnvelope<InvoiceListPage>>(apiPath('invoice/index'), query);

export const getInvoiceDetails = (body: InvoiceDetailsRequest) =>
  ApiClient.post<ApiEnvelope<InvoiceRecord>>(apiPath('invoice/getinvoicedetails'), body);

/** Answers the new invoice's id. */
export const createInvoice = (payload: InvoiceCreatePayload) =>
  ApiClient.post<ApiEnvelope<Id>>(apiPath('invoice/createinvoice'), payload);

/** Saves any invoice, made from a ticket or not, through the checkout. */
export const updateInvoice = (payload: InvoiceCheckoutPayload) =>
  ApiClient.post<ApiEnvelope<unknown>>(apiPath('ticket/checkout'), payload);

export const invoiceService = { getInvoices, getInvoiceDetails, createInvoice, updateInvoice };
