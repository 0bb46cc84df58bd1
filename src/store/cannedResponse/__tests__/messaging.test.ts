/*
 * Exercises the slices and services behind canned responses, e-mail, SMS and signatures, with HTTP
 * answers supplied by a mock adapter. The reducer table runs each reducer as a plain function on a
 * hand-written state, while the action tests dispatch through a real store and read the slice
 * afterwards, so service, action and reducer are checked together. The last test calls the SMS
 * service directly and inspects what reached the console. Replies have to be queued before the
 * dispatch that consumes them, and the hooks clear replies and console spies between tests.
 */
import { INTERNET_CONNECTION_MESSAGE } from '../../../api/connection';
import AxiosMockAdapter from 'axios-mock-adapter';

import { ApiClient } from '../../../api/ApiClient';
import { smsService } from '../../../api/smsService';
import { createSealedEngine } from '../../../platform/persistEngine';
import { createAppStore } from '../../createAppStore';
import { saveSignature } from '../../signature/signatureActions';
import { initialSignatureState, signatureReducer } from '../../signature/signatureReducer';
import { statusListActions } from '../cannedResponseActions';
import { cannedResponseReducer, initialCannedResponseState } from '../cannedResponseReducer';
import { sendEmailActions } from '../sendEmailActions';
import { initialSendEmailState, sendEmailReducer } from '../sendEmailReducer';
import { initialSendSmsState, sendSmsReducer } from '../sendSmsReducer';

/**
 * The adapter is installed on the shared `ApiClient` instance, so a service that sends through
 * that client is answered here instead of by the network.
 */
const mock = new AxiosMockAdapter(ApiClient);
const ok = (data: unknown, message = ''): [number, unknown] => [200, { success: true, statusCode: 200, message, data }];
/**
 * A refusal arrives as HTTP 200 with `success: false`, so axios itself does not reject it; the
 * code under test has to read the body to notice the failure.
 */
const refused = (message: string): [number, unknown] => [200, { success: false, statusCode: 400, message, data: null }];
/**
 * Each call builds a separate store, so slices do not carry over between tests. Within one test
 * the store is kept, because the second half of a test may rely on what the first half left in the
 * slice.
 */
const newStore = () => createAppStore({ storage: createSealedEngine(), persistTimeout: 0 }).store;

let warn: jest.SpyInstance;
let log: jest.SpyInstance;
beforeEach(() => {
  // Without the reset, a `replyOnce` left unused by one test would answer the first matching
  // request of a later one.
  mock.reset();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  log.mockRestore();
});

/**
 * One id is text and the others are numbers, and 308 sits in the middle. Moving it to the front
 * gives '308', 301, 304, which differs from both the original and the reversed order.
 */
const responses = [
  { id: 301, name: 'Ready', content_sms: 'a' },
  { id: '308', name: 'On the way', content_sms: 'b' },
  { id: 304, name: 'Estimate', content_sms: 'c' },
];

describe('reducers', () => {
  const loaded = { ...initialCannedResponseState, data: responses, lcraId: 7 };
  // Each row holds a title, the reducer, the state before, the action, and just the fields that
  // should differ afterwards.
  it.each([
    ['canned request empties the list', cannedResponseReducer, loaded, { type: 'GET_CANNED_RESPONSE_REQUEST' }, { data: [], isLoading: true, lcraId: 7 }],
    [
      'canned success puts 308 first and names the ticket',
      cannedResponseReducer,
      { ...initialCannedResponseState, isLoading: true },
      { type: 'GET_CANNED_RESPONSE_SUCCESS', payload: { data: responses }, lcraId: 9 },
      { data: [responses[1], responses[0], responses[2]], lcraId: 9, isLoading: false },
    ],
    [
      'canned failure keeps lcraId',
      cannedResponseReducer,
      { ...loaded, isLoading: true },
      { type: 'GET_CANNED_RESPONSE_FAILURE', payload: 'Offline' },
      { data: [], lcraId: 7, isLoading: false, error: 'Offline' },
    ],
    ['sms request', sendSmsReducer, initialSendSmsState, { type: 'GET_SEND_SMS_REQUEST' }, { isLoading: true }],
    ['sms success', sendSmsReducer, { ...initialSendSmsState, isLoading: true }, { type: 'GET_SEND_SMS_SUCCESS', payload: { data: [1], message: 'Sent' } }, { data: [1], message: 'Sent', isLoading: false }],
    ['sms failure', sendSmsReducer, { ...initialSendSmsState, data: [1], isLoading: true }, { type: 'GET_SEND_SMS_FAILURE', payload: 'No' }, { data: [], isLoading: false, error: 'No' }],
    ['invoice e-mail request', sendEmailReducer, initialSendEmailState, { type: 'GET_EMAIL_INVOICE_REQUEST' }, { isLoading: true }],
    ['e-mail success', sendEmailReducer, { ...initialSendEmailState, isLoading: true }, { type: 'GET_SEND_EMAIL_SUCCESS', payload: { data: [], message: 'Sent' } }, { message: 'Sent', isLoading: false }],
    ['invoice e-mail failure', sendEmailReducer, { ...initialSendEmailState, isLoading: true }, { type: 'GET_EMAIL_INVOICE_FAILURE', payload: 'No' }, { data: [], isLoading: false, error: 'No' }],
    ['signature request', signatureReducer, initialSignatureState, { type: 'ADD_SIGNATURE_REQUEST' }, { isLoading: true }],
    ['signature success keeps the answer’s data', signatureReducer, { ...initialSignatureState, isLoading: true }, { type: 'ADD_SIGNATURE_SUCCESS', payload: { success: true, data: { signature: true } } }, { data: { signature: true }, isLoading: false }],
    ['signature failure', signatureReducer, { ...initialSignatureState, isLoading: true }, { type: 'ADD_SIGNATURE_FAILURE', payload: 'No' }, { isLoading: false, error: 'No' }],
  ] as [string, (state: never, action: never) => unknown, object, object, object][])('%s', (_case, reducer, before, action, expected) => {
    const after = reducer(before as never, action as never);
    // Laying `expected` over `before` also proves that unlisted fields stay as they were: the "sms
    // request" row names only `isLoading`, so a changed `data`, `message` or `error` would fail
    // it.
    expect(after).toEqual({ ...before, ...expected });
  });

  it('leaves the answer’s list as it came', () => {
    // The payload gets its own array. If the reducer moved the entry inside the answer's list,
    // that array would read '308', 301, 304 and no longer equal `responses`.
    const payload = { data: [...responses] };
    cannedResponseReducer(undefined, { type: 'GET_CANNED_RESPONSE_SUCCESS', payload, lcraId: 1 });
    expect(payload.data).toEqual(responses);
  });
});

