/*
 * Exercises the two earlier creation carts, chiefly the ticket cart, by rendering them in a
 * navigation stack with a preloaded store and a mocked HTTP adapter. Most tests open the cart
 * above a Home stub, dispatch cart lines into the store once the screen has appeared, and then
 * press controls by testID. Outcomes are read from the store's services draft, the navigation
 * stack, the posted request bodies and the alert spy. Lines have to be dispatched after the screen
 * appears, because opening the ticket cart empties the draft's lines. The adapter and the alert
 * spy are shared by the tests and prepared again before each one.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import AxiosMockAdapter from 'axios-mock-adapter';
import { Text } from 'react-native';

import {
  inventoryLine,
  labourLine,
  product,
  repairLine,
  serialisedProduct,
} from '../../../../test/cartLines';
import { renderInStack } from '../../../../test/renderInStack';
import {
  answerAlert,
  endScreenTest,
  freshScreenTest,
  navigateIntoStack,
} from '../../../../test/screenTestKit';
import { ApiClient } from '../../../api/ApiClient';
import { MAIN_ROUTES } from '../../../app/routes';
import * as backHandler from '../../../platform/backHandler';
import { UNROUTED_SCREENS } from '../../../app/screenRegistry';
import type { RootState } from '../../../store/rootReducer';
import { addCustomer, updateLineItems } from '../../../store/services/servicesActions';
import { initialServicesState } from '../../../store/services/servicesReducer';
import { firstIssue, type CartLine } from '../cartPricing';
import { NewInvoiceScreen } from '../NewInvoiceScreen';
import { NewTicketScreen } from '../NewTicketScreen';
import type { Loose } from '../../../api/records/loose';

/**
 * Attached once to the shared ApiClient, so requests made by the screens are answered by the
 * handlers a test registers and recorded in the adapter's history.
 */
const mock = new AxiosMockAdapter(ApiClient);
const CREATE = '/api/web/v1/ticket/createticket';
const CUSTOMER = { type: 'customer' as const, cid: 501, first_name: 'Hannah', last_name: 'Okafor' };
/**
 * Employee 1 matches the signed-in profile in state(), and employee 7 is the one picked in the PIN
 * dialog. The differing ids let employee_id in a request body show which of the two was used.
 */
const EMPLOYEES = [
  { id: 1, fullname: 'Morgan Ellis', role: 'Admin', accesspin: '1111', access_stores: '11', super: '0' },
  { id: 7, fullname: 'Sam Carter', role: 'Technician', accesspin: '2468', access_stores: '11', super: '0' },
];

/**
 * Stands in for each destination screen and prints its route params as JSON, so a test can check
 * both where the cart navigated and what it passed along.
 */
