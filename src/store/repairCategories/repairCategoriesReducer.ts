import type { UnknownAction } from 'redux';

import type { CatalogueEntry, Manufacturer, RepairCategory, RepairCategoryAnswer } from '../../api/repairCategoryService';
import { listOf } from '../serverAction';
import { repairCategoriesConstants as C } from './repairCategoriesConstants';

export interface RepairCategoriesState {
  isLoading: boolean;
  /** The repair categories. */
  data: RepairCategory[];
  manufacturers: Manufacturer[];
  /** The catalogue's devices, with those created on the phone since. */
  devices: CatalogueEntry[];
  error: string | null;
}

export const initialRepairCategoriesState: RepairCategoriesState = {
  isLoading: false,
  data: [],
  manufacturers: [],
  devices: [],
  error: null,
};

export function repairCategoriesReducer(
  state: RepairCategoriesState = initialRepairCategoriesState,
  action: UnknownAction,
): RepairCategoriesState {
  const { payload } = action as { payload?: unknown };
  switch (action.type) {
    case C.REPAIR_CATEGORIES_REQUEST:
      return { ...state, isLoading: true };
    case C.REPAIR_CATEGORIES_SUCCESS: {
      const answer = (payload ?? {}) as RepairCategoryAnswer;
      return {
        ...state,
        isLoading: false,
        data: [...listOf<RepairCategory>(answer.category)],
        manufacturers: [...listOf<Manufacturer>(answer.manufacturer)],
        devices: [...listOf<CatalogueEntry>(answer.devices)],
        error: null,
      };
    }
    case C.REPAIR_CATEGORIES_FAILURE:
      return { ...state, isLoading: false, data: [], error: typeof payload === 'string' ? payload : String(payload ?? '') };
    case C.ADD_DEVICE_IN_REPAIR_CATEGORY:
      return { ...state, devices: [...state.devices, payload as CatalogueEntry] };
    default:
      return state;
  }
}
