/** One report of a report list. */
export interface ReportEntry {
  title: string;
  url: string;
  /** Its flag in the key's group of `permission_reports`, or null. */
  permission_attribute: string | null;
  /** Offered in cash-base mode. */
  is_cash_base: boolean;
  /** The VAT-margin report. */
  shouldCheckVat?: boolean;
  /** Needs card payments. */
  check_payments?: boolean;
  /** Needs the cash discount too. */
  check_discount_also?: boolean;
}

/**
 * Marks left out stay absent from the entry and read as false in the visibility rules, so only the
 * exceptional reports need to name them.
 */
const entry = (
  title: string,
  url: string,
  permission_attribute: string | null,
  is_cash_base: boolean,
  marks: Partial<Pick<ReportEntry, 'shouldCheckVat' | 'check_payments' | 'check_discount_also'>> = {},
): ReportEntry => ({ title, url, permission_attribute, is_cash_base, ...marks });

/**
 * Filtering keeps this order, so it is also the order of the visible titles. Item-wise Sales has
 * no flag and can't be granted to a non-administrator, while the two bundle reports share one flag
 * and are granted together. In cash-base mode an administrator keeps the seven entries marked
 * true.
 */
export const salesReports: ReportEntry[] = [
  entry('Sales Summary Report', 'stats/salessummaryreport', 'sales_summary_report', true),
  entry('Register Sales', 'stats/registersales', 'register_sales', true),
  entry('Transaction Log', 'cashDrawer/transactionLog', 'transaction_log', false),
  entry('Sales By Item Type', 'stats/salesbyitem', 'sales_by_item_type', true),
  entry('Sales By Employee', 'stats/salesbyemployee', 'sales_by_employee', false),
  entry('How did you hear about us', 'stats/hearaboutUs', 'how_did_you_hear_about_us', false),
  entry('Cash In/Out Report', 'cashDrawer/manualInOutHistory', 'manual_in_out_history', false),
  entry('Multi Store Sales', 'stats/multiStoreSales', 'multi_store_sales_breakdown', true),
  entry('Tax Report', 'stats/taxdetailreport', 'tax_report', true),
  entry('Vat Margin Tax Report', 'stats/vattaxdetail', 'vat_tax_report', false, { shouldCheckVat: true }),
  entry('Trade In Report', 'stats/Tradein', 'trade_in_report', false),
  entry('Total Revenue By Sales', 'stats/totalRevenueSales', 'total_revenue_by_sales', true),
  entry('Total Revenue By Customer', 'stats/customerRevenueReport', 'total_revenue_by_customer', false),
  entry('Total Amount By Payment Type', 'stats/totalAmountByPayment', 'total_amount_by_payment_type', false),
  entry('Profit & Loss Report', 'stats/profitLossReport', 'profit_loss_report', true),
  entry('Item-wise Sales Report', 'stats/itemWiseSalesReport', null, false),
  entry('Bill Payments Report', 'stats/billpayment', 'bill_payment', false),
  entry('Loyalty Report', 'stats/loyalty', 'loyalty_report', false),
  entry('Store Credits', 'stats/storecredits', 'store_credits', false),
  entry('Gift Cards Report', 'stats/giftcard', 'gift_card', false),
  entry('Inventory Bundle Report', 'stats/inventoryBundleSaleReport', 'inventory_bundle_report', false),
  entry('Inventory Bundle Report Employee Wise', 'stats/inventoryBundleSaleReportEmployeeWise', 'inventory_bundle_report', false),
];

/**
 * Each entry is marked for cash-base mode and has its own flag, so an administrator sees the whole
 * list in either mode and a non-administrator sees exactly the flagged ones.
 */
export const inventoryReports: ReportEntry[] = [
  entry('Inventory Summary Report', 'stats/inventorysummary', 'inventory_summary', true),
  entry('Inventory Adjustment Report', 'inventoryAdjustment/adjustmentReport', 'inventory_adjustment', true),
  entry('Part Consumption Report', 'stats/partreport', 'part_consumption_report', true),
  entry('Low Stock Report', 'stats/lowinventory', 'low_stock_report', true),
  entry('In Transit Inventory', 'inventoryTransfer/inTransit', 'in_transit_inventory', true),
  entry('Damaged Part Report', 'rma/FaultyReport', 'damage_part_report', true),
  entry('Ticket Items Report', 'stats/ticketItemsReport', 'ticket_part_report', true),
];

