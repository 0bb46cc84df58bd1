import type { AxiosResponse } from 'axios';
import type { UnknownAction } from 'redux';

import { logApiError } from '../api/errors';
import { RefusedRequestError, failureText, isSessionEnded, writeFailure } from '../api/failureText';
import type { ApiEnvelope } from '../api/types';
import type { AppThunk } from './thunk';
import { userConstants } from './user/userConstants';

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
   * A write the server may have stored although its answer never came: what the failure then says
   * (one of `UNKNOWN_OUTCOME`), stored and raised instead of the connection message.
   */
  unknownOutcome?: string;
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
 * Ends the loading state that `request` (a REQUEST action) started, storing nothing: dispatched
 * for a request whose answer was dropped. `running` are the REQUEST actions still on their way
 * for the current user and store; a flag one of them set stays on until its own answer.
 */
export const REQUEST_SETTLED = 'REQUEST_SETTLED';


export interface RequestSettledAction extends UnknownAction {
  type: typeof REQUEST_SETTLED;
  request: UnknownAction;
  running: UnknownAction[];
}

type Dispatch = (action: UnknownAction) => unknown;

/** A request on its way that has dispatched its REQUEST action. */
export interface RunningRequest extends RequestTicket {
  /** Its answer was stored or its failure stored: it no longer holds a loading flag on. */
  finish(): void;
  /** Its answer is dropped: ends the loading state it started, unless a current request holds it. */
  drop(): void;
}

const running = new Map<number, { action: UnknownAction; ticket: RequestTicket }>();
let runningCount = 0;

/**
 * Takes a ticket (see `requestTicket`) and dispatches the REQUEST action. Every way out of the
 * request must call `finish` (stored, failed) or `drop` (superseded), so that no loading flag is
 * left on by an answer that is never stored.
 */
export function startRequest(dispatch: Dispatch, action: UnknownAction, kind?: string): RunningRequest {
  const ticket = requestTicket(kind);
  runningCount += 1;
  const id = runningCount;
  running.set(id, { action, ticket });
  dispatch(action);
  return {
    isCurrent: () => ticket.isCurrent(),
    finish: () => {
      running.delete(id);
    },
    drop: () => {
      if (!running.delete(id)) return;
      const stillRunning = [...running.values()].filter((entry) => entry.ticket.isCurrent()).map((entry) => entry.action);
      const settled: RequestSettledAction = { type: REQUEST_SETTLED, request: action, running: stillRunning };
      dispatch(settled);
    },
  };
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
  if (!answer.data?.success)
    throw new RefusedRequestError(answer.data?.message || 'The server refused the request', answer.data?.statusCode);
  return answer.data;
}

/**
 * Stores a failure's text (`failureText`: the server's message, the connection message, or that
 * the session has ended) under `failure`; a session that has ended is reported app-wide as well.
 */
export function failureActions(failure: string, error: unknown): UnknownAction[] {
  const failed = { type: failure, payload: failureText(error) };
  return isSessionEnded(error) ? [failed, { type: userConstants.SESSION_ENDED }] : [failed];
}

/**
 * The one shape of a server operation: REQUEST, the call, SUCCESS when the envelope says so,
 * otherwise FAILURE with the text the user reads (`failureText`). An answer to a request that a
 * later one superseded (see `latest` and `supersedeAllRequests`) stores nothing and only ends the
 * loading state its REQUEST started.
 */
export function serverAction<T>(call: Call<T>, options: ServerActionOptions<T>): AppThunk<Promise<ServerOutcome>> {
  return async (dispatch) => {
    const ticket = startRequest(dispatch, { type: options.request, ...options.requestExtra }, options.latest);
    let body: ApiEnvelope<T>;
    try {
      body = await acceptedEnvelope(call);
      if (!ticket.isCurrent()) {
        ticket.drop();
        return 'superseded';
      }
      ticket.finish();
      const action = options.successAction
        ? options.successAction(body)
        : {
            type: options.success,
            payload: options.payload ? options.payload(body) : body,
            ...options.successExtra,
          };
      dispatch(action as UnknownAction);
    } catch (caught) {
      if (!ticket.isCurrent()) {
        ticket.drop();
        return 'superseded';
      }
      ticket.finish();
      if (options.logAs) logApiError(options.logAs, caught);
      const error = options.unknownOutcome ? writeFailure(caught, options.unknownOutcome) : caught;
      failureActions(options.failure, error).forEach((action) => dispatch(action));
      if (options.raise) throw error;
      return 'failed';
    }
    options.after?.(body);
    return 'stored';
  };
}

/** A list member of an answer: anything but a list reads as an empty list. */
export const listOf = <T = unknown>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
