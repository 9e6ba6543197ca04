import type { StyleProp, ViewStyle } from 'react-native';

/** A load that failed in a web view. */
export interface WebViewError {
  /** The platform's description (an HTTP status for a refused page). */
  description: string;
  /** The page itself failed, not a picture, script or frame inside it. */
  mainFrame: boolean;
  /** The address that failed, where the platform tells it. */
  url?: string;
}

/**
 * A web page shown inside the app. One interface for every page the app embeds (an external product,
 * a banner's link, a store's checkout page), so that each screen only says what to load and what to do
 * when the page moves on.
 */
export interface AppWebViewProps {
  /** The address to load; the screen that shows it has checked that it is an http(s) page. */
  url: string;
  /** Called each time a page has finished loading, with its address where the platform can tell it. */
  onPageFinished?: (url: string) => void;
  /** Called when the view starts to load an address: the first one, and every navigation after it. */
  onNavigationStarted?: (url: string) => void;
  /**
   * Called when something could not be loaded: the page itself (`mainFrame`), or one of its pictures,
   * scripts or frames, where the platform reports those.
   */
  onError?: (error: WebViewError) => void;
  /** The view's box. */
  style?: StyleProp<ViewStyle>;
  /** Test id. */
  testID?: string;
}
