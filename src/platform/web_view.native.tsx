import React from 'react';
import { WebView } from 'react-native-webview';

import type { AppWebViewProps } from './web_view.types';

export type { AppWebViewProps } from './web_view.types';

/** The platform's web view: scripts on, history swipes on, media only after a tap and never inline. */
export function AppWebView({
  url,
  onPageFinished,
  onNavigationStarted,
  onError,
  style,
  testID,
}: AppWebViewProps): React.JSX.Element {
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri: url }}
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
