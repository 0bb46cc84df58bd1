import type { UnknownAction } from 'redux';

// Its domain's actions fill this slice in; until then it keeps its initial value.
export const initialRepairCategoriesState = { data: [], isLoading: false, error: null };

export type RepairCategoriesState = typeof initialRepairCategoriesState & Record<string, unknown>;

export function repairCategoriesReducer(state: RepairCategoriesState = initialRepairCategoriesState, action: UnknownAction): RepairCategoriesState {
  switch (action.type) {
    default:
      return state;
  }
}
