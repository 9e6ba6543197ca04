import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The message a page inside the web build's frame posts to the app's page to tell what it shows (the
 * frame's sandbox keeps its address and contents from the app): `{ type: PAGE_MESSAGE, url, status,
 * brokenPictures }`, the page's address, its HTTP status and the addresses of its pictures that did
 * not load. The store's checkout pages post it once loaded; phones read the same from their web view.
 */
export const PAGE_MESSAGE = 'app-web-view.page';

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
  /**
   * Called when the view refused to go to an address (another scheme than http(s), another app, a new
   * window), where the platform tells it; the page stays where it was.
   */
  onRefused?: (url: string) => void;
  /** The view's box. */
  style?: StyleProp<ViewStyle>;
  /** Test id. */
  testID?: string;
}
