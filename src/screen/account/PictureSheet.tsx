/*
 * Shows two rows, gallery and camera, in a modal that slides up from the bottom, and reports the
 * tapped source to the caller. It holds no state: the caller owns `visible` and has to clear it in
 * `onClose`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../app_localizations';
import { appFonts, face, useAppTheme } from '../../app_theme';

/** The bottom sheet that asks where the new picture comes from; a tap closes it at once. */
export function PictureSheet({
  visible,
  onClose,
  onPick,
}: {
  visible: boolean;
  /**
   * Called on a pick as well as on a dismissal, so it can't be read as a cancel.
   */
  onClose: () => void;
  onPick: (from: 'gallery' | 'camera') => void;
}): React.JSX.Element {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  // Builds one row; the label serves both as the visible text and for screen readers.
  const row = (from: 'gallery' | 'camera', icon: 'photo-library' | 'photo-camera', label: string) => (
    <Pressable
      testID={`editProfile.sheet.${from}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        // Closing comes first, so the caller has already asked for the sheet to go when the
        // picking starts.
        onClose();
        onPick(from);
      }}
      style={styles.row}
    >
      <MaterialIcons name={icon} size={24} color={theme.colors.textPrimary} />
      <Text style={[styles.rowText, { color: theme.colors.textPrimary }]}>{label}</Text>
    </Pressable>
  );
  // A tap on the scrim closes the sheet. The inner view claims touches that land on it, so a tap
  // on its padding between or around the rows does not reach the scrim.
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.scrim} accessibilityRole="button" accessibilityLabel="Close" onPress={onClose}>
        <View
          accessibilityViewIsModal
          style={[styles.sheet, { backgroundColor: theme.colors.card }]}
          onStartShouldSetResponder={() => true}
        >
          {row('gallery', 'photo-library', l.translate('lbl_photo_library'))}
          {row('camera', 'photo-camera', l.translate('lbl_camera'))}
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 20, paddingVertical: 14 },
  rowText: { ...face(appFonts.regular), fontSize: 16 },
});
