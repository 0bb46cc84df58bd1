/*
 * Checks the report catalogue and its visibility rules together, on the real lists and not on
 * made-up entries. Each case in the first group builds a small configuration, filters a list
 * through the entry rule and compares titles, so adding, renaming or re-flagging a catalogue entry
 * can change what these tests expect. The second group looks up page descriptors by key and
 * resolves their paths against the number of stores.
 */
import type { StoreConfiguration } from '../../../api/records/configuration';
import { employeeReports, getRespectiveReports, mapParamsToUrl, salesReports } from '../reportCatalogue';
import { isReportEntryVisible, mayOpenList, pagePath } from '../reportRules';

const visibleTitles = (entries: typeof salesReports, config: StoreConfiguration, key: string, isAdmin: unknown) =>
  entries.filter((entry) => isReportEntryVisible(entry, config, key, isAdmin)).map((entry) => entry.title);

describe('report lists', () => {
  it('an administrator outside cash-base mode sees every sales entry but the VAT-margin report', () => {
    // The zero for is_cash_base has to be given: the VAT rule compares Number(is_cash_base) with
    // 0, and a missing value becomes NaN, which would hide the entry even with vat_margin at 1.
    const titles = visibleTitles(salesReports, { is_cash_base: 0, vat_margin: 0 }, 'sales', 1);
    expect(titles).toHaveLength(21);
    expect(titles).not.toContain('Vat Margin Tax Report');
    expect(visibleTitles(salesReports, { is_cash_base: 0, vat_margin: 1 }, 'sales', 1)).toHaveLength(22);
  });

  it('in cash-base mode an administrator sees only the entries marked for it', () => {
    // vat_margin is on here, yet the VAT entry stays out because its rule also needs is_cash_base
    // to be 0.
    const titles = visibleTitles(salesReports, { is_cash_base: 1, vat_margin: 1 }, 'sales', 1);
    expect(titles).toEqual(salesReports.filter((entry) => entry.is_cash_base).map((entry) => entry.title));
  });

  it('a non-administrator with only my_commission sees "My Commission Report" alone', () => {
    const config = { permission_reports: { employee: { my_commission: 1 } } };
    expect(visibleTitles(employeeReports, config, 'employee', 0)).toEqual(['My Commission Report']);
    expect(mayOpenList(config, 'employee', employeeReports)).toBe(true);
  });

  it('entries without a flag never show for a non-administrator, even with card payments', () => {
    const config = {
      cayan: { enable: '1' },
      Zendrel_Pay_Config: { zdp_enable: 1, cashDiscount: 1 },
      permission_reports: { sales: { sales_summary_report: 1 }, employee: { employee_tip_report: 1 } },
    };
    expect(visibleTitles(salesReports, config, 'sales', 0)).toEqual(['Sales Summary Report']);
    // Gratuity passes on card payments plus its own flag. Surcharge also has its payments and
    // discount, but its null flag can't be granted, so only the administrator below gets it.
    expect(visibleTitles(employeeReports, config, 'employee', 0)).toEqual(['Gratuity Report']);
    expect(visibleTitles(employeeReports, config, 'employee', 1)).toContain('Surcharge Report');
  });

  it.each([
    ['no group', {}],
    ['a group without a set flag', { permission_reports: { sales: { sales_summary_report: 0 } } }],
    ['only a null-flag entry', { permission_reports: { sales: { null: 1 } } }],
  ])('a list with %s may not be opened, administrators included', (_label, config) => {
    expect(mayOpenList(config as StoreConfiguration, 'sales', salesReports)).toBe(false);
  });
});

describe('page descriptors', () => {
  it('with one store the reports dashboard loads its one-store page', () => {
    const descriptor = mapParamsToUrl('reports_dash')!;
    expect(pagePath(descriptor, { stores: [{ id: 1 }] })).toBe('stats/index');
    expect(pagePath(descriptor, { stores: [{ id: 1 }, { id: 2 }] })).toBe('stats/multiStoreSales');
    // The injected clock makes the time-stamped address predictable.
    expect(mapParamsToUrl('admin_dash', () => 42)?.url).toBe('site/index&quorv=42');
    expect(getRespectiveReports('my_comission')).toEqual([]);
    expect(mapParamsToUrl('nonsense')).toBeNull();
  });
});
