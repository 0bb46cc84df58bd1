/*
 * Keeps the task types, filled by their own load or by the dashboard answer, and declares the
 * named-list state that the manufacturers slice reuses.
 */
import type { UnknownAction } from 'redux';

import type { DashboardData } from '../../api/records/configuration';
import { dashboardConstants } from '../dashboard/dashboardConstants';
import { listOf } from '../serverAction';
import { taskTypeConstants as T } from './devicesConstants';
import type { NamedRecord } from '../../api/records/devices';

/**
 * The manufacturers slice is an alias of this shape, so a field added here must also be given in
 * its initial state.
 */
export interface NamedListState {
  data: NamedRecord[];
  isLoading: boolean;
  error: string | null;
  isUpdating: boolean;
  pagination: Record<string, unknown>;
}

export type TaskTypeState = NamedListState;

export const initialTaskTypeState: TaskTypeState = { data: [], isLoading: false, error: null, isUpdating: false, pagination: {} };

const dataOf = (payload: unknown) => listOf<NamedRecord>((payload as { data?: unknown } | undefined)?.data);

export function taskTypeReducer(state: TaskTypeState = initialTaskTypeState, action: UnknownAction): TaskTypeState {
  const { payload } = action as { payload?: unknown };
  switch (action.type) {
    case T.GET_TASK_TYPE_REQUEST:
      return { ...state, isLoading: true };
    case dashboardConstants.GET_DASHBOARD_DETAILS_SUCCESS:
      // The reply is not wrapped in an envelope, so dataOf does not fit. A reply without
      // GetTaskType replaces the held types with an empty list.
      return { ...state, data: listOf((payload as DashboardData).GetTaskType) };
    case T.GET_TASK_TYPE_SUCCESS:
      return { ...state, data: dataOf(payload), isLoading: false };
    case T.GET_TASK_TYPE_FAILURE:
      return { ...state, data: [], isLoading: false, error: payload as string };
    default:
      return state;
  }
}
