import { ApiClient } from './ApiClient';
import { apiPath } from './apiPath';
import type { ApiEnvelope } from './types';

/** A group customers are filed under. */
export interface CustomerGroup {
  id: number | string;
  name: string;
}

export const getCustomerGroup = () =>
  ApiClient.get<ApiEnvelope<CustomerGroup[]>>(apiPath('customer/customergroup'));

export const customerService = { getCustomerGroup };
