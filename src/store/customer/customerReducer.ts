import type { UnknownAction } from 'redux';

import type { ApiEnvelope, PageInfo } from '../../api/types';
import { listOf } from '../serverAction';
import type { CustomerGroup, CustomerRecord } from '../../api/records/tickets';
import { customerConstants as C } from './customerConstants';
import type { CustomerListPage } from '../../api/records/customer';
import { appendPage } from '../pagedRows';

export interface CustomerState {
  error: string | null;
  /** A group or list request is under way. */
  isLoading: boolean;
  /** An update is being stored. */
  isUpdating: boolean;
  customerGroup: CustomerGroup[];
  /** The rows of the pages loaded so far, in the server's order. */
  customerList: CustomerRecord[];
  /** The `pagination` of the last page loaded; null after a clear. */
  customerListPagination: PageInfo | null;
  /** The keyword the rows answer: the empty text for the whole list. */
  customerListKeyword: string;
  /** The customer last added or updated on the phone. */
  customer: Partial<CustomerRecord>;
}

export const initialCustomerState: CustomerState = {
  error: null,
  isLoading: false,
  isUpdating: false,
  customerGroup: [],
  customerList: [],
  customerListPagination: null,
  customerListKeyword: '',
  customer: {},
};

// eslint-disable-next-line eqeqeq
const sameCid = (a: unknown, b: unknown) => a == b;

const fullNameOf = (record: Partial<CustomerRecord>) => `${record.first_name} ${record.last_name}`;

export function customerReducer(
  state: CustomerState = initialCustomerState,
  action: UnknownAction,
): CustomerState {
  const { payload } = action as { payload?: unknown };
  switch (action.type) {
    case C.GET_CUSTOMER_GROUP_REQUEST:
    case C.GET_CUSTOMER_LIST_REQUEST:
    case C.ADD_CUSTOMER_REQUEST:
      return { ...state, isLoading: true };
    case C.GET_CUSTOMER_GROUP_SUCCESS:
      return {
        ...state,
        customerGroup: listOf((payload as ApiEnvelope | undefined)?.data),
        isLoading: false,
      };
    case C.GET_CUSTOMER_GROUP_FAILURE:
      return { ...state, isLoading: false, customerGroup: [], error: payload as string };
    case C.GET_CUSTOMER_LIST_SUCCESS: {
      const page = (payload as ApiEnvelope<Partial<CustomerListPage>> | undefined)?.data;
      const rows = listOf<CustomerRecord>(page?.customerData);
      // Only the number 1 starts a new list; any other page, "1" as text included, is appended.
      const customerList = page?.pagination?.page === 1 ? rows : appendPage(state.customerList, rows, (row) => row?.cid);
      return {
        ...state,
        customerList,
        customerListPagination: page?.pagination ?? null,
        customerListKeyword: typeof action.keyword === 'string' ? action.keyword : '',
        isLoading: false,
      };
    }
    case C.GET_CUSTOMER_LIST_FAILURE:
      return { ...state, isLoading: false, customerList: [], error: payload as string };
    case C.ADD_CUSTOMER_SUCCESS:
      return { ...state, customer: payload as CustomerRecord, isLoading: false };
    case C.ADD_CUSTOMER_FAILURE:
      return { ...state, isLoading: false };
    case C.UPDATE_CUSTOMER_REQUEST:
      return { ...state, isUpdating: true };
    case C.UPDATE_CUSTOMER_SUCCESS: {
      const record = payload as CustomerRecord;
      const index = state.customerList.findIndex((row) => sameCid(row.cid, record.cid));
      const customerList =
        index < 0
          ? state.customerList
          : state.customerList.map((row, at) =>
              at === index ? { ...record, fullName: fullNameOf(record) } : row,
            );
      return { ...state, customerList, customer: record, isUpdating: false };
    }
    case C.UPDATE_CUSTOMER_FAILURE:
      return { ...state, isUpdating: false, error: payload as string };
    case C.CLEAR_CUSTOMERS_LIST:
      return { ...state, customerList: [], customerListPagination: null, customerListKeyword: '' };
    default:
      return state;
  }
}
