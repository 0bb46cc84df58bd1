import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AxiosMockAdapter from 'axios-mock-adapter';
import { Alert, Text } from 'react-native';

import { quietNavigatorWarnings, renderInStack } from '../../../../test/renderInStack';
import { ApiClient } from '../../../api/ApiClient';
import type { RootState } from '../../../store/rootReducer';
import { InvoiceScreen } from '../../invoices/InvoiceScreen';
import { SAVE_RUNNING_MESSAGE } from '../../invoices/invoiceRules';
import { AddPaymentScreen } from '../AddPaymentScreen';
import { PaymentScreen } from '../PaymentScreen';

const mock = new AxiosMockAdapter(ApiClient);
const DETAILS = '/api/web/v1/invoice/getinvoicedetails';
const ok = (data: unknown): [number, unknown] => [200, { success: true, statusCode: 200, message: '', data }];
const SAVED = {
  id: 9101,
  amount: 25,
  method: 'Credit Card',
  notes: '',
  payment_date: 1700003600,
  transaction_id: 'T-1',
  shift_register: 'Front Counter',
  source: 'Web',
  symbol_amount: '$25.00',
  employee_name: 'Sam Rivera',
};
const INVOICE = {
  summary: {
    id: 5001,
    order_id: 'INV-5001',
    status: 'Partial',
    customer: { cid: 0, fullName: 'Walk In' },
    created_date: 1700000000,
    total_without_symbol: 40,
    amount_paid: 25,
    amount_due: 15,
    payments: [SAVED],
  },
  items: [{ id: 8001, crossId: 77, name: 'Protector', price: 40, quantity: 1, item_type: 1, tax_class: { id: 1, tax_percent: '0' } }],
};
const state = {
  auth: { signingIn: false, isLoading: false, userProfile: { id: 2, fullname: 'Sam Rivera', role: 'Technician' }, currencySymbol: '$' },
  configurations: { data: { tax_inclusive: 0, section_permission_invoices: { add_payment: 1, repayment_of_invoice: 1 } }, isLoading: false, error: {} },
} as unknown as Partial<RootState>;

const Home = () => <Text testID="screen.Home">home</Text>;
const open = () =>
  renderInStack(
    { Home, Invoice: InvoiceScreen as never, Payment: PaymentScreen as never },
    [{ name: 'Home' }, { name: 'Invoice', params: { id: 5001, invoiceId: 'INV-5001' } }],
    state,
  );
const posted = (path: string) =>
  mock.history.post.filter((request) => request.url === `/api/web/v1/${path}`).map((request) => JSON.parse(request.data));

