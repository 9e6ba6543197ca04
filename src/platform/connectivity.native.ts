import NetInfo from '@react-native-community/netinfo';

import { connectedIn, type Connectivity } from './connectivity.types';

/** Phones (and the component tests): the state as NetInfo asks it of the device. */
export const connectivity: Connectivity = {
  async isNetworkAvailable() {
    try {
      return connectedIn(await NetInfo.fetch());
    } catch {
      return true;
    }
  },
  // A phone holds no answer it could give at once: the device is asked.
  networkAvailability: () => connectivity.isNetworkAvailable(),
  addConnectivityListener: (listener) => NetInfo.addEventListener((state) => listener(connectedIn(state))),
};

export const { isNetworkAvailable, networkAvailability, addConnectivityListener } = connectivity;
