export interface TaxClass {
  id: number | string;
  tax_class: string;
  tax_percent: number | string;
  [key: string]: unknown;
}

/**
 * Writes every tax class's rate with exactly two decimals (5 becomes "5.00"), in the entries
 * themselves, and returns them as a new list in the same order.
 */
export function mapTaxResponse<T extends { tax_percent?: unknown }>(list: T[]): T[] {
  return list.map((entry) => {
    entry.tax_percent = Number(entry.tax_percent).toFixed(2);
    return entry;
  });
}
