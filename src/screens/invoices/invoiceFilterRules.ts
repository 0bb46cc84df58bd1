import type { EmployeeRecord } from '../../api/records/general';
import type { PickerChoice } from '../tickets/ticketFilterRules';
import { DEFAULT_FILTER_CRITERIA, type InvoiceFilterCriteria } from './invoiceListRules';

/** The filter opens on the defaults every time, and "Reset" returns to them. */
export const freshCriteria = (): InvoiceFilterCriteria => ({ ...DEFAULT_FILTER_CRITERIA });

/** The "Employee" picker: its placeholder, then each employee in the list's order. */
export function employeeItems(
  employees: readonly Pick<EmployeeRecord, 'id' | 'fullname'>[] | null | undefined,
): PickerChoice[] {
  const entries = (Array.isArray(employees) ? employees : [])
    .filter((employee) => employee?.id !== undefined && employee?.id !== null && String(employee.id) !== '')
    .map((employee) => ({ label: String(employee.fullname ?? ''), value: String(employee.id) }));
  return [{ label: 'Employee', value: '' }, ...entries];
}

/** The "Invoice Status" picker: its placeholder, then the payment-status table's names. */
export function statusItems(statuses: readonly { name: string }[]): PickerChoice[] {
  return [
    { label: 'Invoice Status', value: '' },
    ...statuses.map(({ name }) => ({ label: name, value: name })),
  ];
}

/**
 * The employee's id as the employee list holds it (a number stays a number), so the list's
 * request names the employee exactly as the server gave it.
 */
export function chosenEmployeeId(
  employees: readonly Pick<EmployeeRecord, 'id'>[] | null | undefined,
  value: string,
): InvoiceFilterCriteria['admin_id'] {
  if (value === '') return '';
  const found = (Array.isArray(employees) ? employees : []).find((employee) => String(employee.id) === value);
  return (found?.id as InvoiceFilterCriteria['admin_id'] | undefined) ?? value;
}
