import type { AxiosResponse } from 'axios';
import type { UnknownAction } from 'redux';

import { errorMessage, logApiError } from '../api/errors';
import type { ApiEnvelope } from '../api/types';
import type { AppThunk } from './thunk';

type Call<T> = () => Promise<AxiosResponse<ApiEnvelope<T>>>;

interface ServerActionOptions<T> {
  request: string;
  failure: string;
  /** The SUCCESS type; it carries `payload` (the whole answer body unless said otherwise). */
  success?: string;
  payload?: (body: ApiEnvelope<T>) => unknown;
  /** Builds the whole SUCCESS action instead, for the few that carry other keys. */
  successAction?: (body: ApiEnvelope<T>) => UnknownAction;
  /** Keys the REQUEST and SUCCESS actions carry beside their payload. */
  requestExtra?: Record<string, unknown>;
  successExtra?: Record<string, unknown>;
  /** Runs once the SUCCESS type is stored (a navigation, say). */
  after?: (body: ApiEnvelope<T>) => void;
  /** Raise the failure again to a caller that waits for it. */
  raise?: boolean;
  /** Name of the call in the console when it fails. */
  logAs?: string;
}

/** The answer's envelope when the server accepted the call; a refusal raises its message. */
export async function acceptedEnvelope<T>(call: Call<T>): Promise<ApiEnvelope<T>> {
  const answer = await call();
  if (!answer.data?.success) throw new Error(answer.data?.message || 'The server refused the request');
  return answer.data;
}

/**
 * The one shape of a server operation: REQUEST, the call, SUCCESS when the envelope says so,
 * otherwise FAILURE with the server's message or the HTTP client's text.
 */
export function serverAction<T>(call: Call<T>, options: ServerActionOptions<T>): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: options.request, ...options.requestExtra });
    let body: ApiEnvelope<T>;
    try {
      body = await acceptedEnvelope(call);
      const action = options.successAction
        ? options.successAction(body)
        : {
            type: options.success,
            payload: options.payload ? options.payload(body) : body,
            ...options.successExtra,
          };
      dispatch(action as UnknownAction);
    } catch (error) {
      if (options.logAs) logApiError(options.logAs, error);
      dispatch({ type: options.failure, payload: errorMessage(error) });
      if (options.raise) throw error;
      return;
    }
    options.after?.(body);
  };
}

/** A list member of an answer: anything but a list reads as an empty list. */
export const listOf = <T = unknown>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
