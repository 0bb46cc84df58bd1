import type { UnknownAction } from 'redux';

// Its domain's actions fill this slice in; until then it keeps its initial value.
export const initialStatusListsState = { error: null, isLoading: false, isUpdating: false, data: [], pagination: {} };

export type StatusListsState = typeof initialStatusListsState & Record<string, unknown>;

export function statusListsReducer(state: StatusListsState = initialStatusListsState, action: UnknownAction): StatusListsState {
  switch (action.type) {
    default:
      return state;
  }
}
