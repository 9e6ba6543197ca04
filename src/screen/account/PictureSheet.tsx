/*
 * Shows a two-row sheet over a dimmed backdrop and reports which source was tapped. It keeps no
 * state: the parent controls `visible`, and both a tap on the backdrop and the system's close
 * request go to `onClose`. A row calls `onClose` and then `onPick`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../app_localizations';
import { appFonts, face, useAppTheme } from '../../app_theme';
import { AppModal, BACKDROP_PROPS } from '../../utils/widgets/dialog';

/** The bottom sheet that asks where the new picture comes from; a tap closes it at once. */
export function PictureSheet({
  visible,
  onClose,
  onPick,
}: {
  visible: boolean;
  onClose: () => void;
  /**
   * Called once per tap on a row; closing without a choice does not call it.
   */
  onPick: (from: 'gallery' | 'camera') => void;
}): React.JSX.Element {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  // Builds one row; the source also names its test id, so 'camera' gives
  // `editProfile.sheet.camera`.
  const row = (from: 'gallery' | 'camera', icon: 'photo-library' | 'photo-camera', label: string) => (
    <Pressable
      testID={`editProfile.sheet.${from}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        // Close first, so the parent is already hiding the sheet when the pick begins its work.
        onClose();
        onPick(from);
      }}
      style={styles.row}
    >
      <MaterialIcons name={icon} size={24} color={theme.colors.textPrimary} />
      <Text style={[styles.rowText, { color: theme.colors.textPrimary }]}>{label}</Text>
    </Pressable>
  );
  // The sheet lies inside the pressable backdrop, so it claims touches itself through
  // `onStartShouldSetResponder`. Without that, a tap on its padding would count as a backdrop tap
  // and close it.
  return (
    <AppModal
      transparent
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel={l.translate('lbl_choose_picture')}
    >
      <Pressable style={styles.scrim} {...BACKDROP_PROPS} onPress={onClose}>
        <View
          accessibilityViewIsModal
          style={[styles.sheet, { backgroundColor: theme.colors.card }]}
          onStartShouldSetResponder={() => true}
        >
          {row('gallery', 'photo-library', l.translate('lbl_photo_library'))}
          {row('camera', 'photo-camera', l.translate('lbl_camera'))}
        </View>
      </Pressable>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 20, paddingVertical: 14 },
  rowText: { ...face(appFonts.regular), fontSize: 16 },
});
