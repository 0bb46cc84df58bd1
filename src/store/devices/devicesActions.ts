/*
 * Builds the actions that load and change the device catalogue, device problems, locations,
 * supplies, task types and manufacturers. Each server call goes to serverAction with three action
 * types derived from one stem, and the reducers pick the answer up by those types. Without a
 * payload mapper the success action carries the whole envelope, so the reducers unwrap its data;
 * adding an issue differs and hands over a single record.
 */
import { devicesListService, isCatalogueId, manufacturerService, taskTypeService } from '../../api/devicesListService';
import type { ApiEnvelope } from '../../api/types';
import { listOf, serverAction } from '../serverAction';
import { devicesListConstants as D } from './devicesConstants';
import type { DeviceIssueRecord } from '../../api/records/devices';

/**
 * The strings must equal the values of the constants the reducers switch on, as nothing here looks
 * them up: 'ADD_DEVICE' gives 'ADD_DEVICE_REQUEST', 'ADD_DEVICE_SUCCESS' and 'ADD_DEVICE_FAILURE'.
 */
const types = (stem: string) => ({ request: `${stem}_REQUEST`, success: `${stem}_SUCCESS`, failure: `${stem}_FAILURE` });


export const taskTypeActions = {
  getTaskType: () => serverAction(taskTypeService.getTaskType, { ...types('GET_TASK_TYPE'), logAs: 'Task types' }),
};

export const manufacturerActions = {
  getManufacturer: () =>
    serverAction(manufacturerService.getManufacturer, { ...types('GET_MANUFACTURER'), logAs: 'Manufacturers' }),
};

export const devicesListActions = {
  getDevicesList: () => serverAction(devicesListService.getDevicesList, { ...types('GET_DEVICES_LIST'), logAs: 'Devices' }),
  getDevicesAgainstManufacturer: (body: Record<string, unknown>) =>
    serverAction(() => devicesListService.getDevicesAgainstManufacturer(body), {
      ...types('GET_DEVICES_AGAINST_MANUFACTURER'),
      requestExtra: { payload: body },
      logAs: 'Devices of a manufacturer',
    }),
  addDevice: (body: Record<string, unknown>) =>
    serverAction(() => devicesListService.addDevice(body), { ...types('ADD_DEVICE'), logAs: 'Adding a device' }),
  // The successExtra members sit beside payload on the success action, where devicesReducer reads
  // deviceId into loadedIssuesDeviceId.
  getDevicesIssue: ({ deviceId, catId }: { deviceId?: unknown; catId?: unknown }) =>
    serverAction(() => devicesListService.getDevicesIssue({ deviceId, catId }), {
      ...types('GET_DEVICES_ISSUE'),
      // Tagged with the id the request named, read as the request's body reads it.
      successExtra: { deviceId: isCatalogueId(deviceId) ? deviceId : catId },
      // Another device chosen meanwhile: only its problems are kept, and tagged.
      latest: 'deviceIssues',
      logAs: 'Device issues',
    }),
  getDevicePhysicalLocation: () =>
    serverAction(devicesListService.getDevicePhysicalLocation, { ...types('GET_PHYSICAL_LOCATION'), logAs: 'Device locations' }),
  getSuppliedItems: () => serverAction(devicesListService.getSuppliedItems, { ...types('GET_SUPPLIES'), logAs: 'Supplied items' }),
  addDevicePhysicalLocation: (body: { name: string }) =>
    serverAction(() => devicesListService.addDevicePhysicalLocation(body), {
      ...types('ADD_PHYSICAL_LOCATION'),
      logAs: 'Adding a device location',
    }),
  /** A labour category's issue goes to the labour path; the new issue leads the held list. */
  addDeviceIssue: (issue: Record<string, unknown>) =>
    serverAction(
      () => (isCatalogueId(issue.category_id) ? devicesListService.addLaborDeviceIssue(issue) : devicesListService.addDeviceIssue(issue)),
      {
        ...types('ADD_DEVICE_ISSUE'),
        // devicesReducer puts this payload at the head of deviceIssue as it is, so the answered
        // list is cut to its first entry here.
        payload: (body: ApiEnvelope<DeviceIssueRecord[]>) => {
          const [created] = listOf<DeviceIssueRecord>(body.data);
          // With an empty or missing list created is undefined, and returning it would put an
          // undefined entry into the held issues.
          if (!created) throw new Error('The new device issue did not come back');
          return created;
        },
        raise: true,
        logAs: 'Adding a device issue',
      },
    ),
  // No server call: the reducer empties the held issues and leaves the loading flag and the error
  // alone.
  clearDeviceIssues: () => ({ type: D.CLEAR_DEVICE_ISSUES }),
};
