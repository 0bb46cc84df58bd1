/*
 * Drives the checkout and the payment entry together through a real navigation stack, with the
 * HTTP answers mocked. A test opens a stack on a stub invoice screen, types amounts in the payment
 * entry, and reads the sums back from the checkout below it. The outcome is judged by the callback
 * passed in the route params and by the names left on the stack. Steps inside a test build on each
 * other, since an accepted amount changes the due, the prefill and the limit of the next one. The
 * last group opens the payment entry directly, as for a payment that is already saved.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AxiosMockAdapter from 'axios-mock-adapter';
import { Alert, BackHandler, Text } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';
import Toast from 'react-native-toast-message';

import { quietNavigatorWarnings, renderInStack } from '../../../../test/renderInStack';
import { ApiClient } from '../../../api/ApiClient';
import type { AddPaymentParams, PaymentParams } from '../../../app/routes';
import { initialConfigurationsState } from '../../../store/configurations/configurationsReducer';
import type { RootState } from '../../../store/rootReducer';
import { initialAuthState } from '../../../store/user/authReducer';
import type { InvoicePayment } from '../../../api/records/invoices';
import type { CheckoutSummary } from '../../../api/records/payment';
import { AddPaymentScreen } from '../AddPaymentScreen';
import { PaymentScreen } from '../PaymentScreen';

/**
 * The adapter sits on the shared client instance, so requests the screens make through it are
 * answered here and don't reach the network.
 */
const mock = new AxiosMockAdapter(ApiClient);
/**
 * A status and body pair, spread into the two arguments of `reply`.
 */
const ok = (data: unknown): [number, unknown] => [200, { success: true, statusCode: 200, message: '', data }];
/**
 * The three differ on purpose: the id 0 of Cash hides the transaction id field, the type name of
 * Credit Card becomes that field's placeholder, and the flag 0 of Cheque keeps it off the
 * checkout.
 */
const METHODS = [
  { name: 'Cash', type: { id: 0, name: 'Cash' }, is_show_on_checkout: 1 },
  { name: 'Credit Card', type: { id: 2, name: 'Card number' }, is_show_on_checkout: 1 },
  { name: 'Cheque', type: { id: 3, name: 'Cheque number' }, is_show_on_checkout: 0 },
];
const REFERRALS = [{ name: 'Google' }, { name: 'Walk by' }];
/**
 * The due is expected to start at $100.00 although `payments` holds 10 in cash: earlier payments
 * count through `amount_paid`, which is 0 here. The empty `how_did_u_find_us` leaves the referral
 * picker open, and `isTicket: true` makes the status toggle show.
 */
const SUMMARY: CheckoutSummary = {
  id: 7001,
  order_id: 'I-7001',
  status: 'Unpaid',
  created_date: 1798761600,
  total_without_symbol: 100,
  amount_due: 100,
  amount_paid: 0,
  invoice_notes: '',
  how_did_u_find_us: '',
  ticket: { isTicket: true, id: 1001 },
  payments: [{ id: 9001, amount: '10', method: 'Cash' }],
};

const Origin = () => <Text testID="screen.Invoice">invoice</Text>;
const SCREENS = { Invoice: Origin, AddPayment: AddPaymentScreen, Payment: PaymentScreen };

const state = (invNotes: number): Partial<RootState> => ({
  auth: { ...initialAuthState, currencySymbol: '$' },
  configurations: { ...initialConfigurationsState, data: { pos: { inv_notes_enable: invNotes } } as never },
});

/**
 * Invoice lies under the checkout so that leaving it has somewhere to land, which the tests see as
 * a stack of just Invoice. `invNotes` is the store setting behind the note button, on by default.
 */
function openCheckout(summary: CheckoutSummary = SUMMARY, invNotes = 1) {
  const getPaymentData = jest.fn();
  const params: AddPaymentParams = { invoiceSummary: summary, getPaymentData };
  const view = renderInStack(SCREENS as never, [{ name: 'Invoice' }, { name: 'AddPayment', params }], state(invNotes));
  return { ...view, getPaymentData };
}

/**
 * Gives the raw children of the element, so comparing it with `toBe` needs the screen to render
 * the text as one string, not as several pieces.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

/** Opens a method's row, types an amount (and an id) and accepts it. */
async function enter(method: string, amount: string, transactionId?: string) {
  fireEvent.press(screen.getByTestId(`addPayment.method.${method}`));
  // The fields exist only once the entry is mounted, so typing has to wait for it.
  await waitFor(() => expect(screen.getByTestId('screen.Payment')).toBeTruthy());
  fireEvent.changeText(screen.getByTestId('payment.amount'), amount);
  // Skipped when no id is given, because Cash has no such field and `getByTestId` would throw.
  // Nothing is awaited after the accept press, so callers wait for the new sums themselves.
  if (transactionId !== undefined) fireEvent.changeText(screen.getByTestId('payment.transactionId'), transactionId);
  fireEvent.press(screen.getByTestId('payment.accept'));
}