/**
 * Cash-base mode hides nothing here from an administrator, but two entries depend on payments:
 * Gratuity needs card payments, and Surcharge needs the cash discount as well. With card payments
 * on and the discount off, an administrator sees eight of the nine.
 */
export const employeeReports: ReportEntry[] = [
  entry('Employee Activity Logs', 'stats/employeeActivityLog', 'employee_activity_log', true),
  entry('Employee Productivity', 'stats/employeeProductivity', 'employee_productivity', true),
  entry('Employee Payroll', 'timeclock/payroll', 'employee_payroll', true),
  entry('Payroll Payments Report', 'timeclock/payemployee', 'payroll_payments', true),
  entry('My Commission Report', 'stats/employeecommission', 'my_commission', true),
  entry('Employee Commission Breakdown Report', 'stats/employeecommissionreport', 'employee_commission_breakdown', true),
  entry('Gratuity Report', 'stats/gratuityReport', 'employee_tip_report', true, { check_payments: true }),
  entry('Export Log', 'stats/exportlog', 'export_log', true),
  entry('Surcharge Report', 'stats/surchargeReport', null, true, { check_payments: true, check_discount_also: true }),
];

export const expenseReports: ReportEntry[] = [entry('Expense Report', 'expenses/expensereport', 'expense_report', true)];

export const ReportCatalogue = { salesReports, inventoryReports, employeeReports, expenseReports };

/**
 * The key "my_comission" is compared letter for letter in mapParamsToUrl and differs from the
 * permission flag "my_commission"; passing the flag's spelling as a key gives null.
 */
export type ReportKey = 'admin_dash' | 'reports_dash' | 'my_comission' | 'sales' | 'inventory' | 'expense' | 'employee';

export interface PageDescriptor {
  title: string;
  url: string;
  /**
   * Used by pagePath only when the configuration lists exactly one store. With no stores or a
   * missing list, url applies.
   */
  singleUrl?: string;
  /**
   * True for sales, inventory and employee. Expense has it false, although getRespectiveReports
   * still returns its single entry.
   */
  showList: boolean;
}

/** The page descriptor of a report key, or null for a key the app does not know. */
export function mapParamsToUrl(report: unknown, now: () => number = Date.now): PageDescriptor | null {
  switch (report) {
    case 'admin_dash':
      // The clock is read on each call, so descriptors built at different moments carry different
      // addresses. At 42 the result is "site/index&quorv=42"; the ampersand works because the path
      // is appended after "r=" in the web address.
      return { title: 'Admin Dashboard', url: `site/index&quorv=${now()}`, showList: false };
    case 'reports_dash':
      return { title: 'Reports Dashboard', url: 'stats/multiStoreSales', singleUrl: 'stats/index', showList: false };
    case 'my_comission':
      return { title: 'My Commission', url: 'stats/employeecommission', showList: false };
    case 'sales':
      // This is also the url of the first entry in salesReports. The inventory, expense and
      // employee descriptors match the first entry of their lists in the same way, so a route
      // changed in one place needs changing in the other.
      return { title: 'Sales Reports', url: 'stats/salessummaryreport', showList: true };
    case 'inventory':
      return { title: 'Product and Inventory Reports', url: 'stats/inventorysummary', showList: true };
    case 'expense':
      return { title: 'Expense Reports', url: 'expenses/expensereport', showList: false };
    case 'employee':
      return { title: 'Employee Reports', url: 'stats/employeeActivityLog', showList: true };
    default:
      return null;
  }
}

/**
 * Returns the shared catalogue array itself, not a copy. Callers should filter it into a new
 * array, since sorting or pushing in place would change the list for everyone.
 */
export function getRespectiveReports(report: unknown): ReportEntry[] {
  switch (report) {
    case 'sales':
      return salesReports;
    case 'inventory':
      return inventoryReports;
    case 'expense':
      return expenseReports;
    case 'employee':
      return employeeReports;
    default:
      // The dashboards, "my_comission" and unknown keys end here. An empty list can't be opened
      // either, because mayOpenList needs at least one entry with a set flag.
      return [];
  }
}
