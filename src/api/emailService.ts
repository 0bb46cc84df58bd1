/*
 * Posts a ticket e-mail or an invoice e-mail. The envelope's data is typed unknown, so a caller
 * must narrow it before reading it.
 */
import { ApiClient } from './ApiClient';
import { apiPath } from './apiPath';
import type { ApiEnvelope } from './types';
import type { EmailInvoiceBody, SendEmailBody } from './records/cannedResponse';

export const sendEmail = (body: SendEmailBody) => ApiClient.post<ApiEnvelope<unknown>>(apiPath('ticket/sendemail'), body);

export const emailInvoice = (body: EmailInvoiceBody) =>
  ApiClient.post<ApiEnvelope<unknown>>(apiPath('invoice/emailinvoice'), body);

export const emailService = { sendEmail, emailInvoice };
