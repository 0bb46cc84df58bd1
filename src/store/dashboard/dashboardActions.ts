import { ApiClient } from '../../api/ApiClient';
import { apiPath } from '../../api/apiPath';
import { setStoreId } from '../../api/AuthStorage';
import { configurationService } from '../../api/configurationService';
import { errorMessage } from '../../api/errors';
import type { ApiEnvelope } from '../../api/types';
import type { DashboardData, DashboardRequest, StoreRecord } from '../configurations/configurationTypes';
import { requestTicket } from '../serverAction';
import type { AppThunk } from '../thunk';
import { dashboardConstants } from './dashboardConstants';

/** Stores a dashboard answer as the load does; an answer without its record is refused. */
export function setDashDetails(reply: DashboardData | undefined | null) {
  if (!reply || typeof reply !== 'object') throw new Error('The dashboard answer is incomplete');
  return { type: dashboardConstants.GET_DASHBOARD_DETAILS_SUCCESS, payload: reply };
}

/** Makes every dashboard answer still on its way stale (the sync stores a newer one itself). */
export function supersedeDashboardRequests(): void {
  requestTicket('dashboard');
}

/**
 * Loads the dashboard answer for a request body; the failure is raised again to the caller. Only
 * the latest request's answer is stored: an older answer that arrives late never replaces the
 * figures of the period chosen since.
 */
export function getDashboardDetails(body: DashboardRequest): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const request = requestTicket('dashboard');
    dispatch({ type: dashboardConstants.GET_DASHBOARD_DETAILS_REQUEST });
    try {
      const answer = await configurationService.getDashDetails(body);
      if (!request.isCurrent()) return;
      if (!answer.data.success) throw new Error(answer.data.message);
      dispatch(setDashDetails(answer.data.data));
    } catch (error) {
      if (!request.isCurrent()) return;
      dispatch({ type: dashboardConstants.GET_DASHBOARD_DETAILS_FAILURE, payload: errorMessage(error) });
      throw error;
    }
  };
}

export const webSessionStarted = () => ({ type: dashboardConstants.WEBVIEW_SESSION_STARTED });

export const updateWebStore = (storeId: string | number) => ({ type: dashboardConstants.UPDATE_WEB_STORE, storeId });

/** The plain action that puts a store into the slice as the active store. */
export const activeStoreAction = (store: StoreRecord) => ({ type: dashboardConstants.SET_ACTIVE_STORE, payload: store });

/** Makes a store the active one; its id is written under "STORE_ID" (the write is not awaited). */
export function setStore(store: StoreRecord) {
  setStoreId(store.id).catch((error: unknown) => console.warn(`Storing the active store failed: ${errorMessage(error)}`));
  return activeStoreAction(store);
}

export const setWebStore = (store: StoreRecord) => ({ type: dashboardConstants.SET_WEBVIEW_STORE, store });

/** Posts a time-clock request and hands back the whole answer; the caller reads the envelope. */
export const clockInOutStatus = (request: Record<string, unknown>) =>
  ApiClient.post<ApiEnvelope<unknown>>(apiPath('api/timeclock'), request);

export const dashboardActions = {
  getDashboardDetails,
  setDashDetails,
  webSessionStarted,
  updateWebStore,
  clockInOutStatus,
};
