import { storeDeviceId } from '../api/AuthStorage';
import { CONSTANTS } from '../api/CONSTANTS';
import { initializePush } from '../platform/push';

/** Starts the push service once; the notification handling joins it with sign-in. */
export function initPush(): void {
  initializePush(CONSTANTS.ONESIGNAL_APP_ID, {
    onSubscriberId: (id) => {
      storeDeviceId(id).catch(() => undefined);
    },
    onReceived: () => undefined,
    onOpened: () => undefined,
  });
}