function Stub() {
  const route = useRoute();
  return <Text testID={`screen.${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/**
 * Both arguments are merged shallowly over the defaults: a `pos` or `repairs` object in config is
 * taken as given, and services replaces whole fields of the initial draft. The cast is needed
 * because the slices hold only some of their fields.
 */
function state(config: Loose = {}, services: Loose = {}): Partial<RootState> {
  return {
    auth: {
      signingIn: false,
      isLoading: false,
      userProfile: { id: 1, fullname: 'Morgan Ellis', role: 'Admin' },
      currencySymbol: '$',
    },
    configurations: { data: { tax_inclusive: 0, ...config }, isLoading: false, error: {} },
    dashboard: { activeStore: { id: 11, name: 'Downtown' } },
    employeeList: { data: EMPLOYEES, isLoading: false, error: null, synced: true },
    services: { ...initialServicesState, ...services },
  } as unknown as Partial<RootState>;
}

/** The screen shown over `Home` in a stack that knows the routes it opens. */
function openCart(preloaded = state()) {
  // Home sits beneath the cart so that going back or popping to the top has somewhere to land.
  const view = renderInStack(
    {
      Home: Stub,
      NewTicketScreen,
      TicketList: Stub,
      AddProductsServices: Stub,
      DeviceIssue: Stub,
      CustomerList: Stub,
      AddCustomer: Stub,
      ViewTicket: Stub,
    } as never,
    [{ name: 'Home' }, { name: 'NewTicketScreen' }] as never,
    preloaded,
  );
  navigateIntoStack(view);
  // Goes through the store instead of the preloaded state, since lines present before the screen
  // mounts are cleared on opening. The act wrapper lets the screen render the new lines before the
  // next query.
  const arrive = (lines: CartLine[]) => act(() => void view.store.dispatch(updateLineItems(lines)));
  // A function, not a snapshot, so each call reads the draft as it is after the latest dispatch.
  const draft = () => view.store.getState().services;
  return { ...view, arrive, draft };
}

/**
 * Filters the history by URL, so other posts don't count, and parses the JSON text that axios
 * recorded. Call it again after each step, because the result is a fresh array that does not grow.
 */
const createdBodies = () =>
  mock.history.post.filter((request) => request.url === CREATE).map((request) => JSON.parse(request.data));

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = freshScreenTest(mock);
});
afterEach(endScreenTest);

describe('the navigator', () => {
  it('loads both earlier carts beside the routed screens and registers no route for them', async () => {
    // toBe compares identity, so the registry must resolve to the very component imported here.
    await expect(UNROUTED_SCREENS.NewTicketScreen.load()).resolves.toBe(NewTicketScreen);
    await expect(UNROUTED_SCREENS.NewInvoiceScreen.load()).resolves.toBe(NewInvoiceScreen);
    expect(MAIN_ROUTES).not.toContain('NewTicketScreen');
    expect(MAIN_ROUTES).not.toContain('NewInvoiceScreen');
  });
});

describe('the device back key', () => {
  it.each([
    ['NewTicketScreen', NewTicketScreen, 'TicketList'],
    ['NewInvoiceScreen', NewInvoiceScreen, 'InvoiceListing'],
  ])('is taken by %s only while it is in front', async (name, Screen, list) => {
    // Collects each handler the screen registers. The fake unsubscribe removes nothing, so the
    // last entry is the newest registration, and calling it plays the part of the hardware key.
    const handlers: (() => boolean)[] = [];
    jest.spyOn(backHandler, 'addBackKeyHandler').mockImplementation((handler) => {
      handlers.push(handler);
      return () => undefined;
    });
    const view = renderInStack(
      { Home: Stub, [name]: Screen, CustomerList: Stub, [list]: Stub } as never,
      [{ name: 'Home' }, { name }] as never,
      state(),
    );
    await screen.findByTestId(`screen.${name}`);
    act(() => view.ref.navigate('CustomerList'));
    await screen.findByTestId('screen.CustomerList');
    // The cart is still in the stack under CustomerList, so its handler can still be called.
    // Returning false leaves the key press to whoever is in front.
    expect(handlers.at(-1)?.()).toBe(false);
    act(() => view.ref.goBack());
    await screen.findByTestId(`screen.${name}`);
    let consumed: boolean | undefined;
    // The handler navigates, so it runs inside act, and its return value is carried out through
    // the outer variable.
    act(() => {
      consumed = handlers.at(-1)?.();
    });
    expect(consumed).toBe(true);
    // With an empty cart and no chosen customer the key opens the list on top of the cart, without
    // asking first.
    await waitFor(() => expect(view.stack()).toEqual(['Home', name, list]));
  });
});

describe('the earlier ticket cart', () => {
  it('empties the wizard parts of the draft when it opens, keeps the customer, and resets the draft when it goes', async () => {
    // The line and the signature are preloaded as leftovers of an unfinished draft; the customer
    // is the one part expected to survive.
    const { draft, ref } = openCart(
      state({}, { lineItems: [repairLine()], signature: 'abc', customer: CUSTOMER }),
    );
    expect(await screen.findByTestId('screen.NewTicketScreen')).toBeTruthy();
    expect(screen.getByText('New Ticket')).toBeTruthy();
    expect(draft()).toMatchObject({ lineItems: [], signature: '', customer: CUSTOMER });
    expect(screen.getByTestId('creation.customer.name')).toHaveTextContent('Hannah Okafor');
    // Popping to Home removes the cart from the stack, which is what triggers the reset. The draft
    // then falls back to the walk-in customer.
    act(() => void ref.dispatch({ type: 'POP_TO_TOP' }));
    await waitFor(() => expect(draft().customer).toEqual({ type: 'WalkIn' }));
  });

  // Where each refusal shows, in the order the checks run; nothing is sent and no alert opens.
  it.each<[string, Loose, CartLine[], string, string]>([
    [
      'an empty cart',
      {},
      [],
      'newTicket.emptyCart',
      'Please add atleast one line item in cart in order to create ticket',
    ],
    [
      'inventory lines only, a SKU missing too',
      {},
      [inventoryLine(product())],
      'newTicket.message',
      'Tickets can not be created in case of Inventory Items only',
    ],
    [
      'a SKU not chosen',
      {},
      [repairLine(), inventoryLine(product())],
      'newTicket.message',
      'Please select sku',
    ],
    [
      'a serial not chosen',
      {},
      [repairLine(), inventoryLine(serialisedProduct())],
      'newTicket.message',
      'Please select serial',
    ],
    [
      'a walk-in where the store asks for a customer',
      { repairs: { customer_info_repair_required: 1 }, pos: { ticket_access_pin: 1 } },
      [repairLine()],
      'newTicket.message',
      'Please select customer',
    ],
  ])('refuses %s in its own window', async (_case, config, lines, window, text) => {
    // The order of the checks shows in the rows: a cart holding just a product without a SKU gets
    // the inventory-only message, and the SKU message appears once a repair line is added beside
    // that product.
    const { arrive } = openCart(state(config));
    await screen.findByTestId('screen.NewTicketScreen');
    arrive(lines);
    fireEvent.press(screen.getByTestId('newTicket.create'));
    expect(await screen.findByTestId(`${window}.message`)).toHaveTextContent(text);
    // The walk-in row also switches on ticket_access_pin, so this proves that the refusal comes
    // before the PIN dialog.
    expect(screen.queryByTestId('accessPin')).toBeNull();
    fireEvent.press(screen.getByTestId(`${window}.ok`));
    await waitFor(() => expect(screen.queryByTestId(window)).toBeNull());
    expect(alert).not.toHaveBeenCalled();
    expect(createdBodies()).toHaveLength(0);
  });

  it('creates without a PIN where only the cart-wide access_pin is set', async () => {
    mock.onPost(CREATE).reply(200, {
      success: true,
      statusCode: 200,
      message: '',
      data: { id: 2001, order_id: 'T-2001', devicesRepairItems: [] },
    });
    // Sets access_pin alone. The ticket cart looks at ticket_access_pin instead, so no dialog
    // opens and the ticket goes out under the signed-in user, id 1.
    const { arrive, draft } = openCart(state({ pos: { access_pin: 1 } }));
    await screen.findByTestId('screen.NewTicketScreen');
    arrive([labourLine()]);
    fireEvent.press(screen.getByTestId('newTicket.create'));
    expect(await screen.findByTestId('screen.ViewTicket')).toHaveTextContent(/"ticketId":2001/);
    expect(screen.queryByTestId('accessPin')).toBeNull();
    expect(createdBodies().map((body) => body.summary.employee_id)).toEqual([1]);
    expect(draft().lineItems).toEqual([]);
  });

  it('asks for the ticket PIN once and sends the confirming employee again on a retry after a refusal', async () => {
    // Answers the first post with a refusal inside an HTTP 200 response, so the cart has to read
    // `success` and not the HTTP status. The handler registered next serves the retry.
    mock.onPost(CREATE).replyOnce(200, {
      success: false,
      statusCode: 400,
      message: 'The due date is in the past.',
      data: null,
    });
    mock.onPost(CREATE).reply(200, {
      success: true,
      statusCode: 200,
      message: '',
      data: { id: 2001, order_id: 'T-2001', devicesRepairItems: [] },
    });
    const { arrive } = openCart(state({ pos: { ticket_access_pin: 1, access_pin: 0 } }));
    await screen.findByTestId('screen.NewTicketScreen');
    arrive([labourLine()]);

    // Fake timers start before the press, so the delay between confirming the PIN and sending the
    // request is under the test's control.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('newTicket.create'));
    const pinDialog = await screen.findByTestId('accessPin');
    fireEvent(within(pinDialog).getByTestId('accessPin.employee'), 'onChange', { value: 7 });
    fireEvent.changeText(within(pinDialog).getByTestId('accessPin.pin'), '2468');
    fireEvent.press(within(pinDialog).getByTestId('accessPin.confirm'));
    // Pins the delay at 600 ms: nothing is posted after 599, and the one further millisecond sends
    // the request. The async act also lets the promises started by that timer settle.
    act(() => jest.advanceTimersByTime(599));
    expect(createdBodies()).toHaveLength(0);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    // Real timers return before the waiting below, which depends on the response arriving in real
    // time.
    jest.useRealTimers();
    await waitFor(() =>
      expect(alert).toHaveBeenLastCalledWith('Error', 'The due date is in the past.', [{ text: 'Okay' }]),
    );
    expect(screen.getByTestId('creation.line.0')).toBeTruthy();

    fireEvent.press(screen.getByTestId('newTicket.create'));
    expect(await screen.findByTestId('screen.ViewTicket')).toBeTruthy();
    // The second press opened no dialog that the test had to answer, yet both bodies carry
    // employee 7, so the confirmed employee is kept across the refusal.
    expect(createdBodies().map((body) => body.summary.employee_id)).toEqual([7, 7]);
  });

  it('steps quantities quietly: nothing above stock, a typed excess left in the field, a labour line without limit', async () => {
    const { arrive, draft } = openCart();
    await screen.findByTestId('screen.NewTicketScreen');
    // The product line starts at its stock limit, 2 of 2, so any increase must be turned down.
    arrive([labourLine(), inventoryLine(product({ in_stock: 2, quantity: 2 }))]);

    fireEvent.press(screen.getByTestId('creation.line.1'));
    const editor = await screen.findByTestId('lineItemEdit');
    fireEvent.press(within(editor).getByTestId('lineItemEdit.quantity.plus'));
    expect(firstIssue(draft().lineItems[1])).toMatchObject({ quantity: 2 });
    fireEvent.changeText(within(editor).getByTestId('lineItemEdit.quantity'), '5');
    fireEvent(within(editor).getByTestId('lineItemEdit.quantity'), 'blur');
    // The typed 5 exceeds the stock of 2, so blur leaves the stored quantity alone while the field
    // keeps showing 5.
    expect(firstIssue(draft().lineItems[1])).toMatchObject({ quantity: 2 });
    expect(within(editor).getByTestId('lineItemEdit.quantity').props.value).toBe('5');
    // Minus counts from the stored quantity, not from the field: 2 becomes 1, where the typed 5
    // would have given 4.
    fireEvent.press(within(editor).getByTestId('lineItemEdit.quantity.minus'));
    expect(firstIssue(draft().lineItems[1])).toMatchObject({ quantity: 1 });
    expect(alert).not.toHaveBeenCalled();

    // Moves the editor to the labour line, which has no stock to check, so the same plus button
    // now raises the quantity.
    fireEvent.press(screen.getByTestId('creation.line.0'));
    fireEvent.press(
      within(await screen.findByTestId('lineItemEdit')).getByTestId('lineItemEdit.quantity.plus'),
    );
    expect(firstIssue(draft().lineItems[0])).toMatchObject({ quantity: 3 });
  });

  it('deletes a line without a question and the totals follow at once', async () => {
    const { arrive, draft } = openCart();
    await screen.findByTestId('screen.NewTicketScreen');
    arrive([repairLine(), inventoryLine(product({ quantity: 2 }))]);
    expect(screen.getByTestId('creation.totals.total')).toHaveTextContent('$142.98');
    fireEvent.press(screen.getByTestId('creation.line.0.delete'));
    expect(alert).not.toHaveBeenCalled();
    expect(draft().lineItems).toHaveLength(1);
    // Removing the repair line takes 110.00 off the total: 142.98 less 110.00 leaves 32.98 for the
    // two products.
    expect(screen.getByTestId('creation.totals.total')).toHaveTextContent('$32.98');
  });

  it.each<[string, CartLine[], Loose, string[]]>([
    [
      'nothing unsaved opens the ticket list',
      [],
      { type: 'WalkIn' },
      ['Home', 'NewTicketScreen', 'TicketList'],
    ],
    ['a line asks first, then goes back', [repairLine()], { type: 'WalkIn' }, ['Home']],
    ['a chosen customer asks first, then goes back', [], CUSTOMER, ['Home']],
  ])('back: %s', async (_case, lines, customer, stack) => {
    const view = openCart();
    await screen.findByTestId('screen.NewTicketScreen');
    view.arrive(lines);
    act(() => void view.store.dispatch(addCustomer(customer as never)));
    fireEvent.press(screen.getByTestId('header.back'));
    // A one-entry stack marks the rows where the cart had something unsaved and went back to Home.
    // The other row ends on the list with the cart still beneath it, so no question is expected.
    if (stack.length === 1) {
      expect(alert).toHaveBeenLastCalledWith(
        'Are you sure?',
        'You have some unsaved changes still want to proceed?',
        expect.any(Array),
      );
      answerAlert(alert, 'Yes');
    } else {
      expect(alert).not.toHaveBeenCalled();
    }
    await waitFor(() => expect(view.stack()).toEqual(stack));
  });

  it('lets a line added after an abandoned repair-line edit join the cart instead of replacing the edited line', async () => {
    const { arrive, draft, ref } = openCart();
    await screen.findByTestId('screen.NewTicketScreen');
    arrive([repairLine()]);
    fireEvent.press(screen.getByTestId('creation.line.0.edit'));
    expect(await screen.findByTestId('screen.DeviceIssue')).toBeTruthy();
    // Opening the repair line for editing marks index 0 as the line being edited, and this mark
    // lives in the store, outside the screen.
    expect(draft().editLineItem).toMatchObject({ check: true, index: 0 });
    // Leaves the edit without saving, so the mark can still be set when the cart is back in front.
    act(() => ref.goBack());
    fireEvent.press(await screen.findByTestId('creation.addLine'));
    expect(await screen.findByTestId('screen.AddProductsServices')).toBeTruthy();
    expect(draft().editLineItem.check).toBe(false);
  });
});
