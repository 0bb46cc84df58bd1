/**
 * Describes employees, named entries and payment methods as open records: keys outside the listed
 * ones are accepted but read as `unknown`, so they need narrowing.
 */
export interface EmployeeRecord {
  id: number | string;
  fullname: string;
  role: string;
  image?: string;
  accesspin?: string;
  /** Store ids joined by "|". */
  access_stores?: string;
  stores_for_assignment?: unknown;
  /** "1": every store. */
  super?: string | number;
  [key: string]: unknown;
}

export interface NamedEntry {
  name: string;
  [key: string]: unknown;
}

export interface PaymentMethod {
  name: string;
  type?: { id: number | string; name: string };
  [key: string]: unknown;
}
