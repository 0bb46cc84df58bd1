/*
 * Runs both signature screens in a real navigator stack, with the HTTP client and the drawing
 * canvas replaced. Each test starts from a given list of routes, presses through the screens and
 * then checks three things: which routes remain, which requests went out, and what the caller's
 * callback received. Because the store actions and navigation are real, the order of storing,
 * calling back and leaving is tested as a whole. The mock adapter and the clear spy are shared, so
 * they are reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AxiosMockAdapter from 'axios-mock-adapter';
import { BackHandler, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { quietNavigatorWarnings, renderInStack } from '../../../../test/renderInStack';
import { ApiClient } from '../../../api/ApiClient';
import type { SignatureParams } from '../../../app/routes';
import { SIGNATURE_FAILED_MESSAGE, SignatureScreen } from '../SignatureScreen';
import { TermsConditionsScreen } from '../TermsConditionsScreen';

/**
 * Jest moves jest.mock above the imports and lets its factory use outer variables only when their
 * names begin with "mock", so the prefix has to stay. The value is read when a pad renders, by
 * which time it is set.
 */
const mockClear = jest.fn();
// The pad delivers a fixed drawing as the library does: a PNG data URL.
jest.mock('react-native-signature-canvas', () => {
  // Required inside the factory because the hoisted call can't refer to this module's imports.
  const React = require('react');
  const { View } = require('react-native');
  const Pad = React.forwardRef(function Pad(props: { onOK: (url: string) => void }, ref: unknown) {
    React.useImperativeHandle(ref, () => ({
      // Answers within the call itself, so pressing Apply reaches the delivery step without
      // waiting for a web view. The screen's callback later gets the same drawing without the data
      // URL prefix.
      readSignature: () => props.onOK('data:image/png;base64,U0lHTg=='),
      clearSignature: mockClear,
    }));
    return React.createElement(View, { testID: 'padCanvas' });
  });
  return { __esModule: true, default: Pad };
});

/**
 * Takes over the client's adapter, so requests are answered here and recorded in mock.history and
 * none reaches the network.
 */
const mock = new AxiosMockAdapter(ApiClient);
/**
 * Two HTML paragraphs that should become three on screen, since the second holds two sentences.
 * The point in "1.5%" must not count as the end of a sentence.
 */
const TERMS = '<p><strong>Terms.</strong></p><p>A fee of 1.5% applies weekly. It is waived on request.</p>';
const Origin = () => <Text testID="screen.ViewTicket">ticket</Text>;
const Home = () => <Text testID="screen.Home">home</Text>;
const SCREENS = { Home, ViewTicket: Origin, TermsConditions: TermsConditionsScreen, Signature: SignatureScreen };

type Route = { name: 'Home' | 'ViewTicket' | 'TermsConditions' | 'Signature'; params?: SignatureParams };

const renderStack = (routes: Route[]) => renderInStack(SCREENS as never, routes);

let warn: jest.SpyInstance;
let quiet: jest.SpyInstance;
beforeEach(() => {
  // Drops both the handlers and the recorded requests, so the length checks on mock.history count
  // one test only.
  mock.reset();
  mockClear.mockClear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  quiet = quietNavigatorWarnings();
});
afterEach(() => {
  warn.mockRestore();
  quiet.mockRestore();
});

describe('TermsConditionsScreen', () => {
  it('shows the terms as paragraphs and opens the signature only once the box is ticked', async () => {
    mock.onGet('/api/web/v1/ticket/getterms').replyOnce(200, {
      success: true,
      statusCode: 200,
      message: '',
      data: { invoice: { signature_terms: TERMS } },
    });
    const getUpdatedSignature = jest.fn();
    const params: SignatureParams = { payload: { ticketId: 7 }, type: 'ticket', signature: '', getUpdatedSignature };
    const { ref, stack } = renderStack([{ name: 'ViewTicket' }, { name: 'TermsConditions', params }]);

    expect(await screen.findByText('A fee of 1.5% applies weekly.')).toBeTruthy();
    expect(screen.getByTestId('terms.paragraph.0').props.children).toBe('Terms.');
    expect(screen.getByTestId('terms.paragraph.2').props.children).toBe('It is waived on request.');
    expect(screen.queryByText(/<|strong/)).toBeNull();

    // Pressed before the box is ticked, so the stack has to stay as it was.
    fireEvent.press(screen.getByTestId('terms.next'));
    expect(stack()).toEqual(['ViewTicket', 'TermsConditions']);

    fireEvent.press(screen.getByTestId('terms.accept'));
    fireEvent.press(screen.getByTestId('terms.next'));
    await waitFor(() => expect(stack()).toEqual(['ViewTicket', 'TermsConditions', 'Signature']));
    expect(ref.getCurrentRoute()?.params).toEqual({ ...params, terms: true });
  });

  it('leaves the terms empty when they fail to load, and the signature can still be collected', async () => {
    mock.onGet('/api/web/v1/ticket/getterms').networkErrorOnce();
    const { stack } = renderStack([
      { name: 'ViewTicket' },
      { name: 'TermsConditions', params: { type: 'CreateTicket', signature: '' } },
    ]);
    // Waits for the request to go out first; checking at once would find no paragraphs even if the
    // load had never started.
    await waitFor(() => expect(mock.history.get).toHaveLength(1));
    expect(screen.queryByTestId('terms.paragraph.0')).toBeNull();
    // Ticking the box itself toggles it as well.
    fireEvent.press(screen.getByTestId('terms.accept.box'));
    fireEvent.press(screen.getByTestId('terms.next'));
    await waitFor(() => expect(stack()).toContain('Signature'));
  });
});

