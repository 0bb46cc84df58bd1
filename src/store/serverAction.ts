import type { AxiosResponse } from 'axios';

import { errorMessage, logApiError } from '../api/errors';
import type { ApiEnvelope } from '../api/types';
import type { AppThunk } from './thunk';

interface ServerActionOptions<T> {
  request: string;
  success: string;
  failure: string;
  /** What the SUCCESS type carries (the whole answer body unless said otherwise). */
  payload?: (body: ApiEnvelope<T>) => unknown;
  /** Keys the REQUEST and SUCCESS actions carry beside their payload. */
  requestExtra?: Record<string, unknown>;
  successExtra?: Record<string, unknown>;
  /** Raise the failure again to a caller that waits for it. */
  raise?: boolean;
  /** Name of the call in the console when it fails. */
  logAs?: string;
}

/**
 * The one shape of a server operation: REQUEST, the call, SUCCESS when the envelope says so,
 * otherwise FAILURE with the server's message or the HTTP client's text.
 */
export function serverAction<T>(
  call: () => Promise<AxiosResponse<ApiEnvelope<T>>>,
  options: ServerActionOptions<T>,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: options.request, ...options.requestExtra });
    try {
      const answer = await call();
      if (!answer.data?.success) throw new Error(answer.data?.message || 'The server refused the request');
      const payload = options.payload ? options.payload(answer.data) : answer.data;
      dispatch({ type: options.success, payload, ...options.successExtra });
    } catch (error) {
      if (options.logAs) logApiError(options.logAs, error);
      dispatch({ type: options.failure, payload: errorMessage(error) });
      if (options.raise) throw error;
    }
  };
}

/** A list member of an answer: anything but a list reads as an empty list. */
export const listOf = <T = unknown>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
