/* The invoice e-mail's rules: what it starts with, the body it sends and what its result shows. */
import type { EmailInvoiceBody } from '../../api/records/cannedResponse';

export const EMAIL_REQUIRED = 'Email id is required';
export const EMAIL_SENT = 'Email sent';
export const EMAIL_FAILED = 'Unable to send email';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export const invoiceEmailSubject = (orderId: unknown, storeName: unknown): string =>
  `Payment Invoice #${text(orderId)} from ${text(storeName)}`;

export interface InvoiceEmailForm {
  invoiceId: string | number | undefined;
  recipient: string;
  subject: string;
  notes: string;
  copyToSelf: boolean;
  ownAddress: unknown;
}

const copyAddress = (form: InvoiceEmailForm): string => (form.copyToSelf ? text(form.ownAddress) : '');

/** The body of "invoice/emailinvoice": the own address joins the typed recipients with a bare comma. */
export function invoiceEmailBody(form: InvoiceEmailForm): EmailInvoiceBody {
  const own = copyAddress(form);
  return {
    invoiceId: form.invoiceId ?? '',
    recipient: own ? `${form.recipient},${own}` : form.recipient,
    subject: form.subject,
    notes: form.notes,
    sendManually: 1,
  };
}

/** The recipients as the result window lists them. */
export function shownRecipients(form: InvoiceEmailForm): string {
  const own = copyAddress(form);
  return own ? `${form.recipient}, ${own}` : form.recipient;
}

export type SendStep = { kind: 'refused'; message: string } | { kind: 'send'; body: EmailInvoiceBody } | { kind: 'nothing' };

/** What "Send" does: an empty recipient is refused; an invoice without id sends nothing. */
export function sendStep(form: InvoiceEmailForm): SendStep {
  if (form.recipient === '') return { kind: 'refused', message: EMAIL_REQUIRED };
  const body = invoiceEmailBody(form);
  if (text(body.invoiceId) === '' || body.recipient === '') return { kind: 'nothing' };
  return { kind: 'send', body };
}
