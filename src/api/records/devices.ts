export interface NamedRecord {
  id: number | string;
  name: string;
  [key: string]: unknown;
}

/** A device of the catalogue: `name`, and `device` with the same name for the readers that use that key. */
export interface CatalogueDevice extends NamedRecord {
  device: string;
}

export interface DeviceIssueRecord {
  id: number | string;
  name: string;
  price?: number | string;
  original_price?: number | string;
  gst?: number | string;
  tax_inclusive?: number | string;
  tax_class?: unknown;
  is_labor_category?: number | string;
  average_job_time?: number | string;
  [key: string]: unknown;
}

export interface SuppliedItems {
  category_id: number | string;
  items: { name: string }[];
}
