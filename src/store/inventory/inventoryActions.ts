import { inventoryService } from '../../api/inventoryService';
import { UNKNOWN_OUTCOME } from '../../api/failureText';
import { serverAction } from '../serverAction';
import { inventoryConstants as C } from './inventoryConstants';
import { CASUAL_TYPE, TRADE_IN_TYPE, type NewCasualItem, type NewInventoryItem, type StockAdjustment } from '../../api/records/inventory';

/*
 * Each list keeps only the answer to its latest request: two quick searches whose answers cross
 * never leave the older search's rows on show.
 */
export const inventoryActions = {
  /** One page of products; a failure is raised again, so a scan can tell the user nothing was found. */
  getInventory: (page: number, keyword = '') =>
    serverAction(() => inventoryService.getInventory(page, keyword, ''), {
      request: C.GET_INVENTORY_REQUEST,
      success: C.GET_INVENTORY_SUCCESS,
      failure: C.GET_INVENTORY_FAILURE,
      latest: 'inventoryList',
      raise: true,
      logAs: 'Inventory products',
    }),

  getTradeIns: (page: number, keyword = '', type: typeof TRADE_IN_TYPE = TRADE_IN_TYPE) =>
    serverAction(() => inventoryService.getInventory(page, keyword, type), {
      request: C.GET_TRADEIN_REQUEST,
      success: C.GET_TRADEIN_SUCCESS,
      failure: C.GET_TRADEIN_FAILURE,
      latest: 'tradeIns',
      logAs: 'Inventory trade-ins',
    }),

  getCasualItems: (page: number, keyword = '', type: typeof CASUAL_TYPE = CASUAL_TYPE) =>
    serverAction(() => inventoryService.getInventory(page, keyword, type), {
      request: C.GET_CASUAL_ITEMS_REQUEST,
      success: C.GET_CASUAL_ITEMS_SUCCESS,
      failure: C.GET_CASUAL_ITEMS_FAILURE,
      latest: 'casualItems',
      logAs: 'Inventory casual items',
    }),

  /** The categories; its answer also refills the app-wide device and manufacturer lists. */
  getInventoryCategory: () =>
    serverAction(inventoryService.getInventoryCategory, {
      request: C.GET_INVENTORY_CATEGORY_REQUEST,
      success: C.GET_INVENTORY_CATEGORY_SUCCESS,
      failure: C.GET_INVENTORY_CATEGORY_FAILURE,
      latest: 'inventoryCategory',
      logAs: 'Inventory categories',
    }),

  getSupplier: () =>
    serverAction(() => inventoryService.getSupplier(), {
      request: C.GET_SUPPLIER_REQUEST,
      success: C.GET_SUPPLIER_SUCCESS,
      failure: C.GET_SUPPLIER_FAILURE,
      latest: 'supplier',
      logAs: 'Suppliers',
    }),

  /** Creates an item; a failure is raised again to the caller, which keeps what was typed. */
  addInventory: (request: { data: NewInventoryItem | NewCasualItem }) =>
    serverAction(() => inventoryService.addInventory(request), {
      request: C.ADD_INVENTORY_REQUEST,
      success: C.ADD_INVENTORY_SUCCESS,
      failure: C.ADD_INVENTORY_FAILURE,
      raise: true,
      logAs: 'New inventory item',
    }),

  inventoryAdjustment: (body: StockAdjustment) =>
    serverAction(() => inventoryService.inventoryAdjustment(body), {
      request: C.INVENTORY_ADJUSTMENT_REQUEST,
      success: C.INVENTORY_ADJUSTMENT_SUCCESS,
      failure: C.INVENTORY_ADJUSTMENT_FAILURE,
      logAs: 'Stock adjustment',
      unknownOutcome: UNKNOWN_OUTCOME.stockAdjustment,
    }),

  updateProductSearch: (text: string) => ({ type: C.UPDATE_PRODUCT_SEARCH, payload: text }),
  updateTradeInSearch: (text: string) => ({ type: C.UPDATE_TRADEIN_SEARCH, payload: text }),
  updateCasualSearch: (text: string) => ({ type: C.UPDATE_CASUAL_SEARCH, payload: text }),
};
