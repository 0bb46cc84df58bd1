import type { UnknownAction } from 'redux';

import { listOf } from '../serverAction';
import type { PartCondition, PartsQuery, RepairPart } from '../../api/records/parts';
import { partsConstants as C } from './partsConstants';

export interface PartsState {
  error: string | null;
  isLoading: boolean;
  isUpdating: boolean;
  partsList: RepairPart[];
  pagination: Record<string, unknown>;
  conditions: PartCondition[];
  /** The query (`partsQueryKey`) `partsList` answers; null when it answers none. */
  partsFor: string | null;
}

export const initialPartsState: PartsState = {
  error: null,
  isLoading: false,
  isUpdating: false,
  partsList: [],
  pagination: {},
  conditions: [],
  partsFor: null,
};

/** The parts of a device and its repair problems, whatever the keyword. */
export const partsQueryKey = (query: PartsQuery): string =>
  JSON.stringify([String(query.device ?? ''), (query.problems ?? []).map((problem) => String(problem?.id ?? ''))]);

/** The parts held for a query, or none while the list held answers another one. */
export const partsListFor = (state: PartsState, query: PartsQuery | null): RepairPart[] =>
  query !== null && state.partsFor === partsQueryKey(query) ? state.partsList : NO_PARTS;

const NO_PARTS: RepairPart[] = [];

export function partsReducer(state: PartsState = initialPartsState, action: UnknownAction): PartsState {
  const { payload } = action as { payload?: unknown };
  switch (action.type) {
    // The list of another device is not offered while this one's is on its way.
    case C.GET_PARTS_REQUEST:
      return { ...state, isLoading: true, partsList: [], partsFor: (action.partsFor as string | undefined) ?? null };
    case C.ADD_PART_REQUEST:
      return { ...state, isLoading: true };
    case C.GET_PARTS_SUCCESS:
      return {
        ...state,
        partsList: listOf((payload as { data?: unknown } | undefined)?.data),
        partsFor: (action.partsFor as string | undefined) ?? null,
        isLoading: false,
        error: null,
      };
    case C.ADD_PART_SUCCESS:
      return { ...state, partsList: listOf((payload as { data?: unknown } | undefined)?.data), partsFor: null, isLoading: false, error: null };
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
