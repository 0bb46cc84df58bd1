/*
 * Decides from the store configuration and the admin flag which side menu rows and report entries
 * are offered. The functions hold no state and accept a missing configuration: permission_reports
 * is first reduced to a plain record, whose direct flags and nested groups are then tested with
 * isOne. Cash-base mode changes where the dashboard flags are looked up.
 */
import { isFlagOn as isOne } from '../../helpers/flags';
import type { StoreConfiguration } from '../../api/records/configuration';

type Flags = Record<string, unknown>;

const DIRECT_FLAGS = ['admin_dashboard', 'reports_dashboard'];

/**
 * Anything but an object, including null, becomes an empty record, so callers can index the result
 * without checks.
 */
function reportPermissions(config: StoreConfiguration | null | undefined): Flags {
  const permissions = config?.permission_reports;
  return permissions && typeof permissions === 'object' ? (permissions as Flags) : {};
}

/**
 * Keeps the nested groups and drops direct flags: { admin_dashboard: 1, sales: { tax_report: 1 } }
 * yields just the sales record.
 */
const groupsOf = (permissions: Flags): Flags[] =>
  Object.values(permissions).filter((value): value is Flags => Boolean(value) && typeof value === 'object');

const isCashBase = (config: StoreConfiguration | null | undefined): boolean => isOne(config?.is_cash_base);

/** Whether the side menu offers "Reports". */
export function checkSideBarOption(config: StoreConfiguration | null | undefined, isAdmin: unknown): boolean {
  const permissions = reportPermissions(config);
  const anyGroupFlag = groupsOf(permissions).some((group) => Object.values(group).some(isOne));
  // Tested before the admin flag, so in cash-base mode an administrator also needs a group flag.
  if (isCashBase(config)) return anyGroupFlag;
  if (isOne(isAdmin)) return true;
  return DIRECT_FLAGS.some((flag) => isOne(permissions[flag])) || anyGroupFlag;
}

/** Whether some flag of a group, beside the two dashboard flags, is set. */
export function verifyKeys(config: StoreConfiguration | null | undefined, group: string): boolean {
  const flags = reportPermissions(config)[group];
  if (!flags || typeof flags !== 'object') return false;
  // With { admin_dashboard: 1, tax_report: 0 } the result is false, since the dashboard flag is
  // skipped.
  return Object.entries(flags as Flags).some(([name, value]) => !DIRECT_FLAGS.includes(name) && isOne(value));
}

export type MenuReportKey = 'admin_dash' | 'reports_dash' | 'sales' | 'inventory' | 'expense' | 'employee';

export const MENU_REPORTS: { title: string; key: MenuReportKey }[] = [
  { title: 'Admin Dashboard', key: 'admin_dash' },
  { title: 'Reports Dashboard', key: 'reports_dash' },
  { title: 'Sales Reports', key: 'sales' },
  { title: 'Product & Inventory Reports', key: 'inventory' },
  { title: 'Expense Report', key: 'expense' },
  { title: 'Employee Reports', key: 'employee' },
];

/** Whether the reports list offers an entry. */
export function checkDropOptions(config: StoreConfiguration | null | undefined, isAdmin: unknown, key: MenuReportKey): boolean {
  if (isOne(isAdmin)) return true;
  const permissions = reportPermissions(config);
  const sales = (permissions.sales ?? {}) as Flags;
  switch (key) {
    case 'admin_dash':
      // In cash-base mode the flag comes from the sales group, otherwise from the top level.
      return isCashBase(config) ? isOne(sales.admin_dashboard) : isOne(permissions.admin_dashboard);
    case 'reports_dash':
      return isCashBase(config) ? isOne(sales.reports_dashboard) : isOne(permissions.reports_dashboard);
    default:
      return verifyKeys(config, key);
  }
}

/** "Clock In / Out" shows while the configuration allows it. */
export const clockAllowed = (config: StoreConfiguration | null | undefined): boolean =>
  isOne(config?.Clock_In_Out?.top_level_permissions?.read);
