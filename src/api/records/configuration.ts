/** A store of the account, as the configuration lists it and as the active store. */
export interface StoreRecord {
  id: number | string;
  name?: string;
  logo?: string;
  time_format?: number | string;
  [key: string]: unknown;
}

/**
 * Values are `unknown`, so a reader must narrow or convert each flag before using it.
 */
type FlagGroup = Record<string, unknown>;

/** The user's settings and permissions for the active store; any missing group reads as empty. */
export interface StoreConfiguration {
  stores?: StoreRecord[];
  sources?: unknown;
  /**
   * May come as text, and "0" is truthy in JavaScript: convert before testing, as Number("0")
   * gives 0.
   */
  tax_inclusive?: number | string;
  default_tax_class?: unknown[];
  ticket_default_status?: { status_name?: string };
  is_cash_base?: number | string;
  vat_margin?: number | string;
  cayan?: FlagGroup;
  Zendrel_Pay_Config?: FlagGroup;
  repairs?: FlagGroup;
  pos?: FlagGroup;
  invoice?: FlagGroup;
  ticket?: FlagGroup;
  inventory_valuation?: FlagGroup;
  section_permission_tickets?: FlagGroup;
  section_permission_invoices?: FlagGroup;
  security_check?: FlagGroup;
  permission_reports?: Record<string, unknown>;
  /**
   * Nested one level deeper than the other groups, so both this member and `top_level_permissions`
   * can be absent.
   */
  Clock_In_Out?: { top_level_permissions?: FlagGroup };
  [group: string]: unknown;
}

/**
 * Every member is optional and the list entries are `unknown`, so readers have to allow for a
 * missing list and check each entry's shape.
 */
export interface DashboardData {
  openTickets?: { count?: number | string; total?: number | string };
  totalComission?: number | string;
  GetStatusList?: unknown[];
  GetEmployeeList?: unknown[];
  GetDeviceLocationList?: unknown[];
  GetSupplies?: unknown[];
  GetTaskType?: unknown[];
  GetDeviceConditions?: unknown[];
  Gettaxclasslist?: unknown[];
  GetNetworkList?: unknown[];
  [member: string]: unknown;
}

/**
 * Takes either a `filter` or both ends of a date range; only the range form admits further keys.
 */
export type DashboardRequest =
  | { filter: number | string; userId?: number | string; latitude?: number; longitude?: number; ip?: string }
  | { from_date: number | string; to_date: number | string; [key: string]: unknown };
