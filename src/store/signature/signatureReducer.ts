/*
 * Keeps the last signature answer, its failure and a loading flag, moved along by the request,
 * success and failure types of a save.
 */
import type { UnknownAction } from 'redux';

import { signatureConstants as C } from './signatureConstants';

export const initialSignatureState = { error: null as unknown, isLoading: false, data: {} as unknown };

export type SignatureState = typeof initialSignatureState & Record<string, unknown>;

export function signatureReducer(state: SignatureState = initialSignatureState, action: UnknownAction): SignatureState {
  const { payload } = action as UnknownAction & { payload?: unknown };
  switch (action.type) {
    case C.ADD_SIGNATURE_REQUEST:
      return { ...state, isLoading: true };
    case C.ADD_SIGNATURE_SUCCESS:
      // The payload is the whole answer, so its inner data is taken; a missing or null one becomes
      // an empty object.
      return { ...state, data: (payload as { data?: unknown } | undefined)?.data ?? {}, isLoading: false };
    case C.ADD_SIGNATURE_FAILURE:
      return { ...state, isLoading: false, error: payload };
    default:
      return state;
  }
}
