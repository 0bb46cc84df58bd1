/*
 * Tests the ticket filter screen against a real store and a mocked HTTP layer, covering its first
 * loads, Apply, Reset and a failed load. Before each test the six list endpoints get one row
 * apiece, and renderFilter mounts the screen with a fake navigation and a handleFilters spy. The
 * tests then work the form by testID and read the outcome from the spy, the store or the request
 * history. Since the lists arrive asynchronously, each test first waits for store state that shows
 * the loads it needs are done.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AxiosMockAdapter from 'axios-mock-adapter';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { ApiClient } from '../../../api/ApiClient';
import { initialCustomerState } from '../../../store/customer/customerReducer';
import { TicketFilterScreen } from '../TicketFilterScreen';

/**
 * Attached to the shared ApiClient, so the screen's own API code runs and only the network is
 * replaced.
 */
const mock = new AxiosMockAdapter(ApiClient);
const envelope = (data: unknown) => ({ success: true, statusCode: 200, message: '', data });
const api = (path: string) => `/api/web/v1/${path}`;

/**
 * The order matters: the first test compares it with the request history item by item, so an
 * added, missing or swapped load fails there.
 */
const FIRST_SHOW_LOADS = [
  'api/getstatuslist',
  'api/getemployeelist',
  'api/getdevices',
  'ticket/getmanufacturerlist',
  'ticket/gettasktype',
  'customer/customergroup',
];

/**
 * Returns the spies together with the render result, which carries the store. State passed in
 * stands in the store before the first draw, as the last test needs.
 */
