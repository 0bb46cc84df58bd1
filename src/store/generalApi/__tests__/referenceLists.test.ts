/*
 * Checks how the reference lists reach the store, from the dashboard answer or from their own
 * loads, and what is left of them after a failure. Actions are dispatched on a real store while a
 * mock adapter answers the HTTP calls, so action, service and reducer are tested together. The
 * cases pin down which failures empty a list, which keep it and which are raised to the caller.
 * They also show where tax rates are turned into text.
 */
import { INTERNET_CONNECTION_MESSAGE } from '../../../api/connection';
import AxiosMockAdapter from 'axios-mock-adapter';

import { ApiClient } from '../../../api/ApiClient';
import { mapTaxResponse } from '../../../helpers/mapTaxResponse';
import { createSealedEngine } from '../../../platform/persistEngine';
import { createAppStore } from '../../createAppStore';
import { setDashDetails } from '../../dashboard/dashboardActions';
import { employeeActions, general_apiActions } from '../general_apiActions';

/**
 * Sits on the client the services send through, so everything above the HTTP call runs for real.
 */
const mock = new AxiosMockAdapter(ApiClient);
const ok = (data: unknown): [number, unknown] => [200, { success: true, statusCode: 200, message: '', data }];
/**
 * A refusal comes with HTTP status 200; success: false in the body makes the action fail, and the
 * message becomes the stored error.
 */
const refused: [number, unknown] = [200, { success: false, statusCode: 400, message: 'Refused', data: null }];
/**
 * Each test builds its own store, so lists filled by one cannot reach another.
 */
const newStore = () => createAppStore({ storage: createSealedEngine(), persistTimeout: 0 }).store;

