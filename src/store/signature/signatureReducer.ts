import type { UnknownAction } from 'redux';

// Its domain's actions fill this slice in; until then it keeps its initial value.
export const initialSignatureState = { error: null, isLoading: false, data: {} };

export type SignatureState = typeof initialSignatureState & Record<string, unknown>;

export function signatureReducer(state: SignatureState = initialSignatureState, action: UnknownAction): SignatureState {
  switch (action.type) {
    default:
      return state;
  }
}