function renderFilter(preloadedState?: Record<string, unknown>) {
  const handleFilters = jest.fn();
  const navigation = { setOptions: jest.fn(), setParams: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
  const rendered = renderWithProviders(
    <TicketFilterScreen
      navigation={navigation as never}
      route={{ key: 'f', name: 'TicketFilter', params: { handleFilters } } as never}
    />,
    { preloadedState: preloadedState as never },
  );
  return { handleFilters, navigation, ...rendered };
}

/**
 * Opens a picker and presses one option. The option's testID ends in the value the picker hands
 * back, an id such as '3' or, for the status, its name.
 */
const choose = (picker: string, value: string) => {
  fireEvent.press(screen.getByTestId(picker));
  fireEvent.press(screen.getByTestId(`${picker}.option.${value}`));
};

beforeEach(() => {
  // Clears both the handlers and the request history; otherwise the requests of an earlier test
  // would be counted in the next.
  mock.reset();
  mock
    .onGet(api('api/getstatuslist'))
    .reply(200, envelope([{ id: 1, name: 'Ready for Pickup', color: '#27AE60' }]));
  mock
    .onGet(api('api/getemployeelist'))
    .reply(200, envelope([{ id: 3, fullname: 'Priya Natarajan', role: 'Technician' }]));
  mock.onGet(api('api/getdevices')).reply(200, envelope([{ id: 101, name: 'Aurora 12' }]));
  mock.onGet(api('ticket/getmanufacturerlist')).reply(200, envelope([{ id: 1, name: 'Aurora' }]));
  mock.onGet(api('ticket/gettasktype')).reply(200, envelope([{ id: 2, name: 'Diagnostic' }]));
  mock.onGet(api('customer/customergroup')).reply(200, envelope([{ id: 3, name: 'Trade' }]));
});

describe('TicketFilterScreen', () => {
  it('loads its six lists in order on first show, and its pickers offer them once they arrive', async () => {
    const { store } = renderFilter();
    // Customer groups are the last of the six loads, so once they are in the store the history
    // below holds all the requests.
    await waitFor(() => expect(store.getState().customer.customerGroup).toEqual([{ id: 3, name: 'Trade' }]));
    expect(mock.history.get.map((request) => request.url)).toEqual(FIRST_SHOW_LOADS.map(api));
    // The lists came after the first draw: the pickers offer them all the same.
    fireEvent.press(screen.getByTestId('ticketFilter.employee'));
    expect(screen.getByTestId('ticketFilter.employee.option.3')).toHaveTextContent('Priya Natarajan');
    fireEvent.press(screen.getByTestId('ticketFilter.employee.option.3'));
    fireEvent.press(screen.getByTestId('ticketFilter.status'));
    expect(screen.getByTestId('ticketFilter.status.option.Ready for Pickup')).toBeTruthy();
  });

  it('Apply Filter hands back the chosen criteria and closes; a removed criterion is sent empty', async () => {
    const { handleFilters, navigation, store } = renderFilter();
    // Task types come fifth in the load order, after the employees, statuses and devices, so the
    // lists used by the pickers below have been asked for by then.
    await waitFor(() => expect(store.getState().taskType.data).toHaveLength(1));
    fireEvent.changeText(screen.getByTestId('ticketFilter.ticketId'), 'T-1042');
    fireEvent.changeText(screen.getByTestId('ticketFilter.customerName'), 'Hannah');
    choose('ticketFilter.employee', '3');
    choose('ticketFilter.status', 'Ready for Pickup');
    fireEvent.press(screen.getByTestId('ticketFilter.criteria'));
    // These criteria add their fields to the form only after Enter is pressed; the field testIDs
    // used next do not exist before that.
    for (const id of ['task', 'devices', 'task_type'])
      fireEvent.press(screen.getByTestId(`ticketFilter.criteria.option.${id}`));
    fireEvent.press(screen.getByTestId('ticketFilter.criteria.enter'));
    fireEvent.changeText(screen.getByTestId('ticketFilter.field.task'), 'screen');
    choose('ticketFilter.field.devices', '101');
    choose('ticketFilter.field.task_type', '2');
    fireEvent(screen.getByTestId('ticketFilter.hideClosed'), 'valueChange', true);
    // Taken out again: its field goes and its value is not sent.
    fireEvent.press(screen.getByTestId('ticketFilter.criteria'));
    // Pressing a chosen option again takes it out of the choice, and Enter applies that.
    fireEvent.press(screen.getByTestId('ticketFilter.criteria.option.task'));
    fireEvent.press(screen.getByTestId('ticketFilter.criteria.enter'));
    expect(screen.queryByTestId('ticketFilter.field.task')).toBeNull();

    fireEvent.press(screen.getByTestId('ticketFilter.apply'));
    expect(handleFilters).toHaveBeenCalledTimes(1);
    // `task` is empty although 'screen' was typed, because its criterion was removed. The
    // criterion called devices is sent under the key `device`, and customer_group, never chosen,
    // still goes out as an empty string.
    expect(handleFilters.mock.calls[0][0]).toMatchObject({
      keyword: 'T-1042',
      assigned_to: '3',
      status: 'Ready for Pickup',
      hide_close: true,
      task: '',
      device: '101',
      task_type: '2',
      customer_group: '',
      page: '',
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('Reset, through its route parameter, empties the form but keeps the chosen criteria', async () => {
    const { handleFilters, navigation, store } = renderFilter();
    await waitFor(() => expect(store.getState().customer.customerGroup).toHaveLength(1));
    fireEvent.changeText(screen.getByTestId('ticketFilter.ticketId'), 'T-1042');
    choose('ticketFilter.status', 'Ready for Pickup');
    fireEvent.press(screen.getByTestId('ticketFilter.criteria'));
    fireEvent.press(screen.getByTestId('ticketFilter.criteria.option.customer_group'));
    fireEvent.press(screen.getByTestId('ticketFilter.criteria.enter'));
    choose('ticketFilter.field.customer_group', '3');
    // The screen publishes its reset function through setParams for the header to call. The
    // destructuring takes the first argument of the first such call and would throw if there had
    // been none.
    const [[{ handleResetButton }]] = navigation.setParams.mock.calls;
    // Called directly and not through fireEvent, so act is needed to apply the state updates
    // before the expectations.
    act(() => handleResetButton());
    expect(screen.getByTestId('ticketFilter.status.value')).toHaveTextContent('Select Ticket Status');
    // The field is still there, which shows the criterion was kept, but it is back to its
    // placeholder, which shows its value was not.
    expect(screen.getByTestId('ticketFilter.field.customer_group.value')).toHaveTextContent('Customer Group');
    expect(screen.getByTestId('ticketFilter.ticketId').props.value).toBe('');
    fireEvent.press(screen.getByTestId('ticketFilter.apply'));
    const criteria = handleFilters.mock.calls[0][0];
    // Exactly one value may differ from the empty string, and it is false; the next line shows
    // that it belongs to hide_close. A field that Reset forgot would appear as an extra item.
    expect(Object.values(criteria).filter((value) => value !== '')).toEqual([false]);
    expect(criteria.hide_close).toBe(false);
  });

  it('a failed load of the customer groups empties them, and the form still works', async () => {
    // Takes the place of the 200 reply registered for the same address in beforeEach.
    mock.onGet(api('customer/customergroup')).reply(500, {});
    // Starts with a group already held. With an empty list at the start, the wait below would pass
    // before the failed load had done anything.
    const { store, handleFilters } = renderFilter({
      customer: { ...initialCustomerState, customerGroup: [{ id: 9, name: 'From another store' }] },
    });
    await waitFor(() => expect(store.getState().customer.customerGroup).toEqual([]));
    fireEvent.press(screen.getByTestId('ticketFilter.apply'));
    expect(handleFilters).toHaveBeenCalledTimes(1);
  });
});