beforeEach(() => {
  // Drops the handlers and the recorded calls of the previous test, including any replyOnce that
  // was not used up.
  mock.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

const dashboardReply = {
  Gettaxclasslist: [{ id: 1, tax_class: 'VAT', tax_percent: 5 }],
  GetNetworkList: [{ name: 'Vodafone' }],
  GetEmployeeList: [{ id: 3, fullname: 'Eve', role: 'Technician', accesspin: '1111', super: '1' }],
  GetTaskType: [{ id: 1, name: 'Repair' }],
  GetDeviceLocationList: [{ name: 'Shelf A' }],
  GetSupplies: [{ category_id: 2, items: [{ name: 'Charger' }] }],
};

describe('mapTaxResponse', () => {
  it('writes every rate with two decimals, in place and in order', () => {
    const list = [
      { id: 1, tax_percent: 5 },
      { id: 2, tax_percent: '7.5' },
      { id: 3, tax_percent: 'abc' },
    ];
    const mapped = mapTaxResponse(list);
    // Numbers and numeric texts end up alike: 5 gives '5.00' and '7.5' gives '7.50'. A rate that
    // cannot be read becomes the text 'NaN' and does not throw.
    expect(mapped.map((entry) => entry.tax_percent)).toEqual(['5.00', '7.50', 'NaN']);
    expect(mapped).not.toBe(list);
    // The array is new but the entry objects are reused, so the source entry's 5 now reads '5.00'.
    // A caller that still needs the raw rates has to copy the entries first.
    expect(list[0].tax_percent).toBe('5.00');
  });
});

describe('the dashboard answer', () => {
  it('fills the reference lists of every slice, tax classes unmapped', () => {
    const store = newStore();
    store.dispatch(setDashDetails(dashboardReply));
    const state = store.getState();
    // The rate stays the number 5 here; only getTax formats it, as the test of the own load shows.
    expect(state.general_api.tax).toEqual([{ id: 1, tax_class: 'VAT', tax_percent: 5 }]);
    expect(state.general_api.network).toEqual([{ name: 'Vodafone' }]);
    expect(state.employeeList).toMatchObject({ data: dashboardReply.GetEmployeeList, synced: true });
    expect(state.taskType.data).toEqual([{ id: 1, name: 'Repair' }]);
    expect(state.devices.physicalLocation).toEqual([{ name: 'Shelf A' }]);
    expect(state.devices.suppliedItems).toEqual(dashboardReply.GetSupplies);
  });

  it('takes a missing list as an empty list', () => {
    const store = newStore();
    // The reply has none of the list keys, so each list below must come from the fallback for a
    // missing list.
    store.dispatch(setDashDetails({ openTickets: { count: 0 } }));
    const state = store.getState();
    for (const list of [state.general_api.tax, state.general_api.network, state.employeeList.data, state.taskType.data,
      state.devices.physicalLocation, state.devices.suppliedItems, state.statusLists.data, state.deviceConditions.data]) {
      expect(list).toEqual([]);
    }
  });
});

describe('own loads', () => {
  // Each row gives the slice member, the action creator, the adapter method and the path. The
  // const assertion keeps them as literal types, so they can index the slice and the adapter.
  it.each([
    ['country', general_apiActions.getCountry, 'onGet', '/api/web/v1/api/countrylist'],
    ['referral', general_apiActions.getReferral, 'onGet', '/api/web/v1/api/gethowdidyoufindus'],
    ['paymentMethod', general_apiActions.getPaymentMethod, 'onGet', '/api/web/v1/invoice/paymentmethodsmobile'],
    ['network', general_apiActions.getNetwork, 'onGet', '/api/web/v1/api/getnetworklist'],
  ] as const)('%s fills its list, and a failure empties it without raising', async (member, action, method, path) => {
    const store = newStore();
    mock[method](path).replyOnce(...ok([{ name: 'One' }]));
    await store.dispatch(action());
    expect(store.getState().general_api[member]).toEqual([{ name: 'One' }]);
    expect(store.getState().general_api.isLoading).toBe(false);
    // The list holds 'One' at this point, so the empty list checked below can only come from the
    // failure.
    mock[method](path).replyOnce(...refused);
    // These actions do not set raise, so the dispatch resolves to 'failed' instead of rejecting.
    await expect(store.dispatch(action())).resolves.toBe('failed');
    expect(store.getState().general_api).toMatchObject({ [member]: [], error: 'Refused', isLoading: false });
  });

  it('maps the tax classes of their own load', async () => {
    const store = newStore();
    mock.onGet('/api/web/v1/api/gettaxclasslist').replyOnce(...ok([{ id: 1, tax_class: 'VAT', tax_percent: 20 }]));
    await store.dispatch(general_apiActions.getTax());
    // The formatting is done by the payload mapper in getTax, so the reducer receives '20.00'
    // ready-made.
    expect(store.getState().general_api.tax).toEqual([{ id: 1, tax_class: 'VAT', tax_percent: '20.00' }]);
  });

  it('an added network replaces the list; a failed add keeps the list it had', async () => {
    const store = newStore();
    store.dispatch(setDashDetails(dashboardReply));
    mock.onPost('/api/web/v1/ticket/addnetwork').replyOnce((config) => {
      expect(JSON.parse(config.data)).toEqual({ name: 'Three' });
      return ok([{ name: 'Vodafone' }, { name: 'Three' }]);
    });
    await store.dispatch(general_apiActions.addNetwork({ name: 'Three' }));
    expect(store.getState().general_api.network).toEqual([{ name: 'Vodafone' }, { name: 'Three' }]);
    // No answer arrives at all, so there is no server message to store and the error is the app's
    // own connection text.
    mock.onPost('/api/web/v1/ticket/addnetwork').networkErrorOnce();
    await store.dispatch(general_apiActions.addNetwork({ name: 'O2' }));
    expect(store.getState().general_api.network).toEqual([{ name: 'Vodafone' }, { name: 'Three' }]);
    expect(store.getState().general_api.error).toBe(INTERNET_CONNECTION_MESSAGE);
  });

  it('the terms load stores the record and raises a failure after storing it', async () => {
    const store = newStore();
    mock.onGet('/api/web/v1/ticket/getterms').replyOnce(...ok({ invoice: { signature_terms: 'Terms' } }));
    await store.dispatch(general_apiActions.getTermsConditions());
    expect(store.getState().general_api.terms).toEqual({ invoice: { signature_terms: 'Terms' } });
    mock.onGet('/api/web/v1/ticket/getterms').replyOnce(...refused);
    // getTermsConditions sets raise, so the dispatch rejects, yet the store already holds the
    // error when the caller sees it.
    await expect(store.dispatch(general_apiActions.getTermsConditions())).rejects.toThrow('Refused');
    // The earlier terms are gone because the request action empties them, not the failure action.
    expect(store.getState().general_api).toMatchObject({ terms: {}, error: 'Refused' });
  });
});

describe('employees', () => {
  it('a reload replaces the list; a failed reload keeps the employees and synced', async () => {
    const store = newStore();
    store.dispatch(setDashDetails(dashboardReply));
    mock.onGet('/api/web/v1/api/getemployeelist').replyOnce(...ok([{ id: 4, fullname: 'Max', role: 'Admin' }]));
    await store.dispatch(employeeActions.getEmployeeList());
    expect(store.getState().employeeList).toMatchObject({ data: [{ id: 4, fullname: 'Max', role: 'Admin' }], synced: true, error: null });
    mock.onGet('/api/web/v1/api/getemployeelist').networkErrorOnce();
    await store.dispatch(employeeActions.getEmployeeList());
    // toMatchObject compares only the id of the entry but still requires the same array length, so
    // exactly one employee is left.
    expect(store.getState().employeeList).toMatchObject({ data: [{ id: 4 }], synced: true, isLoading: false, error: INTERNET_CONNECTION_MESSAGE });
  });
});
