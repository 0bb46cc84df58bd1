import type { UnknownAction } from 'redux';

// Its domain's actions fill this slice in; until then it keeps its initial value.
export const initialManufacturersState = { data: [], isLoading: false, error: null, isUpdating: false, pagination: {} };

export type ManufacturersState = typeof initialManufacturersState & Record<string, unknown>;

export function manufacturersReducer(state: ManufacturersState = initialManufacturersState, action: UnknownAction): ManufacturersState {
  switch (action.type) {
    default:
      return state;
  }
}
