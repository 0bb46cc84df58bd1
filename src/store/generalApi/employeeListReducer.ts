/*
 * Keeps the employees, filled by the dashboard answer or by their own load. Both routes replace
 * the whole list and mark it as synced, while a failed load touches only the loading flag and the
 * error.
 */
import type { UnknownAction } from 'redux';

import type { DashboardData } from '../../api/records/configuration';
import { dashboardConstants } from '../dashboard/dashboardConstants';
import { listOf } from '../serverAction';
import type { EmployeeRecord } from '../../api/records/general';
import { employeeConstants } from './general_api_Constants';

export interface EmployeeListState {
  data: EmployeeRecord[];
  /**
   * Becomes true with the first stored answer, even an empty one, and no case here sets it back.
   * It tells that a list has arrived, not that the latest reload worked.
   */
  synced: boolean;
  isLoading: boolean;
  error: string | null;
  isUpdating: boolean;
  pagination: Record<string, unknown>;
}

export const initialEmployeeListState: EmployeeListState = {
  data: [],
  synced: false,
  isLoading: false,
  error: null,
  isUpdating: false,
  pagination: {},
};

export function employeeListReducer(
  state: EmployeeListState = initialEmployeeListState,
  action: UnknownAction,
): EmployeeListState {
  const { payload } = action as { payload?: unknown };
  switch (action.type) {
    case employeeConstants.GET_EMPLOYEE_REQUEST:
      return { ...state, isLoading: true };
    case dashboardConstants.GET_DASHBOARD_DETAILS_SUCCESS:
      return { ...state, data: listOf((payload as DashboardData).GetEmployeeList), synced: true };
    case employeeConstants.GET_EMPLOYEE_SUCCESS:
      // The payload is a bare list: getEmployeeList unwraps the envelope, and setEmpList sends a
      // list under the same type.
      return { ...state, data: listOf(payload), synced: true, isLoading: false, error: null };
    // A failed reload keeps the employees the PIN checks and pickers already rely on.
    case employeeConstants.GET_EMPLOYEE_FAILURE:
      return { ...state, isLoading: false, error: payload as string };
    default:
      return state;
  }
}
