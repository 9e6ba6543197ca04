import NetInfo from '@react-native-community/netinfo';

import { connectedIn, type Connectivity } from './connectivity.types';

/** The browser's own online flag, the state NetInfo itself reports on the web; null where there is none (Node). */
function knownNow(): boolean | null {
  return typeof navigator !== 'undefined' && typeof navigator.onLine === 'boolean' ? navigator.onLine : null;
}

/**
 * The web build and the Node tests: NetInfo serves the browser's online state (and stands in under
 * Node), and the browser's flag answers at once where there is one.
 */
export const connectivity: Connectivity = {
  async isNetworkAvailable() {
    try {
      return connectedIn(await NetInfo.fetch());
    } catch {
      return true;
    }
  },
  networkAvailability: () => knownNow() ?? connectivity.isNetworkAvailable(),
  addConnectivityListener: (listener) => NetInfo.addEventListener((state) => listener(connectedIn(state))),
};

export const { isNetworkAvailable, networkAvailability, addConnectivityListener } = connectivity;
