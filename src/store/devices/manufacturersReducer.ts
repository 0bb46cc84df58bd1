/*
 * Keeps the manufacturers list in the state shape shared with the task types. Its own load
 * delivers the rows directly in data, while the inventory category answer carries them in
 * data.manufacturer. A failed load of its own empties the list.
 */
import type { UnknownAction } from 'redux';

import { inventoryConstants } from '../inventory/inventoryConstants';
import { listOf } from '../serverAction';
import { manufacturerConstants as M } from './devicesConstants';
import type { NamedRecord } from '../../api/records/devices';
import type { NamedListState } from './taskTypeReducer';

export type ManufacturersState = NamedListState;

export const initialManufacturersState: ManufacturersState = {
  data: [],
  isLoading: false,
  error: null,
  isUpdating: false,
  pagination: {},
};

const dataOf = (payload: unknown) => (payload as { data?: Record<string, unknown> } | undefined)?.data;

export function manufacturersReducer(
  state: ManufacturersState = initialManufacturersState,
  action: UnknownAction,
): ManufacturersState {
  const { payload } = action as { payload?: unknown };
  switch (action.type) {
    case M.GET_MANUFACTURER_REQUEST:
      return { ...state, isLoading: true };
    case M.GET_MANUFACTURER_SUCCESS:
      return { ...state, data: listOf<NamedRecord>(dataOf(payload)), isLoading: false };
    case inventoryConstants.GET_INVENTORY_CATEGORY_SUCCESS:
      // The loading flag and the error stay as they are: this answer belongs to another load and
      // may arrive while the manufacturers' own request is still running.
      return { ...state, data: listOf<NamedRecord>(dataOf(payload)?.manufacturer) };
    case M.GET_MANUFACTURER_FAILURE:
      return { ...state, data: [], isLoading: false, error: payload as string };
    default:
      return state;
  }
}
