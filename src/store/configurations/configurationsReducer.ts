/*
 * Holds the active store's configuration and the state of its loading. A new request or a failure
 * keeps the previous configuration, so only a success replaces it. A success may also come from a
 * sync, without a request action before it.
 */
import type { UnknownAction } from 'redux';

import { configurationConstants } from './configurationConstants';
import type { StoreConfiguration } from '../../api/records/configuration';

export interface ConfigurationsState {
  data: StoreConfiguration | null;
  isLoading: boolean;
  error: string | Record<string, never>;
}

/**
 * The empty object stands for "no error"; a failure puts text there and the next success resets
 * it.
 */
export const initialConfigurationsState: ConfigurationsState = { data: null, isLoading: false, error: {} };

export function configurationsReducer(
  state: ConfigurationsState = initialConfigurationsState,
  action: UnknownAction,
): ConfigurationsState {
  switch (action.type) {
    case configurationConstants.GET_CONFIGURATIONS_REQUEST:
      return { ...state, isLoading: true };
    case configurationConstants.GET_CONFIGURATIONS_SUCCESS:
      return { ...state, data: action.payload as StoreConfiguration, isLoading: false, error: {} };
    case configurationConstants.GET_CONFIGURATIONS_FAILURE:
      return { ...state, isLoading: false, error: action.payload as string };
    case configurationConstants.GET_CONFIGURATIONS_SETTLED:
      // Returning the same object when nothing is loading means subscribers that compare by
      // reference see no change.
      return state.isLoading ? { ...state, isLoading: false } : state;
    default:
      return state;
  }
}
