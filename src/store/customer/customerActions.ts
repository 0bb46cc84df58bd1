import { customerService, type CustomerGroup } from '../../api/customerService';
import { listOf, serverAction } from '../serverAction';
import { customerConstants as C } from './customerConstants';

/** Loads the customer groups; a failure empties them and is not raised. */
export const getCustomerGroup = () =>
  serverAction(customerService.getCustomerGroup, {
    request: C.GET_CUSTOMER_GROUP_REQUEST,
    success: C.GET_CUSTOMER_GROUP_SUCCESS,
    failure: C.GET_CUSTOMER_GROUP_FAILURE,
    payload: (body) => listOf<CustomerGroup>(body.data),
    logAs: 'Customer groups',
  });

export const customerActions = { getCustomerGroup };
