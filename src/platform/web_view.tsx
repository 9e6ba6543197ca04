import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { AppWebViewProps } from './web_view.types';
import { messageOriginFor, readPageMessage, sandboxFor } from './web_view_frame';

export type { AppWebViewProps, WebViewError } from './web_view.types';

/** The minimal shape of a frame element this file reads (the web build's DOM; absent in tests). */
interface FrameElement {
  contentWindow?: unknown;
}

/**
 * The web build's stand-in: the page in a sandboxed inline frame of the app's page. Nothing of the
 * page can be read from outside its sandbox, so the page tells what it shows itself: a page that
 * posts its report (see `PAGE_MESSAGE`) has its address, its failure and its broken pictures
 * reported, as a phone's web view would; every load of the frame also reports the address given. A
 * navigation start is reported for the address given. Messages are taken only from the frame's own
 * window and from the origin its page runs as.
 */
export function AppWebView({
  url,
  onPageFinished,
  onNavigationStarted,
  onError,
  style,
  testID,
}: AppWebViewProps): React.JSX.Element {
  const frame = useRef<FrameElement | null>(null);
  const callbacks = useRef({ onPageFinished, onError });
  useEffect(() => {
    callbacks.current = { onPageFinished, onError };
  });
  const sandbox = sandboxFor(url);
  const expectedOrigin = messageOriginFor(url);

  useEffect(() => {
    onNavigationStarted?.(url);
    // Only a new address starts a navigation; a new callback from a redraw does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);

  useEffect(() => {
    const target = globalThis as {
      addEventListener?: Window['addEventListener'];
      removeEventListener?: Window['removeEventListener'];
    };
    if (typeof target.addEventListener !== 'function') return undefined;
    const onMessage = (event: MessageEvent) => {
      const view = frame.current?.contentWindow;
      if (!view || event.source !== view || event.origin !== expectedOrigin) return;
      const page = readPageMessage(event.data);
      if (!page) return;
      const { onPageFinished: finished, onError: failed } = callbacks.current;
      for (const picture of page.brokenPictures) {
        failed?.({ description: 'The picture could not be loaded', mainFrame: false, url: picture });
      }
      if (page.status >= 400) failed?.({ description: `HTTP ${page.status}`, mainFrame: true, url: page.url });
      finished?.(page.url);
    };
    target.addEventListener('message', onMessage);
    return () => target.removeEventListener?.('message', onMessage);
  }, [expectedOrigin]);

  return (
    <View style={[{ flex: 1 }, style]}>
      {React.createElement('iframe', {
        // A new sandbox takes effect only on a new frame.
        key: sandbox,
        ref: frame,
        'data-testid': testID,
        src: url,
        title: url,
        sandbox,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        onLoad: () => onPageFinished?.(url),
      })}
    </View>
  );
}
