import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AxiosMockAdapter from 'axios-mock-adapter';
import { Alert, Text } from 'react-native';

import { quietNavigatorWarnings, renderInStack } from '../../../../test/renderInStack';
import { ApiClient } from '../../../api/ApiClient';
import { initialInvoicesState } from '../../../store/invoices/invoicesReducer';
import type { RootState } from '../../../store/rootReducer';
import { InvoiceScreen } from '../InvoiceScreen';

const mock = new AxiosMockAdapter(ApiClient);
const DETAILS = '/api/web/v1/invoice/getinvoicedetails';
const CHECKOUT = '/api/web/v1/ticket/checkout';
const TICKET = '/api/web/v1/ticket/getticketdetails';
const METHODS = '/api/web/v1/invoice/paymentmethodsmobile';
const ok = (data: unknown) =>
  [200, { success: true, statusCode: 200, message: '', data }] as [number, unknown];

function Stub() {
  const route = useRoute();
  return <Text testID={`screen.${route.name}`}>{route.name}</Text>;
}

const invoice = (summary: Record<string, unknown> = {}) => ({
  summary: {
    id: 5001,
    order_id: 'INV-5001',
    status: 'Unpaid',
    customer: { cid: 501, first_name: 'Hannah', last_name: 'Okafor' },
    created_date: 1700000000,
    due_on: 1700600000,
    payments: [],
    ...summary,
  },
  items: [
    {
      id: 8001,
      crossId: 77,
      name: 'Protector',
      price: 10,
      quantity: 1,
      item_type: 1,
      tax_class: { id: 1, tax_class: 'Tax', tax_percent: '10' },
    },
  ],
});

const state = (role = 'Technician') =>
  ({
    auth: {
      signingIn: false,
      isLoading: false,
      userProfile: { id: 2, fullname: 'Sam Rivera', role },
      currencySymbol: '$',
    },
    configurations: {
      data: {
        tax_inclusive: 0,
        section_permission_invoices: {
          add_payment: 1,
          repayment_of_invoice: 0,
          show_customer_details: 1,
          email_invoice: 1,
        },
      },
      isLoading: false,
      error: {},
    },
  }) as unknown as Partial<RootState>;

function open(params: Record<string, unknown>, routesBelow: string[] = ['Home']) {
  return renderInStack(
    { Home: Stub, InvoiceListing: Stub, CreationScreen: Stub, ViewTicket: Stub, AddPayment: Stub, Invoice: InvoiceScreen as never },
    [...routesBelow.map((name) => ({ name: name as never })), { name: 'Invoice', params }],
    state(),
  );
}

const posted = (url: string) =>
  mock.history.post.filter((request) => request.url === url).map((request) => JSON.parse(request.data));

beforeEach(() => {
  mock.reset();
  mock.resetHistory();
  mock.onGet(METHODS).reply(...ok([]));
  quietNavigatorWarnings();
});
afterEach(() => jest.restoreAllMocks());

async function startEdit() {
  fireEvent.press(screen.getByTestId('invoice.moreActionsButton'));
  fireEvent.press(await screen.findByTestId('invoice.moreActions.edit'));
  await screen.findByTestId('invoice.cancel');
}

