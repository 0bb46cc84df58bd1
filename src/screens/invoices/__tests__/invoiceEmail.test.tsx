import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AxiosMockAdapter from 'axios-mock-adapter';
import { Text } from 'react-native';

import { quietNavigatorWarnings, renderInStack } from '../../../../test/renderInStack';
import { ApiClient } from '../../../api/ApiClient';
import type { InvoiceEmailParams } from '../../../app/routes';
import type { RootState } from '../../../store/rootReducer';
import { initialAuthState } from '../../../store/user/authReducer';
import { invoiceEmailBody, invoiceEmailSubject, sendStep, shownRecipients, type InvoiceEmailForm } from '../invoiceEmailRules';
import { InvoiceEmailScreen } from '../InvoiceEmailScreen';

const mock = new AxiosMockAdapter(ApiClient);
const EMAIL_PATH = '/api/web/v1/invoice/emailinvoice';
const FORM: InvoiceEmailForm = {
  invoiceId: 7001,
  recipient: 'hannah@example.com',
  subject: 'Payment Invoice #I-7001 from Downtown',
  notes: '',
  copyToSelf: false,
  ownAddress: 'admin@example.com',
};

describe('invoice e-mail rules', () => {
  it.each([
    ['no copy', {}, 'hannah@example.com', 'hannah@example.com'],
    ['a copy to self', { copyToSelf: true }, 'hannah@example.com,admin@example.com', 'hannah@example.com, admin@example.com'],
    ['a copy to self without an own address', { copyToSelf: true, ownAddress: '' }, 'hannah@example.com', 'hannah@example.com'],
    ['several typed addresses sent as typed', { recipient: 'a@x.com, b@x.com', copyToSelf: true }, 'a@x.com, b@x.com,admin@example.com', 'a@x.com, b@x.com, admin@example.com'],
  ])('%s', (_case, change, recipient, shown) => {
    const form = { ...FORM, ...change };
    expect(invoiceEmailBody(form)).toEqual({ invoiceId: 7001, recipient, subject: FORM.subject, notes: '', sendManually: 1 });
    expect(shownRecipients(form)).toBe(shown);
  });

  it.each([
    ['I-7001', 'Downtown', 'Payment Invoice #I-7001 from Downtown'],
    [undefined, undefined, 'Payment Invoice # from '],
    ['', '', 'Payment Invoice # from '],
  ])('subject for order %p of store %p', (orderId, storeName, subject) => {
    expect(invoiceEmailSubject(orderId, storeName)).toBe(subject);
  });

  it.each([
    ['an empty recipient', { recipient: '' }, 'refused'],
    ['an invoice without id', { invoiceId: '' }, 'nothing'],
    ['a complete form', {}, 'send'],
  ])('%s', (_case, change, kind) => {
    expect(sendStep({ ...FORM, ...change }).kind).toBe(kind);
  });
});

describe('InvoiceEmailScreen', () => {
  const Origin = () => <Text testID="screen.Invoice">invoice</Text>;
  const state: Partial<RootState> = {
    auth: { ...initialAuthState, userProfile: { id: 1, fullname: 'Ada Admin', email: 'admin@example.com' } } as never,
  };
  const PARAMS: InvoiceEmailParams = { invoiceId: 7001, email: 'hannah@example.com', orderId: 'I-7001', storeName: 'Downtown' };
  const open = (params: InvoiceEmailParams = PARAMS) =>
    renderInStack({ Invoice: Origin, InvoiceEmail: InvoiceEmailScreen } as never, [{ name: 'Invoice' }, { name: 'InvoiceEmail', params }], state);
  const resultText = () => screen.getByTestId('invoiceEmail.result.text').props.children;

  let quiet: jest.SpyInstance;
  let warn: jest.SpyInstance;
  beforeEach(() => {
    mock.reset();
    quiet = quietNavigatorWarnings();
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    quiet.mockRestore();
    warn.mockRestore();
  });

  it('sends once for a double press, with a copy to self, and goes back after "OK"', async () => {
    let answer: (value: [number, unknown]) => void = () => undefined;
    mock.onPost(EMAIL_PATH).replyOnce(() => new Promise((resolve) => (answer = resolve)));
    const { stack } = open();
    expect(screen.getByTestId('invoiceEmail.recipient').props.value).toBe('hannah@example.com');
    expect(screen.getByTestId('invoiceEmail.subject').props.value).toBe('Payment Invoice #I-7001 from Downtown');
    expect(screen.getByText('Send a copy to admin@example.com')).toBeTruthy();
    fireEvent.press(screen.getByTestId('invoiceEmail.copyToSelf'));
    fireEvent.changeText(screen.getByTestId('invoiceEmail.notes'), 'Thank you');
    fireEvent.press(screen.getByTestId('invoiceEmail.send'));
    fireEvent.press(screen.getByTestId('invoiceEmail.send'));
    await act(async () => answer([200, { success: true, statusCode: 200, message: 'Email sent', data: [] }]));

    await waitFor(() => expect(resultText()).toBe('Email sent'));
    expect(mock.history.post).toHaveLength(1);
    expect(JSON.parse(mock.history.post[0].data)).toEqual({
      invoiceId: 7001,
      recipient: 'hannah@example.com,admin@example.com',
      subject: 'Payment Invoice #I-7001 from Downtown',
      notes: 'Thank you',
      sendManually: 1,
    });
    expect(screen.getByTestId('invoiceEmail.result.recipients').props.children).toBe('hannah@example.com, admin@example.com');
    fireEvent.press(screen.getByTestId('invoiceEmail.result.ok'));
    await waitFor(() => expect(stack()).toEqual(['Invoice']));
  });

  it('refuses an empty address and stays after "OK"; a refused send says so and leaves', async () => {
    mock.onPost(EMAIL_PATH).replyOnce(200, { success: false, statusCode: 400, message: 'Please enter a valid email address.', data: null });
    const { stack } = open({ ...PARAMS, email: '' });
    expect(screen.getByTestId('invoiceEmail.recipient').props.value).toBe('');
    fireEvent.press(screen.getByTestId('invoiceEmail.send'));
    expect(resultText()).toBe('Email id is required');
    fireEvent.press(screen.getByTestId('invoiceEmail.result.ok'));
    expect(stack()).toEqual(['Invoice', 'InvoiceEmail']);
    expect(mock.history.post).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('invoiceEmail.recipient'), 'not-an-address');
    fireEvent.press(screen.getByTestId('invoiceEmail.send'));
    await waitFor(() => expect(resultText()).toBe('Unable to send email'));
    fireEvent.press(screen.getByTestId('invoiceEmail.result.ok'));
    await waitFor(() => expect(stack()).toEqual(['Invoice']));
  });

  it('sends nothing and shows nothing for an invoice without id', () => {
    open({ ...PARAMS, invoiceId: '' });
    fireEvent.press(screen.getByTestId('invoiceEmail.send'));
    expect(mock.history.post).toHaveLength(0);
    expect(screen.queryByTestId('invoiceEmail.result.text')).toBeNull();
  });
});
