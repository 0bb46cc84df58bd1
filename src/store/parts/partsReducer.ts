import type { UnknownAction } from 'redux';

// Its domain's actions fill this slice in; until then it keeps its initial value.
export const initialPartsState = { error: null, isLoading: false, isUpdating: false, partsList: [], pagination: {}, conditions: [] };

export type PartsState = typeof initialPartsState & Record<string, unknown>;

export function partsReducer(state: PartsState = initialPartsState, action: UnknownAction): PartsState {
  switch (action.type) {
    default:
      return state;
  }
}
