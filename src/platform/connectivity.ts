import NetInfo from '@react-native-community/netinfo';

import { connectedIn, type Connectivity } from './connectivity.types';

/**
 * The browser's own online flag, the state NetInfo itself reports on the web; null where there is none
 * (Node, and phones, whose `navigator` has no such flag: the device is asked there).
 */
function knownNow(): boolean | null {
  return typeof navigator !== 'undefined' && typeof navigator.onLine === 'boolean' ? navigator.onLine : null;
}

/**
 * The device's network state through NetInfo, on every platform: the device's own state on phones, the
 * browser's online state on the web (a stand-in under Node); the browser's flag answers at once.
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
