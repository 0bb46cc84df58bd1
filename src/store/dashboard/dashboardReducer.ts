import type { UnknownAction } from 'redux';

// Its domain's actions fill this slice in; until then it keeps its initial value.
export const initialDashboardState = { data: {}, isLoading: false, error: null, activeStore: {}, loggedInToWeb: false, webViewStoreId: '' };

export type DashboardState = typeof initialDashboardState & Record<string, unknown>;

export function dashboardReducer(state: DashboardState = initialDashboardState, action: UnknownAction): DashboardState {
  switch (action.type) {
    default:
      return state;
  }
}
