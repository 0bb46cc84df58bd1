/*
 * Holds the repair statuses, which arrive by two ways: inside the dashboard answer or from the
 * list's own request. Both pass through listOf before they replace the rows.
 */
import type { UnknownAction } from 'redux';

import type { DashboardData } from '../../api/records/configuration';
import { dashboardConstants } from '../dashboard/dashboardConstants';
import { listOf } from '../serverAction';
import { statusListConstants as C } from './statusListConstants';
import type { StatusListEntry } from '../../api/records/statusLists';

export interface StatusListsState {
  error: string | null;
  isLoading: boolean;
  isUpdating: boolean;
  data: StatusListEntry[];
  pagination: Record<string, unknown>;
}

export const initialStatusListsState: StatusListsState = { error: null, isLoading: false, isUpdating: false, data: [], pagination: {} };

export function statusListsReducer(state: StatusListsState = initialStatusListsState, action: UnknownAction): StatusListsState {
  const { payload } = action as { payload?: unknown };
  switch (action.type) {
    case dashboardConstants.GET_DASHBOARD_DETAILS_SUCCESS:
      // Leaves isLoading alone, so a status request still running keeps its flag when the
      // dashboard answers first.
      return { ...state, data: listOf((payload as DashboardData | undefined)?.GetStatusList) };
    case C.GET_STATUS_LIST_REQUEST:
      return { ...state, isLoading: true };
    case C.GET_STATUS_LIST_SUCCESS:
      // The payload here is the whole answer, so the rows sit one level down, under data.
      return { ...state, data: listOf((payload as { data?: unknown } | undefined)?.data), isLoading: false };
    case C.GET_STATUS_LIST_FAILURE:
      // The cast checks nothing at run time: whatever the failure carries is stored as the error.
      return { ...state, isLoading: false, data: [], error: payload as string };
    default:
      return state;
  }
}
