import type { ApiEnvelope } from '../../api/types';
import { validateEmail } from '../../helpers/helperFunctions';
import type { StoreConfiguration } from '../../api/records/configuration';
import type { CustomerUpdateBody, NewCustomerBody } from '../../api/records/customer';
import type { CustomerGroup, CustomerRecord } from '../../api/records/tickets';

/** The add/edit form's record: the 18 members of an add, or the edited record with its other members. */
export type CustomerForm = Partial<CustomerRecord> & { id?: CustomerRecord['cid'] };

const TEXT_KEYS = [
  'customer_group_id',
  'first_name',
  'last_name',
  'mobile',
  'phone',
  'email',
  'refered_by',
  'address1',
  'address2',
  'postcode',
  'city',
  'state',
  'country',
  'orgonization',
  'contact_person',
  'network',
] as const;

/** Members the server keeps for itself; an update body never carries them. */
const SERVER_ONLY_KEYS = [
  'created_on',
  'sub_id',
  'store',
  'is_delete',
  'mobiles',
  'emails',
  'phones',
] as const;

export const emptyForm = (): CustomerForm => ({
  ...Object.fromEntries(TEXT_KEYS.map((key) => [key, ''])),
  sms_opt_in: false,
  email_opt_in: false,
});

const optedIn = (value: unknown): boolean => value !== undefined && value !== null && Number(value) !== 0;

const isEmptyId = (value: unknown) => value === undefined || value === null || value === '';

/**
 * The form record of an edited customer: every member it has, `id` = its `cid`, the opt-ins as
 * true/false. A record whose `customer_group_id` is empty takes its group's id, so the group the
 * drop-down shows is the group that is saved.
 */
export function formFromCustomer(customer: Partial<CustomerRecord>): CustomerForm {
  const form: CustomerForm = {
    ...structuredClone(customer),
    id: customer.cid,
    email_opt_in: optedIn(customer.email_opt_in),
    sms_opt_in: optedIn(customer.sms_opt_in),
  };
  if (isEmptyId(customer.customer_group_id)) {
    const group = customer.customer_group as unknown;
    // A ticket's customer may carry its group as a bare id beside `customer_group_name`.
    const id = group !== null && typeof group === 'object' ? (group as { id?: unknown }).id : group;
    if (!isEmptyId(id) && (typeof id === 'number' || typeof id === 'string')) form.customer_group_id = id;
  }
  return form;
}

export type SaveProblem = { kind: 'referral' | 'alert'; message: string };

/** The first check the form fails, in their order; null when it may be saved. */
export function saveProblem(
  form: CustomerForm,
  config: StoreConfiguration | null | undefined,
): SaveProblem | null {
  if (config?.pos?.enable_refered_by_pos === 1 && form.refered_by === '') {
    return { kind: 'referral', message: 'Please select how did you find us?' };
  }
  if (form.first_name === '') return { kind: 'alert', message: 'Please enter first name' };
  if (form.last_name === '') return { kind: 'alert', message: 'Please enter last name' };
  if (form.email === '' || !validateEmail(form.email))
    return { kind: 'alert', message: 'Enter a valid email address' };
  return null;
}

/** The body of a new customer: the 18 members, the opt-ins as 1 or 0. */
export function createBody(form: CustomerForm): NewCustomerBody {
  const texts = Object.fromEntries(TEXT_KEYS.map((key) => [key, form[key] ?? ''])) as Omit<
    NewCustomerBody,
    'sms_opt_in' | 'email_opt_in'
  >;
  return { ...texts, email_opt_in: form.email_opt_in ? 1 : 0, sms_opt_in: form.sms_opt_in ? 1 : 0 };
}

/** The body of a changed customer: the form without the server's own members, the opt-ins as true/false. */
export function updateBody(form: CustomerForm): CustomerUpdateBody {
  const body: Record<string, unknown> = { ...form };
  for (const key of SERVER_ONLY_KEYS) delete body[key];
  return {
    ...body,
    sms_opt_in: Boolean(form.sms_opt_in),
    email_opt_in: Boolean(form.email_opt_in),
  } as CustomerUpdateBody;
}

// eslint-disable-next-line eqeqeq
const sameId = (a: unknown, b: unknown) => a == b;

/** The group a drop-down value names, compared loosely (ids come as numbers or text). */
export const groupOf = (groups: readonly CustomerGroup[], id: unknown): CustomerGroup | undefined =>
  isEmptyId(id) ? undefined : groups.find((group) => sameId(group.id, id));

/** The record an accepted update stores: the answer, with the group and opt-ins the body sent. */
export function savedUpdate(
  answer: ApiEnvelope<CustomerRecord | null>,
  body: CustomerUpdateBody,
  groups: readonly CustomerGroup[],
): CustomerRecord {
  const saved: CustomerRecord = { ...(answer.data as CustomerRecord) };
  const group = groupOf(groups, body.customer_group_id);
  if (group) saved.customer_group = { ...group };
  else delete saved.customer_group;
  return {
    ...saved,
    customer_group_id: body.customer_group_id,
    sms_opt_in: body.sms_opt_in,
    email_opt_in: body.email_opt_in,
  };
}

/** The record that goes into the ticket draft: its full name made anew, typed as a chosen customer. */
export const draftCustomerOf = (record: Partial<CustomerRecord>) => ({
  ...record,
  fullName: `${record.first_name ?? ''} ${record.last_name ?? ''}`,
  type: 'customer' as const,
});

/** A row's name in the "Customer Already Exists" list. */
export const duplicateName = (row: Partial<CustomerRecord>) =>
  `${String(row.first_name ?? '').replace(' ', '')} ${row.last_name ?? ''}`;
