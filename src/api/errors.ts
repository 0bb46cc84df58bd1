import { isAxiosError } from 'axios';

import { failureText } from './failureText';

/** The error's own text as the HTTP client or the thrower wrote it, for the console and sign-in. */
export function clientText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return 'Something went wrong';
}

/**
 * The text of a failure as callers show it (`failureText`): the server's message, the connection
 * message when no answer came, or that the session has ended.
 */
export function errorMessage(error: unknown): string {
  return failureText(error);
}

/**
 * Writes a failed call to the console with its message and HTTP status only: headers and bodies
 * carry tokens, passwords and PINs, so they never reach a log.
 */
export function logApiError(context: string, error: unknown): void {
  const status = isAxiosError(error) ? error.response?.status : undefined;
  console.warn(`${context} failed: ${clientText(error)}${status ? ` (HTTP ${status})` : ''}`);
}
