/*
 * Checks how the ticket filter form becomes the criteria of the list query. A form goes through
 * filterCriteria and the result is compared with a complete object, so a missing, extra or swapped
 * key fails as surely as a wrong value. Resetting is checked both on the form itself and on the
 * criteria it then yields. The remaining cases cover what the screen shows: the order of the
 * criteria fields and the options of a picker.
 */
import { TICKET_LIST_QUERY_KEYS } from '../../../api/records/tickets';
import {
  CRITERIA,
  filterCriteria,
  initialFilterForm,
  pickerChoices,
  resetFilterForm,
  shownCriteria,
  type FilterForm,
} from '../ticketFilterRules';

/**
 * A new object on each call, so no case can alter the form another one uses. The chosen list and
 * the values stand in different orders, and no two values are equal, so a value sent under the
 * wrong key shows up.
 */
const filled = (): FilterForm => ({
  ticketId: 'T-1042',
  customerName: 'Hannah',
  employee: '3',
  status: 'In Progress',
  hideClosed: true,
  chosen: [
    'task_type',
    'task',
    'phone',
    'customer_group',
    'devices',
    'manufacturer',
    'imei',
    'serial',
    'customer_email',
  ],
  values: {
    task: 'screen',
    customer_email: 'h@example.com',
    phone: '555 0141',
    imei: '3569',
    customer_group: '2',
    devices: '101',
    manufacturer: '1',
    serial: 'SN-1',
    task_type: '4',
  },
});

/**
 * The baseline that each row below is laid over. hide_close is empty as false, not as ''. The
 * paging, date, filter and type keys stay empty in every row, because no form field feeds them.
 */
const EMPTY_CRITERIA = {
  keyword: '',
  assigned_to: '',
  status: '',
  hide_close: false,
  task: '',
  customer_email: '',
  customer_mobile: '',
  imei: '',
  customer_group: '',
  device: '',
  manufacturer: '',
  serial: '',
  task_type: '',
  page: '',
  from_date: '',
  to_date: '',
  filter: '',
  pagesize: '',
  type: '',
};

describe('the criteria handed back', () => {
  // Both sides are sorted, so only the set of keys counts. A key added to the list query without a
  // counterpart in the criteria fails here, except default_order, which the form does not send.
  it('carry exactly the list query’s keys but its order', () => {
    expect(Object.keys(filterCriteria(initialFilterForm())).sort()).toEqual(
      TICKET_LIST_QUERY_KEYS.filter((key) => key !== 'default_order').sort(),
    );
  });

  it.each<[string, FilterForm, Partial<typeof EMPTY_CRITERIA>]>([
    [
      'a filled form: the ticket id over the name, each criterion under its key',
      filled(),
      {
        keyword: 'T-1042',
        assigned_to: '3',
        status: 'In Progress',
        hide_close: true,
        task: 'screen',
        customer_email: 'h@example.com',
        customer_mobile: '555 0141',
        imei: '3569',
        customer_group: '2',
        device: '101',
        manufacturer: '1',
        serial: 'SN-1',
        task_type: '4',
      },
    ],
    [
      'only the name: it is the keyword',
      { ...initialFilterForm(), customerName: 'Hannah' },
      { keyword: 'Hannah' },
    ],
    ['an empty form: every condition empty', initialFilterForm(), {}],
    ['a reset form, whatever was chosen', resetFilterForm(filled()), {}],
    [
      'criteria taken out of the chosen list: sent empty though their values stay',
      { ...filled(), chosen: ['serial'] },
      { keyword: 'T-1042', assigned_to: '3', status: 'In Progress', hide_close: true, serial: 'SN-1' },
    ],
  ])('%s', (_label, form, expected) => {
    // Rows name just the conditions that differ from empty. With chosen reduced to serial, for
    // example, task must come out as '' although the form still holds 'screen'.
    expect(filterCriteria(form)).toEqual({ ...EMPTY_CRITERIA, ...expected });
  });
});

describe('the form', () => {
  it('Reset empties every field but keeps the chosen criteria', () => {
    const reset = resetFilterForm(filled());
    expect(reset).toEqual({ ...initialFilterForm(), chosen: filled().chosen });
  });

  it('shows the chosen criteria’s fields in the criteria’s own order', () => {
    // The argument starts with task_type but the result ends with it: the order of CRITERIA
    // decides, not the order of choosing.
    expect(shownCriteria(['task_type', 'task', 'devices']).map((criterion) => criterion.field)).toEqual([
      'Task',
      'Devices',
      'Task Type',
    ]);
    expect(CRITERIA.map((criterion) => criterion.entry)).toEqual([
      'Task',
      'Customer Email',
      'Phone/Mobile',
      'IMEI',
      'Customer Group',
      'Devices',
      'Manufacturer',
      'Serial',
      'Task Type',
    ]);
  });

  it('offers the placeholder first, then the records with a value', () => {
    // Three cases in one list: id 3 becomes the text '3', the entry with an empty id is dropped,
    // and the entry without a name stays with an empty label because its id is usable.
    const employees = [
      { id: 3, fullname: 'Priya' },
      { id: '', fullname: 'Nobody' },
      { id: 5, fullname: undefined },
    ];
    expect(
      pickerChoices(
        'Select Employee',
        employees,
        (entry) => entry.fullname,
        (entry) => entry.id,
      ),
    ).toEqual([
      { label: 'Select Employee', value: '' },
      { label: 'Priya', value: '3' },
      { label: '', value: '5' },
    ]);
    // A list that is null still yields a picker with its placeholder.
    expect(pickerChoices('Select Ticket Status', null, String, String)).toEqual([
      { label: 'Select Ticket Status', value: '' },
    ]);
  });
});
