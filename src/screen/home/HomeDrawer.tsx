import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { Animated, Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isRtlLanguage, useAppLocalizations } from '../../app_localizations';
import { appFonts, face, useAppTheme } from '../../app_theme';
import { CachedImage } from '../../utils/widgets/cached_image';
import { appStore } from '../../store/AppStore';
import { packedImage } from '../../utils/packed_images';
import { getBoolPref, IS_SOCIAL_LOGIN } from '../../utils/shared_pref';
import { WordBreak } from '../../utils/widgets/word_break';
import type { DrawerHeaderInfo } from './drawer_header';
import { drawerRows, type DrawerRow } from './drawer_rows';
import type { HomeLayout } from './section_table';

/** The drawer's vector stand-ins for icon assets the app does not pack. */
const ICON_STAND_INS: Record<string, React.ComponentProps<typeof MaterialIcons>['name']> = {
  'images/dravane/ic_home.png': 'home',
  'images/dravane/ic_category.png': 'category',
  'images/dravane/ic_group_fill.png': 'groups',
  'images/dravane/ic_heart.png': 'favorite',
  'images/dravane/ic_shopping_cart.png': 'shopping-cart',
  'images/dravane/ic_order.png': 'receipt-long',
  'images/dravane/ic_lock.png': 'lock',
  'images/dravane/ic_mode.png': 'brightness-4',
  'images/dravane/ic_information.png': 'info',
  'images/dravane/ic_login.png': 'login',
  'images/dravane/ic_profile.png': 'account-circle',
};

/** An icon asset tinted in `color`; a vector stand-in where the asset is not packed. */
function DrawerIcon({ asset, color, size }: { asset: string; color: string; size: number }): React.JSX.Element {
  const packed = packedImage(asset);
  if (packed != null)
    return <Image source={packed} tintColor={color} accessibilityLabel="" style={{ width: size, height: size }} />;
  return <MaterialIcons name={ICON_STAND_INS[asset] ?? 'chevron-right'} size={size} color={color} />;
}

/** Props of `HomeDrawer`. */
export interface HomeDrawerProps {
  /** Which home layout draws (row order and details). */
  layout: HomeLayout;
  /** Shown while true. */
  open: boolean;
  /** Closes the drawer. */
  onClose: () => void;
  /** The sign-in flag of the last load. */
  signedIn: boolean;
  /** The theme flag of the last load (the switch row's label). */
  darkMode: boolean;
  /** The dashboard reply carried vendors. */
  hasVendors: boolean;
  /** The header's picture, name and e-mail address. */
  header: DrawerHeaderInfo;
  /** The header was tapped. */
  onHeader: () => void;
  /** A row was tapped. */
  onRow: (row: DrawerRow) => void;
}

/**
 * The home screens' side drawer: the shopper's header and one row per destination. It is a modal of
 * its own, like the app's sheets: focus moves into it and back to the menu button, Tab stays inside,
 * Escape and the back action close it, and the home behind it is hidden from screen readers. It opens
 * from the menu button's side (the right, right to left).
 */
export function HomeDrawer({
  layout,
  open,
  onClose,
  signedIn,
  darkMode,
  hasVendors,
  header,
  onHeader,
  onRow,
}: HomeDrawerProps): React.JSX.Element | null {
  const theme = useAppTheme();
  const l = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const panelWidth = Math.min(304, Math.round(width * 0.8));
  const [slide] = useState(() => new Animated.Value(0));

  const rtl = isRtlLanguage(appStore.selectedLanguage);

  useEffect(() => {
    if (!open) return;
    slide.setValue(0);
    Animated.timing(slide, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [open, slide]);

  if (!open) return null;
  const rows = drawerRows(layout, { signedIn, darkMode, hasVendors, socialSignIn: getBoolPref(IS_SOCIAL_LOGIN) });
  const avatarRadius = Math.round(width * (layout === 1 ? 0.06 : 0.09));
  const hidden = rtl ? panelWidth : -panelWidth;
  return (
    <Modal transparent visible onRequestClose={onClose} accessibilityLabel={l.translate('lbl_menu')}>
      <View style={StyleSheet.absoluteFill} testID="home.drawer">
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: slide }]}>
          <Pressable
            testID="home.drawer.backdrop"
            accessibilityRole="button"
            accessibilityLabel={l.translate('lbl_close_menu')}
            onPress={onClose}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
        <Animated.View
          accessibilityViewIsModal
          style={[
            styles.panel,
            { width: panelWidth, backgroundColor: theme.colors.card, paddingTop: insets.top },
            { transform: [{ translateX: slide.interpolate({ inputRange: [0, 1], outputRange: [hidden, 0] }) }] },
          ]}
        >
          <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 16 + insets.bottom }]}>
            {signedIn ? (
              <Pressable
                testID="home.drawer.header"
                accessibilityRole="button"
                accessibilityLabel={[header.name.trim(), header.email].filter(Boolean).join(', ')}
                onPress={onHeader}
                style={styles.header}
              >
                {header.image !== '' ? (
                  <CachedImage
                    source={header.image}
                    width={avatarRadius * 2}
                    height={avatarRadius * 2}
                    style={{ borderRadius: avatarRadius }}
                    testID="home.drawer.avatar"
                  />
                ) : (
                  <View testID="home.drawer.avatarAsset">
                    <DrawerIcon
                      asset="images/dravane/ic_profile.png"
                      color={theme.colors.textSecondary}
                      size={avatarRadius * 2}
                    />
                  </View>
                )}
                <View style={styles.headerTexts}>
                  <Text numberOfLines={1} style={[styles.headerName, { color: theme.colors.textPrimary }]}>
                    {header.name}
                  </Text>
                  <WordBreak />
                  <Text numberOfLines={1} style={[styles.headerEmail, { color: theme.colors.textSecondary }]}>
                    {header.email}
                  </Text>
                </View>
              </Pressable>
            ) : null}
            {rows.map((row) => (
              <SideMenuRow
                key={row.label}
                row={row}
                label={l.translate(row.label)}
                color={theme.colors.textPrimary}
                onPress={() => onRow(row)}
              />
            ))}
          </ScrollView>
        </Animated.View>
      </View>
    </Modal>
  );
}

/** One drawer row: the icon, a gap of 12 and the label (`mSideMenu`). */
function SideMenuRow({
  row,
  label,
  color,
  onPress,
}: {
  row: DrawerRow;
  label: string;
  color: string;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      testID={`home.drawer.${row.label}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <DrawerIcon asset={row.icon} color={color} size={20} />
      <Text numberOfLines={1} style={[styles.rowLabel, { color }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 2, height: 0 },
    elevation: 16,
  },
  content: { paddingTop: 16 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 16 },
  headerTexts: { flex: 1, marginStart: 12 },
  headerName: { ...face(appFonts.bold), fontSize: 16 },
  headerEmail: { ...face(appFonts.bold), fontSize: 13, marginTop: 2 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  rowPressed: { backgroundColor: 'rgba(127, 127, 127, 0.12)' },
  rowLabel: { marginStart: 12, ...face(appFonts.medium), fontSize: 16, flexShrink: 1 },
});