describe('SignatureScreen', () => {
  // Many of these stacks have the terms screen underneath, which loads its terms on mounting. This
  // runs after the outer beforeEach, so the reset there doesn't remove the handler.
  beforeEach(() => mock.onGet('/api/web/v1/ticket/getterms').reply(200, { success: true, statusCode: 200, message: '', data: {} }));

  it('hands a new ticket’s signature back as bare Base64 without a request, leaving both screens', async () => {
    const getUpdatedSignature = jest.fn();
    const { stack } = renderStack([
      { name: 'ViewTicket' },
      { name: 'TermsConditions', params: { type: 'CreateTicket', signature: '', getUpdatedSignature } },
    ]);
    fireEvent.press(screen.getByTestId('terms.accept'));
    fireEvent.press(screen.getByTestId('terms.next'));
    fireEvent.press(await screen.findByTestId('signature.apply'));

    await waitFor(() => expect(stack()).toEqual(['ViewTicket']));
    expect(getUpdatedSignature).toHaveBeenCalledWith('U0lHTg==');
    // The callback is the only way out for a new ticket's signature; a request here would mean it
    // was sent before the ticket exists.
    expect(mock.history.post).toHaveLength(0);
  });

  it('sends a ticket’s signature, goes back past the terms and then hands it back', async () => {
    const getUpdatedSignature = jest.fn();
    const { stack } = renderStack([
      { name: 'ViewTicket' },
      { name: 'TermsConditions', params: { payload: { ticketId: 7 }, type: 'ticket', signature: '' } },
      { name: 'Signature', params: { payload: { ticketId: 7 }, type: 'ticket', signature: '', getUpdatedSignature, terms: true } },
    ]);
    mock.onPost('/api/web/v1/ticket/addsignature').replyOnce((config) => {
      expect(JSON.parse(config.data)).toEqual({ ticketId: 7, signature: 'data:image/png;base64,U0lHTg==' });
      // Checked while the request is being answered, which proves that the caller isn't told
      // before the server has replied.
      expect(getUpdatedSignature).not.toHaveBeenCalled();
      return [200, { success: true, statusCode: 200, message: 'Saved', data: { signature: true } }];
    });
    fireEvent.press(screen.getByTestId('signature.apply'));

    await waitFor(() => expect(stack()).toEqual(['ViewTicket']));
    expect(getUpdatedSignature).toHaveBeenCalledWith('U0lHTg==');
  });

  it('keeps the pad and says so when the send fails; the caller hears nothing', async () => {
    const getUpdatedSignature = jest.fn();
    const { stack } = renderStack([
      { name: 'ViewTicket' },
      { name: 'Signature', params: { payload: { invoiceId: 5 }, type: 'invoice', signature: '', getUpdatedSignature } },
    ]);
    // The HTTP status is 200 and only the body says the save was refused, so this covers failures
    // that the transport itself doesn't report. The type "invoice" also selects a different route
    // from the ticket's.
    mock.onPost('/api/web/v1/invoice/addsignature').replyOnce(200, { success: false, statusCode: 400, message: 'No', data: null });
    fireEvent.press(screen.getByTestId('signature.apply'));

    expect(await screen.findByText('Signature could not be updated, Try Again!')).toBeTruthy();
    expect(screen.getByTestId('padCanvas')).toBeTruthy();
    expect(stack()).toEqual(['ViewTicket', 'Signature']);
    expect(getUpdatedSignature).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('signature.error.ok'));
    await waitFor(() => expect(screen.queryByText('Signature could not be updated, Try Again!')).toBeNull());
  });

  it.each([
    ['stored: the ticket takes it', [200, { success: true, statusCode: 200, message: 'Saved', data: { signature: true } }], true],
    ['refused: a toast says so', [200, { success: false, statusCode: 400, message: 'No', data: null }], false],
  ])('an answer after the user went back moves nothing (%s)', async (_case, answer, stored) => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const getUpdatedSignature = jest.fn();
    // Home lies below so that a stray step back would be seen: the stack would shrink to Home
    // alone instead of staying at two routes.
    const { stack } = renderStack([
      { name: 'Home' },
      { name: 'ViewTicket' },
      { name: 'Signature', params: { payload: { ticketId: 7 }, type: 'ticket', signature: '', getUpdatedSignature } },
    ]);
    let answerNow: (reply: never) => void = () => undefined;
    // Keeps the request open by saving its resolve function, so the test can leave the screen
    // first and answer afterwards.
    mock.onPost('/api/web/v1/ticket/addsignature').replyOnce(() => new Promise((resolve) => (answerNow = resolve)));
    fireEvent.press(screen.getByTestId('signature.apply'));
    await waitFor(() => expect(mock.history.post).toHaveLength(1));
    fireEvent.press(screen.getByTestId('signature.back'));
    await waitFor(() => expect(stack()).toEqual(['Home', 'ViewTicket']));

    await act(async () => answerNow(answer as never));
    await waitFor(() => expect(getUpdatedSignature).toHaveBeenCalledTimes(stored ? 1 : 0));
    if (!stored) await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: SIGNATURE_FAILED_MESSAGE })));
    // Gives a late navigation or dialog time to appear; without the pause the checks below could
    // pass before it happened.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(stack()).toEqual(['Home', 'ViewTicket']);
    expect(screen.queryByText(SIGNATURE_FAILED_MESSAGE)).toBeNull();
    toast.mockRestore();
  });

  it('a second tap on "Apply Signature" while the first is sent sends nothing more', async () => {
    const { stack } = renderStack([
      { name: 'ViewTicket' },
      { name: 'Signature', params: { payload: { ticketId: 7 }, type: 'ticket', signature: '' } },
    ]);
    // Answers any number of requests, so a second one would succeed too and only the count at the
    // end would reveal it.
    mock.onPost('/api/web/v1/ticket/addsignature').reply(200, { success: true, statusCode: 200, message: '', data: {} });
    fireEvent.press(screen.getByTestId('signature.apply'));
    // Nothing is awaited between the two presses, so the guard must already hold before the first
    // request is answered.
    fireEvent.press(screen.getByTestId('signature.apply'));
    await waitFor(() => expect(stack()).toEqual(['ViewTicket']));
    expect(mock.history.post).toHaveLength(1);
  });

  it.each([
    ['from the terms screen, two routes', true, ['ViewTicket']],
    ['opened directly, one route', undefined, ['ViewTicket', 'TermsConditions']],
  ])('goes back %s', async (_case, terms, remaining) => {
    // Both routes get the same parameters, but only the signature screen reads terms. With true it
    // pops two routes; with undefined it goes back one and leaves the terms screen on top.
    const params: SignatureParams = { payload: { ticketId: 7 }, type: 'ticket', signature: 'QUJD', terms };
    const { stack } = renderStack([
      { name: 'ViewTicket' },
      { name: 'TermsConditions', params },
      { name: 'Signature', params },
    ]);
    fireEvent.press(screen.getByTestId('signature.back'));
    await waitFor(() => expect(stack()).toEqual(remaining));
  });

  it('takes the hardware back key: two routes with the terms, and consumes it', async () => {
    // Stands in for the platform's list of back handlers, in order of registration, so the test
    // can press the key itself.
    const handlers: (() => boolean | null | undefined)[] = [];
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    try {
      const params: SignatureParams = { payload: { ticketId: 7 }, type: 'ticket', signature: '' };
      const { stack } = renderStack([{ name: 'ViewTicket' }, { name: 'TermsConditions', params }]);
      // Opened after the navigator is up, as on the phone, so its handler comes after the navigator's.
      fireEvent.press(screen.getByTestId('terms.accept'));
      fireEvent.press(screen.getByTestId('terms.next'));
      await screen.findByTestId('signature.apply');
      // As the platform does: the latest handler first, until one consumes the press.
      const pressBack = () => [...handlers].reverse().some((handler) => handler() === true);
      let consumed = false;
      act(() => {
        consumed = pressBack();
      });
      expect(consumed).toBe(true);
      await waitFor(() => expect(stack()).toEqual(['ViewTicket']));
    } finally {
      // Restored even when a check fails, so later tests get the real BackHandler again.
      listen.mockRestore();
    }
  });

  it('shows a stored signature without the pad; "Clear" brings the pad and leaving sends nothing', async () => {
    const { stack } = renderStack([
      { name: 'ViewTicket' },
      { name: 'Signature', params: { payload: { ticketId: 7 }, type: 'ticket', signature: 'QUJD' } },
    ]);
    // The route carries bare Base64, "QUJD", and the screen puts the data URL prefix in front of
    // it for the image.
    expect(screen.getByTestId('signature.image').props.source).toEqual({ uri: 'data:image/png;base64,QUJD' });
    expect(screen.queryByTestId('padCanvas')).toBeNull();

    fireEvent.press(screen.getByTestId('signature.clear'));
    expect(screen.getByTestId('padCanvas')).toBeTruthy();
    // The first press only swaps the image for the pad, which starts empty. The second finds the
    // pad mounted and clears it, so the spy counts one call after two presses.
    expect(mockClear).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('signature.clear'));
    expect(mockClear).toHaveBeenCalledTimes(1);

    // The async act lets the state updates that follow from leaving settle before the stack is
    // read.
    await act(async () => fireEvent.press(screen.getByTestId('signature.back')));
    await waitFor(() => expect(stack()).toEqual(['ViewTicket']));
    expect(mock.history.post).toHaveLength(0);
  });
});
