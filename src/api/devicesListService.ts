import { ApiClient } from './ApiClient';
import { apiPath } from './apiPath';
import type { ApiEnvelope } from './types';
import type { DeviceIssueRecord } from '../store/devices/deviceTypes';

type List = Record<string, unknown>[];

export const getTaskType = () => ApiClient.get<ApiEnvelope<List>>(apiPath('ticket/gettasktype'));
export const getManufacturer = () => ApiClient.get<ApiEnvelope<List>>(apiPath('ticket/getmanufacturerlist'));

export const getDevicesList = () => ApiClient.get<ApiEnvelope<List>>(apiPath('api/getdevices'));
export const getDevicesAgainstManufacturer = (body: Record<string, unknown>) =>
  ApiClient.post<ApiEnvelope<List>>(apiPath('ticket/getdevicelist'), body);
export const addDevice = (body: Record<string, unknown>) =>
  ApiClient.post<ApiEnvelope<Record<string, unknown>>>(apiPath('ticket/adddevice'), body);
export const addDeviceIssue = (body: Record<string, unknown>) =>
  ApiClient.post<ApiEnvelope<DeviceIssueRecord[]>>(apiPath('ticket/adddeviceissue'), body);
export const addLaborDeviceIssue = (body: Record<string, unknown>) =>
  ApiClient.post<ApiEnvelope<DeviceIssueRecord[]>>(apiPath('ticket/labourcatdeviceissue'), body);
export const getDevicesIssue = ({ deviceId, catId }: { deviceId?: unknown; catId?: unknown }) =>
  ApiClient.post<ApiEnvelope<DeviceIssueRecord[]>>(apiPath('ticket/getproblemlist'), {
    deviceId,
    category_id: catId,
    default_order: 1,
  });
export const getDevicePhysicalLocation = () => ApiClient.get<ApiEnvelope<List>>(apiPath('ticket/getdevicelocationlist'));
export const addDevicePhysicalLocation = (body: { name: string }) =>
  ApiClient.post<ApiEnvelope<List>>(apiPath('ticket/addlocation'), body);
export const getSuppliedItems = () => ApiClient.get<ApiEnvelope<List>>(apiPath('api/getsupplies'));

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
