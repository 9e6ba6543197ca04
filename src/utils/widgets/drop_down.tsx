import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appFonts, face, useAppTheme } from '../../app_theme';
import { AppModal, BACKDROP_PROPS } from './dialog';

/** Props of `DropDown`. */
export interface DropDownProps<T> {
  /** The choices, in the order shown. */
  items: readonly T[];
  /** The chosen item (none shows an empty slot). */
  value: T | null;
  /** The text of an item. */
  labelOf: (item: T) => string;
  /** Called with the item the shopper picks. */
  onChange: (item: T) => void;
  /** What screen readers call the control ("Country"). */
  accessibilityLabel: string;
  /** Test id of the control; each choice is `<testID>.option.<index>`. */
  testID: string;
}

/** A drop-down list: the chosen item's text, and a list of every item over the screen when tapped. */
export function DropDown<T>({
  items,
  value,
  labelOf,
  onChange,
  accessibilityLabel,
  testID,
}: DropDownProps<T>): React.JSX.Element {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  const shown = value === null ? '' : labelOf(value);
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        // Said as drawn first, then what it chooses.
        accessibilityLabel={shown !== '' ? `${shown}, ${accessibilityLabel}` : accessibilityLabel}
        onPress={() => setOpen(true)}
        style={styles.control}
      >
        <Text numberOfLines={1} style={[styles.value, { color: theme.colors.textPrimary }]}>
          {shown}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={theme.colors.textSecondary} />
      </Pressable>
      <AppModal
        transparent
        visible={open}
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        accessibilityLabel={accessibilityLabel}
      >
        <Pressable style={styles.scrim} {...BACKDROP_PROPS} onPress={() => setOpen(false)}>
          <View
            accessibilityViewIsModal
            accessibilityRole="menu"
            accessibilityLabel={accessibilityLabel}
            style={[styles.sheet, { backgroundColor: theme.colors.card }]}
            onStartShouldSetResponder={() => true}
          >
            <ScrollView testID={`${testID}.list`}>
              {items.map((item, index) => (
                <Pressable
                  key={index}
                  testID={`${testID}.option.${index}`}
                  accessibilityRole="menuitem"
                  accessibilityState={{ selected: item === value }}
                  {...chosenOnTheWeb(item === value)}
                  onPress={() => {
                    setOpen(false);
                    onChange(item);
                  }}
                  style={styles.option}
                >
                  <Text
                    style={[
                      styles.optionText,
                      { color: theme.colors.textPrimary },
                      item === value && { color: theme.colors.primaryText },
                    ]}
                  >
                    {labelOf(item)}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </Pressable>
      </AppModal>
    </>
  );
}

/** On the web a choice of the list says whether it is the chosen one as a radio entry of its menu. */
function chosenOnTheWeb(chosen: boolean): object {
  return Platform.OS === 'web' ? { role: 'menuitemradio', 'aria-checked': chosen } : {};
}

/**
 * The control's `minHeight` keeps an empty slot tall enough to tap. The sheet's `maxHeight` bounds
 * a long list, which then scrolls inside it.
 */
const styles = StyleSheet.create({
  control: { flexDirection: 'row', alignItems: 'center', paddingStart: 8, paddingVertical: 8, minHeight: 44 },
  value: { ...face(appFonts.regular), flex: 1, fontSize: 16 },
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 32 },
  sheet: { maxHeight: '70%', borderRadius: 8, paddingVertical: 8 },
  option: { paddingHorizontal: 20, paddingVertical: 12 },
  optionText: { ...face(appFonts.regular), fontSize: 16 },
});
