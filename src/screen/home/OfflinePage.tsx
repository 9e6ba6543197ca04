import { Image } from 'expo-image';
import React from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { noInternet } from '../../utils/widgets/offline_page';
import { packedImage } from '../../utils/packed_images';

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
  preload: { position: 'absolute', width: 1, height: 1, opacity: 0 },
});

/**
 * On the web the offline page's picture comes from the server, which is out of reach once the
 * network has gone. The home screen keeps an invisible copy loaded, so the browser already holds the
 * picture when the page needs it (phones pack it with the app and need nothing).
 */
export function OfflinePicturePreload(): React.JSX.Element | null {
  if (Platform.OS !== 'web') return null;
  return (
    <Image
      source={packedImage('images/dravane/noInternet.jpg')}
      style={styles.preload}
      accessible={false}
      accessibilityLabel=""
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
    />
  );
}
