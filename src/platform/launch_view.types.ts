/** The splash the platform draws before the app's script has run, which the app's splash takes over from. */
export interface LaunchView {
  /** The address of the logo the launch view shows, already loaded; null when there is no launch view. */
  logo(): string | null;
  /** Whether the launch view is still on screen. */
  isShowing(): boolean;
  /** Takes the launch view away (once the app's own screen is drawn under it). */
  hide(): void;
}