let toast: jest.SpyInstance;
let alert: jest.SpyInstance;
let quiet: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Reset drops the registered handlers as well as the history, so it has to run before the two
  // replies below are set up.
  mock.reset();
  mock.onGet('/api/web/v1/invoice/paymentmethodsmobile').reply(200, { success: true, statusCode: 200, message: '', data: METHODS });
  mock.onGet('/api/web/v1/api/gethowdidyoufindus').reply(...ok(REFERRALS));
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  quiet = quietNavigatorWarnings();
});
// The spies sit on shared objects, so they are put back after each test to keep their call counts
// and silence from leaking into the next.
afterEach(() => {
  toast.mockRestore();
  alert.mockRestore();
  quiet.mockRestore();
  warn.mockRestore();
});

describe('AddPaymentScreen with PaymentScreen', () => {
  it('collects card and cash with change, refusing a card above the due, and hands the collection back', async () => {
    const { stack, getPaymentData } = openCheckout();
    await waitFor(() => expect(screen.getByTestId('addPayment.method.Credit Card')).toBeTruthy());
    // Checked after Credit Card has appeared; before the methods are loaded, Cheque would be
    // absent for any reason.
    expect(screen.queryByTestId('addPayment.method.Cheque')).toBeNull();
    expect(text('addPayment.total')).toBe('$100.00');
    expect(text('addPayment.due')).toBe('$100.00');

    await enter('Cash', '30');
    await waitFor(() => expect(text('addPayment.due')).toBe('$70.00'));
    expect(text('addPayment.method.Cash.amount')).toBe('$30.00');

    fireEvent.press(screen.getByTestId('addPayment.method.Credit Card'));
    // The entry is prefilled with what is due, 100 - 30 = 70, not with the row's own empty amount.
    await waitFor(() => expect(screen.getByTestId('payment.amount').props.value).toBe('70.00'));
    expect(screen.getByTestId('payment.transactionId').props.placeholder).toBe('Card number');
    // One cent above the limit of 70: the toast shows and the entry stays on top of the stack, so
    // the amount can be corrected in place.
    fireEvent.changeText(screen.getByTestId('payment.amount'), '70.01');
    fireEvent.press(screen.getByTestId('payment.accept'));
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Please enter amount equal to or less than the total amount' }));
    expect(stack()).toEqual(['Invoice', 'AddPayment', 'Payment']);
    fireEvent.changeText(screen.getByTestId('payment.amount'), '60');
    fireEvent.changeText(screen.getByTestId('payment.transactionId'), '4242');
    fireEvent.press(screen.getByTestId('payment.accept'));
    // 100 - 30 - 60 leaves 10.
    await waitFor(() => expect(text('addPayment.due')).toBe('$10.00'));

    fireEvent.press(screen.getByTestId('addPayment.method.Cash'));
    // The cash row already holds 30, but the field starts from the 10 still due.
    await waitFor(() => expect(screen.getByTestId('payment.amount').props.value).toBe('10.00'));
    expect(screen.queryByTestId('payment.transactionId')).toBeNull();
    // An accepted amount replaces the one the row held, it isn't added to it: 60 by card and 50 in
    // cash make 110, which covers the 100 and leaves 10 as change.
    fireEvent.changeText(screen.getByTestId('payment.amount'), '50');
    fireEvent.press(screen.getByTestId('payment.accept'));
    await waitFor(() => expect(text('addPayment.changeDue')).toBe('$10.00'));
    expect(text('addPayment.due')).toBe('$0.00');

    // Once the total is covered, tapping a method other than cash brings up the notice instead of
    // the entry.
    fireEvent.press(screen.getByTestId('addPayment.method.Credit Card'));
    expect(screen.getByTestId('addPayment.notice.message').props.children).toBe('Full payment is already done.');
    fireEvent.press(screen.getByTestId('addPayment.notice.ok'));

    // Calls the picker's `onChange` directly with an item of the shape it hands over, without
    // opening its list.
    fireEvent(screen.UNSAFE_getByType(Dropdown), 'onChange', { label: 'Google', value: 'Google' });
    fireEvent.press(screen.getByTestId('addPayment.collect'));
    await waitFor(() => expect(stack()).toEqual(['Invoice']));
    const { data } = getPaymentData.mock.calls[0][0];
    // The rows come back in the order of the methods, with amounts as typed: "50", not "50.00".
    expect(data.payments.map((row: InvoicePayment) => [row.method, row.amount, row.transaction_id])).toEqual([
      ['Cash', '50', ''],
      ['Credit Card', '60', '4242'],
    ]);
    // `amount_paid` stays 0 because the collection copies the summary's figure; the new money is
    // found in `payments` alone. The status is the collected one because the toggle was left as it
    // starts.
    expect(data).toMatchObject({ amount_due: 0, changeDue: 10, how_did_u_find_us: 'Google', status: 'Repaired and Collected', amount_paid: 0 });
  });

  it('counts earlier payments as paid before and keeps the status with the toggle off', async () => {
    // With 40 paid before, 60 of the 100 is open, so 80 in cash gives 20 change. The referral
    // already named locks the picker and shows as its placeholder.
    const { getPaymentData } = openCheckout({ ...SUMMARY, amount_paid: 40, amount_due: 60, how_did_u_find_us: 'Walk by' });
    await waitFor(() => expect(screen.getByTestId('addPayment.method.Cash')).toBeTruthy());
    expect(screen.UNSAFE_getByType(Dropdown).props.disable).toBe(true);
    expect(screen.UNSAFE_getByType(Dropdown).props.placeholder).toBe('Walk by');
    await enter('Cash', '80');
    await waitFor(() => expect(text('addPayment.changeDue')).toBe('$20.00'));
    fireEvent(screen.getByTestId('addPayment.repairedCollected'), 'valueChange', false);
    fireEvent.press(screen.getByTestId('addPayment.collect'));
    await waitFor(() => expect(getPaymentData).toHaveBeenCalled());
    expect(getPaymentData.mock.calls[0][0].data).toMatchObject({ status: 'Unpaid', changeDue: 20, how_did_u_find_us: 'Walk by' });
  });

  it('saves a note into the collection, and hands back no payments when none was accepted', async () => {
    // The toggle asks for exactly `true`, so a ticket flag of 1 hides it and the summary keeps its
    // own status.
    const { getPaymentData } = openCheckout({ ...SUMMARY, ticket: { isTicket: 1 } });
    await waitFor(() => expect(screen.getByTestId('addPayment.method.Cash')).toBeTruthy());
    expect(screen.queryByTestId('addPayment.repairedCollected')).toBeNull();
    fireEvent.press(screen.getByTestId('addPayment.addNote'));
    fireEvent.changeText(screen.getByTestId('addPayment.note'), 'Customer pays the rest on Friday');
    fireEvent.press(screen.getByTestId('addPayment.noteSave'));
    fireEvent.press(screen.getByTestId('addPayment.collect'));
    await waitFor(() => expect(getPaymentData).toHaveBeenCalled());
    // Rows with an empty amount are filtered out, which leaves no payments, the whole 100 due and
    // no change.
    expect(getPaymentData.mock.calls[0][0].data).toMatchObject({
      payments: [],
      amount_due: 100,
      changeDue: 0,
      invoice_notes: 'Customer pays the rest on Friday',
      status: 'Unpaid',
    });
  });

  it('holds the back key while a card amount is entered, not on the payment entry above; the header back still leaves and hands nothing back', async () => {
    // Back handlers are collected in order of registration, so the test can call them as the
    // platform would. `remove` takes out the screen's own entry, which keeps the last element the
    // latest live handler.
    const handlers: (() => boolean | null | undefined)[] = [];
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    try {
      const getPaymentData = jest.fn();
      const { stack, ref } = renderInStack(SCREENS as never, [{ name: 'Invoice' }], state(1));
      // Opened after the navigator is up, as on the phone, so its handler comes after the navigator's.
      act(() => ref.navigate('AddPayment', { invoiceSummary: SUMMARY, getPaymentData }));
      await waitFor(() => expect(screen.getByTestId('addPayment.method.Cash')).toBeTruthy());
      // Asks the latest handler alone: true means it keeps the key, false lets the key pass on to
      // earlier handlers.
      const pressBack = () => handlers[handlers.length - 1]?.();
      expect(pressBack()).toBe(false);
      await enter('Credit Card', '20');
      await waitFor(() => expect(text('addPayment.due')).toBe('$80.00'));
      // A card amount above 0 now sits in the rows, so the key is held; with no amounts entered it
      // was passed on just before.
      expect(pressBack()).toBe(true);
      // With the payment entry open above, the key is not held for it.
      fireEvent.press(screen.getByTestId('addPayment.method.Cash'));
      await waitFor(() => expect(stack()).toEqual(['Invoice', 'AddPayment', 'Payment']));
      // As the platform does: the latest handler first, until one takes the key.
      act(() => void [...handlers].reverse().some((handler) => handler() === true));
      // Only the payment entry is popped; the checkout and its card amount remain, so the key is
      // held again below.
      await waitFor(() => expect(stack()).toEqual(['Invoice', 'AddPayment']));
      expect(pressBack()).toBe(true);
      // The hold covers the hardware key alone. The header button leaves at once, and the callback
      // stays uncalled, so the entered 20 is dropped.
      fireEvent.press(screen.getByTestId('addPayment.back'));
      await waitFor(() => expect(stack()).toEqual(['Invoice']));
      expect(getPaymentData).not.toHaveBeenCalled();
    } finally {
      // The shared `afterEach` doesn't know this spy, so it is restored here even when an
      // expectation throws.
      listen.mockRestore();
    }
  });

  it('keeps the note button off without the store setting', async () => {
    // With the setting at 0, pressing the button must not open the note field.
    openCheckout(SUMMARY, 0);
    await waitFor(() => expect(screen.getByTestId('addPayment.method.Cash')).toBeTruthy());
    fireEvent.press(screen.getByTestId('addPayment.addNote'));
    expect(screen.queryByTestId('addPayment.note')).toBeNull();
  });
});

