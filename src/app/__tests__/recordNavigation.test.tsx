import { CommonActions, StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import AxiosMockAdapter from 'axios-mock-adapter';

import { repairLine } from '../../../test/cartLines';
import { quietNavigatorWarnings } from '../../../test/renderInStack';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { ApiClient } from '../../api/ApiClient';
import type { RootState } from '../../store/rootReducer';
import { createInvoice } from '../../store/invoices/invoiceActions';
import { addCustomer, updateLineItems } from '../../store/services/servicesActions';
import { AppNavigator } from '../AppNavigator';
import { NavigationService, rootNavigationState } from '../NavigationService';

const mock = new AxiosMockAdapter(ApiClient);
const api = (path: string) => `/api/web/v1/${path}`;
const ok = (data: unknown) => [200, { success: true, statusCode: 200, message: '', data }] as [number, unknown];

type Route = { key: string; name: string; params?: Record<string, unknown>; state?: State };
type State = { key: string; index: number; routes: Route[] };

function mainStack(): Route[] {
  const root = rootNavigationState() as unknown as State;
  return root.routes[root.index].state!.routes[0].state!.routes;
}
const names = () => mainStack().map((route) => route.name);

const invoiceRecord = (id: number) => ({
  summary: { id, order_id: `INV-${id}`, status: 'Unpaid', payments: [], customer: { cid: 0 } },
  items: [],
});

const EMPLOYEES = [{ id: 1, fullname: 'Morgan Ellis', role: 'Admin', accesspin: '1111', access_stores: '11', super: '0' }];

const preloaded = {
  auth: { signingIn: false, isLoading: false, userProfile: { id: 1, fullname: 'Morgan Ellis', role: 'Admin' }, currencySymbol: '$' },
  configurations: {
    data: {
      tax_inclusive: 0,
      pos: { access_pin: 1 },
      section_permission_invoices: { create_invoice: 1, add_payment: 1, repayment_of_invoice: 1 },
    },
    isLoading: false,
    error: {},
  },
  employeeList: { data: EMPLOYEES, isLoading: false, error: null, synced: true },
} as unknown as Partial<RootState>;

/**
 * The phone's back key on a screen that does not take it itself (the invoice and ticket screens):
 * the navigator's own back, one screen.
 */
const pressBackKey = () => act(() => rootDispatch(CommonActions.goBack()));

function openApp() {
  // Every other call the screens make finds an empty answer.
  mock.onAny().reply(...ok([]));
  const view = renderWithProviders(<AppNavigator />, { preloadedState: preloaded });
  const open = async (name: string, params?: object) => {
    await act(async () => NavigationService.navigate(name as never, params as never));
  };
  /** A cart opened as the list's plus button and the record screens' "Create New" entries open it. */
  const openCart = async (type: 'Ticket' | 'Invoice') => {
    const root = rootNavigationState() as unknown as State;
    const stack = root.routes[root.index].state!.routes[0].state!;
    await act(async () => {
      rootDispatch({ ...StackActions.push('CreationScreen', { type }), target: stack.key });
    });
    await screen.findByTestId('screen.CreationScreen');
  };
  return { ...view, open, openCart };
}

let rootDispatch: (action: object) => void = () => undefined;

beforeEach(() => {
  mock.reset();
  mock.resetHistory();
  quietNavigatorWarnings();
  mock.onPost(api('invoice/getinvoicedetails')).reply((config) => ok(invoiceRecord(JSON.parse(config.data).id)));
  mock.onPost(api('ticket/getticketdetails')).reply((config) => {
    const id = JSON.parse(config.data).id;
    return ok({ summary: { id, order_id: `T-${id}`, customer: { cid: 0 } }, devices: [], accessory: [], notes: [] });
  });
});
afterEach(() => jest.restoreAllMocks());

/** The container the navigator registered: the app's own navigation, reached as the cart reaches it. */
beforeEach(() => {
  const original = NavigationService.setTopLevelNavigator;
  jest.spyOn(NavigationService, 'setTopLevelNavigator').mockImplementation((ref) => {
    rootDispatch = (action) => ref?.dispatch(action as never);
    original(ref);
  });
});

describe('opening a record', () => {
  it('opens a screen of its own for another record of a route on the stack, and returns to a screen of the same record', async () => {
    const { open } = openApp();
    await open('InvoiceListing');
    await open('Invoice', { id: 5003 });
    await open('ViewTicket', { ticketId: 41, orderId: 'T-41' });
    await open('Invoice', { id: 100104 });
    expect(names()).toEqual(['Home', 'InvoiceListing', 'Invoice', 'ViewTicket', 'Invoice']);
    expect(mainStack()[4].params).toMatchObject({ id: 100104 });
    await waitFor(() =>
      expect(mock.history.post.filter((request) => request.url?.endsWith('getinvoicedetails')).map((request) => JSON.parse(request.data).id)).toEqual([5003, 100104]),
    );

    await open('Invoice', { id: 5003 });
    expect(names()).toEqual(['Home', 'InvoiceListing', 'Invoice']);
    expect(mainStack()[2].params).toMatchObject({ id: 5003 });
  });
});

describe('a creation ends its cart', () => {
  it('puts a new invoice made from an open invoice in the cart’s place, over the old invoice; back keys go where the cart came from', async () => {
    mock.onPost(api('invoice/createinvoice')).reply(...ok(100104));
    const { open, openCart, store } = openApp();
    await open('InvoiceListing');
    await open('Invoice', { id: 5003 });
    await openCart('Invoice');
    await act(async () => {
      await store.dispatch(createInvoice({ summary: {}, items: [] } as never));
    });
    expect(names()).toEqual(['Home', 'InvoiceListing', 'Invoice', 'Invoice']);
    expect(mainStack()[3].params).toMatchObject({ id: 100104, isItNew: true });
    expect(await screen.findByText('Invoice # INV-100104')).toBeTruthy();

    // The phone's back key on the new invoice returns to the invoice it was made from, not a cart.
    pressBackKey();
    await waitFor(() => expect(names()).toEqual(['Home', 'InvoiceListing', 'Invoice']));
    expect(mainStack()[2].params).toMatchObject({ id: 5003 });
  });

  it('leaves no cart under a new ticket: the next cart is a fresh one, empty, with its own PIN step', async () => {
    mock.onPost(api('ticket/createticket')).reply(...ok({ id: 2001, order_id: 'T-2001', devicesRepairItems: [] }));
    const { open, openCart, store } = openApp();
    await open('TicketList');
    await openCart('Ticket');
    const firstCart = mainStack()[2].key;
    act(() => {
      store.dispatch(addCustomer({ type: 'customer', cid: 501, first_name: 'Hannah', last_name: 'Okafor' } as never));
      store.dispatch(updateLineItems([repairLine()]));
    });
    fireEvent.press(screen.getByTestId('creation.create'));
    const pin = await screen.findByTestId('accessPin');
    fireEvent.changeText(within(pin).getByTestId('accessPin.pin'), '1111');
    fireEvent.press(within(pin).getByTestId('accessPin.confirm'));
    await waitFor(() => expect(names()).toEqual(['Home', 'TicketList', 'ViewTicket']), { timeout: 3000 });
    expect(mainStack()[2].params).toMatchObject({ ticketId: 2001, itIsNew: true });
    expect(store.getState().services).toMatchObject({ lineItems: [], customer: { type: 'WalkIn' } });

    // "Create New Ticket" on the new ticket: a cart of its own, which asks for the PIN again.
    fireEvent.press(await screen.findByTestId('viewTicket.more'));
    fireEvent.press(await screen.findByTestId('viewTicket.moreActions.newTicket'));
    await screen.findByTestId('screen.CreationScreen');
    expect(names()).toEqual(['Home', 'TicketList', 'ViewTicket', 'CreationScreen']);
    expect(mainStack()[3].key).not.toBe(firstCart);
    expect(screen.getByTestId('creation.customer.walkIn')).toBeTruthy();
    act(() => void store.dispatch(updateLineItems([repairLine()])));
    fireEvent.press(screen.getByTestId('creation.create'));
    expect(await screen.findByTestId('accessPin')).toBeTruthy();
    expect(mock.history.post.filter((request) => request.url?.endsWith('createticket'))).toHaveLength(1);
  });

  it('moves nothing when the cart that asked is no longer in front', async () => {
    mock.onPost(api('invoice/createinvoice')).reply(...ok(100106));
    const { open, openCart, store } = openApp();
    await open('InvoiceListing');
    await openCart('Invoice');
    await open('InvoiceListing');
    await act(async () => {
      await store.dispatch(createInvoice({ summary: {}, items: [] } as never));
    });
    expect(names()).toEqual(['Home', 'InvoiceListing']);
  });
});
