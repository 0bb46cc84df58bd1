/*
 * Keeps the inventory slice: three paged lists (products, trade-ins, casual items), the
 * categories, the suppliers and the search texts. Request actions raise the shared loading flag
 * and leave the rows on show. An answer to a paged list goes through mergePage, which decides from
 * the page number in the answer whether rows are replaced or extended. A failed load empties the
 * list it was meant to fill, while a failed creation or stock adjustment leaves the lists alone.
 */
import type { UnknownAction } from 'redux';

import type { ApiEnvelope } from '../../api/types';
import { listOf } from '../serverAction';
import { inventoryConstants as C } from './inventoryConstants';
import type { InventoryCategory, InventoryItem, InventoryListAnswer, InventoryPageInfo, SupplierRecord } from '../../api/records/inventory';
import { appendPage } from '../pagedRows';

export interface PagedItems {
  data: InventoryItem[];
  pagination: InventoryPageInfo;
}

export interface InventoryState {
  /**
   * Text of the last failure. A new request leaves it standing; a successful answer sets it back
   * to null.
   */
  error: string | null;
  /** One flag for every request of the domain. */
  isLoading: boolean;
  /**
   * The product list names its rows inventoryListData where the other two say data, so its cases
   * map the merged rows to a different key.
   */
  inventoryList: { inventoryListData: InventoryItem[]; pagination: InventoryPageInfo };
  tradeIns: PagedItems;
  casualItems: PagedItems;
  productSearch: string;
  tradInSearch: string;
  casualSearch: string;
  inventoryCategory: InventoryCategory[];
  supplier: SupplierRecord[];
}

export const initialInventoryState: InventoryState = {
  error: null,
  isLoading: false,
  inventoryList: { inventoryListData: [], pagination: {} },
  tradeIns: { data: [], pagination: {} },
  casualItems: { data: [], pagination: {} },
  productSearch: '',
  tradInSearch: '',
  casualSearch: '',
  inventoryCategory: [],
  supplier: [],
};

/**
 * Inventory success payloads are still wrapped in the server's envelope, so the page is one level
 * down; a missing payload gives undefined instead of throwing.
 */
const pageOf = (payload: unknown) =>
  (payload as ApiEnvelope<Partial<InventoryListAnswer>> | undefined)?.data;

/**
 * The paging rule: only a page that is the number 1 replaces the held rows (the text "1" does
 * not); any other page is appended as it comes, repeats included. The answer's pagination members
 * are laid over the held ones, so a member it lacks keeps its held value.
 */
export function mergePage(
  rows: readonly InventoryItem[],
  pagination: InventoryPageInfo,
  payload: unknown,
): { rows: InventoryItem[]; pagination: InventoryPageInfo } {
  const answer = pageOf(payload);
  const fresh = listOf<InventoryItem>(answer?.inventoryListData);
  // Null, text or absent pagination becomes an empty object. The page is then undefined, so the
  // rows are appended, and the spread below never copies the characters of a string in as members.
  const info = answer?.pagination && typeof answer.pagination === 'object' ? answer.pagination : {};
  // The row's id is the key appendPage compares by. Pagination example: { page: 2 } laid over a
  // held { page: 1 } gives page 2, and the other held members stay.
  return {
    rows: info.page === 1 ? fresh : appendPage(rows, fresh, (row) => row?.id),
    pagination: { ...pagination, ...info },
  };
}

/**
 * Both emptied lists point at this one object, so treat it as read-only: a write through tradeIns
 * after two failed loads would show up in casualItems as well.
 */
const EMPTY_PAGED = { data: [], pagination: {} };

export function inventoryReducer(state: InventoryState = initialInventoryState, action: UnknownAction): InventoryState {
  const { payload } = action as { payload?: unknown };
  switch (action.type) {
    case C.GET_INVENTORY_REQUEST:
    case C.GET_TRADEIN_REQUEST:
    case C.GET_CASUAL_ITEMS_REQUEST:
    case C.GET_INVENTORY_CATEGORY_REQUEST:
    case C.GET_SUPPLIER_REQUEST:
    case C.ADD_INVENTORY_REQUEST:
    case C.INVENTORY_ADJUSTMENT_REQUEST:
      return { ...state, isLoading: true };
    case C.GET_INVENTORY_SUCCESS: {
      const held = state.inventoryList;
      const merged = mergePage(held.inventoryListData, held.pagination, payload);
      return {
        ...state,
        inventoryList: { inventoryListData: merged.rows, pagination: merged.pagination },
        error: null,
        isLoading: false,
      };
    }
    case C.GET_TRADEIN_SUCCESS: {
      const merged = mergePage(state.tradeIns.data, state.tradeIns.pagination, payload);
      return { ...state, tradeIns: { data: merged.rows, pagination: merged.pagination }, error: null, isLoading: false };
    }
    case C.GET_CASUAL_ITEMS_SUCCESS: {
      const merged = mergePage(state.casualItems.data, state.casualItems.pagination, payload);
      return {
        ...state,
        casualItems: { data: merged.rows, pagination: merged.pagination },
        error: null,
        isLoading: false,
      };
    }
    // Pagination is dropped together with the rows, so the next answer merges into a blank list
    // and not onto stale page details.
    case C.GET_INVENTORY_FAILURE:
      return {
        ...state,
        inventoryList: { inventoryListData: [], pagination: {} },
        error: payload as string,
        isLoading: false,
      };
    case C.GET_TRADEIN_FAILURE:
      return { ...state, tradeIns: EMPTY_PAGED, error: payload as string, isLoading: false };
    case C.GET_CASUAL_ITEMS_FAILURE:
      return { ...state, casualItems: EMPTY_PAGED, error: payload as string, isLoading: false };
    // The categories sit under data.category, whereas the supplier answer is the list itself,
    // directly under data.
    case C.GET_INVENTORY_CATEGORY_SUCCESS: {
      const data = (payload as ApiEnvelope<Partial<{ category: unknown }>> | undefined)?.data;
      return { ...state, inventoryCategory: listOf(data?.category), error: null, isLoading: false };
    }
    case C.GET_INVENTORY_CATEGORY_FAILURE:
      return { ...state, inventoryCategory: [], error: payload as string, isLoading: false };
    case C.GET_SUPPLIER_SUCCESS:
      return {
        ...state,
        supplier: listOf((payload as ApiEnvelope | undefined)?.data),
        error: null,
        isLoading: false,
      };
    case C.GET_SUPPLIER_FAILURE:
      return { ...state, supplier: [], error: payload as string, isLoading: false };
    // The held rows are not touched, so a new item or a changed stock count appears here only when
    // a later list load brings it.
    case C.ADD_INVENTORY_SUCCESS:
    case C.INVENTORY_ADJUSTMENT_SUCCESS:
      return { ...state, error: null, isLoading: false };
    case C.ADD_INVENTORY_FAILURE:
    case C.INVENTORY_ADJUSTMENT_FAILURE:
      return { ...state, error: payload as string, isLoading: false };
    // Search text is coerced to a string: 12 becomes "12", and the ?? stops a missing payload from
    // turning into the word "undefined".
    case C.UPDATE_PRODUCT_SEARCH:
      return { ...state, productSearch: String(payload ?? '') };
    case C.UPDATE_TRADEIN_SEARCH:
      return { ...state, tradInSearch: String(payload ?? '') };
    case C.UPDATE_CASUAL_SEARCH:
      return { ...state, casualSearch: String(payload ?? '') };
    // Returning the same object lets subscribers see by reference that nothing changed.
    default:
      return state;
  }
}
