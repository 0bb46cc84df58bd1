import { isAxiosError } from 'axios';

/** The text of a failure as callers show it: the server's message or the HTTP client's text. */
export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return 'Something went wrong';
}

/**
 * Writes a failed call to the console with its message and HTTP status only: headers and bodies
 * carry tokens, passwords and PINs, so they never reach a log.
 */
export function logApiError(context: string, error: unknown): void {
  const status = isAxiosError(error) ? error.response?.status : undefined;
  console.warn(`${context} failed: ${errorMessage(error)}${status ? ` (HTTP ${status})` : ''}`);
}
