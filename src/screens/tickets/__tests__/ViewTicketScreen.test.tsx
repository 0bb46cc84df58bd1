/*
 * Renders the ticket screen in a stack navigator over a preloaded store, and answers its posts
 * from a mock adapter, so each test can check what is shown and what was sent. A test queues
 * replies first and renders second, because the screen loads on showing; it then waits for an
 * element that depends on the reply before pressing anything. Neighbouring screens are replaced by
 * a stub that prints its route params, which turns a navigation into readable text. The adapter
 * and its request history are shared by the tests, so they are emptied before each one.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AxiosMockAdapter from 'axios-mock-adapter';
import { Pressable, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { ApiClient } from '../../../api/ApiClient';
import type { MainStackParamList, ViewTicketParams } from '../../../app/routes';
import type { RootState } from '../../../store/rootReducer';
import { clearTicketDetails } from '../../../store/tickets/ticketActions';
import { ViewTicketScreen } from '../ViewTicketScreen';

/**
 * The adapter replaces the transport of this one axios instance, so a post sent through ApiClient
 * is answered from the handlers below and recorded in the adapter's history.
 */
const mock = new AxiosMockAdapter(ApiClient);
const Stack = createStackNavigator<MainStackParamList>();

/**
 * Stands in for the screens around the ticket. The route name goes into the test ids, and the
 * params are printed as JSON, so a test can find "screen.Invoice" and parse its text back into the
 * object that was passed. Params that are absent print as {}, which keeps the text parseable.
 */
