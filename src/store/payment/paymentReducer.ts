import type { UnknownAction } from 'redux';

import { paymentConstants as C } from './paymentConstants';

export interface PaymentState {
  /** The message of the last failed payment request. */
  error: string | null;
  /** A payment request is under way (the last event wins when two overlap). */
  isLoading: boolean;
  isUpdating: boolean;
}

export const initialPaymentState: PaymentState = { error: null, isLoading: false, isUpdating: false };

export function paymentReducer(state: PaymentState = initialPaymentState, action: UnknownAction): PaymentState {
  switch (action.type) {
    case C.UPDATE_PAYMENT_REQUEST:
    case C.DELETE_PAYMENT_REQUEST:
    case C.ADD_PAYMENT_REQUEST:
      return { ...state, isLoading: true };
    case C.UPDATE_PAYMENT_SUCCESS:
    case C.DELETE_PAYMENT_SUCCESS:
    case C.ADD_PAYMENT_SUCCESS:
      return { ...state, isLoading: false, error: null };
    case C.UPDATE_PAYMENT_FAILURE:
    case C.DELETE_PAYMENT_FAILURE:
    case C.ADD_PAYMENT_FAILURE:
      return { ...state, isLoading: false, error: String((action as UnknownAction & { payload?: unknown }).payload ?? '') };
    default:
      return state;
  }
}
