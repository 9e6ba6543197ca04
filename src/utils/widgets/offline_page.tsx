/*
 * Draws a picture at the size the caller gives, with a title and a message laid over its lower
 * part. It neither checks the network nor offers a retry, so the caller decides when it shows.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appFonts, face } from '../../app_theme';
import { packedImage } from '../packed_images';
import { useAppLocalizations } from '../../app_localizations';

/** The page shown while the network is gone. Its texts keep their colours in both themes. */
export function NoInternet({
  height,
  width,
}: {
  /** Page height. */ height: number;
  /** Page width. */ width: number;
}): React.JSX.Element {
  const l = useAppLocalizations();
  // The texts come after the picture so that they paint over it; placed before it, they would be
  // hidden.
  return (
    <View testID="noInternet" style={{ height, width }}>
      <Image
        source={packedImage('images/dravane/noInternet.jpg')}
        contentFit="cover"
        style={{ height, width }}
        accessibilityLabel={l.translate('lbl_broken_connection')}
      />
      <View style={styles.offlineTexts}>
        <Text accessibilityRole="header" aria-level={2} style={styles.offlineTitle}>
          No Internet.
        </Text>
        <Text style={styles.offlineMessage}>There is something wrong with the proxy server or the address is incorrect</Text>
      </View>
    </View>
  );
}

/** The offline page's content at the given size. */
export function noInternet(height: number, width: number): React.JSX.Element {
  // Both arguments are numbers, so swapping them still compiles: height comes first. The hook runs
  // when React renders the element, not during this call.
  return <NoInternet height={height} width={width} />;
}

/**
 * The text block is anchored by its bottom edge: on a page 800 high it ends at 750, and a longer
 * message grows upwards.
 */
const styles = StyleSheet.create({
  offlineTexts: { position: 'absolute', start: 0, end: 0, bottom: 50, paddingTop: 30, alignItems: 'center' },
  offlineTitle: { ...face(appFonts.bold), fontSize: 24, color: '#2E3033' },
  offlineMessage: {
    fontFamily: appFonts.regular,
    fontSize: 14,
    color: '#757575',
    textAlign: 'center',
    marginTop: 4,
    marginHorizontal: 20,
  },
});
