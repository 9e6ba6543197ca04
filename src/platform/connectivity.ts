import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { networkKnownNow } from './network_now';

/**
 * The device's network state, asked of NetInfo (which also serves the web build from the browser's
 * own online state). Any connected link counts, whatever its kind: Ethernet, VPN and the like carry
 * the store's replies as well as mobile data or Wi-Fi do. An unknown state (null, or a failing query)
 * counts as connected, so that a platform that cannot tell never blocks the shopper.
 */

function connectedIn(state: Pick<NetInfoState, 'isConnected'> | null | undefined): boolean {
  return state?.isConnected !== false;
}

/** True unless the device reports that it has no network link at all. */
export async function isNetworkAvailable(): Promise<boolean> {
  try {
    return connectedIn(await NetInfo.fetch());
  } catch {
    return true;
  }
}

/**
 * The same answer without a wait where the platform holds it: a browser's own online flag, which is
 * what NetInfo reads there. A request can then leave in the very event that asks for it, ahead of the
 * drawing that event also starts. Elsewhere the device is asked.
 */
export function networkAvailability(): boolean | Promise<boolean> {
  return networkKnownNow() ?? isNetworkAvailable();
}

/** Calls `listener` with the availability on every change of the network state; returns the unsubscribe. */
export function addConnectivityListener(listener: (available: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => listener(connectedIn(state)));
}
