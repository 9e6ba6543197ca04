import type { CrashReporting } from './crash_reporting.types';

/** Web and tests: no crash-reporting service; errors keep their usual handling. */
export const crashReporting: CrashReporting = {
  initialize: async () => {},
  reportUiErrors: () => {},
};
