/*
 * Checks that a double tap on an action button, across many screens, has a single effect. Each row
 * opens a screen, prepares it until its button can act, and returns a counter of effects, which
 * are either POST requests recorded by the axios adapter or calls of a callback passed to the
 * screen. One shared test then presses the button twice before React can draw again and reads the
 * counter. Most actions are left unanswered, so that the first press is still in progress when the
 * second one arrives.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AxiosMockAdapter from 'axios-mock-adapter';
import { Alert, Text } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { repairLine } from '../../../test/cartLines';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { quietNavigatorWarnings, renderInStack } from '../../../test/renderInStack';
import { ApiClient } from '../../api/ApiClient';
import type { RootState } from '../../store/rootReducer';
import { initialAuthState } from '../../store/user/authReducer';
import { ImageUploadModal } from '../../screens/devices/ImageUploadModal';
import { InvoiceEmailScreen } from '../../screens/invoices/InvoiceEmailScreen';
import { AddPaymentScreen } from '../../screens/payments/AddPaymentScreen';
import { PaymentScreen } from '../../screens/payments/PaymentScreen';
import { SignatureScreen } from '../../screens/signature/SignatureScreen';
import { ClockInOutScreen } from '../../screens/clock/ClockInOutScreen';
import { CreationScreen } from '../../screens/creation/CreationScreen';
import { AddCustomerScreen } from '../../screens/customers/AddCustomerScreen';
import { AddCasualItemScreen } from '../../screens/inventory/AddCasualItemScreen';
import { AddInventoryItemScreen } from '../../screens/inventory/AddInventoryItemScreen';
import { InventoryItemListScreen } from '../../screens/inventory/InventoryItemListScreen';
import { CannedResponseScreen } from '../../screens/tickets/CannedResponseScreen';
import { SendMessageScreen } from '../../screens/tickets/SendMessageScreen';
import { AddDeviceIssueScreen } from '../../screens/repair/AddDeviceIssueScreen';
import { AddNewDeviceScreen } from '../../screens/repair/AddNewDeviceScreen';
import { AddCustomFieldsScreen } from '../../screens/repairDetails/AddCustomFieldsScreen';
import { initialServicesState } from '../../store/services/servicesReducer';
import { initialCannedResponseState } from '../../store/cannedResponse/cannedResponseReducer';
import { initialDashboardState } from '../../store/dashboard/dashboardReducer';
import { updateLineItems } from '../../store/services/servicesActions';
import { initialTicketsState } from '../../store/tickets/ticketsReducer';

// The factory loads React and View itself because jest hoists this call above the imports, and a
// factory may not use variables from outside it.
jest.mock('react-native-signature-canvas', () => {
  const React = require('react');
  const { View } = require('react-native');
  const Pad = React.forwardRef(function Pad(props: { onOK: (url: string) => void }, ref: unknown) {
    React.useImperativeHandle(ref, () => ({ readSignature: () => props.onOK('data:image/png;base64,U0lHTg=='), clearSignature: jest.fn() }));
    return React.createElement(View);
  });
  return { __esModule: true, default: Pad };
});

/**
 * Attached to the one ApiClient the screens share, so every request in this file lands here;
 * handlers and history must therefore be emptied between rows.
 */
const mock = new AxiosMockAdapter(ApiClient);
/**
 * Listed ahead of the tested screen in each stack, so there is a route to go back to when an
 * action closes its screen.
 */
const Origin = () => <Text testID="screen.Origin">origin</Text>;
/**
 * Only the slices a screen needs are filled in. The cast switches off type checking, so a change
 * in the shape of a slice has to be carried over here by hand.
 */
const state = {
  auth: { ...initialAuthState, currencySymbol: '$', userProfile: { id: 1, fullname: 'Ada Admin', email: 'admin@example.com' } },
} as unknown as Partial<RootState>;
/** An answer that has not come yet: the first press is still being handled when the second comes. */
const pending = () => new Promise<never>(() => undefined);
/** Every other call the screens make on opening is answered with an empty success. */
const serveTheRest = () => mock.onAny().reply(200, { success: true, statusCode: 200, message: '', data: [] });
/**
 * Returns a counter rather than a number: the history is read afresh at each call, so the same
 * function can be asked before and after the presses. A request is recorded when it is sent, which
 * is why one that never gets its answer still counts.
 */
