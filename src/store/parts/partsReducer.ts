import type { UnknownAction } from 'redux';

import { listOf } from '../serverAction';
import type { PartCondition, RepairPart } from './partTypes';
import { partsConstants as C } from './partsConstants';

export interface PartsState {
  error: string | null;
  isLoading: boolean;
  isUpdating: boolean;
  partsList: RepairPart[];
  pagination: Record<string, unknown>;
  conditions: PartCondition[];
}

export const initialPartsState: PartsState = { error: null, isLoading: false, isUpdating: false, partsList: [], pagination: {}, conditions: [] };

export function partsReducer(state: PartsState = initialPartsState, action: UnknownAction): PartsState {
  const { payload } = action as { payload?: unknown };
  switch (action.type) {
    case C.GET_PARTS_REQUEST:
    case C.ADD_PART_REQUEST:
      return { ...state, isLoading: true };
    case C.GET_PARTS_SUCCESS:
    case C.ADD_PART_SUCCESS:
      return { ...state, partsList: listOf((payload as { data?: unknown } | undefined)?.data), isLoading: false, error: null };
    case C.GET_PARTS_FAILURE:
    case C.ADD_PART_FAILURE:
      return { ...state, isLoading: false, partsList: [], error: payload as string };
    case C.CLEAR_PARTS:
      return { ...state, partsList: [] };
    case C.ADD_PART_CONDITIONS:
      return { ...state, conditions: listOf(action.conditions) };
    default:
      return state;
  }
}
