import type { PageInfo } from '../types';
import type { CustomerRecord } from './tickets';

/** One page of the customer list. */
export interface CustomerListPage {
  customerData: CustomerRecord[];
  pagination: PageInfo;
}

/** The body of a new customer: the add form's 18 members, the opt-ins as 0 or 1. */
export interface NewCustomerBody {
  customer_group_id: string | number;
  first_name: string;
  last_name: string;
  mobile: string;
  phone: string;
  email: string;
  refered_by: string;
  address1: string;
  address2: string;
  postcode: string;
  city: string;
  state: string;
  country: string;
  orgonization: string;
  contact_person: string;
  network: string;
  sms_opt_in: 0 | 1;
  email_opt_in: 0 | 1;
}

/** The body of a changed customer: the edited record without the server's own members. */
export type CustomerUpdateBody = Partial<CustomerRecord> & {
  id?: CustomerRecord['cid'];
  sms_opt_in: boolean;
  email_opt_in: boolean;
};
