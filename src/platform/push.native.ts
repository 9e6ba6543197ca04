import { OneSignal } from 'react-native-onesignal';

import type { PushService } from './push.types';

/** OneSignal on Android and iOS. */
export const push: PushService = {
  register: async (appId) => {
    OneSignal.initialize(appId);
  },
};
