import { useEffect } from 'react';

import { eventBus } from '../../platform/eventBus';

/**
 * Replaces the route's `device` when a device of the saved ticket changes under a later screen
 * (its conditions, custom fields or photos). Registered once when the screen first shows; only
 * this screen's own listener is removed when it closes.
 */
export function useDeviceParamListener<P extends { device?: unknown }>(navigation: { setParams: (params: Partial<P>) => void }): void {
  useEffect(() => {
    // The event carries the device as the screen that changed it holds it.
    const replaceDeviceParam = (device: unknown) => navigation.setParams({ device } as Partial<P>);
    return eventBus.on('update-device-param', replaceDeviceParam);
    // Registered once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
