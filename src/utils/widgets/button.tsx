/*
 * Draws a pill button whose outer animated view scales while the inner pressable takes the
 * touches. Press in and press out drive one shared scale value, and the tap itself runs onPressed,
 * or onTap when that is absent. The caller's style comes after the scale, so a transform given
 * there replaces the shrink.
 */
import React, { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { appFonts, face, useAppTheme } from '../../app_theme';
import { raisedShadow } from '../shadow';

/** Props of `AppButton1`. */
export interface AppButton1Props {
  /** The label. */
  text: string;
  /** Run on a tap. */
  onPressed?: () => void;
  /** Alias of `onPressed`. */
  onTap?: () => void;
  /** Test id. */
  testID?: string;
  /** Extra style of the button (width, margins). */
  style?: StyleProp<ViewStyle>;
}

/** The app's main pill-shaped button; it shrinks a little while pressed. */
export function AppButton1({ text, onPressed, onTap, testID, style }: AppButton1Props): React.JSX.Element {
  const theme = useAppTheme();
  // Created once and kept across renders; a new value on each render would lose the scale in
  // progress.
  const [scale] = useState(() => new Animated.Value(1));
  // Starts from the current scale, so a quick release grows back from wherever the shrink had got
  // to.
  const animateTo = (value: number) => Animated.timing(scale, { toValue: value, duration: 50, useNativeDriver: false }).start();
  return (
    <Animated.View style={[{ transform: [{ scale }] }, style]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={text}
        onPressIn={() => animateTo(0.9)}
        onPressOut={() => animateTo(1)}
        onPress={onPressed ?? onTap}
        style={[styles.button, { backgroundColor: theme.colors.buttonFill }]}
      >
        <Text style={[styles.buttonText, { color: theme.colors.card }]}>{text}</Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: 80,
    paddingHorizontal: 16,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
    ...raisedShadow,
  },
  buttonText: { ...face(appFonts.bold), fontSize: 18, textAlign: 'center' },
});
