import type { UnknownAction } from 'redux';

// Its domain's actions fill this slice in; until then it keeps its initial value.
export const initialConfigurationsState = { data: null, isLoading: false, error: {} };

export type ConfigurationsState = typeof initialConfigurationsState & Record<string, unknown>;

export function configurationsReducer(state: ConfigurationsState = initialConfigurationsState, action: UnknownAction): ConfigurationsState {
  switch (action.type) {
    default:
      return state;
  }
}
