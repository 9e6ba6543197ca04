import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { closeScreen, type ScreenProps } from '../../utils/navigation';
import { CachedImage } from '../../utils/widgets/cached_image';
import { useAppLocalizations } from '../../app_localizations';

/** The enlargements a tap on the picture steps through. */
const SCALES = [1, 2, 3.5];

/**
 * One product picture on the whole screen. Pinching zooms where the platform's scroll view can (iOS);
 * everywhere a tap steps the picture through three sizes and the enlarged picture scrolls both ways.
 */
export function ZoomImageScreen({ route }: ScreenProps<'/ZoomImageScreen'>): React.JSX.Element {
  const l = useAppLocalizations();
  const { width, height } = useWindowDimensions();
  const [step, setStep] = useState(0);
  const scale = SCALES[step];
  return (
    <View testID="zoomImage.screen" style={styles.root}>
      <ScrollView horizontal maximumZoomScale={4} minimumZoomScale={1} contentContainerStyle={styles.center}>
        <ScrollView contentContainerStyle={styles.center}>
          <Pressable
            testID="zoomImage.picture"
            accessibilityRole="imagebutton"
            accessibilityLabel={l.format('lbl_zoom', { scale })}
            onPress={() => setStep((current) => (current + 1) % SCALES.length)}
          >
            <CachedImage source={route.params.imageUrl} width={width * scale} height={height * scale} fit="contain" />
          </Pressable>
        </ScrollView>
      </ScrollView>
      {/* The web build has no system back button of its own: a close control keeps the way out. */}
      <Pressable
        testID="zoomImage.close"
        accessibilityRole="button"
        accessibilityLabel={l.translate('lbl_close')}
        onPress={() => closeScreen()}
        style={styles.close}
        hitSlop={8}
      >
        <MaterialIcons name="close" size={28} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}
ZoomImageScreen.tag = '/ZoomImageScreen' as const;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: 16, end: 16, padding: 6, borderRadius: 20, backgroundColor: 'rgba(0,0,0,0.4)' },
});
