/*
 * Tests the lists a ticket form picks from: device issues, devices, locations, task types and
 * manufacturers. Each test dispatches thunks on a fresh store, with the mock adapter answering for
 * `ApiClient`, and then reads the slices. The cases differ mainly in what a failure does: some
 * lists are emptied, others stay as they were, and adding an issue also raises the error to its
 * caller. The issue list carries the id it was loaded for as a tag, which shows whose problems are
 * held.
 */
import AxiosMockAdapter from 'axios-mock-adapter';

import { ApiClient } from '../../../api/ApiClient';
import { createSealedEngine } from '../../../platform/persistEngine';
import { createAppStore } from '../../createAppStore';
import { inventoryConstants } from '../../inventory/inventoryConstants';
import { devicesListActions, manufacturerActions, taskTypeActions } from '../devicesActions';

const mock = new AxiosMockAdapter(ApiClient);
const ok = (data: unknown): [number, unknown] => [200, { success: true, statusCode: 200, message: '', data }];
const newStore = () => createAppStore({ storage: createSealedEngine(), persistTimeout: 0 }).store;

// The adapter is shared by the whole module, so handlers from one test would answer in the next if
// they were not reset. Warnings are silenced because several cases fail on purpose.
beforeEach(() => {
  mock.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('device issues', () => {
  // Each call names either a device or a category, and the tag takes whichever id is real. Empty
  // text, null and "0" count as no id and are sent as null: device '0' with category '6' sends a
  // null device and tags the list '6', still as text.
  it('asks for a device by its id and a labour category by its id, and tags the list with it', async () => {
    const store = newStore();
    // The bodies are collected and compared together at the end, which also checks that four
    // dispatches sent exactly four requests in this order.
    const bodies: unknown[] = [];
    mock.onPost('/api/web/v1/ticket/getproblemlist').reply((config) => {
      bodies.push(JSON.parse(config.data));
      return ok([{ id: 1, name: 'Screen' }]);
    });
    await store.dispatch(devicesListActions.getDevicesIssue({ deviceId: 42, catId: null }));
    expect(store.getState().devices.loadedIssuesDeviceId).toBe(42);
    await store.dispatch(devicesListActions.getDevicesIssue({ deviceId: '', catId: 9 }));
    expect(store.getState().devices.loadedIssuesDeviceId).toBe(9);
    // The text "0" names no device or category, in the body as in the tag.
    await store.dispatch(devicesListActions.getDevicesIssue({ deviceId: '0', catId: '6' }));
    expect(store.getState().devices.loadedIssuesDeviceId).toBe('6');
    await store.dispatch(devicesListActions.getDevicesIssue({ deviceId: 102, catId: '0' }));
    expect(store.getState().devices.loadedIssuesDeviceId).toBe(102);
    expect(bodies).toEqual([
      { deviceId: 42, category_id: null, default_order: 1 },
      { deviceId: null, category_id: 9, default_order: 1 },
      { deviceId: null, category_id: '6', default_order: 1 },
      { deviceId: 102, category_id: null, default_order: 1 },
    ]);
  });

  it("a slow answer for a device chosen before stores nothing over the later device's problems", async () => {
    const store = newStore();
    // Replaced by the resolver of the held promise once the first request arrives, so the test
    // decides when device 42 is answered.
    let answerFirst: (value: [number, unknown]) => void = () => undefined;
    mock
      .onPost('/api/web/v1/ticket/getproblemlist')
      .replyOnce(() => new Promise<[number, unknown]>((resolve) => (answerFirst = resolve)))
      .onPost('/api/web/v1/ticket/getproblemlist')
      .replyOnce(...ok([{ id: 7, name: 'Battery' }]));
    const first = store.dispatch(devicesListActions.getDevicesIssue({ deviceId: 42 }));
    await store.dispatch(devicesListActions.getDevicesIssue({ deviceId: 43 }));
    // Device 43 is already stored when this answer comes. Rows and tag must both stay with 43, as
    // a mixture would show one device's problems under another's id.
    answerFirst(ok([{ id: 1, name: 'Screen' }]));
    await expect(first).resolves.toBe('superseded');
    expect(store.getState().devices).toMatchObject({ deviceIssue: [{ id: 7 }], loadedIssuesDeviceId: 43 });
  });

  // The path depends on the category id alone, and 0 counts as none: the second issue goes to the
  // device path although it has a `category_id` field.
  it.each([
    ['with a category id goes to the labour path', { name: 'Cleaning', category_id: 9 }, '/api/web/v1/ticket/labourcatdeviceissue'],
    ['without one goes to the device path', { name: 'Battery', deviceId: 42, category_id: 0 }, '/api/web/v1/ticket/adddeviceissue'],
  ])('a new issue %s and leads the held list', async (_label, issue, path) => {
    const store = newStore();
    // The held list starts as id 1 and the add answers with 2 and 1. The expected result is 2, 1:
    // the new issue leads, and the issue already held appears once.
    mock.onPost('/api/web/v1/ticket/getproblemlist').replyOnce(...ok([{ id: 1, name: 'Screen' }]));
    await store.dispatch(devicesListActions.getDevicesIssue({ deviceId: 42 }));
    mock.onPost(path).replyOnce(...ok([{ id: 2, name: issue.name }, { id: 1, name: 'Screen' }]));
    await store.dispatch(devicesListActions.addDeviceIssue(issue));
    expect(store.getState().devices.deviceIssue.map((entry) => entry.id)).toEqual([2, 1]);
  });

  it('a failed add is raised to the form and keeps the list', async () => {
    const store = newStore();
    mock.onPost('/api/web/v1/ticket/adddeviceissue').replyOnce(200, { success: false, statusCode: 400, message: 'Name taken', data: [] });
    // The rejection lets the form stay open with the reason, while the slice keeps the same
    // message and ends its loading state.
    await expect(store.dispatch(devicesListActions.addDeviceIssue({ name: 'X' }))).rejects.toThrow('Name taken');
    expect(store.getState().devices).toMatchObject({ error: 'Name taken', isLoading: false });
  });

  // The tag changes with a successful load, not with a clear or a request. After the failed load
  // for 43 it still reads 42, so the tag does not claim that the problems of 43 were loaded.
  it('clearing empties the list but keeps the tag; a failed load keeps the old tag', async () => {
    const store = newStore();
    mock.onPost('/api/web/v1/ticket/getproblemlist').replyOnce(...ok([{ id: 1, name: 'Screen' }]));
    await store.dispatch(devicesListActions.getDevicesIssue({ deviceId: 42 }));
    store.dispatch(devicesListActions.clearDeviceIssues());
    expect(store.getState().devices).toMatchObject({ deviceIssue: [], loadedIssuesDeviceId: 42 });
    mock.onPost('/api/web/v1/ticket/getproblemlist').networkErrorOnce();
    await store.dispatch(devicesListActions.getDevicesIssue({ deviceId: 43 }));
    expect(store.getState().devices).toMatchObject({ deviceIssue: [], loadedIssuesDeviceId: 42 });
  });
});

describe('the device list', () => {
  // The device answer has `name` and the inventory answer has `device`. Both are stored with the
  // two fields filled, so a reader of the list need not know which answer came last.
  it('keeps one record shape whichever answer filled it last', async () => {
    const store = newStore();
    mock.onGet('/api/web/v1/api/getdevices').replyOnce(...ok([{ id: 1, name: 'iPhone 12' }]));
    await store.dispatch(devicesListActions.getDevicesList());
    expect(store.getState().devices.data).toEqual([{ id: 1, name: 'iPhone 12', device: 'iPhone 12' }]);
    // Dispatched by hand in place of an inventory load. One action feeds two slices: its devices
    // replace the device list, and its manufacturers fill their own slice.
    store.dispatch({
      type: inventoryConstants.GET_INVENTORY_CATEGORY_SUCCESS,
      payload: { data: { devices: [{ id: 2, device: 'Galaxy S21' }], manufacturer: [{ id: 5, name: 'Samsung' }] } },
    });
    expect(store.getState().devices.data).toEqual([{ id: 2, name: 'Galaxy S21', device: 'Galaxy S21' }]);
    expect(store.getState().manufacturers.data).toEqual([{ id: 5, name: 'Samsung' }]);
  });
});

describe('device locations', () => {
  // The add sends one name but the answer holds the full list, which is why two locations are
  // stored after adding "Back room". The two failing calls resolve instead of rejecting; otherwise
  // the awaits would end the test before the final check.
  it('an add replaces the list; a failed add or load keeps it', async () => {
    const store = newStore();
    mock.onPost('/api/web/v1/ticket/addlocation').replyOnce(...ok([{ name: 'Shelf A' }, { name: 'Back room' }]));
    await store.dispatch(devicesListActions.addDevicePhysicalLocation({ name: 'Back room' }));
    mock.onPost('/api/web/v1/ticket/addlocation').networkErrorOnce();
    await store.dispatch(devicesListActions.addDevicePhysicalLocation({ name: 'Attic' }));
    mock.onGet('/api/web/v1/ticket/getdevicelocationlist').networkErrorOnce();
    await store.dispatch(devicesListActions.getDevicePhysicalLocation());
    expect(store.getState().devices.physicalLocation).toEqual([{ name: 'Shelf A' }, { name: 'Back room' }]);
  });
});

describe('task types and manufacturers', () => {
  // `as const` keeps the slice names as literal types, so `getState()[slice]` below is typed as
  // one of these two slices and not looked up by an arbitrary string.
  it.each([
    ['taskType', taskTypeActions.getTaskType, '/api/web/v1/ticket/gettasktype'],
    ['manufacturers', manufacturerActions.getManufacturer, '/api/web/v1/ticket/getmanufacturerlist'],
  ] as const)('%s load fills the list and a failure empties it', async (slice, action, path) => {
    const store = newStore();
    mock.onGet(path).replyOnce(...ok([{ id: 1, name: 'One' }]));
    await store.dispatch(action());
    expect(store.getState()[slice].data).toEqual([{ id: 1, name: 'One' }]);
    // The first answer has been used up, so this one serves the second load. The list is filled by
    // then, which makes the emptying visible, and the stored error is the text axios itself gives
    // for status 500.
    mock.onGet(path).replyOnce(500);
    await store.dispatch(action());
    expect(store.getState()[slice]).toMatchObject({ data: [], isLoading: false, error: 'Request failed with status code 500' });
  });
});