let alert: jest.SpyInstance;
beforeEach(() => {
  mock.reset();
  mock.resetHistory();
  mock.onGet('/api/web/v1/invoice/paymentmethodsmobile').reply(
    ...ok([{ name: 'Credit Card', type: { id: 1, name: 'Card Transaction ID' }, is_show_on_checkout: 1 }]),
  );
  mock.onPost(DETAILS).reply(...ok(INVOICE));
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  quietNavigatorWarnings();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function openRow() {
  await waitFor(() => expect(screen.getByTestId('invoice.payment.0.toggle')).toBeTruthy());
  fireEvent.press(screen.getByTestId('invoice.payment.0.toggle'));
}

describe('the invoice screen with its saved payments', () => {
  it('edits a payment through the payment entry, posts the update body and reloads', async () => {
    mock.onPost('/api/web/v1/invoice/updatepayment').replyOnce(...ok({ id: 9101 }));
    const { stack } = open();
    await openRow();
    await waitFor(() => expect(posted('invoice/getinvoicedetails')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('invoice.payment.0.edit'));
    await waitFor(() => expect(screen.getByTestId('screen.Payment')).toBeTruthy());
    expect(screen.getByTestId('payment.transactionId').props.placeholder).toBe('Card Transaction ID');
    // The card may take up to what is due with its own amount counted back.
    fireEvent.changeText(screen.getByTestId('payment.amount'), '40');
    fireEvent.changeText(screen.getByTestId('payment.transactionId'), 'T-2');
    fireEvent.press(screen.getByTestId('payment.accept'));

    await waitFor(() => expect(posted('invoice/getinvoicedetails')).toHaveLength(2));
    expect(stack()).toEqual(['Home', 'Invoice']);
    const { symbol_amount: _symbol, ...kept } = SAVED;
    expect(posted('invoice/updatepayment')).toEqual([{ ...kept, amount: '40', transaction_id: 'T-2', payment_id: 9101, id: 5001 }]);
    expect(alert).not.toHaveBeenCalled();
  });

  it("deletes a payment with the two ids; a refusal shows the server's message, and the invoice is reloaded", async () => {
    mock.onPost('/api/web/v1/invoice/deletepayment').replyOnce(200, { success: false, statusCode: 404, message: 'No Result Found', data: null });
    open();
    await openRow();
    await waitFor(() => expect(posted('invoice/getinvoicedetails')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('invoice.payment.0.delete'));
    await waitFor(() => expect(posted('invoice/getinvoicedetails')).toHaveLength(2));
    expect(posted('invoice/deletepayment')).toEqual([{ payment_id: 9101, id: 5001 }]);
    expect(alert).toHaveBeenCalledWith('Error', 'No Result Found', [expect.objectContaining({ text: 'Okay' })]);
  });
});

describe('the invoice screen with a second payment', () => {
  const SECOND = { ...SAVED, id: 9102, amount: 10, symbol_amount: '$10.00', transaction_id: 'T-9' };
  it('an open row follows its payment: after a delete the next payment does not move into it', async () => {
    mock.resetHandlers();
    mock.onGet('/api/web/v1/invoice/paymentmethodsmobile').reply(...ok([]));
    mock.onPost(DETAILS).replyOnce(...ok({ ...INVOICE, summary: { ...INVOICE.summary, payments: [SAVED, SECOND] } }));
    mock.onPost(DETAILS).reply(...ok({ ...INVOICE, summary: { ...INVOICE.summary, payments: [SECOND] } }));
    mock.onPost('/api/web/v1/invoice/deletepayment').replyOnce(...ok({}));
    open();
    await openRow();
    expect(await screen.findByTestId('invoice.payment.0.delete')).toBeTruthy();
    fireEvent.press(screen.getByTestId('invoice.payment.0.delete'));
    await waitFor(() => expect(posted('invoice/getinvoicedetails')).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('invoice.payment.0.amount')).toHaveTextContent('$10.00'));
    expect(screen.queryByTestId('invoice.payment.0.delete')).toBeNull();
    expect(posted('invoice/deletepayment')).toEqual([{ payment_id: 9101, id: 5001 }]);
  });
});

describe('collecting a payment on the invoice', () => {
  const CHECKOUT = '/api/web/v1/ticket/checkout';
  const openWithCheckout = () =>
    renderInStack(
      { Home, Invoice: InvoiceScreen as never, AddPayment: AddPaymentScreen as never, Payment: PaymentScreen as never },
      [{ name: 'Home' }, { name: 'Invoice', params: { id: 5001, invoiceId: 'INV-5001' } }],
      state,
    );
  beforeEach(() => {
    mock.resetHandlers();
    mock.onPost(DETAILS).reply(...ok({ ...INVOICE, summary: { ...INVOICE.summary, status: 'Unpaid' } }));
    mock.onGet('/api/web/v1/invoice/paymentmethodsmobile').reply(...ok([{ name: 'Cash', type: { id: 0, name: 'Cash' }, is_show_on_checkout: 1 }]));
    mock.onGet('/api/web/v1/api/gethowdidyoufindus').reply(...ok([]));
  });
  /** Collect Payment on the invoice, 15 in cash entered on the checkout. */
  async function enterCash() {
    await screen.findByTestId('invoice.payment.0');
    fireEvent.press(screen.getByTestId('invoice.collectPayment'));
    fireEvent.press(await screen.findByTestId('addPayment.method.Cash'));
    fireEvent.changeText(await screen.findByTestId('payment.amount'), '15');
    fireEvent.press(screen.getByTestId('payment.accept'));
    await waitFor(() => expect(screen.getByTestId('addPayment.method.Cash.amount')).toHaveTextContent('$15.00'));
  }

  it.each([
    ['a server error', [500, {}]],
    ['a refusal', [200, { success: false, statusCode: 400, message: 'The register is closed.', data: null }]],
  ])('after %s the checkout stays with the entered payment, says why, and the next try stores it', async (_case, failure) => {
    mock.onPost(CHECKOUT).replyOnce(...(failure as [number, unknown])).onPost(CHECKOUT).replyOnce(...ok({}));
    const { stack } = openWithCheckout();
    await enterCash();
    fireEvent.press(screen.getByTestId('addPayment.collect'));
    await waitFor(() => expect(screen.getByTestId('addPayment.notice.message').props.children).toBeTruthy());
    expect(stack()).toEqual(['Home', 'Invoice', 'AddPayment']);
    expect(screen.getByTestId('addPayment.method.Cash.amount')).toHaveTextContent('$15.00');
    expect(alert).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('addPayment.notice.ok'));

    fireEvent.press(screen.getByTestId('addPayment.collect'));
    await waitFor(() => expect(stack()).toEqual(['Home', 'Invoice']));
    const bodies = posted('ticket/checkout');
    expect(bodies).toHaveLength(2);
    expect(bodies[0].payments).toEqual([expect.objectContaining({ method: 'Cash', amount: 15 })]);
    expect(bodies[1].payments).toEqual([expect.objectContaining({ method: 'Cash', amount: 15 })]);
  });

  it('a collection while the invoice is being saved is not dropped: it says why and stays for another try', async () => {
    let answer: (value: [number, unknown]) => void = () => undefined;
    mock.onPost(CHECKOUT).replyOnce(() => new Promise((resolve) => (answer = resolve)));
    mock.onPost(CHECKOUT).replyOnce(...ok({}));
    const { stack } = openWithCheckout();
    await screen.findByTestId('invoice.payment.0');
    fireEvent.press(screen.getByTestId('invoice.moreActionsButton'));
    fireEvent.press(await screen.findByTestId('invoice.moreActions.edit'));
    await screen.findByTestId('invoice.cancel');
    fireEvent.press(screen.getByTestId('invoice.moreActionsButton'));
    fireEvent.press(await screen.findByTestId('invoice.moreActions.save'));
    await waitFor(() => expect(posted('ticket/checkout')).toHaveLength(1));

    await enterCash();
    fireEvent.press(screen.getByTestId('addPayment.collect'));
    await waitFor(() => expect(screen.getByTestId('addPayment.notice.message').props.children).toBe(SAVE_RUNNING_MESSAGE));
    expect(stack()).toEqual(['Home', 'Invoice', 'AddPayment']);
    expect(posted('ticket/checkout')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('addPayment.notice.ok'));

    await act(async () => answer(ok({})));
    await waitFor(() => expect(posted('invoice/getinvoicedetails')).toHaveLength(2));
    fireEvent.press(screen.getByTestId('addPayment.collect'));
    await waitFor(() => expect(stack()).toEqual(['Home', 'Invoice']));
    expect(posted('ticket/checkout')[1].payments).toEqual([expect.objectContaining({ method: 'Cash', amount: 15 })]);
  });
});