describe('actions', () => {
  it('loads a ticket’s responses with its id as lcraId; a failure is not raised and keeps lcraId', async () => {
    const store = newStore();
    mock.onPost('/api/web/v1/ticket/cannedresponses').replyOnce((config) => {
      // A mismatch throws inside the mock handler, and the action reports that as a failed load
      // instead of raising it. The `lcraId: 7` check below then fails, because the slice would
      // still hold null.
      expect(JSON.parse(config.data)).toEqual({ ticketId: 7 });
      return ok(responses);
    });
    await store.dispatch(statusListActions.getCannedResponse(7));
    expect(store.getState().cannedResponse).toMatchObject({ lcraId: 7, isLoading: false });
    expect(store.getState().cannedResponse.data[0].id).toBe('308');

    mock.onPost('/api/web/v1/ticket/cannedresponses').replyOnce(...refused('No Result Found'));
    await expect(store.dispatch(statusListActions.getCannedResponse(8))).resolves.toBe('failed');
    // The id stays 7, from the earlier success, although the refused request was for ticket 8:
    // only a success writes `lcraId`.
    expect(store.getState().cannedResponse).toMatchObject({ lcraId: 7, data: [], error: 'No Result Found' });
  });

  it('sends an e-mail and an invoice e-mail, raising a refusal to the caller', async () => {
    const store = newStore();
    mock.onPost('/api/web/v1/ticket/sendemail').replyOnce(...ok([], 'Email has been sent'));
    await store.dispatch(sendEmailActions.sendEmail({ id: 301, ticketId: 7 }));
    expect(store.getState().sendEmail).toMatchObject({ message: 'Email has been sent', isLoading: false });

    // `1 as const` keeps the literal type 1; without it the property would widen to `number`.
    const invoice = { invoiceId: 5, recipient: 'a@b.co', subject: 'Invoice', notes: '', sendManually: 1 as const };
    mock.onPost('/api/web/v1/invoice/emailinvoice').replyOnce((config) => {
      expect(JSON.parse(config.data)).toEqual(invoice);
      return refused('Email id is required');
    });
    // Unlike the canned response load, which resolves to 'failed', this action rejects with the
    // server's message and also records it in the slice.
    await expect(store.dispatch(sendEmailActions.emailInvoice(invoice))).rejects.toThrow('Email id is required');
    expect(store.getState().sendEmail).toMatchObject({ isLoading: false, error: 'Email id is required' });
  });

  it('sends a signature as a PNG data URL to its record’s kind, raising a failure', async () => {
    const store = newStore();
    // The second argument of `saveSignature` decides the endpoint: 'invoice' posts here, 'ticket'
    // posts to the ticket address used further down.
    mock.onPost('/api/web/v1/invoice/addsignature').replyOnce((config) => {
      expect(JSON.parse(config.data)).toEqual({ invoiceId: 5, signature: 'data:image/png;base64,QUJD' });
      return ok({ signature: true });
    });
    await store.dispatch(saveSignature({ invoiceId: 5, signature: 'data:image/png;base64,QUJD' }, 'invoice'));
    expect(store.getState().signature).toMatchObject({ data: { signature: true }, isLoading: false });

    // With a network error there is no server message to show, so the slice is expected to hold
    // the connection text.
    mock.onPost('/api/web/v1/ticket/addsignature').networkErrorOnce();
    await expect(store.dispatch(saveSignature({ ticketId: 7, signature: 'x' }, 'ticket'))).rejects.toThrow();
    expect(store.getState().signature).toMatchObject({ isLoading: false, error: INTERNET_CONNECTION_MESSAGE });
  });

  it('writes no SMS body to the console', async () => {
    mock.onPost('/api/web/v1/ticket/sendsms').replyOnce(...ok([]));
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    await smsService.sendSms({ ticketId: 7, mobile: '+1 212 555 0141', content: 'secret text', body: { time_interval: '5 Minutes', lat: 1, long: 2 } });
    // Each recorded call is an array of arguments, so one `flat()` yields a single list of
    // arguments to join and search. The pattern looks for a part of the phone number and a word of
    // the message text.
    const written = [...log.mock.calls, ...warn.mock.calls, ...info.mock.calls].flat().join(' ');
    expect(written).not.toMatch(/555|secret/);
    info.mockRestore();
  });
});