const posts = (url: string) => () => mock.history.post.filter((request) => request.url === url).length;
const SMS = '/api/web/v1/ticket/sendsms';
const TIME_CLOCK = '/api/web/v1/api/timeclock';
/**
 * The page is part of the string because the adapter compares the whole URL, query included.
 */
const INVENTORY_LIST = '/api/web/v1/inventory/getinventorylistpaginate?page=1';
/** A ticket in front, with its customer and the shop's canned responses. */
const ticketState = {
  ...state,
  tickets: { ...initialTicketsState, ticket: { summary: { id: 1001, customer: { cid: 501, mobile: '+1 212 555 0141', email: 'hannah@example.com' } } } },
  cannedResponse: { ...initialCannedResponseState, lcraId: 1001, data: [{ id: 301, name: 'Ready', content_sms: 'Ready to collect' }] },
} as unknown as Partial<RootState>;
/**
 * The access pin has to match the one typed in the Clock In row, and the store list has to name
 * the active store, 11.
 */
const EMPLOYEES = [{ id: 1, fullname: 'Ada Admin', role: 'Admin', accesspin: '4321', access_stores: '11', super: '1' }];
const storeState = {
  ...state,
  configurations: { data: { tax_inclusive: 0, inventory_valuation: { status: 1 }, pos: { allow_out_of_stock: 0 } }, isLoading: false, error: {} },
  dashboard: { ...initialDashboardState, activeStore: { id: 11, name: 'Downtown' } },
  employeeList: { data: EMPLOYEES, isLoading: false, error: null, synced: true, isUpdating: false, pagination: {} },
  general_api: { tax: [{ id: 1, tax_class: 'Sales Tax', tax_percent: '8.875' }] },
} as unknown as Partial<RootState>;
/**
 * Throws if the field is not drawn yet, so the rows wait for the screen before they type.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * Contract between a row and the shared test: open may be sync or async, but once it is done the
 * counter must stand at 0 and the button must be ready to act.
 */
interface Row {
  /** Renders the screen, brings it to where the action can be pressed, and gives the count of the action's effects so far. */
  open: () => (() => number) | Promise<() => number>;
  /**
   * Test ID of the button, looked up only after open has finished.
   */
  press: string;
}

