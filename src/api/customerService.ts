import { ApiClient } from './ApiClient';
import { apiPath } from './apiPath';
import type { ApiEnvelope } from './types';
import type { CustomerListPage, CustomerUpdateBody, NewCustomerBody } from './records/customer';
import type { CustomerGroup, CustomerRecord } from './records/tickets';

export const getCustomerGroup = () =>
  ApiClient.get<ApiEnvelope<CustomerGroup[]>>(apiPath('customer/customergroup'));

/** One page of the customers whose name, mobile, phone or e-mail matches `keyword` (empty: all). */
export const getCustomerList = (page: number, keyword: string) =>
  ApiClient.get<ApiEnvelope<CustomerListPage>>(apiPath('customer/customerlistpaginate'), {
    params: { page, keyword },
  });

/** Creates a customer; an existing one answers `statusCode` 409 with the matching customers as `data`. */
export const addCustomer = (body: NewCustomerBody) =>
  ApiClient.post<ApiEnvelope<CustomerRecord | CustomerRecord[] | null>>(
    apiPath('customer/addcustomer'),
    body,
  );

export const updateCustomer = (body: CustomerUpdateBody) =>
  ApiClient.post<ApiEnvelope<CustomerRecord | null>>(apiPath('customer/updatecustomer'), body);

export const customerService = { getCustomerGroup, getCustomerList, addCustomer, updateCustomer };