describe('PaymentScreen opened for a saved payment', () => {
  // Each field is filled, so the equality checks below would notice one that was lost or rewritten
  // on the way through.
  const saved: InvoicePayment = {
    id: 9101,
    amount: '25',
    method: 'Credit Card',
    transaction_id: 'T-1',
    notes: 'n',
    symbol_amount: '$25.00',
    type: { id: 2, name: 'Card number' },
  };

  // No `amountLimit` is set by default, so the limit falls back to the total of "100.00"; `extra`
  // is spread last and can override any param.
  function openEntry(extra: Partial<PaymentParams> = {}) {
    const getPaymentDetail = jest.fn();
    const params: PaymentParams = { paymentDetail: saved, _invoiceSummary: { total_without_symbol: '100.00' }, getPaymentDetail, ...extra };
    const view = renderInStack(SCREENS as never, [{ name: 'Invoice' }, { name: 'Payment', params }], state(1));
    return { ...view, getPaymentDetail };
  }

  it('hands back an unchanged payment as the server gave it', async () => {
    const { stack, getPaymentDetail } = openEntry();
    // Without an amount due the text stays "25" and isn't rewritten to "25.00".
    expect(screen.getByTestId('payment.amount').props.value).toBe('25');
    expect(text('payment.total')).toBe('$100.00');
    fireEvent.press(screen.getByTestId('payment.accept'));
    await waitFor(() => expect(stack()).toEqual(['Invoice']));
    expect(getPaymentDetail).toHaveBeenCalledWith({ data: saved });
  });

  it('filters the amount, refuses a malformed one with "Invalid Value" and one above the limit with the toast', async () => {
    const { stack, getPaymentDetail } = openEntry({ amountLimit: 45 });
    // The filter drops the minus, the comma and the letter, leaving "125.". That reads as 125,
    // above 45, so the toast wins over the malformed form. The later "12." is under the limit and
    // so reaches the form check and its alert.
    fireEvent.changeText(screen.getByTestId('payment.amount'), '-12,5a.');
    expect(screen.getByTestId('payment.amount').props.value).toBe('125.');
    fireEvent.press(screen.getByTestId('payment.accept'));
    expect(toast).toHaveBeenCalledTimes(1);
    fireEvent.changeText(screen.getByTestId('payment.amount'), '12.');
    fireEvent.press(screen.getByTestId('payment.accept'));
    expect(alert).toHaveBeenCalledWith('Alert', 'Invalid Value', [expect.objectContaining({ text: 'OK' })]);
    fireEvent.changeText(screen.getByTestId('payment.amount'), '45');
    fireEvent.changeText(screen.getByTestId('payment.transactionId'), 'T-2');
    fireEvent.press(screen.getByTestId('payment.accept'));
    await waitFor(() => expect(stack()).toEqual(['Invoice']));
    // 45 equals the limit and passes. Only the two edited fields differ; `symbol_amount` still
    // carries the old "$25.00".
    expect(getPaymentDetail).toHaveBeenCalledWith({ data: { ...saved, amount: '45', transaction_id: 'T-2' } });
  });

  it('leaves by the header back without handing anything back', async () => {
    const { stack, getPaymentDetail } = openEntry();
    fireEvent.changeText(screen.getByTestId('payment.amount'), '5');
    await act(async () => fireEvent.press(screen.getByTestId('payment.back')));
    await waitFor(() => expect(stack()).toEqual(['Invoice']));
    expect(getPaymentDetail).not.toHaveBeenCalled();
  });
});
