import { isAxiosError } from 'axios';

import { INTERNET_CONNECTION_MESSAGE } from './connection';

// The HTTP client's own texts for a request that got no answer at all.
const NO_ANSWER = [/^Network Error$/i, /^timeout of \d+ms exceeded$/i, /^Request aborted$/i];

/** A stored failure text as the user reads it: a request that got no answer reads as the connection message. */
export function failureTextOfMessage(message: string | null | undefined): string {
  const text = (message ?? '').trim();
  if (!text || NO_ANSWER.some((pattern) => pattern.test(text))) return INTERNET_CONNECTION_MESSAGE;
  return text;
}

/**
 * What a failed request tells the user: the server's message when it answered with one (a refusal,
 * or an error status with its envelope), the connection message when no answer came.
 */
export function failureText(error: unknown): string {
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