describe('InvoiceScreen', () => {
  it('opens the invoice and loads the ticket it was made from', async () => {
    mock.onPost(DETAILS).reply(...ok(invoice({ ticket: { isTicket: true, id: 1004, order_id: 'T-1004' } })));
    mock.onPost(TICKET).reply(...ok({ summary: { id: 1004, order_id: 'T-1004' }, devices: [] }));
    open({ id: 5001 });
    expect(await screen.findByText('UNPAID')).toBeTruthy();
    expect(screen.getByTestId('invoice.line.0.total').props.children).toBe('$11.00');
    expect(posted(DETAILS)).toEqual([{ id: 5001, isItNew: false }]);
    await waitFor(() => expect(posted(TICKET)).toEqual([{ id: 1004 }]));
    expect(screen.getByTestId('invoice.collectPayment')).toBeTruthy();
  });

  it("a refused save shows the server's message and keeps the edit; a second press waits for the first", async () => {
    mock.onPost(DETAILS).reply(...ok(invoice()));
    let answer: (value: [number, unknown]) => void = () => undefined;
    mock.onPost(CHECKOUT).reply(() => new Promise((resolve) => (answer = resolve)));
    const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    open({ id: 5001 });
    await screen.findByText('UNPAID');
    await startEdit();
    fireEvent.press(screen.getByTestId('invoice.moreActionsButton'));
    fireEvent.press(await screen.findByTestId('invoice.moreActions.save'));
    fireEvent.press(screen.getByTestId('invoice.moreActions.save'));
    await waitFor(() => expect(posted(CHECKOUT)).toHaveLength(1));
    expect(posted(CHECKOUT)[0].summary).toMatchObject({
      id: 5001,
      customer_id: 501,
      created_date: 1700000000,
      due_on: 1700600000,
    });
    await act(async () =>
      answer([
        200,
        {
          success: false,
          statusCode: 409,
          message: 'This invoice is paid, so its lines can no longer be changed.',
          data: null,
        },
      ]),
    );
    await waitFor(() =>
      expect(alerts).toHaveBeenCalledWith(
        'Error',
        'This invoice is paid, so its lines can no longer be changed.',
        expect.anything(),
      ),
    );
    expect(posted(CHECKOUT)).toHaveLength(1);
    expect(screen.getByTestId('invoice.cancel')).toBeTruthy();
    expect(posted(DETAILS)).toHaveLength(1);
  });

  it('back after a creation, which put the invoice in the cart’s place, leaves the invoice alone and clears it', async () => {
    mock.onPost(DETAILS).reply(...ok(invoice()));
    const { stack, store } = open({ id: 5001, isItNew: true }, ['Home', 'InvoiceListing']);
    await screen.findByText('UNPAID');
    expect(posted(DETAILS)).toEqual([{ id: 5001, isItNew: true }]);
    fireEvent.press(screen.getByTestId('header.back'));
    await waitFor(() => expect(stack()).toEqual(['Home', 'InvoiceListing']));
    expect(store.getState().invoices.invoice).toEqual({});
  });
});

describe('the invoice the screen draws', () => {
  const held = (record: ReturnType<typeof invoice>) => ({ invoices: { ...initialInvoicesState, invoice: record } });

  it('never draws an invoice the slice still holds for another opening, also when its own load fails', async () => {
    mock.onPost(DETAILS).reply(500, { message: 'The invoice could not be read.' });
    renderInStack(
      { Home: Stub, AddPayment: Stub, Invoice: InvoiceScreen as never },
      [{ name: 'Home' }, { name: 'Invoice', params: { id: 5002 } }],
      { ...state(), ...held(invoice()) } as never,
    );
    expect(await screen.findByTestId('invoice.loadError')).toBeTruthy();
    expect(posted(DETAILS)).toEqual([{ id: 5002, isItNew: false }]);
    expect(screen.queryByText('INV-5001')).toBeNull();
    expect(screen.queryByText('UNPAID')).toBeNull();
    expect(screen.queryByText('Protector')).toBeNull();
    // Nothing to take money for: Collect Payment stays off.
    const collect = screen.getByTestId('invoice.collectPayment');
    fireEvent.press(collect);
    expect(screen.queryByTestId('screen.AddPayment')).toBeNull();
  });

  it('keeps its own invoice when the slice comes to hold another one', async () => {
    mock.onPost(DETAILS).reply(...ok(invoice()));
    const { store } = open({ id: 5001 });
    await screen.findByText('UNPAID');
    act(() => {
      store.dispatch({ type: 'GET_INVOICE_DETAILS_SUCCESS', payload: invoice({ id: 5002, order_id: 'INV-5002', status: 'Paid' }) });
    });
    expect(screen.getByText('UNPAID')).toBeTruthy();
    expect(screen.queryByText('PAID')).toBeNull();
  });
});
