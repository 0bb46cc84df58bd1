import type { UnknownAction } from 'redux';

import type { CustomerGroup } from '../../api/customerService';
import { listOf } from '../serverAction';
import { customerConstants as C } from './customerConstants';

export const initialCustomerState = {
  error: null as string | null,
  isLoading: false,
  isUpdating: false,
  customerGroup: [] as CustomerGroup[],
  customerList: [],
  customerListPagination: null,
  customer: {},
};

export type CustomerState = typeof initialCustomerState & Record<string, unknown>;

export function customerReducer(
  state: CustomerState = initialCustomerState,
  action: UnknownAction,
): CustomerState {
  switch (action.type) {
    case C.GET_CUSTOMER_GROUP_SUCCESS:
      return { ...state, customerGroup: listOf<CustomerGroup>((action as { payload?: unknown }).payload) };
    case C.GET_CUSTOMER_GROUP_FAILURE:
      return { ...state, customerGroup: [] };
    default:
      return state;
  }
}
