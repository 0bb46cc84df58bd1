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
  /**
   * The kind of request this is (a list query, the record now open): only the answer to the
   * latest request of a kind is stored, an earlier one still on its way is dropped.
   */
  latest?: string;
}

/** What became of a server operation for the caller that waits for it. */
export type ServerOutcome = 'stored' | 'failed' | 'superseded';

let epoch = 0;
const latestOfKind = new Map<string, number>();
let requestCount = 0;

/**
 * Makes every request still on its way stale: its answer, success or failure, stores nothing.
 * A sign-out and a store switch call it, so nothing asked for the user or store before them
 * fills the state after them.
 */
export function supersedeAllRequests(): void {
  epoch += 1;
}

/** A request's place among the others: `isCurrent()` is false once a later one superseded it. */
export interface RequestTicket {
  isCurrent(): boolean;
}

/**
 * Counts a request from the moment it is asked for. Hand-written thunks that cannot use
 * `serverAction` take a ticket the same way and check it before storing an answer.
 */
export function requestTicket(kind?: string): RequestTicket {
  const startEpoch = epoch;
  requestCount += 1;
  const mine = requestCount;
  if (kind) latestOfKind.set(kind, mine);
  return {
    isCurrent: () => epoch === startEpoch && (!kind || latestOfKind.get(kind) === mine),
  };
}

/** The answer's envelope when the server accepted the call; a refusal raises its message. */
export async function acceptedEnvelope<T>(call: Call<T>): Promise<ApiEnvelope<T>> {
  const answer = await call();
  if (!answer.data?.success) throw new Error(answer.data?.message || 'The server refused the request');
  return answer.data;
}

/**
 * The one shape of a server operation: REQUEST, the call, SUCCESS when the envelope says so,
 * otherwise FAILURE with the server's message or the HTTP client's text. An answer to a request
 * that a later one superseded (see `latest` and `supersedeAllRequests`) dispatches nothing.
 */
export function serverAction<T>(call: Call<T>, options: ServerActionOptions<T>): AppThunk<Promise<ServerOutcome>> {
  return async (dispatch) => {
    const ticket = requestTicket(options.latest);
    dispatch({ type: options.request, ...options.requestExtra });
    let body: ApiEnvelope<T>;
    try {
      body = await acceptedEnvelope(call);
      if (!ticket.isCurrent()) return 'superseded';
      const action = options.successAction
        ? options.successAction(body)
        : {
            type: options.success,
            payload: options.payload ? options.payload(body) : body,
            ...options.successExtra,
          };
      dispatch(action as UnknownAction);
    } catch (error) {
      if (!ticket.isCurrent()) return 'superseded';
      if (options.logAs) logApiError(options.logAs, error);
      dispatch({ type: options.failure, payload: errorMessage(error) });
      if (options.raise) throw error;
      return 'failed';
    }
    options.after?.(body);
    return 'stored';
  };
}

/** A list member of an answer: anything but a list reads as an empty list. */
export const listOf = <T = unknown>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