function Stub() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <>
      <Text testID={`screen.${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>
      <Pressable testID={`${route.name}.back`} onPress={() => navigation.goBack()} />
    </>
  );
}

const DETAILS = '/api/web/v1/ticket/getticketdetails';
const CONVERT = '/api/web/v1/ticket/convertoinvoice';
const CONDITIONS = '/api/web/v1/ticket/getdeviceconditions';
/**
 * The tuple is spread into reply(status, body). The cast is needed because TypeScript would
 * otherwise infer a plain array, which cannot be spread into fixed parameters.
 */
const ok = (data: unknown) => [200, { success: true, statusCode: 200, message: '', data }] as [number, unknown];
/**
 * A refusal still travels as HTTP 200; the failure is carried by success: false and the message.
 * Axios therefore resolves the post, and the tests built on this exercise the handling of the
 * body, not of a rejected request.
 */
const refused = (message: string) => [200, { success: false, statusCode: 404, message, data: {} }] as [number, unknown];

/**
 * Extra keys replace whole top-level parts, since the spread is shallow. A test that changes only
 * the payments must spread the default summary again, or the id, customer and signature would be
 * lost. The two devices have different ids, 11 and 12, so a test can tell which one was opened.
 */
const ticket = (id: number, extra: Record<string, unknown> = {}) => ({
  summary: {
    id,
    order_id: `T-${id}`,
    customer: { cid: 501, first_name: 'Hannah', last_name: 'Okafor' },
    payments: { amount_due: 10, isInvoice: false, id: '' },
    signature: { signature: false, data: '' },
    created_by: { id: 1, fullname: 'Morgan Ellis' },
  },
  devices: [
    { id: 11, name: 'Screen', status: { name: 'In Progress' }, assigned_to: { fullname: 'Priya', image: '' }, parts: [] },
    { id: 12, name: 'Port', status: { name: 'In Progress' }, assigned_to: { fullname: 'Priya', image: '' }, parts: [] },
  ],
  accessory: [],
  notes: [],
  ...extra,
});

/**
 * Overrides are shallow here too: passing pos replaces the whole pos group and leaves the others.
 * The defaults ask for an access PIN and require a customer, so tests of the PIN-free path must
 * switch access_pin to 0.
 */
const configuration = (overrides: Record<string, unknown> = {}) => ({
  section_permission_tickets: { create_invoice: 1, show_customer_details: 1 },
  repairs: { customer_info_repair_required: 1, serial_imei_defaul_input_val: 'imei' },
  pos: { access_pin: 1 },
  sources: { 1: 'Walk-in' },
  ...overrides,
});

/**
 * The signed-in user is employee 1, while employee 3 has a different PIN. That difference lets the
 * invoice tests tell the confirming employee from the signed-in one. An override replaces a whole
 * slice, so it has to bring the slice's loading and error fields along.
 */
function baseState(overrides: Partial<RootState> = {}): Partial<RootState> {
  return {
    auth: { signingIn: false, isLoading: false, userProfile: { id: 1, fullname: 'Morgan Ellis' }, currencySymbol: '$' },
    configurations: { data: configuration(), isLoading: false, error: {} },
    employeeList: {
      data: [
        { id: 1, fullname: 'Morgan Ellis', role: 'Admin', accesspin: '4321', super: '1', access_stores: '11' },
        { id: 3, fullname: 'Priya Natarajan', role: 'Technician', accesspin: '1357', super: '0', access_stores: '11' },
      ],
      synced: true,
      isLoading: false,
      error: null,
      isUpdating: false,
      pagination: {},
    },
    statusLists: { error: null, isLoading: false, isUpdating: false, data: [{ id: 1, name: 'In Progress', color: '#2983C5' }], pagination: {} },
    ...overrides,
  } as Partial<RootState>;
}

/**
 * Home is listed first but the stack starts on ViewTicket, so nothing lies beneath the ticket at
 * the start. The params go in as initialParams, as though another screen had navigated here with
 * them.
 */
function renderTicket(params: ViewTicketParams, overrides: Partial<RootState> = {}) {
  return renderWithProviders(
    <Stack.Navigator initialRouteName="ViewTicket">
      <Stack.Screen name="Home" component={Stub} />
      <Stack.Screen name="ViewTicket" component={ViewTicketScreen} initialParams={params} />
      <Stack.Screen name="DeviceDetails" component={Stub} />
      <Stack.Screen name="Invoice" component={Stub} />
    </Stack.Navigator>,
    { navigation: true, preloadedState: baseState(overrides) },
  );
}

/**
 * Builds the tickets slice with a ticket already in it, to be spread into the overrides of
 * renderTicket. This is the state in which the screen can show its ticket without loading.
 */
const heldTickets = (held: unknown) =>
  ({
    tickets: { error: null, isLoading: false, isUpdating: false, data: [], tickListingTab: 0, pagination: {}, listPageAsked: 1, ticket: held, ticketToInvoice: {} },
  }) as Partial<RootState>;

/**
 * The history keeps the order of sending, so index 0 is the first load and index 1 the reload.
 * Bodies are recorded as JSON strings and need parsing before they are compared.
 */
const requests = (url: string) => mock.history.post.filter((request) => request.url === url);

// Puts Toast.show back after the tests that spy on it, so that a replaced implementation and its
// recorded calls do not reach the next test.
afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  mock.reset();
  mock.resetHistory();
  // Registered after the reset, which would otherwise remove it. The screen may ask for the
  // conditions in any test whose state has none, so a default answer spares each test from queuing
  // its own.
  mock.onPost(CONDITIONS).reply(...ok([{ id: 1, condition: [], custom_field: [] }]));
});

describe('ViewTicketScreen: loading', () => {
  it('loads the ticket once and the condition categories while their list is empty', async () => {
    mock.onPost(DETAILS).reply(...ok(ticket(1001)));
    renderTicket({ ticketId: '1001', orderId: 'T-1001' });
    // Indexes start at 0, so header 1 belongs to the second device; finding it proves that the
    // list was drawn beyond its first entry.
    expect(await screen.findByTestId('serviceTab.device.1.header')).toBeTruthy();
    expect(requests(DETAILS)).toHaveLength(1);
    // The id goes out as the route gave it: the string '1001' is not turned into a number.
    expect(JSON.parse(requests(DETAILS)[0].data)).toEqual({ id: '1001' });
    expect(requests(CONDITIONS)).toHaveLength(1);
  });

  it('shows the ticket the slice still holds at once, without any request', async () => {
    // Both lists must be filled for silence: the held ticket has the id of the route, and one
    // condition category is enough for that list not to count as empty.
    renderTicket({ ticketId: 1001, orderId: 'T-1001' }, {
      ...heldTickets(ticket(1001)),
      deviceConditions: { isLoading: false, data: [{ id: 1 } as never], error: null },
    });
    expect(await screen.findByTestId('serviceTab.device.0.header')).toBeTruthy();
    // Lets effects and pending promises settle before the count; without this pause a request
    // started just after the first render could be missed.
    await act(async () => undefined);
    expect(mock.history.post).toHaveLength(0);
  });

  it('loads the ticket again when it is shown again holding none (the invoice screen’s back clears it)', async () => {
    // The invoice button used below depends on isInvoice, and the id 5001 is what must arrive at
    // the invoice screen. The default summary is spread first because the extra part replaces it
    // whole.
    const invoiced = ticket(1001, { summary: { ...ticket(1001).summary, payments: { isInvoice: true, id: 5001 } } });
    mock.onPost(DETAILS).reply(...ok(invoiced));
    const { store } = renderTicket({ ticketId: 1001, orderId: 'T-1001' });
    await screen.findByTestId('serviceTab.device.0.header');
    fireEvent.press(screen.getByTestId('viewTicket.viewInvoice'));
    expect(JSON.parse(String((await screen.findByTestId('screen.Invoice')).props.children))).toEqual({ id: 5001 });
    // The ticket screen is still mounted under the invoice while the slice is emptied. Going back
    // therefore shows it again without a fresh mount, and the second load has to come from being
    // shown again.
    await act(async () => {
      store.dispatch(clearTicketDetails());
    });
    fireEvent.press(screen.getByTestId('Invoice.back'));
    await waitFor(() => expect(requests(DETAILS)).toHaveLength(2));
    expect(await screen.findByTestId('viewTicket.viewInvoice')).toBeTruthy();
  });

  it('loads its own ticket again when it is shown again while the slice holds another one', async () => {
    const invoiced = ticket(1001, { summary: { ...ticket(1001).summary, payments: { isInvoice: true, id: 5001 } } });
    // The reply is chosen by the requested id, so a load of the wrong ticket would bring back 1002
    // and fail the last check. The comparison is strict and works because the route passes a
    // number, which JSON keeps as one.
    mock.onPost(DETAILS).reply((config) => ok(JSON.parse(config.data).id === 1001 ? invoiced : ticket(1002)));
    const { store } = renderTicket({ ticketId: 1001, orderId: 'T-1001' });
    await screen.findByTestId('serviceTab.device.0.header');
    fireEvent.press(screen.getByTestId('viewTicket.viewInvoice'));
    await screen.findByTestId('screen.Invoice');
    // Another ticket was opened from the screen above and left without clearing it.
    await act(async () => {
      store.dispatch({ type: 'GET_TICKET_DETAILS_SUCCESS', payload: ticket(1002) });
    });
    fireEvent.press(screen.getByTestId('Invoice.back'));
    await waitFor(() => expect(requests(DETAILS)).toHaveLength(2));
    expect(JSON.parse(requests(DETAILS)[1].data)).toMatchObject({ id: 1001 });
    // The request is counted as soon as it is sent, before its answer reaches the store, so the
    // replacement of ticket 1002 by 1001 needs a wait of its own.
    await waitFor(() => expect((store.getState().tickets.ticket as { summary: { id: number } }).summary.id).toBe(1001));
  });

  // Both notes are flagged, one as the string '1' and one as the number 1, so the type alone
  // separates them: '1' is listed and 0 is not. The absence of row 1 shows that the untyped note
  // was dropped.
  it('opens the flagged-notes dialog and lists only notes with a type', async () => {
    const notes = [
      { user: 'Priya', tittle: 'added a note', devicename: 'Aurora', msg_text: 'Listed', type: '1', is_flag: '1', created_on: 1 },
      { user: 'Sam', tittle: 'added a note', devicename: 'Aurora', msg_text: 'Untyped', type: 0, is_flag: 1, created_on: 1 },
    ];
    mock.onPost(DETAILS).reply(...ok(ticket(1001, { notes })));
    renderTicket({ ticketId: 1001, orderId: 'T-1001' });
    expect(await screen.findByTestId('viewTicket.flaggedNotes.0')).toBeTruthy();
    expect(screen.queryByTestId('viewTicket.flaggedNotes.1')).toBeNull();
    expect(screen.getByText(/Listed/)).toBeTruthy();
  });

  it('offers a failed load again', async () => {
    // One-time replies to the same address are used up in order: the first load gets the refusal
    // and the retry gets the ticket.
    mock.onPost(DETAILS).replyOnce(...refused('Network Error'));
    mock.onPost(DETAILS).replyOnce(...ok(ticket(1001)));
    renderTicket({ ticketId: 1001, orderId: 'T-1001' });
    expect(await screen.findByText('Network Error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('viewTicket.retry'));
    expect(await screen.findByTestId('serviceTab.device.0.header')).toBeTruthy();
    expect(screen.queryByTestId('viewTicket.loadFailed')).toBeNull();
  });
});

describe('ViewTicketScreen: notifications', () => {
  const notification = { isFrom: true as const, type: 'notesAdded' };

  it('opens the notified device once after the load', async () => {
    mock.onPost(DETAILS).reply(...ok(ticket(1001)));
    // Route params from a notification are strings here. The device_id '12' has to match the
    // numeric id 12 of the second device, and the next screen receives it as a number.
    renderTicket({ ticketId: '1001', orderId: 'T-1001', itIsNew: true, notification, device_id: '12' });
    const details = await screen.findByTestId('screen.DeviceDetails');
    expect(JSON.parse(String(details.props.children))).toMatchObject({ deviceId: 12, orderId: 'T-1001', notification });
    expect(requests(DETAILS)).toHaveLength(1);
  });

  it('sends a ticket of another store home with the toast, judged by this load', async () => {
    // The replaced function draws nothing and records its arguments, so the text can be checked
    // without a toast host in the tree.
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    mock.onPost(DETAILS).reply(...refused('No Result Found'));
    renderTicket({ ticketId: '2001', orderId: 'T-2001', itIsNew: true, notification: { isFrom: true, type: 'statusChanged' } });
    expect(await screen.findByTestId('screen.Home')).toBeTruthy();
    // The refused answer carries no ticket, so the T-2001 in the text can only come from the
    // route's orderId.
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'Ticket T-2001 does not belong to the selected store. Please change store to view the ticket.' }),
    );
    expect(requests(DETAILS)).toHaveLength(1);
  });

  // The answer is the same as in the test above; only the notification param is gone. The failure
  // then stays on the ticket screen, with neither a toast nor a move to Home.
  it('says nothing of "No Result Found" for a ticket opened otherwise', async () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    mock.onPost(DETAILS).reply(...refused('No Result Found'));
    renderTicket({ ticketId: '2001', orderId: 'T-2001' });
    expect(await screen.findByTestId('viewTicket.loadFailed')).toBeTruthy();
    expect(show).not.toHaveBeenCalled();
    expect(screen.queryByTestId('screen.Home')).toBeNull();
  });
});

describe('ViewTicketScreen: Create Invoice', () => {
  it('asks for the PIN and makes the invoice as the confirming employee, then reloads the ticket', async () => {
    // The two ticket replies are queued around the conversion: the first has no invoice, the
    // second does. The invoice button can therefore appear only after the reload has been
    // answered.
    mock.onPost(DETAILS).replyOnce(...ok(ticket(1001)));
    mock.onPost(CONVERT).replyOnce(...ok({ invoice: { id: 5001 } }));
    mock.onPost(DETAILS).replyOnce(...ok(ticket(1001, { summary: { ...ticket(1001).summary, payments: { isInvoice: true, id: 5001 } } })));
    renderTicket({ ticketId: 1001, orderId: 'T-1001' });
    await screen.findByTestId('serviceTab.device.0.header');
    fireEvent.press(screen.getByTestId('viewTicket.createInvoice'));
    expect(await screen.findByTestId('accessPin')).toBeTruthy();
    // The value is an employee id, and the PIN typed next is the one stored for employee 3. The
    // signed-in employee 1 has another, so admin_id 3 in the request proves that the choice was
    // used.
    fireEvent(screen.getByTestId('accessPin.employee'), 'onChange', { value: 3 });
    fireEvent.changeText(screen.getByTestId('accessPin.pin'), '1357');
    fireEvent.press(screen.getByTestId('accessPin.confirm'));
    // Checking the PIN, converting and reloading follow one another before this button appears, so
    // the wait is longer than the library's default of one second.
    expect(await screen.findByTestId('viewTicket.viewInvoice', {}, { timeout: 3000 })).toBeTruthy();
    expect(JSON.parse(requests(CONVERT)[0].data)).toEqual({ id: 1001, admin_id: 3 });
    expect(JSON.parse(requests(DETAILS)[1].data)).toEqual({ id: 1001 });
  });

  it('says the invoice was made when only the reload after it failed', async () => {
    mock.onPost(DETAILS).replyOnce(...ok(ticket(1001)));
    mock.onPost(CONVERT).replyOnce(...ok({ invoice: { id: 5001 } }));
    mock.onPost(DETAILS).replyOnce(...refused('Network Error'));
    // With access_pin at 0 no dialog comes up, and one press starts the conversion. No employee is
    // chosen, so admin_id falls to the signed-in user, 1.
    renderTicket({ ticketId: 1001, orderId: 'T-1001' }, { configurations: { data: configuration({ pos: { access_pin: 0 } }), isLoading: false, error: {} } });
    await screen.findByTestId('serviceTab.device.0.header');
    fireEvent.press(screen.getByTestId('viewTicket.createInvoice'));
    expect(await screen.findByText(/The invoice was created/)).toBeTruthy();
    expect(JSON.parse(requests(CONVERT)[0].data)).toEqual({ id: 1001, admin_id: 1 });
  });

  it('says "Unable to Create Invoice" when the conversion fails, and refuses before any request', async () => {
    mock.onPost(DETAILS).replyOnce(...ok(ticket(1001)));
    mock.onPost(CONVERT).replyOnce(...refused('An invoice was already made from this ticket.'));
    renderTicket({ ticketId: 1001, orderId: 'T-1001' }, { configurations: { data: configuration({ pos: { access_pin: 0 } }), isLoading: false, error: {} } });
    await screen.findByTestId('serviceTab.device.0.header');
    fireEvent.press(screen.getByTestId('viewTicket.createInvoice'));
    expect(await screen.findByText('Unable to Create Invoice')).toBeTruthy();
    // Still one ticket request: a failed conversion is not followed by a reload.
    expect(requests(DETAILS)).toHaveLength(1);
  });

  it('refuses a walk-in ticket where the store needs a customer', async () => {
    // A cid of '0' marks the walk-in, even though a name is present. The default configuration
    // requires a customer, so this ticket must be stopped.
    mock.onPost(DETAILS).replyOnce(...ok(ticket(1002, { summary: { ...ticket(1002).summary, customer: { cid: '0', fullName: 'Walk In' } } })));
    renderTicket({ ticketId: 1002, orderId: 'T-1002' });
    await screen.findByTestId('serviceTab.device.0.header');
    fireEvent.press(screen.getByTestId('viewTicket.createInvoice'));
    expect(await screen.findByText('Please select customer')).toBeTruthy();
    // The default configuration also asks for a PIN, so the missing dialog shows that the customer
    // check comes before the PIN step.
    await waitFor(() => expect(screen.queryByTestId('accessPin')).toBeNull());
    expect(requests(CONVERT)).toHaveLength(0);
  });
});
