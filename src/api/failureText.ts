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
