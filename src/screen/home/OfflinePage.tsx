import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { noInternet } from '../../utils/app_widget';

/** The plain page (no title bar) that covers the home screen while the network is gone. */
export function OfflinePage(): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  return (
    <View testID="offline.page" accessibilityLiveRegion="assertive" style={styles.page}>
      {noInternet(height, width)}
    </View>
  );
}
OfflinePage.tag = '/OfflinePage' as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
