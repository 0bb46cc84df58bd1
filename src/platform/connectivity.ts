import NetInfo from '@react-native-community/netinfo';

export interface ConnectivityReport {
  isConnected: boolean;
  ipAddress: string;
}

type Listener = (report: ConnectivityReport) => void;

let latest: ConnectivityReport | null = null;

function toReport(state: { isConnected?: boolean | null; details?: unknown }): ConnectivityReport {
  const details = (state.details ?? {}) as { ipAddress?: unknown };
  return {
    isConnected: state.isConnected === true,
    ipAddress: typeof details.ipAddress === 'string' ? details.ipAddress : '',
  };
}

/**
 * Subscribes to connectivity reports (netinfo natively and through browser events on the web).
 * Every report reaches the listener, repeated states included. Returns the unsubscribe function.
 */
export function subscribeConnectivity(listener: Listener): () => void {
  return NetInfo.addEventListener((state) => {
    latest = toReport(state);
    listener(latest);
  });
}

/** The latest report, or null while none has arrived. */
export function latestConnectivity(): ConnectivityReport | null {
  return latest;
}

/** Forgets the latest report (tests). */
export function resetConnectivityForTests(): void {
  latest = null;
}
