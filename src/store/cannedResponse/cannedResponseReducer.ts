import type { UnknownAction } from 'redux';

// Its domain's actions fill this slice in; until then it keeps its initial value.
export const initialCannedResponseState = { error: null, isLoading: false, isUpdating: false, lcraId: null, data: [] };

export type CannedResponseState = typeof initialCannedResponseState & Record<string, unknown>;

export function cannedResponseReducer(state: CannedResponseState = initialCannedResponseState, action: UnknownAction): CannedResponseState {
  switch (action.type) {
    default:
      return state;
  }
}
