import { INTERNET_CONNECTION_MESSAGE } from '../../../api/connection';
import AxiosMockAdapter from 'axios-mock-adapter';

import { ApiClient } from '../../../api/ApiClient';
import { createSealedEngine } from '../../../platform/persistEngine';
import { createAppStore } from '../../createAppStore';
import { paymentActions } from '../paymentActions';
import { initialPaymentState, paymentReducer } from '../paymentReducer';

const mock = new AxiosMockAdapter(ApiClient);
const newStore = () => createAppStore({ storage: createSealedEngine(), persistTimeout: 0 }).store;
const UPDATE = { payment_id: 9101, id: 7001, amount: '25.50', transaction_id: 'T-1', method: 'Credit Card' };

let warn: jest.SpyInstance;
beforeEach(() => {
  mock.reset();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('paymentReducer', () => {
  it.each([
    ['a request', { type: 'DELETE_PAYMENT_REQUEST' }, { ...initialPaymentState, error: 'Old' }, { isLoading: true, error: 'Old' }],
    ['a success clears the error', { type: 'UPDATE_PAYMENT_SUCCESS', payload: {} }, { ...initialPaymentState, isLoading: true, error: 'Old' }, { isLoading: false, error: null }],
    ['a failure keeps its message', { type: 'ADD_PAYMENT_FAILURE', payload: 'No' }, { ...initialPaymentState, isLoading: true }, { isLoading: false, error: 'No' }],
    ['another domain changes nothing', { type: 'GET_TICKETS_REQUEST' }, initialPaymentState, {}],
  ])('%s', (_case, action, before, changed) => {
    expect(paymentReducer(before, action)).toEqual({ ...before, ...changed });
  });
});

describe('paymentActions', () => {
  it('posts the update body as given and stores the whole answer as its success', async () => {
    const answer = { success: true, statusCode: 200, message: 'Payment updated', data: { id: 9101 } };
    mock.onPost('/api/web/v1/invoice/updatepayment').replyOnce(200, answer);
    const store = newStore();
    const seen: unknown[] = [];
    store.subscribe(() => seen.push(store.getState().payment));
    await expect(store.dispatch(paymentActions.updatePayment(UPDATE))).resolves.toBe('stored');
    expect(JSON.parse(mock.history.post[0].data)).toEqual(UPDATE);
    expect(seen[0]).toMatchObject({ isLoading: true });
    expect(store.getState().payment).toEqual(initialPaymentState);
  });

  it.each([
    ['a refusal raises the server\'s message', (m: AxiosMockAdapter) => m.onPost('/api/web/v1/invoice/deletepayment').replyOnce(200, { success: false, statusCode: 404, message: 'No Result Found', data: null }), 'No Result Found', 'No Result Found'],
    ['a transport failure raises the client\'s text, storing the connection message', (m: AxiosMockAdapter) => m.onPost('/api/web/v1/invoice/deletepayment').networkErrorOnce(), 'Network Error', INTERNET_CONNECTION_MESSAGE],
  ])('%s after storing it', async (_case, arrange, message, stored) => {
    arrange(mock);
    const store = newStore();
    await expect(store.dispatch(paymentActions.deletePayment({ payment_id: 9101, id: 7001 }))).rejects.toThrow(message);
    expect(JSON.parse(mock.history.post[0].data)).toEqual({ payment_id: 9101, id: 7001 });
    expect(store.getState().payment).toEqual({ ...initialPaymentState, error: stored });
  });

  it('posts a single payment unchanged', async () => {
    mock.onPost('/api/web/v1/invoice/addpayment').replyOnce(200, { success: true, statusCode: 200, message: '', data: [] });
    const body = { id: 7001, amount: '5', method: 'Cash', notes: '' };
    await newStore().dispatch(paymentActions.addPayment(body));
    expect(JSON.parse(mock.history.post[0].data)).toEqual(body);
  });
});
