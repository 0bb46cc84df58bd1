/*
 * Keeps the devices slice: the catalogue, the devices filtered by manufacturer, the problems of a
 * chosen device, the physical locations and the supplied items. Besides the device actions it
 * listens to the inventory category answer, which fills the catalogue, and to the dashboard
 * answer, which fills locations and supplies. Envelopes are unwrapped by dataOf and then passed
 * through listOf, so a missing list is stored as an empty one. A single loading flag and a single
 * error text are shared by all these lists.
 */
import type { UnknownAction } from 'redux';

import type { DashboardData } from '../../api/records/configuration';
import { dashboardConstants } from '../dashboard/dashboardConstants';
import { inventoryConstants } from '../inventory/inventoryConstants';
import { listOf } from '../serverAction';
import { devicesListConstants as D } from './devicesConstants';
import type { CatalogueDevice, DeviceIssueRecord, NamedRecord, SuppliedItems } from '../../api/records/devices';

export interface DevicesState {
  data: CatalogueDevice[];
  filteredDevices: Record<string, unknown>[];
  deviceIssue: DeviceIssueRecord[];
  /**
   * Id the last stored issues answer was tagged with. Neither a new request nor a clear resets it,
   * so it can name a device while deviceIssue is empty.
   */
  loadedIssuesDeviceId: unknown;
  physicalLocation: { name: string }[];
  suppliedItems: SuppliedItems[];
  isLoading: boolean;
  error: string | null;
  isUpdating: boolean;
  pagination: Record<string, unknown>;
}

export const initialDevicesState: DevicesState = {
  data: [],
  filteredDevices: [],
  deviceIssue: [],
  loadedIssuesDeviceId: '',
  physicalLocation: [],
  suppliedItems: [],
  isLoading: false,
  error: null,
  isUpdating: false,
  pagination: {},
};

/**
 * The catalogue answers devices as {id, name} and the inventory categories as {id, device}; the
 * list keeps one shape, with both keys holding the name, whichever answer filled it last.
 */
export function toCatalogueDevices(list: unknown): CatalogueDevice[] {
  // The computed keys come after the spread so that they win: {id: 7, device: 'Aurora 12'} gains
  // name 'Aurora 12'. When both keys are null or missing, both hold an empty text.
  return listOf<Partial<NamedRecord> & { device?: unknown }>(list).map((entry) => {
    const name = String(entry.name ?? entry.device ?? '');
    return { ...entry, id: entry.id as NamedRecord['id'], name, device: name };
  });
}

/**
 * An action without a payload gives undefined here instead of throwing, and listOf turns that into
 * an empty list.
 */
const dataOf = (payload: unknown) => (payload as { data?: unknown } | undefined)?.data;

export function devicesReducer(state: DevicesState = initialDevicesState, action: UnknownAction): DevicesState {
  const { payload } = action as { payload?: unknown };
  switch (action.type) {
    case inventoryConstants.GET_INVENTORY_CATEGORY_SUCCESS:
      // The devices sit one level deeper in this answer, under data.devices. The loading flag is
      // left alone because none of the requests handled below started this load.
      return { ...state, data: toCatalogueDevices((dataOf(payload) as { devices?: unknown } | undefined)?.devices) };
    case dashboardConstants.GET_DASHBOARD_DETAILS_SUCCESS: {
      // The dashboard payload is the reply itself, not an envelope, so its lists are read without
      // dataOf.
      const reply = payload as DashboardData;
      return { ...state, physicalLocation: listOf(reply.GetDeviceLocationList), suppliedItems: listOf(reply.GetSupplies) };
    }
    case D.GET_DEVICES_LIST_REQUEST:
    case D.GET_DEVICES_AGAINST_MANUFACTURER_REQUEST:
    case D.ADD_DEVICE_REQUEST:
    case D.ADD_DEVICE_ISSUE_REQUEST:
    case D.GET_PHYSICAL_LOCATION_REQUEST:
    case D.ADD_PHYSICAL_LOCATION_REQUEST:
    case D.GET_SUPPLIES_REQUEST:
      // The held lists stay in place while a load runs, and so does an earlier error.
      return { ...state, isLoading: true };
    case D.GET_DEVICES_LIST_SUCCESS:
      return { ...state, data: toCatalogueDevices(dataOf(payload)), isLoading: false };
    case D.GET_DEVICES_LIST_FAILURE:
      return { ...state, data: [], isLoading: false, error: payload as string };
    case D.GET_DEVICES_AGAINST_MANUFACTURER_SUCCESS:
      return { ...state, filteredDevices: listOf(dataOf(payload)), isLoading: false };
    case D.GET_DEVICES_AGAINST_MANUFACTURER_FAILURE:
      return { ...state, filteredDevices: [], isLoading: false, error: payload as string };
    case D.ADD_DEVICE_SUCCESS: {
      const added = dataOf(payload);
      // The answer may hold a list or one record: [a, b] is taken whole, a alone becomes [a], and
      // null or undefined adds nothing.
      const entries = Array.isArray(added) ? added : added ? [added] : [];
      return { ...state, filteredDevices: [...state.filteredDevices, ...(entries as Record<string, unknown>[])], isLoading: false };
    }
    case D.ADD_DEVICE_FAILURE:
    case D.ADD_DEVICE_ISSUE_FAILURE:
    case D.GET_PHYSICAL_LOCATION_FAILURE:
    case D.ADD_PHYSICAL_LOCATION_FAILURE:
      // These failures record the error but keep the held lists, unlike the failed loads that
      // empty their own list.
      return { ...state, isLoading: false, error: payload as string };
    case D.ADD_DEVICE_ISSUE_SUCCESS:
      // The payload is already one record, picked out of the envelope by addDeviceIssue, so dataOf
      // must not be applied.
      return { ...state, deviceIssue: [payload as DeviceIssueRecord, ...state.deviceIssue], isLoading: false, error: null };
    case D.GET_DEVICES_ISSUE_REQUEST:
      // Emptied at the request already, so the problems of the previous device are not shown while
      // those of the next one load.
      return { ...state, isLoading: true, deviceIssue: [] };
    case D.GET_DEVICES_ISSUE_SUCCESS:
      return {
        ...state,
        deviceIssue: listOf(dataOf(payload)),
        loadedIssuesDeviceId: (action as { deviceId?: unknown }).deviceId,
        isLoading: false,
      };
    case D.GET_DEVICES_ISSUE_FAILURE:
      return { ...state, deviceIssue: [], isLoading: false, error: payload as string };
    case D.CLEAR_DEVICE_ISSUES:
      return { ...state, deviceIssue: [] };
    case D.GET_PHYSICAL_LOCATION_SUCCESS:
    case D.ADD_PHYSICAL_LOCATION_SUCCESS:
      // An add also replaces the whole list, so its answer has to hold every location and not just
      // the new one. Only a reload clears an earlier error; an add carries it over.
      return { ...state, physicalLocation: listOf(dataOf(payload)), isLoading: false, error: action.type === D.GET_PHYSICAL_LOCATION_SUCCESS ? null : state.error };
    case D.GET_SUPPLIES_SUCCESS:
      return { ...state, suppliedItems: listOf(dataOf(payload)), isLoading: false, error: null };
    case D.GET_SUPPLIES_FAILURE:
      return { ...state, suppliedItems: [], isLoading: false, error: payload as string };
    default:
      return state;
  }
}
