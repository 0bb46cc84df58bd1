/*
 * Fetches the employee list with a request that takes no parameters; the records are in the
 * envelope's data.
 */
import { ApiClient } from './ApiClient';
import { apiPath } from './apiPath';
import type { ApiEnvelope } from './types';
import type { EmployeeRecord } from './records/general';

export const getEmployeeList = () => ApiClient.get<ApiEnvelope<EmployeeRecord[]>>(apiPath('api/getemployeelist'));

export const employeeService = { getEmployeeList };
