import React from 'react';
import { WebView } from 'react-native-webview';

import { isWebPageUrl } from '../utils/links';
import type { AppWebViewProps } from './web_view.types';

export type { AppWebViewProps } from './web_view.types';

/** A load the web view asks about: its address, and whether it is the page itself or a frame inside it. */
export interface LoadRequest {
  url: string;
  /** False for a frame inside the page (iOS tells it; Android asks about the page only). */
  isTopFrame?: boolean;
}

/** Blank documents a page may make for its own frames (payment forms do). */
const BLANK_FRAMES = ['about:blank', 'about:srcdoc'];

/**
 * Whether the web view may load a request: http(s) pages only, and blank frames inside a page. Every
 * other address (`intent:`, `tel:`, `mailto:`, an app's own scheme, `file:`, `javascript:`) is refused
 * here and handed to nothing: the system never opens it in another app.
 */
export function mayLoad(request: LoadRequest): boolean {
  if (isWebPageUrl(request.url)) return true;
  return request.isTopFrame === false && BLANK_FRAMES.includes(request.url);
}

/**
 * Every address passes the library's own origin list so that each one reaches `mayLoad`: the library
 * hands an address outside its list to the system to open in another app, which is what the check
 * is there to stop.
 */
const EVERY_ORIGIN = ['*'];

/**
 * The platform's web view: scripts on, history swipes on, media only after a tap and never inline.
 * Pages stay inside it: only http(s) loads (see `mayLoad`), a new window is refused rather than
 * opened (in the page, or by the system in a browser), no file access, no plain-http content inside
 * an https page, no links made of phone numbers or addresses.
 */
export function AppWebView({
  url,
  onPageFinished,
  onNavigationStarted,
  onError,
  onRefused,
  style,
  testID,
}: AppWebViewProps): React.JSX.Element {
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri: url }}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={(request) => {
        const allowed = mayLoad(request);
        if (!allowed) onRefused?.(request.url);
        return allowed;
      }}
      // A new window would be opened by the system in a browser, outside the app (Android without a
      // handler), or replace the page from inside one of its frames (without multiple windows): it is
      // asked for here and refused.
      setSupportMultipleWindows
      onOpenWindow={(event) => onRefused?.(event.nativeEvent.targetUrl)}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      dataDetectorTypes="none"
      allowsLinkPreview={false}
      javaScriptEnabled
      allowsBackForwardNavigationGestures
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback={false}
      onLoadStart={(event) => onNavigationStarted?.(event.nativeEvent.url)}
      onLoadEnd={(event) => {
        if (!('code' in event.nativeEvent)) onPageFinished?.(event.nativeEvent.url);
      }}
      // Both libraries report only the page's own failures here: pictures and scripts that fail to
      // load inside it are not reported on either platform.
      onError={(event) => onError?.({ description: event.nativeEvent.description, mainFrame: true, url: event.nativeEvent.url })}
      onHttpError={(event) =>
        onError?.({ description: `HTTP ${event.nativeEvent.statusCode}`, mainFrame: true, url: event.nativeEvent.url })
      }
    />
  );
}
