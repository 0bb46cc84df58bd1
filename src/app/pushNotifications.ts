import { checkAuth, storeDeviceId } from '../api/AuthStorage';
import { CONSTANTS } from '../api/CONSTANTS';
import { initializePush, type PushNotification } from '../platform/push';
import { PERSISTOR, STORE } from '../store/STORE';
import { NavigationService } from './NavigationService';
import type { ViewTicketParams } from './routes';

/** Resolves once the persisted slices are restored (a tap can wake the app before that). */
function whenRestored(): Promise<void> {
  if (PERSISTOR.getState().bootstrapped) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = PERSISTOR.subscribe(() => {
      if (PERSISTOR.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
}

/** The `ViewTicket` parameters of a tapped ticket notification, or null when it carries no data. */
export function ticketParamsOf(notification: PushNotification): ViewTicketParams | null {
  const data = notification.additionalData;
  if (!data || typeof data !== 'object' || Object.keys(data).length === 0) return null;
  return {
    ticketId: data.ticket_id as ViewTicketParams['ticketId'],
    itIsNew: true,
    orderId: data.order_id as ViewTicketParams['orderId'],
    notification: { isFrom: true, type: data.type as string },
    device_id: data.device_id as ViewTicketParams['device_id'],
  };
}

/** A tap opens the ticket only for a signed-in user: without a login the ticket cannot load. */
export async function handleOpenedNotification(notification: PushNotification): Promise<void> {
  console.log('Notification opened', notification.title ?? '');
  const params = ticketParamsOf(notification);
  if (!params) return;
  await whenRestored();
  const token = await checkAuth().catch(() => null);
  if (!token || !STORE.getState().auth.userProfile) return;
  NavigationService.navigate('ViewTicket', params);
}

/** Starts the push service once, at start. */
export function initOneSignal(): void {
  initializePush(CONSTANTS.ONESIGNAL_APP_ID, {
    onSubscriberId: (id) => {
      storeDeviceId(id).catch(() => undefined);
    },
    onReceived: (notification) => console.log('Notification received', notification.title ?? ''),
    onOpened: (notification) => {
      handleOpenedNotification(notification).catch(() => undefined);
    },
  });
}

export { removeTag, setTags } from './pushTags';
