import { isAxiosError } from 'axios';

import { INTERNET_CONNECTION_MESSAGE } from './connection';

// The HTTP client's own texts for a request that got no answer at all.
const NO_ANSWER = [/^Network Error$/i, /^timeout of \d+ms exceeded$/i, /^Request aborted$/i];

/** What every failure of a signed-in request says once the server no longer accepts the session. */
export const SESSION_ENDED_TEXT = 'Your session has ended. Please sign in again.';

/** A call the server answered with `success` false: its message, and the envelope's own code. */
export class RefusedRequestError extends Error {
  readonly statusCode: number | undefined;

  constructor(message: string, statusCode?: unknown) {
    super(message);
    this.name = 'RefusedRequestError';
    const code = Number(statusCode);
    this.statusCode = Number.isFinite(code) ? code : undefined;
  }
}

/** The server no longer accepts the session: HTTP 401, or an envelope whose `statusCode` is 401. */
export function isSessionEnded(error: unknown): boolean {
  if (error instanceof RefusedRequestError) return error.statusCode === 401;
  if (isAxiosError(error)) {
    if (error.response?.status === 401) return true;
    const body = error.response?.data as { statusCode?: unknown } | undefined;
    return Number(body?.statusCode) === 401;
  }
  return false;
}

/**
 * What a write tells when it got no answer (none came, the connection dropped, the wait ran out):
 * the server may have stored it, so the text says so and where to look, and never invites a
 * plain second try that would store a second copy.
 */
export const UNKNOWN_OUTCOME = {
  ticketCreation:
    'No answer came from the server, so the ticket may have been created. The ticket list shows it if it was: look there before creating it again.',
  invoiceCreation:
    'No answer came from the server, so the invoice may have been created. The invoice list shows it if it was: look there before creating it again.',
  checkout:
    'No answer came from the server, so the invoice and any payment collected may have been saved. Open the invoice again and look at its payments before collecting again.',
  payment:
    'No answer came from the server, so the payment may have been recorded. Open the invoice again and look at its payments before collecting again.',
  stockAdjustment:
    "No answer came from the server, so the stock may have been adjusted. Search the item again and look at its stock before adjusting it again.",
  sms: 'No answer came from the server, so the SMS may have been sent. Ask the customer whether it arrived before sending it again.',
} as const;

/** A write whose answer never arrived: its message is what the user reads (`UNKNOWN_OUTCOME`). */
export class UnknownOutcomeError extends Error {
  readonly cause: unknown;

  constructor(message: string, cause?: unknown) {
    super(message);
    this.name = 'UnknownOutcomeError';
    this.cause = cause;
  }
}

/** The request went out and no answer came back: no connection, a dropped one, or a time-out. */
export const isLostAnswer = (error: unknown): boolean => isAxiosError(error) && !error.response;

/** The failure of a write as the user reads it: its outcome is unknown when no answer came. */
export function writeFailure(error: unknown, unknownOutcome: string): unknown {
  return isLostAnswer(error) ? new UnknownOutcomeError(unknownOutcome, error) : error;
}

/** A stored failure text as the user reads it: a request that got no answer reads as the connection message. */
export function failureTextOfMessage(message: string | null | undefined): string {
  const text = (message ?? '').trim();
  if (!text || NO_ANSWER.some((pattern) => pattern.test(text))) return INTERNET_CONNECTION_MESSAGE;
  return text;
}

/**
 * What a failed request tells the user: that the session has ended (HTTP 401 or the envelope's
 * 401), the server's message when it answered with one (a refusal, or an error status with its
 * envelope), the connection message when no answer came.
 */
export function failureText(error: unknown): string {
  if (isSessionEnded(error)) return SESSION_ENDED_TEXT;
  // The server's own words, whatever they say.
  if (error instanceof RefusedRequestError) return error.message;
  if (isAxiosError(error)) {
    const body = error.response?.data as { message?: unknown } | undefined;
    if (typeof body?.message === 'string' && body.message.trim()) return body.message.trim();
    if (!error.response) return INTERNET_CONNECTION_MESSAGE;
    return error.message;
  }
  if (error instanceof Error) return failureTextOfMessage(error.message);
  if (typeof error === 'string') return failureTextOfMessage(error);
  return 'Something went wrong';
}
