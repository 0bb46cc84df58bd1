/*
 * Tracks the sending of an SMS: a request sets `isLoading`, and either outcome clears it. A
 * success stores the answer's `data` and `message`, while a failure empties `data` and stores its
 * payload as `error`.
 */
import type { UnknownAction } from 'redux';

import { sendSmsConstants as C } from './sendSmsConstants';

export interface SendSmsState {
  error: unknown;
  isLoading: boolean;
  isUpdating: boolean;
  data: unknown;
  message: string;
}

export const initialSendSmsState: SendSmsState = { error: null, isLoading: false, isUpdating: false, data: [], message: '' };

export function sendSmsReducer(state: SendSmsState = initialSendSmsState, action: UnknownAction): SendSmsState {
  const { payload } = action as UnknownAction & { payload?: unknown };
  switch (action.type) {
    case C.GET_SEND_SMS_REQUEST:
      return { ...state, isLoading: true };
    case C.GET_SEND_SMS_SUCCESS: {
      // The success payload is the whole answer, not just its `data`, because `message` is read
      // from it as well. A missing payload counts as an empty object.
      const body = (payload ?? {}) as { data?: unknown; message?: unknown };
      return { ...state, data: body.data, message: String(body.message ?? ''), isLoading: false };
    }
    case C.GET_SEND_SMS_FAILURE:
      return { ...state, isLoading: false, data: [], error: payload };
    default:
      return state;
  }
}
