import { emailService } from '../../api/emailService';
import { serverAction } from '../serverAction';
import type { EmailInvoiceBody, SendEmailBody } from '../../api/records/cannedResponse';
import { sendEmailConstants as C } from './sendEmailConstants';

/** Sends a canned response by e-mail; the caller waits, so a failure is raised again. */
export const sendEmail = (body: SendEmailBody) =>
  serverAction(() => emailService.sendEmail(body), {
    request: C.GET_SEND_EMAIL_REQUEST,
    success: C.GET_SEND_EMAIL_SUCCESS,
    failure: C.GET_SEND_EMAIL_FAILURE,
    logAs: 'Sending an e-mail',
    raise: true,
  });

/** E-mails an invoice; the caller waits, so a failure is raised again. */
export const emailInvoice = (body: EmailInvoiceBody) =>
  serverAction(() => emailService.emailInvoice(body), {
    request: C.GET_EMAIL_INVOICE_REQUEST,
    success: C.GET_EMAIL_INVOICE_SUCCESS,
    failure: C.GET_EMAIL_INVOICE_FAILURE,
    logAs: 'E-mailing an invoice',
    raise: true,
  });

export const sendEmailActions = { sendEmail, emailInvoice };
