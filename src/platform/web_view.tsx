import React, { useEffect } from 'react';
import { View } from 'react-native';

import type { AppWebViewProps } from './web_view.types';

export type { AppWebViewProps } from './web_view.types';

/**
 * The web build's stand-in: the page in an inline frame of the app's own page. A frame tells its page
 * only when a load ends (other sites' addresses and failures stay hidden from it), so a navigation
 * start is reported for the address given, and the finished page with that same address.
 */
export function AppWebView({ url, onPageFinished, onNavigationStarted, style, testID }: AppWebViewProps): React.JSX.Element {
  useEffect(() => {
    onNavigationStarted?.(url);
    // Only a new address starts a navigation; a new callback from a redraw does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);
  return (
    <View style={[{ flex: 1 }, style]}>
      {React.createElement('iframe', {
        'data-testid': testID,
        src: url,
        title: url,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        onLoad: () => onPageFinished?.(url),
      })}
    </View>
  );
}
