/*
 * Holds the store's condition categories, which reach it by two routes: inside the dashboard
 * answer, or through this domain's own requests. Own requests switch `isLoading` on and off around
 * their answer, whereas the dashboard route only replaces the list. Both routes pass through
 * `listOf`, so the reducer does no shape check itself.
 */
import type { UnknownAction } from 'redux';

import type { DashboardData } from '../../api/records/configuration';
import { dashboardConstants } from '../dashboard/dashboardConstants';
import { listOf } from '../serverAction';
import type { ConditionCategory } from '../../api/records/conditions';
import { deviceConditionConstants as C } from './deviceConditionConstants';

export interface DeviceConditionsState {
  isLoading: boolean;
  data: ConditionCategory[];
  error: string | null;
}

export const initialDeviceConditionsState: DeviceConditionsState = { isLoading: false, data: [], error: null };

export function deviceConditionsReducer(state: DeviceConditionsState = initialDeviceConditionsState, action: UnknownAction): DeviceConditionsState {
  const { payload } = action as { payload?: unknown };
  switch (action.type) {
    case dashboardConstants.GET_DASHBOARD_DETAILS_SUCCESS:
      // `isLoading` is left alone because a request of this domain may still be running when the
      // dashboard answer arrives.
      return { ...state, data: listOf((payload as DashboardData | undefined)?.GetDeviceConditions) };
    case C.GET_DEVICE_CONDITIONS_REQUEST:
    case C.UPDATE_GALLERY_INFO_REQUEST:
      // The list stays in place while a request runs; it is replaced or emptied only when the
      // outcome arrives.
      return { ...state, isLoading: true };
    case C.GET_DEVICE_CONDITIONS_SUCCESS:
    case C.UPDATE_GALLERY_INFO_SUCCESS:
      return { ...state, isLoading: false, data: listOf(payload) };
    case C.GET_DEVICE_CONDITIONS_FAILURE:
    case C.UPDATE_GALLERY_INFO_FAILURE:
      return { ...state, isLoading: false, data: [], error: payload as string };
    default:
      return state;
  }
}
