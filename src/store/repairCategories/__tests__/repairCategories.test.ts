import AxiosMockAdapter from 'axios-mock-adapter';

import { ApiClient } from '../../../api/ApiClient';
import { createAppStore } from '../../createAppStore';
import { rootReducer } from '../../rootReducer';
import { conditionsCategoryIn } from '../filterConditionsCategory';
import { addDeviceInRepairCategory, repairCategoriesActions } from '../repairCategoriesActions';
import { initialRepairCategoriesState, repairCategoriesReducer } from '../repairCategoriesReducer';

const mock = new AxiosMockAdapter(ApiClient);
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => {
  mock.reset();
  jest.restoreAllMocks();
});

const ANSWER = {
  category: [{ id: 1, name: 'Phones', image: '', is_labor_category: 0 }],
  manufacturer: [{ id: 1, name: 'Aurora', category_id: 1 }],
  devices: [{ id: 101, name: 'Aurora 12', manufacturer_id: 1, category_id: 1 }],
};

describe('the repair categories', () => {
  it('stores the answer’s three lists, and keeps the catalogue when a later load fails', async () => {
    const { store } = createAppStore({ persistTimeout: 0 });
    mock.onGet('/api/web/v1/api/repaircategory').replyOnce(200, { success: true, statusCode: 200, message: '', data: ANSWER });
    await store.dispatch(repairCategoriesActions.getRepairCategories());
    expect(store.getState().repairCategories).toEqual({
      isLoading: false,
      data: ANSWER.category,
      manufacturers: ANSWER.manufacturer,
      devices: ANSWER.devices,
      error: null,
    });
    mock.onGet('/api/web/v1/api/repaircategory').replyOnce(200, { success: false, statusCode: 403, message: 'No access', data: null });
    await store.dispatch(repairCategoriesActions.getRepairCategories());
    expect(store.getState().repairCategories).toMatchObject({ isLoading: false, data: [], error: 'No access', devices: ANSWER.devices });
  });

  it.each([
    ['an answer without lists', { type: 'REPAIR_CATEGORIES_SUCCESS', payload: {} }, { data: [], manufacturers: [], devices: [] }],
    ['a device made on the phone', addDeviceInRepairCategory({ id: 9, name: 'New', manufacturer_id: 1, category_id: 1 }), { devices: [{ id: 9, name: 'New', manufacturer_id: 1, category_id: 1 }] }],
    ['a store switch', { type: 'SET_ACTIVE_STORE', payload: { id: 12 } }, initialRepairCategoriesState],
  ])('after %s', (_label, action, expected) => {
    const held = { ...initialRepairCategoriesState, data: [], devices: [], manufacturers: [] };
    if (action.type !== 'SET_ACTIVE_STORE') return expect(repairCategoriesReducer(held, action)).toMatchObject(expected);
    // The store switch is the root reducer's: it resets every store-scoped slice.
    const state = { ...rootReducer(undefined, { type: '@@init' }), repairCategories: { ...held, data: ANSWER.category } };
    return expect(rootReducer(state, action).repairCategories).toMatchObject(expected);
  });

  it('finds the condition category of a repair category by its id as text', () => {
    const list = [{ id: 'Default' }, { id: '3' }, { id: 3 }] as never[];
    expect(conditionsCategoryIn(list, 3)).toBe(list[1]);
    expect(conditionsCategoryIn(list, 7)).toBeUndefined();
  });
});
