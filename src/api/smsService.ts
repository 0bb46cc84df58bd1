import { ApiClient } from './ApiClient';
import { apiPath } from './apiPath';
import type { ApiEnvelope } from './types';
import type { SendSmsBody } from './records/cannedResponse';

// The body is never written to the console: it holds the customer's number, the text and the
// phone's position.
export const sendSms = (body: SendSmsBody) => ApiClient.post<ApiEnvelope<unknown>>(apiPath('ticket/sendsms'), body);

export const smsService = { sendSms };
