import type { StyleProp, ViewStyle } from 'react-native';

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
  /** Called when a page could not be loaded, with the platform's description. */
  onError?: (description: string) => void;
  /** The view's box. */
  style?: StyleProp<ViewStyle>;
  /** Test id. */
  testID?: string;
}
