import { repairCategoryService, type CatalogueEntry, type RepairCategoryAnswer } from '../../api/repairCategoryService';
import type { ApiEnvelope } from '../../api/types';
import { serverAction } from '../serverAction';
import { repairCategoriesConstants as C } from './repairCategoriesConstants';

/** Loads the repair categories and the catalogue; a failure is kept in the slice and raised to nobody. */
const getRepairCategories = () =>
  serverAction(repairCategoryService.getRepairCategories, {
    request: C.REPAIR_CATEGORIES_REQUEST,
    success: C.REPAIR_CATEGORIES_SUCCESS,
    failure: C.REPAIR_CATEGORIES_FAILURE,
    requestExtra: { payload: {} },
    payload: (body: ApiEnvelope<RepairCategoryAnswer>) => body.data,
    latest: 'repairCategories',
    logAs: 'Repair categories',
  });

/** A device the server has just created joins the catalogue held on the phone. */
export const addDeviceInRepairCategory = (device: CatalogueEntry) => ({
  type: C.ADD_DEVICE_IN_REPAIR_CATEGORY,
  payload: device,
});

export const repairCategoriesActions = { getRepairCategories, addDeviceInRepairCategory };
