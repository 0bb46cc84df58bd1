import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AxiosMockAdapter from 'axios-mock-adapter';
import { Text } from 'react-native';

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

jest.mock('react-native-signature-canvas', () => {
  const React = require('react');
  const { View } = require('react-native');
  const Pad = React.forwardRef(function Pad(props: { onOK: (url: string) => void }, ref: unknown) {
    React.useImperativeHandle(ref, () => ({ readSignature: () => props.onOK('data:image/png;base64,U0lHTg=='), clearSignature: jest.fn() }));
    return React.createElement(View);
  });
  return { __esModule: true, default: Pad };
});

const mock = new AxiosMockAdapter(ApiClient);
const Origin = () => <Text testID="screen.Origin">origin</Text>;
const state = {
  auth: { ...initialAuthState, currencySymbol: '$', userProfile: { id: 1, fullname: 'Ada Admin', email: 'admin@example.com' } },
} as unknown as Partial<RootState>;
/** An answer that has not come yet: the first press is still being handled when the second comes. */
const pending = () => new Promise<never>(() => undefined);
/** Every other call the screens make on opening is answered with an empty success. */
const serveTheRest = () => mock.onAny().reply(200, { success: true, statusCode: 200, message: '', data: [] });
const posts = (url: string) => () => mock.history.post.filter((request) => request.url === url).length;

interface Row {
  /** Renders the screen and gives the count of the action's effects so far. */
  open: () => () => number;
  press: string;
}

const rows: [string, Row][] = [
  [
    'Send on the invoice e-mail',
    {
      open: () => {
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
        renderWithProviders(
          <ImageUploadModal show closeIt={jest.fn()} picture={null} handleImageInput={jest.fn()} saveImage={saveImage} />,
        );
        return () => saveImage.mock.calls.length;
      },
      press: 'imageUpload.save',
    },
  ],
];

beforeEach(() => {
  mock.reset();
  mock.resetHistory();
  quietNavigatorWarnings();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('one press, one effect', () => {
  it.each(rows)('%s pressed twice acts once', async (_name, { open, press }) => {
    const effects = open();
    const button = await screen.findByTestId(press);
    // A double tap: the second lands while the first is handled (its answer not in, its screen
    // still drawn while the route it opened or closed slides).
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(effects()).toBe(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(effects()).toBe(1);
  });
});
