/*
 * Runs the menu rules directly on small hand-written configurations, without rendering:
 * checkSideBarOption for the "Reports" row, checkDropOptions through the shown helper for the
 * report entries, and clockAllowed.
 */
import type { StoreConfiguration } from '../../../api/records/configuration';
import { MENU_REPORTS, checkDropOptions, checkSideBarOption, clockAllowed } from '../menuRules';

/**
 * Lists the offered keys in MENU_REPORTS order, which the toEqual checks below rely on.
 */
const shown = (config: StoreConfiguration, isAdmin: unknown) =>
  MENU_REPORTS.filter((report) => checkDropOptions(config, isAdmin, report.key)).map((report) => report.key);

describe('side menu report rules', () => {
  it.each([
    ['admin outside cash-base', {}, 1, true],
    ['admin in cash-base without grouped flags', { is_cash_base: 1, permission_reports: { admin_dashboard: 1 } }, 1, false],
    ['admin in cash-base with a grouped flag', { is_cash_base: 1, permission_reports: { sales: { tax_report: 1 } } }, 1, true],
    ['employee with a direct dashboard flag', { permission_reports: { reports_dashboard: 1 } }, 0, true],
    ['employee with nothing', { permission_reports: { sales: { tax_report: 0 } } }, 0, false],
    ['no configuration', null, 0, false],
  ])('"Reports" row: %s', (_label, config, isAdmin, expected) => {
    expect(checkSideBarOption(config as never, isAdmin)).toBe(expected);
  });

  it('an administrator sees all six entries', () => {
    expect(shown({}, 1)).toHaveLength(6);
  });

  // The same flag is looked up in two places: outside cash-base mode admin_dash reads the top
  // level and the sales entry skips dashboard flags, so the list is empty; with is_cash_base 1
  // admin_dash reads inside sales.
  it('admin_dashboard of sales alone shows no "Admin Dashboard" outside cash-base mode, but the "Reports" row', () => {
    const config = { permission_reports: { sales: { admin_dashboard: 1 } } };
    expect(shown(config, 0)).toEqual([]);
    expect(checkSideBarOption(config, 0)).toBe(true);
    expect(shown({ ...config, is_cash_base: 1 }, 0)).toEqual(['admin_dash']);
  });

  it('"Clock In / Out" needs its permission, and is hidden without a configuration', () => {
    expect(clockAllowed({ Clock_In_Out: { top_level_permissions: { read: 1 } } })).toBe(true);
    expect(clockAllowed(null)).toBe(false);
  });
});
