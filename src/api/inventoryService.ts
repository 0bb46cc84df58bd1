import { ApiClient } from './ApiClient';
import { apiPath } from './apiPath';
import type { ApiEnvelope } from './types';
import type { InventoryCategoryAnswer, InventoryListAnswer, InventoryListType, NewCasualItem, NewInventoryItem, StockAdjustment, SupplierRecord } from './records/inventory';

/** One page of one item list; the three lists differ only in `type` (products "", trade-ins 2, casual 5). */
export const getInventory = (page: number, keyword = '', type: InventoryListType = '') =>
  ApiClient.post<ApiEnvelope<InventoryListAnswer>>(apiPath(`inventory/getinventorylistpaginate?page=${page}`), {
    type,
    keyword,
    is_part_filter: 0,
  });

export const getInventoryCategory = () =>
  ApiClient.get<ApiEnvelope<InventoryCategoryAnswer>>(apiPath('api/getinventorycategory?page=1&pagesize=1'));

export const getSupplier = (page?: number) =>
  ApiClient.get<ApiEnvelope<SupplierRecord[]>>(
    apiPath('inventory/supplierlist'),
    page === undefined ? undefined : { params: { page } },
  );

/** Creates an item; the body is the record alone, without its wrapper. */
export const addInventory = (request: { data: NewInventoryItem | NewCasualItem }) =>
  ApiClient.post<ApiEnvelope<unknown>>(apiPath('inventory/addnewitem'), request.data);

export const inventoryAdjustment = (body: StockAdjustment) =>
  ApiClient.post<ApiEnvelope<unknown>>(apiPath('inventory/addadjustment'), body);

export const inventoryService = { getInventory, getInventoryCategory, getSupplier, addInventory, inventoryAdjustment };
