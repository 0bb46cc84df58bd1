type Id = number | string;

/** A part offered for a repair; the pickers add `quantity` and `checked`. */
export interface RepairPart {
  id: Id;
  name: string;
  sku?: string;
  price?: number | string;
  cost_price?: number | string;
  original_price?: number | string;
  in_stock?: number | string;
  is_serialize?: number | string;
  serials?: { serial: string; checked?: boolean }[];
  skus?: { sku: string; checked?: boolean }[];
  supplier?: string;
  warranty?: Id;
  warranty_timeframe?: Id;
  quantity?: number;
  checked?: boolean;
  [key: string]: unknown;
}

export interface PartsQuery {
  /** The catalogue device's id. */
  device: Id;
  problems: { id: Id }[];
  keyword?: string;
}

/** A status a used part can have. */
export interface PartCondition {
  name: string;
  [key: string]: unknown;
}
