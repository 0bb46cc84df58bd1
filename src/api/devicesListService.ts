/*
 * Sends the requests behind the choice of a device: task types, manufacturers, devices, their
 * problems, locations and supplied items. The functions keep no state and return the Axios
 * response, whose data is the envelope. Request bodies are passed on as given, except in the
 * problem lookup, which checks its ids first: deviceId "0" with catId 5 is sent as deviceId null
 * and category_id 5.
 */
import { ApiClient } from './ApiClient';
import { apiPath } from './apiPath';
import type { ApiEnvelope } from './types';
import type { DeviceIssueRecord } from './records/devices';

/**
 * The rows are untyped, so the compiler does not vouch for a field; whoever reads one has to check
 * it.
 */
type List = Record<string, unknown>[];

export const getTaskType = () => ApiClient.get<ApiEnvelope<List>>(apiPath('ticket/gettasktype'));
export const getManufacturer = () => ApiClient.get<ApiEnvelope<List>>(apiPath('ticket/getmanufacturerlist'));

export const getDevicesList = () => ApiClient.get<ApiEnvelope<List>>(apiPath('api/getdevices'));
export const getDevicesAgainstManufacturer = (body: Record<string, unknown>) =>
  ApiClient.post<ApiEnvelope<List>>(apiPath('ticket/getdevicelist'), body);
export const addDevice = (body: Record<string, unknown>) =>
  ApiClient.post<ApiEnvelope<Record<string, unknown>>>(apiPath('ticket/adddevice'), body);
/**
 * Both ways of adding a problem are typed to answer with a list of problem records, the same shape
 * that getDevicesIssue gives.
 */
export const addDeviceIssue = (body: Record<string, unknown>) =>
  ApiClient.post<ApiEnvelope<DeviceIssueRecord[]>>(apiPath('ticket/adddeviceissue'), body);
export const addLaborDeviceIssue = (body: Record<string, unknown>) =>
  ApiClient.post<ApiEnvelope<DeviceIssueRecord[]>>(apiPath('ticket/labourcatdeviceissue'), body);
/**
 * Whether a catalogue device or repair category id is given. The catalogue's ids are numbers from
 * 1 up, sent as numbers or as their text: empty, missing, 0 and "0" name nothing.
 */
export const isCatalogueId = (value: unknown): boolean =>
  (typeof value === 'number' || typeof value === 'string') && String(value).trim() !== '' && Number(value) !== 0;

/** The problems of a device, or of a category; an id that names nothing is sent as null. */
export const getDevicesIssue = ({ deviceId, catId }: { deviceId?: unknown; catId?: unknown }) =>
  ApiClient.post<ApiEnvelope<DeviceIssueRecord[]>>(apiPath('ticket/getproblemlist'), {
    deviceId: isCatalogueId(deviceId) ? deviceId : null,
    category_id: isCatalogueId(catId) ? catId : null,
    default_order: 1,
  });
export const getDevicePhysicalLocation = () => ApiClient.get<ApiEnvelope<List>>(apiPath('ticket/getdevicelocationlist'));
export const addDevicePhysicalLocation = (body: { name: string }) =>
  ApiClient.post<ApiEnvelope<List>>(apiPath('ticket/addlocation'), body);
export const getSuppliedItems = () => ApiClient.get<ApiEnvelope<List>>(apiPath('api/getsupplies'));

/**
 * These objects hold the same functions as the named exports. Replacing a member here, as a test
 * might, leaves the named export unchanged.
 */
export const taskTypeService = { getTaskType };
export const manufacturerService = { getManufacturer };
export const devicesListService = {
  getDevicesList,
  getDevicesAgainstManufacturer,
  addDevice,
  addDeviceIssue,
  addLaborDeviceIssue,
  getDevicesIssue,
  getDevicePhysicalLocation,
  addDevicePhysicalLocation,
  getSuppliedItems,
};
