import { INTERNET_CONNECTION_MESSAGE } from '../../../api/connection';
import AxiosMockAdapter from 'axios-mock-adapter';

import { ApiClient } from '../../../api/ApiClient';
import { createSealedEngine } from '../../../platform/persistEngine';
import { getDeviceConditions } from '../../conditions/deviceConditionActions';
import { createAppStore } from '../../createAppStore';
import { setDashDetails } from '../../dashboard/dashboardActions';
import { getStatusList } from '../../statusLists/statusListActions';
import { supersedeAllRequests } from '../../serverAction';
import { clearParts, getConditions, getParts } from '../partsActions';

const mock = new AxiosMockAdapter(ApiClient);
const ok = (data: unknown): [number, unknown] => [200, { success: true, statusCode: 200, message: '', data }];
const newStore = () => createAppStore({ storage: createSealedEngine(), persistTimeout: 0 }).store;
const category = { id: 'Default', name: 'Default', condition: [{ name: 'Power' }], custom_field: [] };

let warn: jest.SpyInstance;
beforeEach(() => {
  mock.reset();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('statuses and condition categories', () => {
  it('the dashboard answer fills both lists; a later load replaces them', async () => {
    const store = newStore();
    store.dispatch(setDashDetails({ GetStatusList: [{ id: 1, name: 'Open', color: '#f00' }], GetDeviceConditions: [category] }));
    expect(store.getState().statusLists.data).toEqual([{ id: 1, name: 'Open', color: '#f00' }]);
    expect(store.getState().deviceConditions.data).toEqual([category]);

    mock.onGet('/api/web/v1/api/getstatuslist').replyOnce(...ok([{ id: 2, name: 'Done', color: '#0f0' }]));
    mock.onPost('/api/web/v1/ticket/getdeviceconditions').replyOnce((config) => {
      expect(config.data).toBeUndefined();
      return ok([{ ...category, name: 'Phones', id: 3 }]);
    });
    await store.dispatch(getStatusList());
    await store.dispatch(getDeviceConditions());
    expect(store.getState().statusLists).toMatchObject({ data: [{ id: 2, name: 'Done', color: '#0f0' }], isLoading: false });
    expect(store.getState().deviceConditions).toMatchObject({ data: [{ id: 3, name: 'Phones' }], isLoading: false });
  });

  it('a failed load empties its list, records the text and is not raised', async () => {
    const store = newStore();
    store.dispatch(setDashDetails({ GetStatusList: [{ id: 1, name: 'Open', color: '#f00' }], GetDeviceConditions: [category] }));
    mock.onGet('/api/web/v1/api/getstatuslist').networkErrorOnce();
    mock.onPost('/api/web/v1/ticket/getdeviceconditions').replyOnce(200, { success: false, statusCode: 403, message: 'No access', data: null });
    await expect(store.dispatch(getStatusList())).resolves.toBe('failed');
    await expect(store.dispatch(getDeviceConditions())).resolves.toBe('failed');
    expect(store.getState().statusLists).toMatchObject({ data: [], error: INTERNET_CONNECTION_MESSAGE });
    expect(store.getState().deviceConditions).toMatchObject({ data: [], error: 'No access' });
  });
});

describe('repair parts', () => {
  const query = { device: 21, problems: [{ id: 5 }], keyword: 'glass' };

  it('a search replaces the list whole; clearing keeps the part statuses; a failed search leaves it empty', async () => {
    const store = newStore();
    mock.onGet('/api/web/v1/api/getrepairpartstatuslist').replyOnce(...ok([{ name: 'Used' }, { name: 'Returned' }]));
    await store.dispatch(getConditions());
    mock.onPost('/api/web/v1/ticket/getpartslist').replyOnce(...ok([{ id: 1, name: 'Glass' }, { id: 2, name: 'Frame' }]));
    await store.dispatch(getParts(query));
    expect(JSON.parse(mock.history.post[0].data)).toEqual(query);
    mock.onPost('/api/web/v1/ticket/getpartslist').replyOnce(...ok([{ id: 3, name: 'Battery' }]));
    await store.dispatch(getParts(query));
    expect(store.getState().parts.partsList).toEqual([{ id: 3, name: 'Battery' }]);

    store.dispatch(clearParts());
    expect(store.getState().parts).toMatchObject({ partsList: [], conditions: [{ name: 'Used' }, { name: 'Returned' }] });

    store.dispatch({ type: 'GET_PARTS_SUCCESS', payload: { data: [{ id: 1, name: 'Glass' }] } });
    mock.onPost('/api/web/v1/ticket/getpartslist').replyOnce(500);
    await store.dispatch(getParts(query));
    expect(store.getState().parts).toMatchObject({ partsList: [], isLoading: false, error: 'Request failed with status code 500' });
  });

  it('a failed part-status load dispatches nothing and logs nothing', async () => {
    const store = newStore();
    const before = store.getState().parts;
    mock.onGet('/api/web/v1/api/getrepairpartstatuslist').networkErrorOnce();
    await store.dispatch(getConditions());
    expect(store.getState().parts).toBe(before);
    expect(warn).not.toHaveBeenCalled();
  });

  it('a part-status answer that arrives after a sign-out fills nothing', async () => {
    const store = newStore();
    const before = store.getState().parts;
    mock.onGet('/api/web/v1/api/getrepairpartstatuslist').replyOnce(() => {
      supersedeAllRequests();
      return ok([{ name: 'Used' }]);
    });
    await store.dispatch(getConditions());
    expect(store.getState().parts).toBe(before);
  });
});
