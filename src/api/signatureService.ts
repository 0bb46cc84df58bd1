import { ApiClient } from './ApiClient';
import { apiPath } from './apiPath';
import type { ApiEnvelope } from './types';

/** What a signature is stored on, and the record's id with the image as a PNG data URL. */
export type SignatureKind = 'ticket' | 'invoice';
export type SignaturePayload =
  | { ticketId: string | number; signature?: string }
  | { invoiceId: string | number; signature?: string };

export const saveSignature = (payload: SignaturePayload, type: SignatureKind) =>
  ApiClient.post<ApiEnvelope<unknown>>(apiPath(`${type}/addsignature`), payload);

export const signatureService = { saveSignature };
