import { isFlagOn as isOne } from '../../helpers/flags';
import type { StoreConfiguration } from '../../api/records/configuration';
import type { ReportEntry } from './reportCatalogue';

type Flags = Record<string, unknown>;

/** The group of `permission_reports` of a report key; a missing one reads as empty. */
export function reportGroup(config: StoreConfiguration | null | undefined, key: string): Flags | undefined {
  const group = (config?.permission_reports as Record<string, unknown> | undefined)?.[key];
  return group && typeof group === 'object' ? (group as Flags) : undefined;
}

/** A list opens only when some entry of it has its flag at 1 in the key's group, for every user. */
export function mayOpenList(config: StoreConfiguration | null | undefined, key: string, entries: ReportEntry[]): boolean {
  const group = reportGroup(config, key);
  if (!group) return false;
  return entries.some((entry) => entry.permission_attribute !== null && isOne(group[entry.permission_attribute]));
}

/** Whether one entry of a report list is offered to this user. */
export function isReportEntryVisible(
  entry: ReportEntry,
  config: StoreConfiguration | null | undefined,
  key: string,
  isAdmin: unknown,
): boolean {
  const cashBase = isOne(config?.is_cash_base);
  if (entry.shouldCheckVat) return isOne(config?.vat_margin) && Number(config?.is_cash_base) === 0;
  const pay = (config?.Zendrel_Pay_Config ?? {}) as Flags;
  const cardPayments = (config?.cayan as Flags | undefined)?.enable === '1' || isOne(pay.zdp_enable);
  const cashDiscount = isOne(pay.cashDiscount);
  const paymentsOk = cardPayments && (!entry.check_discount_also || cashDiscount);
  if (isOne(isAdmin)) {
    if (entry.check_payments) return paymentsOk;
    return !cashBase || entry.is_cash_base;
  }
  if (isAdmin === 0 || isAdmin === '0') {
    const group = reportGroup(config, key) ?? {};
    const flag = entry.permission_attribute !== null && isOne(group[entry.permission_attribute]);
    if (entry.check_payments) return paymentsOk && flag;
    return flag;
  }
  return false;
}

/** The page path of a descriptor: its one-store variant when the account has exactly one store. */
export function pagePath(descriptor: { url: string; singleUrl?: string }, config: StoreConfiguration | null | undefined): string {
  return descriptor.singleUrl && (config?.stores ?? []).length === 1 ? descriptor.singleUrl : descriptor.url;
}
