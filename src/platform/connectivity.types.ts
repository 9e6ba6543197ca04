import type { NetInfoState } from '@react-native-community/netinfo';

/**
 * The device's network state. Any connected link counts, whatever its kind: Ethernet, VPN and the like
 * carry the store's replies as well as mobile data or Wi-Fi do. An unknown state (null, or a failing
 * query) counts as connected, so that a platform that cannot tell never blocks the shopper.
 */
export interface Connectivity {
  /** True unless the device reports that it has no network link at all. */
  isNetworkAvailable(): Promise<boolean>;
  /**
   * The same answer without a wait where the platform holds it, so that a request can leave in the
   * very event that asks for it, ahead of the drawing that event also starts; elsewhere the device is asked.
   */
  networkAvailability(): boolean | Promise<boolean>;
  /** Calls `listener` with the availability on every change of the network state; returns the unsubscribe. */
  addConnectivityListener(listener: (available: boolean) => void): () => void;
}

/** Whether a NetInfo state counts as connected (an unknown one does). */
export function connectedIn(state: Pick<NetInfoState, 'isConnected'> | null | undefined): boolean {
  return state?.isConnected !== false;
}
