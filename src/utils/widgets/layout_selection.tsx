import { Image } from 'expo-image';
import React, { useCallback, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../app_localizations';
import { appFonts, useAppTheme } from '../../app_theme';
import { LayoutTypesSelection } from '../../models/LayoutTypeSelectModel';
import { packedImage } from '../packed_images';
import { CROSS_AXIS_COUNT, setInt } from '../shared_pref';
import { RadioRow } from './radio_row';

/**
 * The grid-layout pickers: a bottom sheet of three icons (one, two or three columns). A choice stores
 * the column count under "crossAxisCount", hands it to the opening screen and closes the sheet.
 */

/** The options in their fixed order, with the column count each one chooses. */
const OPTIONS: readonly { image: string; columns: number; /** The string key of its spoken name. */ label: string }[] = [
  { image: 'images/dravane/list.png', columns: 1, label: 'lbl_one_column' },
  { image: 'images/dravane/twoGrid.png', columns: 2, label: 'lbl_two_columns' },
  { image: 'images/dravane/threegrid.png', columns: 3, label: 'lbl_three_columns' },
];

/** The three options, none marked. */
export function buildLayoutOptions(): LayoutTypesSelection[] {
  return OPTIONS.map((option) => new LayoutTypesSelection(false, option.image));
}

/** The column count of the option at `position` (0 → 1, 1 → 2, 2 → 3). */
export function columnsOfOption(position: number): number {
  return OPTIONS[position]?.columns ?? 2;
}

/** Props the opening screen gives a picker. */
export interface LayoutPickerProps {
  /** The opening screen's current column count. */
  crossAxisCount: number;
  /** Receives the chosen column count (1, 2 or 3), once per choice. */
  callBack: (columns: number) => void;
  /** The sheet is open. */
  visible: boolean;
  /** Closes the sheet (after a choice, or when the shopper dismisses it). */
  onClose: () => void;
}

/** Props of `GridLayoutSheet`: a picker's look. */
export interface GridLayoutSheetProps extends LayoutPickerProps {
  /** The title, already in upper case. */
  title: string;
  /** Fill of the marked option's box. */
  markedFill: string;
  /** Fill of the other boxes. */
  otherFill: string;
  /** Test id prefix ("layout" gives "layout.sheet", "layout.option.1" ...). */
  testID: string;
}

/**
 * The picker sheet that both grid-layout pickers draw, each with its own title and box fills. Nothing
 * is drawn before its first opening: a list screen's first draw, which the shopper waits for after a
 * tap, leaves it out; once opened it stays, so that it can slide out again.
 */
export function GridLayoutSheet(props: GridLayoutSheetProps): React.JSX.Element | null {
  const [opened, setOpened] = useState(props.visible);
  if (props.visible && !opened) setOpened(true);
  return opened || props.visible ? <LayoutSheet {...props} /> : null;
}

function LayoutSheet({
  crossAxisCount,
  callBack,
  visible,
  onClose,
  title,
  markedFill,
  otherFill,
  testID,
}: GridLayoutSheetProps): React.JSX.Element {
  const theme = useAppTheme();
  const l = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const [options, setOptions] = useState(buildLayoutOptions);
  // Kept as the picker's own record of the choice; the opening screen learns it through the callback.
  const [, setChosen] = useState(crossAxisCount);

  const choose = useCallback(
    (position: number) => {
      const rebuilt = buildLayoutOptions();
      rebuilt[position].isSelected = !rebuilt[position].isSelected;
      setOptions(rebuilt);
      const columns = columnsOfOption(position);
      setChosen(columns);
      void setInt(CROSS_AXIS_COUNT, columns);
      callBack(columns);
      onClose();
    },
    [callBack, onClose],
  );

  return (
    <Modal
      transparent
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      // Every opening starts with no option marked, whatever the current column count.
      onShow={() => setOptions(buildLayoutOptions())}
      accessibilityLabel={title}
    >
      <View style={styles.backdrop}>
        <Pressable
          testID={`${testID}.dismiss`}
          accessibilityRole="button"
          accessibilityLabel={l.translate('lbl_close')}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <View
          testID={`${testID}.sheet`}
          accessibilityViewIsModal
          style={[styles.panel, { backgroundColor: theme.colors.primary, paddingBottom: 16 + insets.bottom }]}
        >
          <Text accessibilityRole="header" aria-level={2} style={styles.title}>
            {title}
          </Text>
          <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={title}>
            {options.map((option, position) => (
              <RadioRow
                key={option.image}
                testID={`${testID}.option.${columnsOfOption(position)}`}
                accessibilityLabel={l.translate(OPTIONS[position].label)}
                // Spoken: the layout in use, also while a fresh sheet marks no box.
                checked={columnsOfOption(position) === crossAxisCount}
                onPress={() => choose(position)}
                style={[styles.box, { backgroundColor: option.isSelected ? markedFill : otherFill }]}
              >
                <Image
                  source={packedImage(option.image)}
                  tintColor={option.isSelected ? '#000000' : '#FFFFFF'}
                  style={styles.icon}
                  contentFit="contain"
                  accessibilityLabel=""
                />
              </RadioRow>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** The picker of the sub-category and view-all screens: "LAYOUTS", marked box white at 20%. */
export function LayoutSelection(props: LayoutPickerProps): React.JSX.Element {
  return (
    <GridLayoutSheet
      {...props}
      title="LAYOUTS"
      markedFill="rgba(255, 255, 255, 0.2)"
      otherFill="rgba(0, 0, 0, 0.2)"
      testID="layout"
    />
  );
}

/** The layout icon of a list screen's title bar: opens its grid-layout picker. */
export function LayoutActionButton({
  onPress,
  testID,
}: {
  /** Opens the picker. */
  onPress: () => void;
  /** Test id. */
  testID: string;
}): React.JSX.Element {
  const l = useAppLocalizations();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={l.translate('lbl_layout')}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
    >
      <Image
        source={packedImage('images/dravane/dashboard.png')}
        tintColor="#FFFFFF"
        style={styles.icon}
        contentFit="contain"
        accessibilityLabel=""
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  actionPressed: { backgroundColor: 'rgba(255, 255, 255, 0.16)' },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  panel: { padding: 16, alignItems: 'flex-start', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  title: { fontFamily: appFonts.bold, fontSize: 18, color: '#FFFFFF' },
  row: { flexDirection: 'row', height: 45, marginTop: 10, gap: 10 },
  box: { width: 45, height: 45, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
});
