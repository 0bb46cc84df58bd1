import { showMessage } from 'react-native-flash-message';

import { initializeInterceptor } from '../api/interceptors';
import { subscribeConnectivity, type ConnectivityReport } from '../platform/connectivity';
import { loadDeviceUid } from '../platform/deviceIdentity';
import { initOneSignal } from './pushNotifications';

/** Every connectivity report shows its message again; a tap hides neither. */
export function showConnectivityMessage(report: ConnectivityReport): void {
  if (report.isConnected) {
    showMessage({
      message: 'Network Success',
      description: 'Your Network is Connected!',
      type: 'success',
      icon: 'success',
      duration: 1500,
      autoHide: true,
      hideOnPress: false,
    });
  } else {
    showMessage({
      message: 'Network Error',
      description: 'Please Check Your Internet Connection!',
      type: 'danger',
      icon: 'danger',
      duration: 1500,
      autoHide: false,
      hideOnPress: false,
    });
  }
}

let done = false;

/** The app-wide set-up, once per process, in this order. */
export function runAppSetup(): void {
  if (done) return;
  done = true;
  subscribeConnectivity(showConnectivityMessage);
  initOneSignal();
  initializeInterceptor();
  loadDeviceUid().catch(() => undefined);
}
