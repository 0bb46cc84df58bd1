import type { TicketFilterCriteria } from '../../api/records/tickets';

/** The reference list a drop-down criterion offers. */
export type CriterionList = 'customerGroup' | 'devices' | 'manufacturers' | 'taskType';

export interface Criterion {
  id: CriterionId;
  /** The entry of "Select Criteria". */
  entry: string;
  /** The label of the field shown once it is chosen. */
  field: string;
  /** The key of the filter's criteria it fills. */
  key: keyof TicketFilterCriteria;
  /** A drop-down of this list; a text field when absent. */
  list?: CriterionList;
}

export type CriterionId =
  | 'task'
  | 'customer_email'
  | 'phone'
  | 'imei'
  | 'customer_group'
  | 'devices'
  | 'manufacturer'
  | 'serial'
  | 'task_type';

/** The nine criteria, in the order their fields appear. */
export const CRITERIA: readonly Criterion[] = [
  { id: 'task', entry: 'Task', field: 'Task', key: 'task' },
  { id: 'customer_email', entry: 'Customer Email', field: 'Customer Email', key: 'customer_email' },
  { id: 'phone', entry: 'Phone/Mobile', field: 'Phone', key: 'customer_mobile' },
  { id: 'imei', entry: 'IMEI', field: 'IMEI', key: 'imei' },
  {
    id: 'customer_group',
    entry: 'Customer Group',
    field: 'Customer Group',
    key: 'customer_group',
    list: 'customerGroup',
  },
  { id: 'devices', entry: 'Devices', field: 'Devices', key: 'device', list: 'devices' },
  {
    id: 'manufacturer',
    entry: 'Manufacturer',
    field: 'Manufacturer',
    key: 'manufacturer',
    list: 'manufacturers',
  },
  { id: 'serial', entry: 'Serial', field: 'Serial', key: 'serial' },
  { id: 'task_type', entry: 'Task Type', field: 'Task Type', key: 'task_type', list: 'taskType' },
];

export type CriterionValues = Record<CriterionId, string>;

export interface FilterForm {
  ticketId: string;
  customerName: string;
  /** An employee id, or empty for none. */
  employee: string;
  /** A status name, or empty for none. */
  status: string;
  hideClosed: boolean;
  /** The chosen criteria, in the order they were chosen. */
  chosen: CriterionId[];
  values: CriterionValues;
}

const emptyValues = (): CriterionValues =>
  Object.fromEntries(CRITERIA.map((criterion) => [criterion.id, ''])) as CriterionValues;

export const initialFilterForm = (): FilterForm => ({
  ticketId: '',
  customerName: '',
  employee: '',
  status: '',
  hideClosed: false,
  chosen: [],
  values: emptyValues(),
});

/** "Reset": every field back to its first value; the chosen criteria stay as they are. */
export const resetFilterForm = (form: FilterForm): FilterForm => ({
  ...initialFilterForm(),
  chosen: form.chosen,
});

/** The fields of the chosen criteria, in the criteria's own order. */
export const shownCriteria = (chosen: readonly CriterionId[]): Criterion[] =>
  CRITERIA.filter((criterion) => chosen.includes(criterion.id));

/**
 * The criteria handed back to the list. The keyword is the ticket id when one is typed, else the
 * customer name. A criterion taken out of "Select Criteria" is sent empty: its field is no longer
 * shown, so a value left in it would narrow the list without the user seeing why.
 */
export function filterCriteria(form: FilterForm): Required<TicketFilterCriteria> {
  const criteria = {
    keyword: form.ticketId !== '' ? form.ticketId : form.customerName,
    assigned_to: form.employee,
    status: form.status,
    hide_close: form.hideClosed,
    page: '',
    from_date: '',
    to_date: '',
    filter: '',
    pagesize: '',
    type: '',
  } as Required<TicketFilterCriteria>;
  for (const criterion of CRITERIA) {
    criteria[criterion.key] = form.chosen.includes(criterion.id) ? form.values[criterion.id] : '';
  }
  return criteria;
}

/** One choice of a picker: its label and the value it stands for (empty for none). */
export interface PickerChoice {
  label: string;
  value: string;
}

/** The choices of a list of records, after the placeholder entry that means none. */
export function pickerChoices<T>(
  placeholder: string,
  records: readonly T[] | null | undefined,
  labelOf: (record: T) => unknown,
  valueOf: (record: T) => unknown,
): PickerChoice[] {
  const entries = (Array.isArray(records) ? records : [])
    .map((record) => ({ label: String(labelOf(record) ?? ''), value: String(valueOf(record) ?? '') }))
    .filter((choice) => choice.value !== '');
  return [{ label: placeholder, value: '' }, ...entries];
}