const rows: [string, Row][] = [
  [
    'Send on the invoice e-mail',
    {
      open: () => {
        // The action's own handler goes in before the catch-all: the adapter takes the first one
        // that matches, so in the other order the POST would be answered at once and the first
        // press would no longer be in progress. The other rows that use both keep the same order.
        mock.onPost('/api/web/v1/invoice/emailinvoice').reply(pending);
        serveTheRest();
        renderInStack({ Origin, InvoiceEmail: InvoiceEmailScreen } as never, [
          { name: 'Origin' as never },
          { name: 'InvoiceEmail', params: { invoiceId: 7001, email: 'hannah@example.com', orderId: 'I-7001', storeName: 'Downtown' } },
        ], state);
        return posts('/api/web/v1/invoice/emailinvoice');
      },
      press: 'invoiceEmail.send',
    },
  ],
  [
    'Apply Signature',
    {
      open: () => {
        mock.onPost('/api/web/v1/ticket/addsignature').reply(pending);
        serveTheRest();
        renderInStack({ Origin, Signature: SignatureScreen } as never, [
          { name: 'Origin' as never },
          { name: 'Signature', params: { payload: { ticketId: 7 }, type: 'ticket', signature: '' } },
        ], state);
        return posts('/api/web/v1/ticket/addsignature');
      },
      press: 'signature.apply',
    },
  ],
  [
    'Accept on the payment entry',
    {
      open: () => {
        // This callback returns at once, unlike the pending ones, so the second press has to be
        // stopped even though no promise is left open by the first.
        const getPaymentDetail = jest.fn();
        serveTheRest();
        renderInStack({ Origin, Payment: PaymentScreen } as never, [
          { name: 'Origin' as never },
          {
            name: 'Payment',
            params: { paymentDetail: { method: 'Cash', amount: '10' }, _invoiceSummary: { total_without_symbol: 100 }, getPaymentDetail },
          },
        ], state);
        return () => getPaymentDetail.mock.calls.length;
      },
      press: 'payment.accept',
    },
  ],
  [
    'Collect Payment on the checkout',
    {
      open: () => {
        // Returns a promise that never settles, so the checkout stays in the middle of collecting
        // while the second press arrives.
        const getPaymentData = jest.fn(pending);
        serveTheRest();
        renderInStack({ Origin, AddPayment: AddPaymentScreen } as never, [
          { name: 'Origin' as never },
          { name: 'AddPayment', params: { invoiceSummary: { id: 7001, total_without_symbol: 100, amount_due: 100, amount_paid: 0 }, getPaymentData } },
        ], state);
        return () => getPaymentData.mock.calls.length;
      },
      press: 'addPayment.collect',
    },
  ],
  [
    'Save on the photo dialog',
    {
      open: () => {
        const saveImage = jest.fn(pending);
        // The dialog takes everything through props and is no route, so it is rendered without a
        // stack.
        renderWithProviders(
          <ImageUploadModal show closeIt={jest.fn()} picture={null} handleImageInput={jest.fn()} saveImage={saveImage} />,
        );
        return () => saveImage.mock.calls.length;
      },
      press: 'imageUpload.save',
    },
  ],
  [
    'Send on the message form',
    {
      open: async () => {
        mock.onPost(SMS).reply(pending);
        serveTheRest();
        renderInStack({ Origin, SendMessageScreen } as never, [
          { name: 'Origin' as never },
          { name: 'SendMessageScreen', params: { type: 'SMS' } },
        ], ticketState);
        await screen.findByTestId('sendMessage.send');
        const picker = screen.UNSAFE_getAllByType(Dropdown).find((node) => node.props.testID === 'sendMessage.response')!;
        // Chooses a canned response by calling the dropdown's own onChange with the entry it was
        // given, instead of opening its list. The value 301 is the response id in ticketState; act
        // is needed because the choice changes the form's state.
        act(() => picker.props.onChange(picker.props.data.find((entry: { value: unknown }) => entry.value === 301)));
        return posts(SMS);
      },
      press: 'sendMessage.send',
    },
  ],
  [
    'a canned response',
    {
      open: () => {
        mock.onPost(SMS).reply(pending);
        serveTheRest();
        renderInStack({ Origin, CannedResponse: CannedResponseScreen } as never, [
          { name: 'Origin' as never },
          { name: 'CannedResponse', params: { type: 'SMS' } },
        ], ticketState);
        // Here the press on a row is itself the send action. The row's test ID ends in the
        // response id, so 301 must stay the same in ticketState and below.
        return posts(SMS);
      },
      press: 'cannedResponse.row.301',
    },
  ],
  [
    'Save on the customer form',
    {
      open: () => {
        mock.onPost('/api/web/v1/customer/updatecustomer').reply(pending);
        serveTheRest();
        // This customer already has a cid, and the effect counted is the update call.
        const customer = { cid: 501, first_name: 'Hannah', last_name: 'Okafor', email: 'hannah@example.com', mobile: '+1 212 555 0141' };
        renderInStack({ Origin, AddCustomer: AddCustomerScreen } as never, [
          { name: 'Origin' as never },
          { name: 'AddCustomer', params: { customer } },
        ], state);
        return posts('/api/web/v1/customer/updatecustomer');
      },
      press: 'addCustomer.save',
    },
  ],
  [
    'Clock In',
    {
      open: async () => {
        // Two handlers for one URL: the first answers the status request once and is then used up,
        // and later posts fall to the pending one. Waiting for 'Clocked out' makes sure the status
        // has come before the pin is typed.
        mock.onPost(TIME_CLOCK).replyOnce(200, { success: true, statusCode: 200, message: '', data: { timeClock: { status: 'Clocked out', clockIn: false, break: false } } });
        mock.onPost(TIME_CLOCK).reply(pending);
        renderInStack({ Origin, ClockInOut: ClockInOutScreen } as never, [{ name: 'Origin' as never }, { name: 'ClockInOut' as never }], storeState);
        await screen.findByText('Clocked out');
        type('clock.pin', '4321');
        // The first request asked for the status.
        return () => posts(TIME_CLOCK)() - 1;
      },
      press: 'clock.clock',
    },
  ],
  [
    "Create on the ticket's cart",
    {
      open: async () => {
        mock.onPost('/api/web/v1/ticket/createticket').reply(pending);
        serveTheRest();
        const { store } = renderInStack({ Origin, CreationScreen } as never, [
          { name: 'Origin' as never },
          { name: 'CreationScreen', params: { type: 'Ticket' } },
        ], storeState);
        await screen.findByTestId('creation.create');
        // The screen is opened first and the cart filled afterwards. The void keeps act from
        // receiving the result of dispatch, which it would wait for if it were a promise.
        act(() => void store.dispatch(updateLineItems([repairLine()])));
        return posts('/api/web/v1/ticket/createticket');
      },
      press: 'creation.create',
    },
  ],
  [
    'Save on the stock adjustment',
    {
      open: async () => {
        const item = { id: 8007, name: 'Charging Pad', sku: '', in_stock: 0, price: '29.99', original_price: '29.99', cost_price: '11.50', prod_type: 1, is_serialize: 0 };
        // The list must hold an item, since the adjustment form is reached by pressing row 0.
        mock.onPost(INVENTORY_LIST).reply(200, { success: true, statusCode: 200, message: '', data: { inventoryListData: [item], pagination: { page: 1, next_page_exist: 0 } } });
        mock.onPost('/api/web/v1/inventory/addadjustment').reply(pending);
        serveTheRest();
        renderInStack({ Origin, InventoryItemList: InventoryItemListScreen } as never, [
          { name: 'Origin' as never },
          { name: 'InventoryItemList', params: { getData: jest.fn() } },
        ], storeState);
        fireEvent.press(await screen.findByTestId('inventoryList.row.0'));
        // Both fields are filled in before the counter is handed over, so that Save has an
        // adjustment to send.
        type('inventoryList.adjustment.notes', 'Delivery counted');
        type('inventoryList.adjustment.quantity', '3');
        return posts('/api/web/v1/inventory/addadjustment');
      },
      press: 'inventoryList.adjustment.save',
    },
  ],
  [
    'Save on the casual item form',
    {
      open: async () => {
        // Only this URL stays pending; what the screen loads on opening is answered by the
        // catch-all.
        mock.onPost('/api/web/v1/inventory/addnewitem').reply(pending);
        serveTheRest();
        renderInStack({ Origin, AddCasualItem: AddCasualItemScreen } as never, [{ name: 'Origin' as never }, { name: 'AddCasualItem' }], storeState);
        await screen.findByTestId('addCasualItem.save');
        type('addCasualItem.name', 'Clean');
        return posts('/api/web/v1/inventory/addnewitem');
      },
      press: 'addCasualItem.save',
    },
  ],
  [
    'Create on the new item form',
    {
      open: async () => {
        // The form passes its item to the caller through getData, so calls of this mock are
        // counted and not requests.
        const getData = jest.fn(pending);
        serveTheRest();
        renderInStack({ Origin, AddInventoryItem: AddInventoryItemScreen } as never, [
          { name: 'Origin' as never },
          { name: 'AddInventoryItem', params: { getData } },
        ], storeState);
        await screen.findByTestId('addInventoryItem.create');
        type('addInventoryItem.name', 'Screen Guard');
        return () => getData.mock.calls.length;
      },
      press: 'addInventoryItem.create',
    },
  ],
  [
    'Save on the new device form',
    {
      open: async () => {
        mock.onPost('/api/web/v1/ticket/adddevice').reply(pending);
        serveTheRest();
        // The new device belongs under a chosen category and manufacturer, which the form finds in
        // the services slice; the name is the one thing typed.
        const services = { ...initialServicesState, category: { id: 1, name: 'Phones' }, manufacturer: { id: 1, name: 'Aurora' } };
        renderInStack({ Origin, AddNewDevice: AddNewDeviceScreen } as never, [{ name: 'Origin' as never }, { name: 'AddNewDevice' as never }], {
          ...state,
          services,
        } as unknown as Partial<RootState>);
        await screen.findByTestId('addNewDevice.save');
        type('addNewDevice.name', 'Aurora 14');
        return posts('/api/web/v1/ticket/adddevice');
      },
      press: 'addNewDevice.save',
    },
  ],
  [
    'Save on the new problem form',
    {
      open: async () => {
        mock.onPost('/api/web/v1/ticket/adddeviceissue').reply(pending);
        serveTheRest();
        // The problem is added to the device already chosen in the services slice, so that device
        // is set up before the screen opens.
        const services = { ...initialServicesState, device: { id: 102, name: 'Aurora 12 Pro' } };
        renderInStack({ Origin, AddDeviceIssue: AddDeviceIssueScreen } as never, [{ name: 'Origin' as never }, { name: 'AddDeviceIssue' as never }], {
          ...state,
          services,
        } as unknown as Partial<RootState>);
        await screen.findByTestId('addDeviceIssue.save');
        type('addDeviceIssue.issue', 'Mic');
        return posts('/api/web/v1/ticket/adddeviceissue');
      },
      press: 'addDeviceIssue.save',
    },
  ],
  [
    "Save on a saved ticket's custom fields",
    {
      open: async () => {
        mock.onPost('/api/web/v1/ticket/updatecustomfields').reply(pending);
        serveTheRest();
        // The field definitions and the saved values have to fit together: deviceCategory 1 points
        // at this category, and 'fault' is the field's name on both sides. The field is mandatory
        // and already holds 'No power', so Save can be pressed without typing.
        const category = {
          id: 1,
          name: 'Phones',
          condition: [],
          custom_field: [{ field_name: 'fault', field_label: 'Fault', field_type: '1', field_values: '', is_mandatory: '1', order_by: '1' }],
        };
        const device = { id: 11, deviceCategory: 1, custom_fields: [{ name: 'fault', label: 'Fault', field_type: '1', order_by: '1', value: 'No power' }] };
        renderInStack({ Origin, AddCustomFields: AddCustomFieldsScreen } as never, [
          { name: 'Origin' as never },
          { name: 'AddCustomFields', params: { device, editingFromView: true } },
        ], {
          ...state,
          deviceConditions: { data: [category], isLoading: false, error: null },
          tickets: { ...initialTicketsState, ticket: { summary: { id: 1001 }, devices: [device] } },
        } as unknown as Partial<RootState>);
        return posts('/api/web/v1/ticket/updatecustomfields');
      },
      press: 'customFields.save',
    },
  ],
];

