import type { UnknownAction } from 'redux';

// Its domain's actions fill this slice in; until then it keeps its initial value.
export const initialPaymentState = { error: null, isLoading: false, isUpdating: false };

export type PaymentState = typeof initialPaymentState & Record<string, unknown>;

export function paymentReducer(state: PaymentState = initialPaymentState, action: UnknownAction): PaymentState {
  switch (action.type) {
    default:
      return state;
  }
}
