import { isAxiosError } from 'axios';
import type { UnknownAction } from 'redux';

import type { AppThunk } from '../thunk';
import { configurationService } from '../../api/configurationService';
import { INTERNET_CONNECTION_MESSAGE } from '../../api/connection';
import { errorMessage } from '../../api/errors';
import { RefusedRequestError } from '../../api/failureText';
import { setDashDetails } from '../dashboard/dashboardActions';
import { requestTicket, type RequestTicket, type ServerOutcome } from '../serverAction';
import { configurationConstants } from './configurationConstants';
import type { DashboardData, StoreConfiguration } from '../../api/records/configuration';

/** The kind of request the configuration load is: only the latest one's answer is stored. */
export const CONFIGURATION_REQUEST_KIND = 'configuration';
/** The dashboard load's kind, which the sync takes over while it runs. */
const DASHBOARD_REQUEST_KIND = 'dashboard';

/** The configuration request asked for last, by a load or a sync. */
let latestRequest: RequestTicket | null = null;

function configurationRequest(): RequestTicket {
  const ticket = requestTicket(CONFIGURATION_REQUEST_KIND);
  latestRequest = ticket;
  return ticket;
}

/**
 * A request that ends storing nothing ends the loading state too, unless a later configuration
 * request runs and will end it itself.
 */
const settledAction = (ticket: RequestTicket) =>
  latestRequest === ticket ? { type: configurationConstants.GET_CONFIGURATIONS_SETTLED } : null;

/**
 * Stores a configuration as the load does. A configuration without its stores cannot pick the
 * active store: it is refused, and nothing changes.
 */
export function setConfig(config: StoreConfiguration | undefined | null) {
  if (!config || !Array.isArray(config.stores)) throw new Error('The store configuration is incomplete');
  return { type: configurationConstants.GET_CONFIGURATIONS_SUCCESS, payload: config };
}

/**
 * What the user reads when a configuration load fails: the server's message when it sent one,
 * the connection message when no answer came at all.
 */
export function configurationFailureText(error: unknown): string {
  if (isAxiosError(error)) {
    const message = (error.response?.data as { message?: unknown } | undefined)?.message;
    if (typeof message === 'string' && message !== '') return message;
    if (!error.response) return INTERNET_CONNECTION_MESSAGE;
  }
  return errorMessage(error);
}

interface LoadOptions {
  /** Told the text to show when this load fails (not when it was superseded). */
  onFailure?: (text: string) => void;
}

/**
 * Loads the configuration of the active store; a failure keeps the previous one and is not raised
 * (its text lands in `error`). An answer to a load that a later load, a sync, a store switch or a
 * sign-out superseded stores nothing: it belongs to another store or another user.
 */
export function getConfigurations(options: LoadOptions = {}): AppThunk<Promise<ServerOutcome>> {
  return async (dispatch) => {
    const ticket = configurationRequest();
    dispatch({ type: configurationConstants.GET_CONFIGURATIONS_REQUEST });
    const superseded = (): ServerOutcome => {
      const settled = settledAction(ticket);
      if (settled) dispatch(settled);
      return 'superseded';
    };
    try {
      const answer = await configurationService.getConfigurations();
      if (!ticket.isCurrent()) return superseded();
      if (!answer.data.success)
        throw new RefusedRequestError(answer.data.message || 'The server refused the request', answer.data.statusCode);
      dispatch(setConfig(answer.data.data));
      return 'stored';
    } catch (error) {
      if (!ticket.isCurrent()) return superseded();
      dispatch({ type: configurationConstants.GET_CONFIGURATIONS_FAILURE, payload: errorMessage(error) });
      options.onFailure?.(configurationFailureText(error));
      return 'failed';
    }
  };
}

/**
 * The manual sync: the configuration, then today's dashboard answer, each for the store id stored
 * when it is sent. A refused answer fails the sync like a failed call, so that nothing of another
 * store is stored half. Nothing is dispatched here; the caller stores both.
 */
export async function switchStore(): Promise<{ config: StoreConfiguration; dashboard: DashboardData }> {
  const configAnswer = await configurationService.getConfigurations();
  if (!configAnswer.data.success) throw new Error(configAnswer.data.message);
  const dashboardAnswer = await configurationService.getDashDetails({ filter: 1 });
  if (!dashboardAnswer.data.success) throw new Error(dashboardAnswer.data.message);
  return { config: configAnswer.data.data, dashboard: dashboardAnswer.data.data };
}

/**
 * Runs `switchStore` and stores both answers, or nothing: both are checked before either is
 * stored. The sync is the latest configuration and dashboard request from the moment it starts,
 * so an older load still on its way cannot land over it; a sign-out or store switch meanwhile
 * makes it store nothing ('superseded'). A failure is raised to the caller, which says so.
 */
export function syncStore(): AppThunk<Promise<'stored' | 'superseded'>> {
  return async (dispatch) => {
    const configTicket = configurationRequest();
    const dashboardTicket = requestTicket(DASHBOARD_REQUEST_KIND);
    const current = () => configTicket.isCurrent() && dashboardTicket.isCurrent();
    const settle = () => {
      const settled = settledAction(configTicket);
      if (settled) dispatch(settled);
    };
    let actions: [UnknownAction, UnknownAction];
    try {
      const answers = await switchStore();
      if (!current()) {
        settle();
        return 'superseded';
      }
      actions = [setDashDetails(answers.dashboard), setConfig(answers.config)];
    } catch (error) {
      settle();
      if (!current()) return 'superseded';
      throw error;
    }
    actions.forEach((action) => dispatch(action));
    return 'stored';
  };
}

export const configurationActions = { getConfigurations, switchStore, setConfig, syncStore };
