// The small pieces every section of a product page shares: the heading, the plain button, the late
// draw, and the text styles.
import React, { startTransition, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { appFonts, face, useAppTheme } from '../../../app_theme';
import { whenIdle } from '../../../utils/idle';
import { stylesPerTheme } from '../../../utils/themed_styles';
import type { ProductPageState } from '../product_model';

/** Props of the sections that read the whole page state. */
export interface StateProps {
  /** The page state of the last load. */
  state: ProductPageState;
}

/** Props of an add button: its text, its tap and its test id. */
export interface AddButtonProps {
  text: string;
  onPressed: () => void;
  testID?: string;
}

/** A button that adds one item to the cart, as a section draws it. */
export type AddButton = (props: AddButtonProps) => React.JSX.Element;

/**
 * Draws `children` once the page is next idle after its first paint: the sections further down wait
 * for the first screen (the name, the price and the first picture), as the home's do.
 */
export function AfterFirstPaint({
  children,
}: {
  /** The sections drawn late. */ children: React.ReactNode;
}): React.JSX.Element | null {
  const [shown, setShown] = useState(false);
  useEffect(() => (shown ? undefined : whenIdle(() => startTransition(() => setShown(true)))), [shown]);
  return shown ? <>{children}</> : null;
}

/** The plain button: the primary colour with small white text. */
export function PlainButton({ text, onPressed, testID }: AddButtonProps): React.JSX.Element {
  const themed = themedStyles(useAppTheme());
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPressed}
      style={themed.plainButton}
    >
      <Text style={styles.plainButtonText}>{text}</Text>
    </Pressable>
  );
}

/** A section heading. */
export function Heading({ text }: { text: string }): React.JSX.Element {
  const themed = themedStyles(useAppTheme());
  return (
    <Text accessibilityRole="header" style={themed.heading}>
      {text}
    </Text>
  );
}

/** The text and row styles the sections share. */
export const sectionStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginVertical: 4 },
  grow: { flex: 1 },
  body: { ...face(appFonts.regular), fontSize: 14 },
  bold: { ...face(appFonts.bold), fontSize: 15 },
});

const styles = StyleSheet.create({
  heading: { ...face(appFonts.bold), fontSize: 17, marginTop: 16, marginBottom: 6 },
  plainButton: { borderRadius: 4, paddingHorizontal: 12, paddingVertical: 8, alignItems: 'center' },
  plainButtonText: { ...face(appFonts.bold), color: '#FFFFFF', fontSize: 12 },
});

const themedStyles = stylesPerTheme((theme) =>
  StyleSheet.create({
    heading: { ...styles.heading, color: theme.colors.textPrimary },
    plainButton: { ...styles.plainButton, backgroundColor: theme.colors.primary },
  }),
);
