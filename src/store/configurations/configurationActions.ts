import type { AppThunk } from '../thunk';
import { configurationService } from '../../api/configurationService';
import { errorMessage } from '../../api/errors';
import { configurationConstants } from './configurationConstants';
import type { DashboardData, StoreConfiguration } from './configurationTypes';

/**
 * Stores a configuration as the load does. A configuration without its stores cannot pick the
 * active store: it is refused, and nothing changes.
 */
export function setConfig(config: StoreConfiguration | undefined | null) {
  if (!config || !Array.isArray(config.stores)) throw new Error('The store configuration is incomplete');
  return { type: configurationConstants.GET_CONFIGURATIONS_SUCCESS, payload: config };
}

/** Loads the configuration of the active store; a failure keeps the previous one and is not raised. */
export function getConfigurations(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: configurationConstants.GET_CONFIGURATIONS_REQUEST });
    try {
      const answer = await configurationService.getConfigurations();
      if (!answer.data.success) throw new Error(answer.data.message);
      dispatch(setConfig(answer.data.data));
    } catch (error) {
      dispatch({ type: configurationConstants.GET_CONFIGURATIONS_FAILURE, payload: errorMessage(error) });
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

export const configurationActions = { getConfigurations, switchStore, setConfig };
