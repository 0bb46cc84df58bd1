import type { UnknownAction } from 'redux';

// Its domain's actions fill this slice in; until then it keeps its initial value.
export const initialGeneralApiState = { country: [], network: [], tax: [], referral: [], paymentMethod: [], terms: {}, isLoading: false, error: null, isUpdating: false };

export type GeneralApiState = typeof initialGeneralApiState & Record<string, unknown>;

export function generalApiReducer(state: GeneralApiState = initialGeneralApiState, action: UnknownAction): GeneralApiState {
  switch (action.type) {
    default:
      return state;
  }
}
