import type { UnknownAction } from 'redux';

// Its domain's actions fill this slice in; until then it keeps its initial value.
export const initialDevicesState = { data: [], filteredDevices: [], deviceIssue: [], loadedIssuesDeviceId: '', physicalLocation: [], suppliedItems: [], isLoading: false, error: null, isUpdating: false, pagination: {} };

export type DevicesState = typeof initialDevicesState & Record<string, unknown>;

export function devicesReducer(state: DevicesState = initialDevicesState, action: UnknownAction): DevicesState {
  switch (action.type) {
    default:
      return state;
  }
}
