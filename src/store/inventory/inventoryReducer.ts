import type { UnknownAction } from 'redux';

// Its domain's actions fill this slice in; until then it keeps its initial value.
export const initialInventoryState = { error: null, isLoading: false, inventoryList: { inventoryListData: [], pagination: {} }, tradeIns: { data: [], pagination: {} }, casualItems: { data: [], pagination: {} }, productSearch: '', tradInSearch: '', casualSearch: '', inventoryCategory: [], supplier: [] };

export type InventoryState = typeof initialInventoryState & Record<string, unknown>;

export function inventoryReducer(state: InventoryState = initialInventoryState, action: UnknownAction): InventoryState {
  switch (action.type) {
    default:
      return state;
  }
}
