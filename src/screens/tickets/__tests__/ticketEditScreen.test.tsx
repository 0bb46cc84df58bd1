import { useNavigation, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AxiosMockAdapter from 'axios-mock-adapter';
import { Alert, Pressable, Text } from 'react-native';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { ApiClient } from '../../../api/ApiClient';
import type { MainStackParamList, ViewTicketParams } from '../../../app/routes';
import { eventBus } from '../../../platform/eventBus';
import type { RootState } from '../../../store/rootReducer';
import { updateLineItems } from '../../../store/services/servicesActions';
import { ViewTicketScreen } from '../ViewTicketScreen';

const mock = new AxiosMockAdapter(ApiClient);
const Stack = createStackNavigator<MainStackParamList>();
const UPDATE = '/api/web/v1/ticket/updateticket';
const CONDITIONS = '/api/web/v1/ticket/getdeviceconditions';
const ok = (data: unknown) =>
  [200, { success: true, statusCode: 200, message: '', data }] as [number, unknown];
/**
 * A refusal still arrives with HTTP status 200; what marks it is success: false in the body. Code
 * that looked at the HTTP status alone would take it for a saved ticket.
 */
const refused = (message: string) =>
  [200, { success: false, statusCode: 400, message, data: null }] as [number, unknown];

type Loose = Record<string, unknown>;
const TAX = { id: 1, tax_class: 'Sales Tax', tax_percent: '10' };

/** What the wizard's last screen hands back to the ticket screen, set by each test. */
let handBack: ViewTicketParams = {};

/** A wizard screen: it shows its parameters and returns to the ticket screen with `handBack`. */
function Wizard() {
  // The component is registered for several routes, so its test ids are built from the route name.
  // Parameters are shown as JSON, which drops functions; a test can read back plain data from them
  // and nothing else.
  const route = useRoute();
  // With pop the navigator returns to the ticket screen already in the stack, and with it to the
  // edit in progress. With merge the handed back values join ticketId and orderId instead of
  // replacing them.
  const navigation = useNavigation();
  return (
    <>
      <Text testID={`screen.${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>
      <Pressable
        testID={`${route.name}.done`}
        onPress={() =>
          navigation.navigate({ name: 'ViewTicket', params: handBack, merge: true, pop: true } as never)
        }
      />
    </>
  );
}

/**
 * Costs 100 plus 10 % tax, so 110.
 */
const device = (id: number, extra: Loose = {}) => ({
  id,
  name: 'Screen Replacement',
  device_name: 'Aurora 12',
  manufacturer_name: 'Aurora',
  is_labor_category: 0,
  price: 100,
  quantity: 1,
  taxclass: TAX,
  status: { name: 'In Progress' },
  task_type: { id: 1, name: 'Repair' },
  assigned_to: { id: 3, fullname: 'Priya', image: '' },
  device: { id: 101, name: 'Aurora 12' },
  deviceCategory: 1,
  parts: [],
  ...extra,
});
/**
 * The device's 110 and the item's 22 make the total of 132 held in the summary. The ticket is
 * built anew per call, so no test inherits another's changes.
 */
const ticket = () => ({
  summary: {
    id: 7,
    order_id: 'T-7',
    customer: { cid: 501, first_name: 'Hannah', last_name: 'Okafor' },
    created_by: { id: 1, fullname: 'Morgan Ellis' },
    total_without_symbol: 132,
    payments: { amount_due: 132, isInvoice: false, id: '' },
    signature: { signature: false, data: '' },
  },
  devices: [device(11)],
  accessory: [
    {
      id: 8001,
      crossId: 91,
      name: 'Glass',
      price: 20,
      quantity: 1,
      item_type: 1,
      tax_class: TAX,
      in_stock: 5,
    },
  ],
  notes: [],
});

/**
 * The store locks invoiced tickets, but this one is not invoiced and has 132 due, so editing is
 * allowed. Device conditions are preloaded, and the ticket sits in tickets.ticket, where the
 * screen finds it without a request to load it.
 */
function state(): Partial<RootState> {
  return {
    auth: {
      signingIn: false,
      isLoading: false,
      userProfile: { id: 1, fullname: 'Morgan Ellis', role: 'Admin' },
      currencySymbol: '$',
    },
    configurations: {
      data: { tax_inclusive: 0, ticket: { edit_ticket_once_invoice_generated: 1 } },
      isLoading: false,
      error: {},
    },
    deviceConditions: { isLoading: false, data: [{ id: 1 } as never], error: null },
    statusLists: { error: null, isLoading: false, isUpdating: false, data: [], pagination: {} },
    tickets: {
      error: null,
      isLoading: false,
      isUpdating: false,
      data: [],
      tickListingTab: 0,
      pagination: {},
      listPageAsked: 1,
      ticket: ticket() as never,
      ticketToInvoice: {},
    },
  } as unknown as Partial<RootState>;
}

function renderTicket() {
  // The ticket screen is the first in the stack. TicketList is registered because a successful
  // save ends there; without it that navigation would have no target.
  return renderWithProviders(
    <Stack.Navigator initialRouteName="ViewTicket">
      <Stack.Screen name="TicketList" component={Wizard} />
      <Stack.Screen
        name="ViewTicket"
        component={ViewTicketScreen}
        initialParams={{ ticketId: 7, orderId: 'T-7' }}
      />
      <Stack.Screen name="DeviceIssue" component={Wizard} />
      <Stack.Screen name={'SelectCategory' as never} component={Wizard} />
      <Stack.Screen name="DeviceDetails" component={Wizard} />
    </Stack.Navigator>,
    { navigation: true, preloadedState: state() },
  );
}

async function startEdit() {
  // The Cancel button exists during an edit alone, so finding it proves that the edit has begun
  // before the test goes on.
  fireEvent.press(screen.getByTestId('viewTicket.more'));
  fireEvent.press(await screen.findByTestId('viewTicket.moreActions.edit'));
  await screen.findByTestId('viewTicket.cancel');
}

/**
 * The same sheet entry as in startEdit, which saves once an edit is running. The helper returns
 * right after the press, so the caller has to wait for the message or the next screen.
 */
async function save() {
  fireEvent.press(screen.getByTestId('viewTicket.more'));
  fireEvent.press(await screen.findByTestId('viewTicket.moreActions.edit'));
}

/**
 * The adapter records the body as JSON text, hence the parsing. Posts to other addresses, such as
 * the device conditions, are left out.
 */
const sentBodies = () =>
  mock.history.post.filter((request) => request.url === UPDATE).map((request) => JSON.parse(request.data));

afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  // Removes the replies as well, which is why the answer for the device conditions is registered
  // again below.
  mock.reset();
  mock.resetHistory();
  mock.onPost(CONDITIONS).reply(...ok([]));
  handBack = {};
});

describe('editing a ticket on its screen', () => {
  it('a Billing report in edit mode does not set off another build: the summary is compared by content', async () => {
    // Listens on the event bus shared by the whole app. The returned function has to be called at
    // the end, or the listener would outlive the test.
    const reports = jest.fn();
    const off = eventBus.on('restore-lineItem', reports);
    renderTicket();
    await screen.findByTestId('serviceTab.device.0.header');
    await startEdit();
    fireEvent.press(screen.getByTestId('viewTicket.tab.4'));
    await screen.findByTestId('billingTab.line.1');
    // Pressing a line opens its editor, where one press on plus takes the quantity from 1 to 2.
    fireEvent.press(screen.getByTestId('billingTab.line.1'));
    fireEvent.press(screen.getByTestId('lineItemEdit.quantity.plus'));
    await waitFor(() => expect(screen.getByTestId('billingTab.line.1.quantity')).toHaveTextContent('2'));
    // The edit reached the edit copy, which the other tabs show.
    fireEvent.press(screen.getByTestId('viewTicket.tab.3'));
    expect(screen.getByTestId('inventoryTab.item.0.price')).toHaveTextContent('$20.00 (2)');
    fireEvent.press(screen.getByTestId('viewTicket.tab.4'));
    // Coming back to Billing shows 2 again, so the tab's lines match the edit copy and not the
    // ticket as loaded.
    expect(await screen.findByTestId('billingTab.line.1.quantity')).toHaveTextContent('2');
    off();
    // The quantity change went from Billing into the edit copy without a single 'restore-lineItem'
    // event.
    expect(reports).not.toHaveBeenCalled();
  });

  it('saves the edit copy with totals computed now, waits for the answer and keeps every edit when it is refused', async () => {
    // Two replies are queued for the same address: the first save is refused and the second
    // accepted.
    mock
      .onPost(UPDATE)
      .replyOnce(...refused('Locked by the web'))
      .onPost(UPDATE)
      .replyOnce(...ok({}));
    mock.onPost('/api/web/v1/ticket/getticketlist').reply(...ok({ ticketData: [], pagination: {} }));
    renderTicket();
    await screen.findByTestId('serviceTab.device.0.header');
    await startEdit();
    fireEvent.press(screen.getByTestId('viewTicket.tab.4'));
    fireEvent.press(await screen.findByTestId('billingTab.line.1'));
    fireEvent.press(screen.getByTestId('lineItemEdit.quantity.plus'));
    await waitFor(() => expect(screen.getByTestId('billingTab.line.1.quantity')).toHaveTextContent('2'));
    await save();
    // After the refusal the server's message is shown, the Cancel button is still there and the
    // quantity is still 2, so the edit has gone on.
    expect(await screen.findByTestId('viewTicket.message.message')).toHaveTextContent('Locked by the web');
    expect(screen.getByTestId('viewTicket.cancel')).toBeTruthy();
    expect(screen.getByTestId('billingTab.line.1.quantity')).toHaveTextContent('2');
    // The message has to be closed before the sheet is opened for the second try.
    fireEvent.press(screen.getByTestId('viewTicket.message.ok'));

    await save();
    expect(await screen.findByTestId('screen.TicketList')).toBeTruthy();
    // Equal bodies show that the refusal altered nothing in the edit copy. The summary in the
    // store says 132, but 154 is sent: 100 + 2 x 20 = 140, plus 14 tax.
    const [first, second] = sentBodies();
    expect(second).toEqual(first);
    // 110 + 2 x 22.
    expect(first.summary).toMatchObject({
      id: 7,
      customer_id: 501,
      total: 154,
      total_tax: 14,
      subtotal: 140,
      discount: 0,
    });
    // The line keeps its own id 91 next to product 8001, so the server can update it rather than
    // add another.
    expect(first.items).toEqual([expect.objectContaining({ id: 91, product_id: 8001, quantity: 2 })]);
  });

  it('a double tap on "Edit Ticket" starts the edit and saves nothing', async () => {
    mock.onPost(UPDATE).reply(...ok({}));
    renderTicket();
    await screen.findByTestId('serviceTab.device.0.header');
    fireEvent.press(screen.getByTestId('viewTicket.more'));
    fireEvent.press(await screen.findByTestId('viewTicket.moreActions.edit'));
    await screen.findByTestId('viewTicket.cancel');
    // The second tap lands on the sheet sliding out, whose entry now reads "Save Ticket".
    fireEvent.press(screen.getByTestId('viewTicket.moreActions.edit'));
    // Nothing should happen here, so there is no result to wait for. The pause gives a save set
    // off by the second tap time to post its request; without it the empty list would prove
    // little.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sentBodies()).toEqual([]);
    expect(screen.getByTestId('viewTicket.cancel')).toBeTruthy();
    expect(screen.queryByTestId('screen.TicketList')).toBeNull();
  });

  it('"Create Invoice" during an edit asks to save or cancel the edit first and converts nothing', async () => {
    // Same settings as in state(), plus the create_invoice permission, which is missing there.
    // renderTicket takes no settings, so the screen is rendered directly.
    const config = { tax_inclusive: 0, ticket: { edit_ticket_once_invoice_generated: 1 }, section_permission_tickets: { create_invoice: 1 } };
    renderWithProviders(
      <Stack.Navigator initialRouteName="ViewTicket">
        <Stack.Screen name="ViewTicket" component={ViewTicketScreen} initialParams={{ ticketId: 7, orderId: 'T-7' }} />
      </Stack.Navigator>,
      { navigation: true, preloadedState: { ...state(), configurations: { data: config, isLoading: false, error: {} } } as never },
    );
    await screen.findByTestId('serviceTab.device.0.header');
    await startEdit();
    fireEvent.press(screen.getByTestId('viewTicket.createInvoice'));
    expect(await screen.findByTestId('viewTicket.message.message')).toHaveTextContent(
      'Please save or cancel the changes to this ticket before creating an invoice.',
    );
    // Looks for any posted address that mentions a conversion or an invoice, so the test does not
    // hang on one exact path. The request for the device conditions does not match.
    expect(mock.history.post.filter((request) => /convert|invoice/i.test(String(request.url)))).toEqual([]);
    expect(screen.getByTestId('viewTicket.cancel')).toBeTruthy();
  });

  it('Cancel brings back the ticket as loaded, on the Billing tab too', async () => {
    renderTicket();
    await screen.findByTestId('serviceTab.device.0.header');
    await startEdit();
    fireEvent.press(screen.getByTestId('viewTicket.tab.4'));
    fireEvent.press(await screen.findByTestId('billingTab.line.1'));
    fireEvent.press(screen.getByTestId('lineItemEdit.quantity.plus'));
    await waitFor(() => expect(screen.getByTestId('billingTab.line.1.quantity')).toHaveTextContent('2'));
    fireEvent.press(screen.getByTestId('viewTicket.cancel'));
    // The Billing tab stays open during the cancel, so its lines have to be rebuilt from the
    // loaded ticket while on view: 2 goes back to 1.
    await waitFor(() => expect(screen.getByTestId('billingTab.line.1.quantity')).toHaveTextContent('1'));
    // Edit mode is over as well: neither Cancel nor the delete button of a line is left.
    expect(screen.queryByTestId('viewTicket.cancel')).toBeNull();
    expect(screen.queryByTestId('billingTab.line.1.delete')).toBeNull();
  });

  it('refuses to save a ticket whose lines were all deleted', async () => {
    // Confirms each delete on the spot by running the "Yes" button's handler.
    jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
      buttons?.find((button) => button.text === 'Yes')?.onPress?.();
    });
    renderTicket();
    await screen.findByTestId('serviceTab.device.0.header');
    await startEdit();
    fireEvent.press(screen.getByTestId('viewTicket.tab.4'));
    for (let remaining = 2; remaining > 0; remaining -= 1) {
      fireEvent.press(await screen.findByTestId('billingTab.line.0.delete'));
    }
    // The save must not start before the last line is gone, or it would find a line and go
    // through.
    await waitFor(() => expect(screen.queryByTestId('billingTab.line.0')).toBeNull());
    await save();
    expect(await screen.findByTestId('viewTicket.message.message')).toHaveTextContent(
      'There must be at least one line item',
    );
    // The check comes before the request, so no body was posted.
    expect(sentBodies()).toHaveLength(0);
  });

  it('an edit button opens the device editor, whose device comes back into the edit copy', async () => {
    renderTicket();
    await screen.findByTestId('serviceTab.device.0.header');
    await startEdit();
    fireEvent.press(screen.getByTestId('serviceTab.device.0.edit'));
    const params = JSON.parse(String((await screen.findByTestId('screen.DeviceIssue')).props.children));
    expect(params).toMatchObject({ from: true, device: { id: 11, index: 0 } });
    handBack = { device: device(11, { price: 150, status: { name: 'Ready' } }) };
    fireEvent.press(screen.getByTestId('DeviceIssue.done'));
    await waitFor(() => expect(screen.getByTestId('serviceTab.device.0.price')).toHaveTextContent('$150.00'));
    // The status name 'Ready' is shown in capitals.
    expect(screen.getByTestId('serviceTab.device.0.status')).toHaveTextContent('READY');
  });

  it('a device added in the wizard is appended from the draft’s line, with its parts', async () => {
    const { store } = renderTicket();
    await screen.findByTestId('serviceTab.device.0.header');
    await startEdit();
    fireEvent.press(screen.getByTestId('serviceTab.add'));
    await screen.findByTestId('screen.SelectCategory');
    // Pressing add marks the draft as one for a device before the wizard opens.
    expect(store.getState().services.type).toBe('device');
    // Stands in for the wizard's screens, which would fill the draft step by step: the finished
    // line is put straight into the store. The act wrapper lets the mounted screens take in the
    // change before the test goes on.
    act(() => {
      store.dispatch(
        updateLineItems([
          {
            type: 'REPAIR',
            details: { status: 'In Progress', task_type: 1, assigned_to: 3, assignee_name: 'Priya' },
            category: { id: 1, name: 'Phones' },
            manufacturer: { name: 'Aurora' },
            device: { id: 102, name: 'Aurora 12 Pro' },
            deviceIssues: [{ id: 9, name: 'Battery Replacement', tax_class: TAX, is_labor_category: 0 }],
            imeiOrSerial: { type: 'IMEI', value: '356938035643809' },
            repairParts: [{ id: 7004, name: 'Battery 3200 mAh', price: 20, serials: [] }],
            calculations: { lineItemPrice: 80, lineItemTotal: 88, taxAmount: 8 },
          },
        ]),
      );
    });
    // No device comes back in the parameters; newDevice tells the ticket screen to take it from
    // the draft in the store.
    handBack = { device: null, newDevice: true };
    fireEvent.press(screen.getByTestId('SelectCategory.done'));
    expect(await screen.findByTestId('serviceTab.device.1.header')).toBeTruthy();
    // The draft is emptied once its line has been taken, so the same device is not waiting there
    // to be added again.
    expect(store.getState().services.lineItems).toEqual([]);
    fireEvent.press(screen.getByTestId('viewTicket.tab.2'));
    // The new device stands at position 1, after the ticket's own, and its repair part from the
    // draft appears on the Parts tab.
    fireEvent.press(await screen.findByTestId('partsTab.devices.1.header'));
    expect(screen.getByTestId('partsTab.device.1.part.0.name')).toHaveTextContent('Battery 3200 mAh');
  });
});
