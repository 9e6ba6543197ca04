import { getApp } from '@react-native-firebase/app';
import { getCrashlytics, recordError } from '@react-native-firebase/crashlytics';

import type { CrashReporting } from './crash_reporting.types';

let hooked = false;

/** Firebase Crashlytics on Android and iOS. */
export const crashReporting: CrashReporting = {
  initialize: async () => {
    // The native layer creates the default app from the bundled platform configuration;
    // asking for it here fails start-up's step loudly when that configuration is absent.
    getApp();
  },
  reportUiErrors: () => {
    if (hooked) return;
    hooked = true;
    // Take the toolkit's own handler before the crash library installs its handler on first use,
    // so that ours, which replaces both, records each error once and then hands it on.
    const toolkitHandler = ErrorUtils.getGlobalHandler();
    const crashlytics = getCrashlytics();
    ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
      recordError(crashlytics, error instanceof Error ? error : new Error(String(error)));
      toolkitHandler(error, isFatal);
    });
  },
};
