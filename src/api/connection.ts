import { latestConnectivity } from '../platform/connectivity';
import { deviceUid } from '../platform/deviceIdentity';

export const INTERNET_CONNECTION_MESSAGE = 'Please check your Internet connection and try again';

/** The platform's unique id of the device. */
export const getUID = (): string => deviceUid();

/** The connected flag of the latest connectivity report (false while none has arrived). */
export const checkInternetConnection = (): boolean => latestConnectivity()?.isConnected ?? false;

/** The device's IP address from the latest report (empty while none has arrived). */
export const getIp = (): string => latestConnectivity()?.ipAddress ?? '';
