/* The report pages of the shop's web application that the app opens, with the figures each shows. */

/**
 * What a page's table is made of: the store's tickets by status, by employee, the signed-in user's
 * own commission, the user's stores side by side, the time clock's finished shifts, or one fixed
 * sample row where the stand-in keeps no data of that kind.
 */
export type ReportFigures = 'byStatus' | 'byEmployee' | 'ownCommission' | 'byStore' | 'shifts' | 'sample';

export interface ReportPage {
  title: string;
  figures: ReportFigures;
}

const page = (title: string, figures: ReportFigures = 'sample'): ReportPage => ({ title, figures });

/** By route ("controller/action"); a route not listed is still a page, titled with the route. */
export const REPORT_PAGES = new Map<string, ReportPage>(
  Object.entries({
    'site/index': page('Admin Dashboard', 'byStatus'),
    'stats/index': page('Reports Dashboard', 'byStatus'),
    'stats/multiStoreSales': page('Multi Store Sales', 'byStore'),
    'stats/employeecommission': page('My Commission Report', 'ownCommission'),
    'expenses/expensereport': page('Expense Report'),

    'stats/salessummaryreport': page('Sales Summary Report', 'byStatus'),
    'stats/registersales': page('Register Sales', 'byStatus'),
    'cashDrawer/transactionLog': page('Transaction Log'),
    'stats/salesbyitem': page('Sales By Item Type'),
    'stats/salesbyemployee': page('Sales By Employee', 'byEmployee'),
    'stats/hearaboutUs': page('How did you hear about us'),
    'cashDrawer/manualInOutHistory': page('Cash In/Out Report'),
    'stats/taxdetailreport': page('Tax Report'),
    'stats/vattaxdetail': page('Vat Margin Tax Report'),
    'stats/Tradein': page('Trade In Report'),
    'stats/totalRevenueSales': page('Total Revenue By Sales', 'byStatus'),
    'stats/customerRevenueReport': page('Total Revenue By Customer'),
    'stats/totalAmountByPayment': page('Total Amount By Payment Type'),
    'stats/profitLossReport': page('Profit & Loss Report'),
    'stats/itemWiseSalesReport': page('Item-wise Sales Report'),
    'stats/billpayment': page('Bill Payments Report'),
    'stats/loyalty': page('Loyalty Report'),
    'stats/storecredits': page('Store Credits'),
    'stats/giftcard': page('Gift Cards Report'),
    'stats/inventoryBundleSaleReport': page('Inventory Bundle Report'),
    'stats/inventoryBundleSaleReportEmployeeWise': page('Inventory Bundle Report Employee Wise'),

    'stats/inventorysummary': page('Inventory Summary Report'),
    'inventoryAdjustment/adjustmentReport': page('Inventory Adjustment Report'),
    'stats/partreport': page('Part Consumption Report'),
    'stats/lowinventory': page('Low Stock Report'),
    'inventoryTransfer/inTransit': page('In Transit Inventory'),
    'rma/FaultyReport': page('Damaged Part Report'),
    'stats/ticketItemsReport': page('Ticket Items Report', 'byStatus'),

    'stats/employeeActivityLog': page('Employee Activity Logs', 'byEmployee'),
    'stats/employeeProductivity': page('Employee Productivity', 'byEmployee'),
    'timeclock/payroll': page('Employee Payroll', 'shifts'),
    'timeclock/payemployee': page('Payroll Payments Report', 'shifts'),
    'stats/employeecommissionreport': page('Employee Commission Breakdown Report', 'byEmployee'),
    'stats/gratuityReport': page('Gratuity Report'),
    'stats/exportlog': page('Export Log'),
    'stats/surchargeReport': page('Surcharge Report'),
  }),
);

/** The parts of the web application that hold report pages; other routes are no page here. */
const REPORT_CONTROLLERS = new Set([
  'stats',
  'expenses',
  'timeclock',
  'cashDrawer',
  'inventoryAdjustment',
  'inventoryTransfer',
  'rma',
]);

/** The page of a route, or null when the route names no report page. */
export function reportPageOf(route: string): ReportPage | null {
  const listed = REPORT_PAGES.get(route);
  if (listed) return listed;
  const match = /^([A-Za-z]+)\/([A-Za-z0-9_-]+)$/.exec(route);
  if (!match || !REPORT_CONTROLLERS.has(match[1])) return null;
  return page(route);
}
