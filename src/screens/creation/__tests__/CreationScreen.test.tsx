import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import AxiosMockAdapter from 'axios-mock-adapter';
import { Alert, Text } from 'react-native';

import { inventoryLine, labourLine, product, repairLine } from '../../../../test/cartLines';
import { quietNavigatorWarnings, renderInStack } from '../../../../test/renderInStack';
import { ApiClient } from '../../../api/ApiClient';
import { NavigationService } from '../../../app/NavigationService';
import * as backHandler from '../../../platform/backHandler';
import type { RootState } from '../../../store/rootReducer';
import { addCustomer, updateLineItems } from '../../../store/services/servicesActions';
import { initialServicesState } from '../../../store/services/servicesReducer';
import { firstIssue, type CartLine } from '../cartPricing';
import { CreationScreen } from '../CreationScreen';
import type { Loose } from '../../../api/records/loose';

const mock = new AxiosMockAdapter(ApiClient);
const CREATE = '/api/web/v1/ticket/createticket';
const ok = (data: unknown) =>
  [200, { success: true, statusCode: 200, message: 'The ticket was created.', data }] as [number, unknown];
const refused = (message: string) =>
  [200, { success: false, statusCode: 400, message, data: null }] as [number, unknown];
const CUSTOMER = { type: 'customer' as const, cid: 501, first_name: 'Hannah', last_name: 'Okafor' };
const CREATED = { id: 2001, order_id: 'T-2001', devicesRepairItems: [{ id: 2002 }] };

