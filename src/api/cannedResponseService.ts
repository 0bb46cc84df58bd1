/*
 * Posts a ticket id for its canned responses; the promise gives the Axios response, so the records
 * are at data.data.
 */
import { ApiClient } from './ApiClient';
import { apiPath } from './apiPath';
import type { ApiEnvelope } from './types';
import type { CannedResponseRecord } from './records/cannedResponse';

export const getCannedResponseList = (ticketId: string | number) =>
  ApiClient.post<ApiEnvelope<CannedResponseRecord[]>>(apiPath('ticket/cannedresponses'), { ticketId });

export const cannedResponseService = { getCannedResponseList };
