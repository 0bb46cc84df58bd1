import type { UnknownAction } from 'redux';

// Its domain's actions fill this slice in; until then it keeps its initial value.
export const initialDeviceConditionsState = { isLoading: false, data: [], error: null };

export type DeviceConditionsState = typeof initialDeviceConditionsState & Record<string, unknown>;

export function deviceConditionsReducer(state: DeviceConditionsState = initialDeviceConditionsState, action: UnknownAction): DeviceConditionsState {
  switch (action.type) {
    default:
      return state;
  }
}
