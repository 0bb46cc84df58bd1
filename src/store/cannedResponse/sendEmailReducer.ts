/*
 * Tracks the sending of ticket e-mails and invoice e-mails in one shared slice. Both kinds run
 * through the same three steps, so `isLoading`, `data`, `message` and `error` reflect whichever
 * action came last and do not tell which kind it was.
 */
import type { UnknownAction } from 'redux';

import { sendEmailConstants as C } from './sendEmailConstants';

export interface SendEmailState {
  error: unknown;
  /** True from the request of a ticket or invoice e-mail until its answer. */
  isLoading: boolean;
  isUpdating: boolean;
  data: unknown;
  message: string;
}

export const initialSendEmailState: SendEmailState = { error: null, isLoading: false, isUpdating: false, data: [], message: '' };

export function sendEmailReducer(state: SendEmailState = initialSendEmailState, action: UnknownAction): SendEmailState {
  const { payload } = action as UnknownAction & { payload?: unknown };
  switch (action.type) {
    case C.GET_SEND_EMAIL_REQUEST:
    case C.GET_EMAIL_INVOICE_REQUEST:
      return { ...state, isLoading: true };
    case C.GET_SEND_EMAIL_SUCCESS:
    case C.GET_EMAIL_INVOICE_SUCCESS: {
      // An absent payload is read as an empty object, so it gives `data` undefined and an empty
      // `message` instead of throwing.
      const body = (payload ?? {}) as { data?: unknown; message?: unknown };
      // The fallback has to come before `String`, which would otherwise turn a missing message
      // into the text "undefined" or "null".
      return { ...state, data: body.data, message: String(body.message ?? ''), isLoading: false };
    }
    case C.GET_SEND_EMAIL_FAILURE:
    case C.GET_EMAIL_INVOICE_FAILURE:
      return { ...state, isLoading: false, data: [], error: payload };
    default:
      return state;
  }
}
