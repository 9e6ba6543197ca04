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
      onError={(event) => onError?.(event.nativeEvent.description)}
    />
  );
}
