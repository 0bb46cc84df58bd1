/*
 * Keeps the general reference lists, such as countries, networks, tax classes and payment methods,
 * together with the terms record. The dashboard answer fills taxes and networks in one step, and
 * each list also has a load of its own. Most success payloads are envelopes unwrapped by dataOf,
 * but taxes and terms arrive already unwrapped by their actions. The loading flag and the error
 * are shared by all of them.
 */
import type { UnknownAction } from 'redux';

import type { TaxClass } from '../../helpers/mapTaxResponse';
import type { DashboardData } from '../../api/records/configuration';
import { dashboardConstants } from '../dashboard/dashboardConstants';
import { listOf } from '../serverAction';
import type { NamedEntry, PaymentMethod } from '../../api/records/general';
import { general_api_Constants as C } from './general_api_Constants';

export interface GeneralApiState {
  country: NamedEntry[];
  network: NamedEntry[];
  /**
   * Rates may be in either form: as the dashboard sent them, such as 5, or formatted by getTax,
   * such as '5.00'.
   */
  tax: TaxClass[];
  referral: NamedEntry[];
  paymentMethod: PaymentMethod[];
  terms: Record<string, unknown>;
  isLoading: boolean;
  error: string | null;
  isUpdating: boolean;
}

export const initialGeneralApiState: GeneralApiState = {
  country: [],
  network: [],
  tax: [],
  referral: [],
  paymentMethod: [],
  terms: {},
  isLoading: false,
  error: null,
  isUpdating: false,
};

/**
 * An array of never can be assigned to each of the list types, so one helper serves them all
 * without a cast per case.
 */
const dataOf = (payload: unknown) => listOf<never>((payload as { data?: unknown } | undefined)?.data);

export function generalApiReducer(state: GeneralApiState = initialGeneralApiState, action: UnknownAction): GeneralApiState {
  const { payload } = action as { payload?: unknown };
  switch (action.type) {
    case dashboardConstants.GET_DASHBOARD_DETAILS_SUCCESS: {
      const reply = payload as DashboardData;
      // Both lists are replaced even when the reply lacks them; a missing one becomes empty.
      return { ...state, tax: listOf(reply.Gettaxclasslist), network: listOf(reply.GetNetworkList) };
    }
    case C.GET_COUNTRY_REQUEST:
    case C.GET_NETWORK_REQUEST:
    case C.ADD_NETWORK_REQUEST:
    case C.GET_TAX_REQUEST:
    case C.GET_REFERRAL_REQUEST:
    case C.GET_PAYMENT_METHOD_REQUEST:
      return { ...state, isLoading: true };
    case C.GET_TERMS_REQUEST:
      // Terms are emptied when the load starts, so old ones cannot be taken for current while it
      // runs or after it fails.
      return { ...state, isLoading: true, terms: {} };
    case C.GET_COUNTRY_SUCCESS:
      return { ...state, country: dataOf(payload), isLoading: false };
    case C.GET_NETWORK_SUCCESS:
    case C.ADD_NETWORK_SUCCESS:
      // An add replaces the list as a reload does, so its answer must hold all networks: with
      // Vodafone held, adding Three has to answer both.
      return { ...state, network: dataOf(payload), isLoading: false };
    case C.GET_TAX_SUCCESS:
      // The payload is the list itself, from getTax or setTax. Running it through dataOf would
      // look for a data member on an array and store an empty list.
      return { ...state, tax: listOf(payload), isLoading: false };
    case C.GET_REFERRAL_SUCCESS:
      return { ...state, referral: dataOf(payload), isLoading: false };
    case C.GET_PAYMENT_METHOD_SUCCESS:
      return { ...state, paymentMethod: dataOf(payload), isLoading: false };
    case C.GET_TERMS_SUCCESS:
      // A null or missing record is stored as an empty object, so readers can look up members
      // without a null check on terms.
      return { ...state, terms: (payload as Record<string, unknown>) ?? {}, isLoading: false };
    case C.GET_COUNTRY_FAILURE:
      return { ...state, country: [], isLoading: false, error: payload as string };
    case C.GET_NETWORK_FAILURE:
      return { ...state, network: [], isLoading: false, error: payload as string };
    // A failed add must not take away the networks the pickers already offer.
    case C.ADD_NETWORK_FAILURE:
      return { ...state, isLoading: false, error: payload as string };
    case C.GET_TAX_FAILURE:
      return { ...state, tax: [], isLoading: false, error: payload as string };
    case C.GET_REFERRAL_FAILURE:
      return { ...state, referral: [], isLoading: false, error: payload as string };
    case C.GET_PAYMENT_METHOD_FAILURE:
      return { ...state, paymentMethod: [], isLoading: false, error: payload as string };
    case C.GET_TERMS_FAILURE:
      // Nothing to reset here, as the request case has already emptied the terms.
      return { ...state, isLoading: false, error: payload as string };
    default:
      return state;
  }
}
