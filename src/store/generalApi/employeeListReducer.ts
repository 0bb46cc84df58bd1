import type { UnknownAction } from 'redux';

// Its domain's actions fill this slice in; until then it keeps its initial value.
export const initialEmployeeListState = { data: [], synced: false, isLoading: false, error: null, isUpdating: false, pagination: {} };

export type EmployeeListState = typeof initialEmployeeListState & Record<string, unknown>;

export function employeeListReducer(state: EmployeeListState = initialEmployeeListState, action: UnknownAction): EmployeeListState {
  switch (action.type) {
    default:
      return state;
  }
}
