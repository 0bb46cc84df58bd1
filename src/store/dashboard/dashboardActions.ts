import { ApiClient } from '../../api/ApiClient';
import { apiPath } from '../../api/apiPath';
import { setStoreId } from '../../api/AuthStorage';
import { configurationService } from '../../api/configurationService';
import { errorMessage } from '../../api/errors';
import type { ApiEnvelope } from '../../api/types';
import type { DashboardData, DashboardRequest, StoreRecord } from '../../api/records/configuration';
import { acceptedEnvelope, failureActions, requestTicket, startRequest, supersedeAllRequests, type ServerOutcome } from '../serverAction';
import type { AppThunk } from '../thunk';
import { dashboardConstants } from './dashboardConstants';
import type { DashboardPeriod } from './dashboardReducer';

/** The period of today's figures, as the sync asks for them ({filter: 1}). */
export const todayPeriod = (now: number = Date.now()): DashboardPeriod => ({ tab: 0, start: now, end: null });

/**
 * Stores a dashboard answer as the load does; an answer without its record is refused. The answer
 * is for `period`: the sync's answer (no period given) is today's, so the dashboard's tab and
 * label read "Today" over it; null keeps the period asked for.
 */
export function setDashDetails(reply: DashboardData | undefined | null, period?: DashboardPeriod | null) {
  if (!reply || typeof reply !== 'object') throw new Error('The dashboard answer is incomplete');
  return {
    type: dashboardConstants.GET_DASHBOARD_DETAILS_SUCCESS,
    payload: reply,
    period: period === undefined ? todayPeriod() : (period ?? undefined),
  };
}

/** Makes every dashboard answer still on its way stale (the sync stores a newer one itself). */
export function supersedeDashboardRequests(): void {
  requestTicket('dashboard');
}

/**
 * Loads the figures of a period the user asked for. The request is the latest from the moment it
 * is asked, before its body is ready (the position may take seconds): a period asked for
 * meanwhile supersedes it, and its answer is never stored. The period shows at once, loading; the
 * failure is stored with the text the user reads (the server's message or the connection message).
 */
export function loadDashboardPeriod(
  period: DashboardPeriod | null,
  body: () => Promise<DashboardRequest>,
): AppThunk<Promise<ServerOutcome>> {
  return async (dispatch) => {
    const request = startRequest(
      dispatch,
      { type: dashboardConstants.GET_DASHBOARD_DETAILS_REQUEST, period: period ?? undefined },
      'dashboard',
    );
    const dropped = (): ServerOutcome => {
      request.drop();
      return 'superseded';
    };
    try {
      const sent = await body();
      if (!request.isCurrent()) return dropped();
      const answer = await acceptedEnvelope(() => configurationService.getDashDetails(sent));
      if (!request.isCurrent()) return dropped();
      request.finish();
      dispatch(setDashDetails(answer.data, null));
      return 'stored';
    } catch (error) {
      if (!request.isCurrent()) return dropped();
      request.finish();
      failureActions(dashboardConstants.GET_DASHBOARD_DETAILS_FAILURE, error).forEach((action) => dispatch(action));
      return 'failed';
    }
  };
}

/**
 * Loads the dashboard answer for a request body; the failure is raised again to the caller. Only
 * the latest request's answer is stored: an older answer that arrives late never replaces the
 * figures of the period chosen since.
 */
export function getDashboardDetails(body: DashboardRequest): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const request = startRequest(dispatch, { type: dashboardConstants.GET_DASHBOARD_DETAILS_REQUEST }, 'dashboard');
    try {
      const answer = await acceptedEnvelope(() => configurationService.getDashDetails(body));
      if (!request.isCurrent()) return request.drop();
      request.finish();
      dispatch(setDashDetails(answer.data, null));
    } catch (error) {
      if (!request.isCurrent()) return request.drop();
      request.finish();
      failureActions(dashboardConstants.GET_DASHBOARD_DETAILS_FAILURE, error).forEach((action) => dispatch(action));
      throw error;
    }
  };
}

export const webSessionStarted = () => ({ type: dashboardConstants.WEBVIEW_SESSION_STARTED });

/** A web sign-in or page that failed: the next report signs in again and loads the store page. */
export const webSessionFailed = () => ({ type: dashboardConstants.WEBVIEW_SESSION_FAILED });

export const updateWebStore = (storeId: string | number) => ({ type: dashboardConstants.UPDATE_WEB_STORE, storeId });

/** The plain action that puts a store into the slice as the active store. */
export const activeStoreAction = (store: StoreRecord) => ({ type: dashboardConstants.SET_ACTIVE_STORE, payload: store });

/** Makes a store the active one; its id is written under "STORE_ID" (the write is not awaited). */
export function setStore(store: StoreRecord) {
  // Nothing asked for the store before may land under this one.
  supersedeAllRequests();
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
