import type { UnknownAction } from 'redux';

// Its domain's actions fill this slice in; until then it keeps its initial value.
export const initialCustomerState = { error: null, isLoading: false, isUpdating: false, customerGroup: [], customerList: [], customerListPagination: null, customer: {} };

export type CustomerState = typeof initialCustomerState & Record<string, unknown>;

export function customerReducer(state: CustomerState = initialCustomerState, action: UnknownAction): CustomerState {
  switch (action.type) {
    default:
      return state;
  }
}
