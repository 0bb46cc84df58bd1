/** One canned response of a ticket, as the server lists it. */
export interface CannedResponseRecord {
  id: number | string;
  /** The title shown in lists. */
  name: string;
  /** The SMS text. */
  content_sms: string;
}

/** The response that carries the phone's position and a time interval. */
export const LOCATION_RESPONSE_ID = 308;

/** Response 308, whether the server sends its id as a number or as text. */
export const isLocationResponse = (id: unknown): boolean =>
  id !== null && id !== undefined && id !== '' && Number(id) === LOCATION_RESPONSE_ID;

/** The values a location message carries beside its text. */
export interface LocationBody {
  time_interval: string;
  lat: number;
  long: number;
}

export interface SendSmsBody {
  ticketId: string | number;
  mobile: string;
  content: string;
  body?: LocationBody;
}

export type SendEmailBody =
  | { id: string | number; ticketId: string | number }
  | { id: number; ticketId: string | number; recipient: string; body: LocationBody };

export interface EmailInvoiceBody {
  invoiceId: string | number;
  recipient: string;
  subject: string;
  notes: string;
  sendManually: 1;
}
