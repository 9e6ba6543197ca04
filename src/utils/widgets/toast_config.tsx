import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ToastConfig } from 'react-native-toast-message';

import { appFonts } from '../../app_theme';
import { raisedShadow } from '../shadow';
import { APP_TOAST_TYPE } from '../toast';

/**
 * The look of the app's toasts (see `toast`). The library's own types draw nothing: before the first
 * toast it lays out its default one, hidden, whose touchable box would be a stop for Tab.
 */
export const toastConfig: ToastConfig = {
  success: () => null,
  error: () => null,
  info: () => null,
  [APP_TOAST_TYPE]: ({ text1 }) => (
    <View accessibilityLiveRegion="polite" accessibilityRole="alert" style={styles.toast} testID="toast">
      <Text style={styles.toastText}>{text1}</Text>
    </View>
  ),
};

const styles = StyleSheet.create({
  toast: {
    maxWidth: '86%',
    backgroundColor: 'rgba(40, 40, 40, 0.92)',
    borderRadius: 22,
    paddingHorizontal: 20,
    paddingVertical: 11,
    ...raisedShadow,
  },
  toastText: { color: '#FFFFFF', fontFamily: appFonts.regular, fontSize: 14, textAlign: 'center' },
});
