import React, { useEffect } from 'react';
import { View } from 'react-native';

import type { AppWebViewProps, WebViewError } from './web_view.types';

export type { AppWebViewProps, WebViewError } from './web_view.types';

/** What a finished load of the frame shows to the app's page. */
interface FrameLoad {
  /** The address the frame ended on. */
  url: string;
  /** The page's own failure (an HTTP status of 400 or more), when the frame's page can be read. */
  pageError: WebViewError | null;
  /** Pictures of the page that did not load. */
  brokenPictures: WebViewError[];
}

/** The minimal shape of a frame element this file reads (the web build's DOM; absent in tests). */
interface FrameElement {
  contentWindow?: {
    location: { href: string };
    document: { images: ArrayLike<{ complete: boolean; naturalWidth: number; currentSrc: string; src: string }> };
    performance?: { getEntriesByType(type: string): { responseStatus?: number }[] };
  } | null;
}

/**
 * Reads a finished load of the frame. A page of the app's own origin (the store's checkout pages
 * are served from it) tells its address, its status and its broken pictures; another site's page
 * tells nothing, so the address given stands for it.
 */
function readFrameLoad(frame: FrameElement | null | undefined, givenUrl: string): FrameLoad {
  try {
    const view = frame?.contentWindow;
    if (!view) return { url: givenUrl, pageError: null, brokenPictures: [] };
    const url = view.location.href;
    const status = view.performance?.getEntriesByType('navigation')[0]?.responseStatus ?? 0;
    const pageError = status >= 400 ? { description: `HTTP ${status}`, mainFrame: true, url } : null;
    const brokenPictures = Array.from(view.document.images)
      .filter((picture) => picture.complete && picture.naturalWidth === 0)
      .map((picture) => ({
        description: 'The picture could not be loaded',
        mainFrame: false,
        url: picture.currentSrc || picture.src,
      }));
    return { url: url === 'about:blank' ? givenUrl : url, pageError, brokenPictures };
  } catch {
    // Another origin's page: its address and contents are closed to the app.
    return { url: givenUrl, pageError: null, brokenPictures: [] };
  }
}

/**
 * The web build's stand-in: the page in an inline frame of the app's own page. A navigation start is
 * reported for the address given; each finished load reports the address the frame ended on (for
 * the app's own origin; another site's page keeps the address given), with the page's failure and
 * its broken pictures reported first, as a phone's web view would.
 */
export function AppWebView({
  url,
  onPageFinished,
  onNavigationStarted,
  onError,
  style,
  testID,
}: AppWebViewProps): React.JSX.Element {
  useEffect(() => {
    onNavigationStarted?.(url);
    // Only a new address starts a navigation; a new callback from a redraw does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);
  const onLoad = (event: { currentTarget?: FrameElement | null }) => {
    const load = readFrameLoad(event?.currentTarget, url);
    for (const broken of load.brokenPictures) onError?.(broken);
    if (load.pageError) onError?.(load.pageError);
    onPageFinished?.(load.url);
  };
  return (
    <View style={[{ flex: 1 }, style]}>
      {React.createElement('iframe', {
        'data-testid': testID,
        src: url,
        title: url,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        onLoad,
      })}
    </View>
  );
}
