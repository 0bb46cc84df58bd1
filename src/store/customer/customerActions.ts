import { customerService } from '../../api/customerService';
import { requestTicket, serverAction } from '../serverAction';
import type { AppThunk } from '../thunk';
import type { CustomerRecord } from '../../api/records/tickets';
import { customerConstants as C } from './customerConstants';

/*
 * Adding and changing a customer are no thunks: the add/edit form calls the service itself, since
 * it reads the answer (a 409 lists the customers that exist already) before anything is stored.
 */
const CUSTOMER_LIST_KIND = 'customerList';

export const customerActions = {
  /** The shop's customer groups; a failure empties them and reaches the caller only through the slice. */
  getCustomerGroup: () =>
    serverAction(customerService.getCustomerGroup, {
      request: C.GET_CUSTOMER_GROUP_REQUEST,
      success: C.GET_CUSTOMER_GROUP_SUCCESS,
      failure: C.GET_CUSTOMER_GROUP_FAILURE,
      latest: 'customerGroup',
      logAs: 'Customer groups',
    }),

  /** One page of the customer list for a keyword; only the latest page asked for is stored. */
  getCustomerList: (page: number, keyword: string) =>
    serverAction(() => customerService.getCustomerList(page, keyword), {
      request: C.GET_CUSTOMER_LIST_REQUEST,
      success: C.GET_CUSTOMER_LIST_SUCCESS,
      failure: C.GET_CUSTOMER_LIST_FAILURE,
      successExtra: { keyword },
      latest: CUSTOMER_LIST_KIND,
      logAs: 'Customer list',
    }),

  /** Empties the list; a page still on its way is not stored into it any more. */
  clearCustomersList: (): AppThunk => (dispatch) => {
    requestTicket(CUSTOMER_LIST_KIND);
    dispatch({ type: C.CLEAR_CUSTOMERS_LIST });
  },
  addNewCustomer: (record: CustomerRecord) => ({ type: C.ADD_CUSTOMER_SUCCESS, payload: record }),
  updateReduxCustomer: (record: CustomerRecord) => ({ type: C.UPDATE_CUSTOMER_SUCCESS, payload: record }),
};
