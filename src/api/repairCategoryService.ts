import { ApiClient } from './ApiClient';
import { apiPath } from './apiPath';
import type { ApiEnvelope } from './types';

type Id = number | string;

/** A repair category; a labour category (`is_labor_category` 1) has no manufacturer or device. */
export interface RepairCategory {
  id: Id;
  name: string;
  /** The picture's address, or the empty text. */
  image?: string;
  is_labor_category?: number | string;
  [key: string]: unknown;
}

export interface Manufacturer {
  id: Id;
  name: string;
  category_id: Id;
  [key: string]: unknown;
}

export interface CatalogueEntry {
  id: Id;
  name: string;
  manufacturer_id: Id;
  category_id: Id;
  [key: string]: unknown;
}

/** The repair categories with the manufacturers and devices of the catalogue. */
export interface RepairCategoryAnswer {
  category?: RepairCategory[];
  manufacturer?: Manufacturer[];
  devices?: CatalogueEntry[];
}

export const getRepairCategories = () =>
  ApiClient.get<ApiEnvelope<RepairCategoryAnswer>>(apiPath('api/repaircategory'));

export const repairCategoryService = { getRepairCategories };
