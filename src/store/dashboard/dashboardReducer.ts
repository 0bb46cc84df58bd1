import type { UnknownAction } from 'redux';

import { STORED_DATA } from '../../api/AuthStorage';
import { configurationConstants } from '../configurations/configurationConstants';
import type { DashboardData, StoreConfiguration, StoreRecord } from '../../api/records/configuration';
import { dashboardConstants } from './dashboardConstants';

/**
 * The period of the figures, as the dashboard's tabs and label show it: the tab (or the custom
 * range) and the label's first and last day in milliseconds.
 */
export interface DashboardPeriod {
  tab: number;
  start: number;
  end: number | null;
}

export interface DashboardState {
  data: DashboardData;
  isLoading: boolean;
  error: string | null;
  /** The period last asked for, from the moment it is asked: the figures are, or will be, its own. */
  period: DashboardPeriod | null;
  activeStore: Partial<StoreRecord>;
  loggedInToWeb: boolean;
  webViewStoreId: string | number;
}

export const initialDashboardState: DashboardState = {
  data: {},
  isLoading: false,
  error: null,
  period: null,
  activeStore: {},
  loggedInToWeb: false,
  webViewStoreId: '',
};

const hasId = (id: unknown): boolean => id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0';

/** Numbers and digit texts of the same value match; a text that is no number matches nothing. */
const sameId = (a: unknown, b: unknown): boolean => {
  const x = Number(a);
  const y = Number(b);
  return a !== '' && b !== '' && a !== null && b !== null && Number.isFinite(x) && x === y;
};

/**
 * The store a newly stored configuration makes active: the record of the store already active,
 * or after a start the one stored under "STORE_ID" (as the last request read it).
 */
export function pickActiveStore(
  stores: StoreRecord[],
  activeStore: Partial<StoreRecord>,
  storedStoreId: string | null,
): Partial<StoreRecord> {
  const wanted = hasId(activeStore.id) ? activeStore.id : storedStoreId;
  return stores.find((store) => sameId(store.id, wanted)) ?? {};
}

export function dashboardReducer(state: DashboardState = initialDashboardState, action: UnknownAction): DashboardState {
  switch (action.type) {
    case dashboardConstants.GET_DASHBOARD_DETAILS_REQUEST:
      return { ...state, isLoading: true, error: null, period: (action.period as DashboardPeriod | undefined) ?? state.period };
    case dashboardConstants.GET_DASHBOARD_DETAILS_SUCCESS:
      return {
        ...state,
        data: action.payload as DashboardData,
        isLoading: false,
        error: null,
        period: (action.period as DashboardPeriod | undefined) ?? state.period,
        loggedInToWeb: false,
      };
    case dashboardConstants.GET_DASHBOARD_DETAILS_FAILURE:
      return { ...state, data: {}, error: action.payload as string, isLoading: false };
    case dashboardConstants.WEBVIEW_SESSION_STARTED:
      // A new web session starts in a store of the web application's choosing: until its store
      // page has been loaded, the web view's store is not known.
      return { ...state, loggedInToWeb: true, webViewStoreId: '' };
    case dashboardConstants.WEBVIEW_SESSION_FAILED:
      return { ...state, loggedInToWeb: false, webViewStoreId: '' };
    case dashboardConstants.UPDATE_WEB_STORE:
      return { ...state, webViewStoreId: action.storeId as string | number };
    case dashboardConstants.SET_WEBVIEW_STORE:
      return { ...state, webViewStoreId: (action.store as StoreRecord).id };
    case dashboardConstants.SET_ACTIVE_STORE:
      return { ...state, activeStore: action.payload as StoreRecord };
    case configurationConstants.GET_CONFIGURATIONS_SUCCESS: {
      const config = action.payload as StoreConfiguration;
      return { ...state, activeStore: pickActiveStore(config.stores ?? [], state.activeStore, STORED_DATA.storeId) };
    }
    default:
      return state;
  }
}
