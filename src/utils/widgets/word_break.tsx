import React from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

/**
 * An invisible break between two texts of one labelled control. On the web the page text of a control
 * runs its texts together ("SaleRedT-Shirt"), so a check of its spoken name against what it shows finds
 * words that are not there; the break (a space drawn out of the flow) keeps the words apart. Phones read the control's label: nothing.
 */
export function WordBreak(): React.JSX.Element | null {
  if (Platform.OS !== 'web') return null;
  return (
    <Text aria-hidden style={styles.wordBreak}>
      {' '}
    </Text>
  );
}

const styles = StyleSheet.create({
  wordBreak: { position: 'absolute', top: 0, start: 0 },
});
