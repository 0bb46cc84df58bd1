/*
 * Builds the actions for the general reference lists, the terms and the employees. Loads go
 * through serverAction, and their results reach generalApiReducer and employeeListReducer by
 * action type. Where a payload mapper is given, the reducer receives the unwrapped value;
 * elsewhere it receives the envelope. The two setters skip the server and reuse the success types.
 */
import { employeeService } from '../../api/employeeService';
import { generalApiService } from '../../api/generalApiService';
import type { ApiEnvelope } from '../../api/types';
import { mapTaxResponse, type TaxClass } from '../../helpers/mapTaxResponse';
import { listOf, serverAction } from '../serverAction';
import type { EmployeeRecord } from '../../api/records/general';
import { employeeConstants, general_api_Constants as C } from './general_api_Constants';

/**
 * The stem has to match the constants in use: 'GET_TAX' must yield the same text as
 * C.GET_TAX_SUCCESS.
 */
const types = (stem: string) => ({
  request: `${stem}_REQUEST`,
  success: `${stem}_SUCCESS`,
  failure: `${stem}_FAILURE`,
});

export const general_apiActions = {
  getCountry: () => serverAction(generalApiService.getCountry, { ...types('GET_COUNTRY'), logAs: 'Country list' }),
  getNetwork: () => serverAction(generalApiService.getNetwork, { ...types('GET_NETWORK'), logAs: 'Network list' }),
  getTax: () =>
    serverAction(generalApiService.getTax, {
      ...types('GET_TAX'),
      // Unwraps before mapping, so an answer without data gives an empty list. mapTaxResponse
      // writes into the entries it is given, here those of the fresh answer.
      payload: (body) => mapTaxResponse(listOf<TaxClass>(body.data)),
    }),
  getPaymentMethod: () =>
    serverAction(generalApiService.getPaymentMethod, { ...types('GET_PAYMENT_METHOD'), logAs: 'Payment methods' }),
  addNetwork: (body: { name: string }) =>
    serverAction(() => generalApiService.addNetwork(body), { ...types('ADD_NETWORK'), logAs: 'Adding a network' }),
  getReferral: () => serverAction(generalApiService.getReferral, { ...types('GET_REFERRAL'), logAs: 'Referral sources' }),
  getTermsConditions: () =>
    serverAction(generalApiService.getTermsConditions, {
      ...types('GET_TERMS'),
      payload: (body: ApiEnvelope<Record<string, unknown>>) => body.data ?? {},
      raise: true,
    }),
  // Stores the list as given, without the two-decimal formatting getTax applies.
  setTax: (list: TaxClass[]) => ({ type: C.GET_TAX_SUCCESS, payload: list }),
};

export const employeeActions = {
  getEmployeeList: () =>
    serverAction(employeeService.getEmployeeList, {
      request: employeeConstants.GET_EMPLOYEE_REQUEST,
      success: employeeConstants.GET_EMPLOYEE_SUCCESS,
      failure: employeeConstants.GET_EMPLOYEE_FAILURE,
      payload: (body) => listOf<EmployeeRecord>(body.data),
    }),
  // The reducer cannot tell this from a finished load: it also sets synced, ends loading and
  // clears the error.
  setEmpList: (list: EmployeeRecord[]) => ({ type: employeeConstants.GET_EMPLOYEE_SUCCESS, payload: list }),
};