beforeEach(() => {
  // A catch-all left over from the row before would stand ahead of this row's handlers and answer
  // its action, and old requests would be counted as new effects.
  mock.reset();
  mock.resetHistory();
  quietNavigatorWarnings();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Stubbed so that an alert raised by a screen opens nothing during the test.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Undoes the console and Alert spies, which beforeEach sets up anew for each row.
afterEach(() => jest.restoreAllMocks());

describe('one press, one effect', () => {
  it.each(rows)('%s pressed twice acts once', async (_name, { open, press }) => {
    // Await accepts both kinds of open, as a plain function passes through it unchanged.
    const effects = await open();
    // Fetched once, so both presses go to the same element.
    const button = await screen.findByTestId(press);
    // A double tap: the second lands while the first is handled (its answer not in, its screen
    // still drawn while the route it opened or closed slides), before the screen has drawn again.
    act(() => {
      // React draws again only when the outer act ends. The second press therefore meets the same
      // handler and props as the first, and a disabled flag kept in state would come too late;
      // what stops it has to take effect during the first press.
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // The effect may follow the press only after some promises have run, so the count is polled
    // until it reaches 1.
    await waitFor(() => expect(effects()).toBe(1));
    // waitFor stops as soon as it sees 1, so a second effect that is merely slower would slip
    // through. The extra 50 ms of real time gives it the chance to appear before the count is read
    // again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(effects()).toBe(1);
  });
});
