/** Firebase and its crash-reporting service. */
export interface CrashReporting {
  /** Brings up the Firebase services with the app's default configuration (fails when it is missing). */
  initialize(): Promise<void>;
  /** Records every error that the UI toolkit reports as uncaught, then lets the toolkit handle it. */
  reportUiErrors(): void;
}