/** The screens the cart opens: each shows its name and parameters. */
function Stub() {
  const route = useRoute();
  return <Text testID={`screen.${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

const EMPLOYEES = [
  { id: 1, fullname: 'Morgan Ellis', role: 'Admin', accesspin: '1111', access_stores: '11', super: '0' },
  {
    id: 7,
    fullname: 'Sam Carter',
    role: 'Technician',
    accesspin: '2468',
    access_stores: '11|12',
    super: '0',
  },
];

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
    ...(Object.keys(services).length > 0 ? { services } : {}),
  } as unknown as Partial<RootState>;
}

const STUBS = {
  TicketList: Stub,
  CreationScreen,
  AddProductsServices: Stub,
  DeviceIssue: Stub,
  CustomerList: Stub,
  AddCustomer: Stub,
  ViewTicket: Stub,
};

function openCart(preloaded = state()) {
  const view = renderInStack(
    STUBS as never,
    [{ name: 'TicketList' }, { name: 'CreationScreen', params: { type: 'Ticket' } }],
    preloaded,
  );
  // The ticket data layer opens the new ticket from outside the screens.
  jest
    .spyOn(NavigationService, 'navigate')
    .mockImplementation((name, params) => (view.ref.navigate as (...args: unknown[]) => void)(name, params));
  /** Lines come back from the wizard into the draft, as its confirm puts them there. */
  const arrive = (lines: CartLine[]) => act(() => void view.store.dispatch(updateLineItems(lines)));
  const draft = () => view.store.getState().services;
  return { ...view, arrive, draft };
}

/** Answers the latest alert with the button of that text. */
function answerAlert(alert: jest.SpyInstance, text: string) {
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as { text: string; onPress?: () => void }[];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

const createdBodies = () =>
  mock.history.post.filter((request) => request.url === CREATE).map((request) => JSON.parse(request.data));

let alert: jest.SpyInstance;
beforeEach(() => {
  mock.reset();
  mock.resetHistory();
  quietNavigatorWarnings();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the ticket cart', () => {
  it('shows the lines the wizard put in the draft, priced, with totals that follow a deletion', async () => {
    const { arrive, draft } = openCart();
    expect(await screen.findByText('New Ticket')).toBeTruthy();
    expect(screen.getByTestId('creation.customer.walkIn')).toHaveTextContent('Walk In');
    arrive([
      repairLine({
        images: [{ type: 0, imagePath: 'file:///a.png', mimeType: 'image/png', imageName: 'Front' }],
      }),
      inventoryLine(product({ quantity: 2 })),
    ]);

    expect(screen.getByTestId('creation.line.0.title')).toHaveTextContent('Aurora - Aurora 12');
    expect(screen.getByTestId('creation.line.0.problems')).toHaveTextContent('Screen Replacement');
    expect(screen.getByTestId('creation.line.0.identifier')).toHaveTextContent('356938035643809');
    expect(screen.getByTestId('creation.line.0.total')).toHaveTextContent('$110.00');
    expect(screen.getByTestId('creation.line.1.quantity')).toHaveTextContent('2');
    expect(screen.getByTestId('creation.line.1.price')).toHaveTextContent('$14.99');
    expect(screen.getByTestId('creation.line.1.total')).toHaveTextContent('$32.98');
    expect(screen.queryByTestId('creation.line.1.edit')).toBeNull();
    // The draft's own lines carry the figures the body reads.
    expect(draft().lineItems.map((line) => (line as CartLine).lineItemTotal)).toEqual([110, 32.98]);

    expect(screen.queryByTestId('creation.totals.breakdown')).toBeNull();
    expect(screen.getByTestId('creation.totals.total')).toHaveTextContent('$142.98');
    fireEvent.press(screen.getByTestId('creation.totals.toggle'));
    expect(screen.getByTestId('creation.totals.subtotal')).toHaveTextContent('$129.98');
    expect(screen.getByTestId('creation.totals.count')).toHaveTextContent('(2)');
    expect(screen.getByTestId('creation.totals.tax')).toHaveTextContent('$13.00');

    fireEvent.press(screen.getByTestId('creation.line.0.delete'));
    expect(alert).toHaveBeenLastCalledWith(
      'Are you sure?',
      'Do you really want to delete this item?',
      expect.any(Array),
    );
    answerAlert(alert, 'No');
    expect(draft().lineItems).toHaveLength(2);
    fireEvent.press(screen.getByTestId('creation.line.0.delete'));
    answerAlert(alert, 'Yes');
    expect(draft().lineItems).toHaveLength(1);
    expect(screen.getByTestId('creation.line.0.title')).toHaveTextContent('Tempered Glass Screen Protector');
    expect(screen.getByTestId('creation.totals.total')).toHaveTextContent('$32.98');
    expect(screen.getByTestId('creation.totals.count')).toHaveTextContent('(1)');
  });

  it('writes an edit in the line editor back into the draft', async () => {
    const { arrive, draft } = openCart();
    await screen.findByText('New Ticket');
    arrive([labourLine(), inventoryLine(product({ in_stock: 2 }))]);

    fireEvent.press(screen.getByTestId('creation.line.0'));
    const editor = await screen.findByTestId('lineItemEdit');
    fireEvent.press(within(editor).getByTestId('lineItemEdit.quantity.plus'));
    expect(firstIssue(draft().lineItems[0])).toMatchObject({ quantity: 3 });
    expect(screen.getByTestId('creation.line.0.total')).toHaveTextContent('$132.00');
    fireEvent.changeText(within(editor).getByTestId('lineItemEdit.price'), '50');
    fireEvent(within(editor).getByTestId('lineItemEdit.price'), 'blur');
    expect(draft().lineItems[0]).toMatchObject({ priceChange: 50, lineItemPrice: 50, lineItemTotal: 165 });

    // A product stops at its stock.
    fireEvent.press(screen.getByTestId('creation.line.1'));
    fireEvent.press(
      within(await screen.findByTestId('lineItemEdit')).getByTestId('lineItemEdit.quantity.plus'),
    );
    expect(firstIssue(draft().lineItems[1])).toMatchObject({ quantity: 2 });
    fireEvent.press(within(screen.getByTestId('lineItemEdit')).getByTestId('lineItemEdit.quantity.plus'));
    expect(alert).toHaveBeenLastCalledWith(
      'Stock Warning',
      'Quantity cannot exceed the amount available in stock.',
      [{ text: 'Okay' }],
    );
    expect(firstIssue(draft().lineItems[1])).toMatchObject({ quantity: 2 });
  });

  it('loads a repair line back into the draft for the wizard, and a later line is never caught by an abandoned edit', async () => {
    const { arrive, draft, ref } = openCart();
    await screen.findByText('New Ticket');
    arrive([inventoryLine(product()), repairLine()]);
    fireEvent.press(screen.getByTestId('creation.line.1.edit'));
    expect(await screen.findByTestId('screen.DeviceIssue')).toBeTruthy();
    expect(draft()).toMatchObject({
      type: 'device',
      editLineItem: { check: true, index: 1 },
      category: { id: 4 },
      manufacturer: { name: 'Aurora' },
      device: { id: 101 },
      deviceIssues: [{ id: 301 }],
      imeiOrSerial: { type: 'IMEI' },
    });
    // Back from the wizard without its confirm: the marker goes.
    act(() => ref.goBack());
    await waitFor(() => expect(draft().editLineItem.check).toBe(false));
    expect(draft().lineItems).toHaveLength(2);
  });

  it('clears a ticket edit left in the draft when it opens, and the whole draft when it is left', async () => {
    const { draft, store, stack } = openCart(
      state({}, { ...initialServicesState, editTicket: true, lineItems: [repairLine()], customer: CUSTOMER }),
    );
    await screen.findByText('New Ticket');
    expect(draft()).toMatchObject({ editTicket: false, lineItems: [], customer: { type: 'WalkIn' } });

    act(() => void store.dispatch(addCustomer(CUSTOMER)));
    expect(screen.getByTestId('creation.customer.name')).toHaveTextContent('Hannah Okafor');
    fireEvent.press(screen.getByTestId('header.back'));
    expect(alert).toHaveBeenLastCalledWith(
      'Are you sure?',
      'You have some unsaved changes still want to proceed?',
      expect.any(Array),
    );
    answerAlert(alert, 'Yes');
    await waitFor(() => expect(stack()).toEqual(['TicketList']));
    expect(draft()).toMatchObject({ customer: { type: 'WalkIn' }, lineItems: [], editTicket: false });
  });

  it('takes the hardware back key while it is in front, and leaves it to the screens above it', async () => {
    const handlers: (() => boolean)[] = [];
    jest.spyOn(backHandler, 'addBackKeyHandler').mockImplementation((handler) => {
      handlers.push(handler);
      return () => undefined;
    });
    const { arrive, ref, stack } = openCart();
    await screen.findByText('New Ticket');
    arrive([repairLine()]);
    act(() => ref.navigate('CustomerList'));
    await screen.findByTestId('screen.CustomerList');
    expect(handlers.at(-1)?.()).toBe(false);
    expect(alert).not.toHaveBeenCalled();
    act(() => ref.goBack());
    await waitFor(() => expect(stack()).toEqual(['TicketList', 'CreationScreen']));
    let consumed: boolean | undefined;
    act(() => {
      consumed = handlers.at(-1)?.();
    });
    expect(consumed).toBe(true);
    expect(alert).toHaveBeenLastCalledWith(
      'Are you sure?',
      'You have some unsaved changes still want to proceed?',
      expect.any(Array),
    );
    answerAlert(alert, 'Yes');
    await waitFor(() => expect(stack()).toEqual(['TicketList']));
  });

  it('leaves a walk-in cart without lines at once, and asks first when it has a line', async () => {
    const { arrive, stack } = openCart();
    await screen.findByText('New Ticket');
    arrive([repairLine()]);
    fireEvent.press(screen.getByTestId('header.back'));
    answerAlert(alert, 'No');
    expect(stack()).toEqual(['TicketList', 'CreationScreen']);
    arrive([]);
    alert.mockClear();
    fireEvent.press(screen.getByTestId('header.back'));
    await waitFor(() => expect(stack()).toEqual(['TicketList']));
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('creating the ticket', () => {
  it('refuses a cart that fails two checks with the first of them, and creates nothing', async () => {
    const { arrive } = openCart(state({ repairs: { customer_info_repair_required: 1 } }));
    await screen.findByText('New Ticket');
    arrive([inventoryLine(product())]);
    fireEvent.press(screen.getByTestId('creation.create'));
    expect(alert).toHaveBeenLastCalledWith(
      'Error',
      'Tickets can not be created in case of Inventory Items only',
      [{ text: 'Okay' }],
    );
    arrive([repairLine()]);
    fireEvent.press(screen.getByTestId('creation.create'));
    expect(alert).toHaveBeenLastCalledWith('Error', 'Please select customer', [{ text: 'Okay' }]);
    expect(createdBodies()).toHaveLength(0);
  });

  it('asks for the PIN once, creates 600 ms after it, and keeps the confirming employee for a retry after a failure', async () => {
    mock.onPost(CREATE).replyOnce(...refused('The chosen customer is not a customer of this store.'));
    mock.onPost(CREATE).reply(...ok({ ...CREATED, devicesRepairItems: [] }));
    const { arrive, draft } = openCart(state({ pos: { access_pin: 1 } }));
    await screen.findByText('New Ticket');
    arrive([labourLine()]);

    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('creation.create'));
    const pinDialog = await screen.findByTestId('accessPin');
    fireEvent.changeText(within(pinDialog).getByTestId('accessPin.pin'), '2468');
    // The picker starts on the signed-in user; Sam confirms.
    fireEvent(within(pinDialog).getByTestId('accessPin.employee'), 'onChange', { value: 7 });
    fireEvent.changeText(within(pinDialog).getByTestId('accessPin.pin'), '2468');
    fireEvent.press(within(pinDialog).getByTestId('accessPin.confirm'));
    act(() => jest.advanceTimersByTime(599));
    expect(createdBodies()).toHaveLength(0);
    // A press while the creation waits is refused.
    fireEvent.press(screen.getByTestId('creation.create'));
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    jest.useRealTimers();
    await waitFor(() =>
      expect(alert).toHaveBeenLastCalledWith(
        'Error',
        'The chosen customer is not a customer of this store.',
        [{ text: 'Okay' }],
      ),
    );
    expect(createdBodies().map((body) => body.summary.employee_id)).toEqual([7]);
    expect(draft().lineItems).toHaveLength(1);
    expect(screen.getByTestId('creation.line.0')).toBeTruthy();

    // The retry asks no PIN and still names the employee who confirmed it.
    fireEvent.press(screen.getByTestId('creation.create'));
    expect(await screen.findByTestId('screen.ViewTicket')).toBeTruthy();
    expect(createdBodies().map((body) => body.summary.employee_id)).toEqual([7, 7]);
    expect(draft().lineItems).toEqual([]);
  });

  it('shows "Creating, Please wait..." and refuses a second press until the answer', async () => {
    let answer: (value: [number, unknown]) => void = () => undefined;
    mock.onPost(CREATE).reply(() => new Promise((resolve) => (answer = resolve)));
    const { arrive, draft } = openCart();
    await screen.findByText('New Ticket');
    arrive([repairLine()]);
    fireEvent.press(screen.getByTestId('creation.create'));
    expect(await screen.findByText('Creating, Please wait...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('creation.create'));
    await waitFor(() => expect(createdBodies()).toHaveLength(1));
    expect(createdBodies()[0].summary.employee_id).toBe(1);
    await act(async () => answer(ok({ ...CREATED, devicesRepairItems: [{ id: 2002 }] })));
    expect(await screen.findByTestId('screen.ViewTicket')).toHaveTextContent(/"ticketId":2001/);
    expect(createdBodies()).toHaveLength(1);
    expect(draft().lineItems).toEqual([]);
  });

  it('empties the draft of a ticket created without its photos and says how many are missing', async () => {
    mock.onPost(CREATE).reply(...ok(CREATED));
    const { arrive, draft } = openCart();
    await screen.findByText('New Ticket');
    const photo = { type: 0, imagePath: 'file:///front.png', mimeType: 'image/png', imageName: 'Front' };
    arrive([repairLine({ images: [photo] })]);
    fireEvent.press(screen.getByTestId('creation.create'));
    expect(await screen.findByTestId('screen.ViewTicket')).toBeTruthy();
    await waitFor(() =>
      expect(alert).toHaveBeenLastCalledWith(
        'Alert',
        expect.stringContaining('1 of its 1 photo could not be uploaded'),
        [{ text: 'Okay' }],
      ),
    );
    expect(draft().lineItems).toEqual([]);
    expect(createdBodies()[0].devices[0].images).toEqual([photo]);
  });
});
