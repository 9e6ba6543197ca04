import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appGlobals, DEFAULT_PRIMARY_COLOR } from '../app_globals';
import { isRtlLanguage } from '../app_localizations';
import { appFonts, face, useAppTheme } from '../app_theme';
import { appStore } from '../store/AppStore';
import { argbToCss } from './colors';
import { closeScreen } from './navigation';
import { raisedShadow as shadow } from './shadow';

/**
 * The shared widgets under one name, so screens import them from one place. Each widget lives in its own
 * file under `widgets/`; those files import one another directly and never this one, so no import goes
 * round in a circle.
 */

export { AppButton1, type AppButton1Props } from './widgets/button';
export { CachedImage, cachedImage, type CachedImageProps } from './widgets/cached_image';
export { CartIcon, type CartIconProps, mCart } from './widgets/cart_icon';
export { ConfirmAction, ConfirmDialogHost, showConfirmDialogs } from './widgets/dialog';
export {
  EditText,
  type EditTextBorderProps,
  EditTextBorder,
  type EditTextProps,
  Form,
  FormController,
  SimpleEditText,
  type SimpleEditTextProps,
  TextEditingController,
  useFormController,
  useTextController,
  type Validator,
} from './widgets/form_fields';
export { NoInternet, noInternet } from './widgets/offline_page';
export { type ImageFit, PlaceHolder, placeHolderWidget } from './widgets/placeholder_image';
export { PriceWidget, type PriceWidgetProps } from './widgets/price';
export { toastConfig } from './widgets/toast_config';

// The vendor cards of the home and vendor screens, and the grid-layout picker of the sub-category and
// view-all screens.
export {
  getVendorWidget,
  mVendorWidget,
  openVendorProfile,
  VendorCard,
  vendorAddressLine,
  vendorList,
  VendorRow,
  VendorSection,
} from './vendor_cards';
export { GridLayoutSheet, LayoutSelection, type LayoutPickerProps } from './layout_selection';

// ---------------------------------------------------------------------------------------------------
// Title bar
// ---------------------------------------------------------------------------------------------------

/** Props of `AppBar`. */
export interface AppBarProps {
  /** Title text. */
  title: string;
  /** Title size (16 when absent). */
  titleSize?: number;
  /** Show the back arrow (true when absent). */
  showBack?: boolean;
  /** What the back arrow does (closes the screen when absent). */
  onBack?: () => void;
  /** Controls at the end of the bar (icons, the cart). */
  actions?: React.ReactNode;
  /** Test id of the bar; the back arrow gets `<testID>.back`. */
  testID?: string;
}

/** A title bar in the theme's primary colour with a white back arrow and a bold white title. */
export const AppBar = observer(function AppBar({
  title,
  titleSize = 16,
  showBack = true,
  onBack,
  actions,
  testID = 'appBar',
}: AppBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const rtl = isRtlLanguage(appStore.selectedLanguage);
  return (
    <View testID={testID} style={[styles.appBar, { backgroundColor: theme.colors.primary, paddingTop: insets.top }]}>
      <View style={styles.appBarRow}>
        {showBack ? (
          <Pressable
            testID={`${testID}.back`}
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={onBack ?? (() => closeScreen())}
            hitSlop={8}
            style={({ pressed }) => [styles.appBarButton, pressed && styles.pressed]}
          >
            <MaterialIcons name="arrow-back" size={25} color="#FFFFFF" style={rtl ? styles.mirrored : undefined} />
          </Pressable>
        ) : (
          <View style={styles.appBarInset} />
        )}
        <Text accessibilityRole="header" numberOfLines={1} style={[styles.appBarTitle, { fontSize: titleSize }]}>
          {title}
        </Text>
        {actions ? <View style={styles.appBarActions}>{actions}</View> : null}
      </View>
    </View>
  );
});

/** A white icon button for the end of a title bar. */
export function AppBarAction({
  icon,
  label,
  onPress,
  testID,
}: {
  /** A material icon name. */
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  /** What the button does, for screen readers. */
  label: string;
  /** Run on a tap. */
  onPress: () => void;
  /** Test id. */
  testID?: string;
}): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.appBarButton, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={24} color="#FFFFFF" />
    </Pressable>
  );
}
// ---------------------------------------------------------------------------------------------------
// Placeholder screens
// ---------------------------------------------------------------------------------------------------

/** A calm page body for a screen whose content is not there yet: an icon, a title and a line of text. */
export function PlaceholderContent({
  icon,
  title,
  message,
  testID,
}: {
  /** A material icon name. */
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  /** The headline. */
  title: string;
  /** One line under it. */
  message: string;
  /** Test id of the body. */
  testID?: string;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={styles.placeholder}>
      <View style={[styles.placeholderIcon, { backgroundColor: theme.colors.card }]}>
        <MaterialIcons
          name={icon}
          size={44}
          color={theme.dark ? '#FFFFFF' : argbToCss(appGlobals.primaryColor ?? DEFAULT_PRIMARY_COLOR)}
        />
      </View>
      <Text style={[styles.placeholderTitle, { color: theme.colors.textPrimary }]}>{title}</Text>
      <Text style={[styles.placeholderMessage, { color: theme.colors.textSecondary }]}>{message}</Text>
    </View>
  );
}

/**
 * A whole screen for a part of the shop that is not built yet: title bar (with the back arrow unless
 * it is a home screen) and a calm centred message.
 */
export function PlaceholderScreen({
  testID,
  title,
  icon,
  heading,
  message = 'This part of the shop opens soon.',
  showBack = true,
  actions,
}: {
  /** Test id of the screen root. */
  testID: string;
  /** Title bar text. */
  title: string;
  /** A material icon name. */
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  /** Headline of the body (the title when absent). */
  heading?: string;
  /** One line under the headline. */
  message?: string;
  /** Show the back arrow. */
  showBack?: boolean;
  /** Controls at the end of the title bar. */
  actions?: React.ReactNode;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBar title={title} showBack={showBack} actions={actions} testID={`${testID.split('.')[0]}.appBar`} />
      <PlaceholderContent icon={icon} title={heading ?? title} message={message} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  appBar: { ...shadow, zIndex: 1 },
  appBarRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  appBarButton: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  appBarInset: { width: 12 },
  appBarTitle: { flex: 1, ...face(appFonts.bold), color: '#FFFFFF', marginHorizontal: 8 },
  appBarActions: { flexDirection: 'row', alignItems: 'center' },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.16)' },
  mirrored: { transform: [{ scaleX: -1 }] },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, paddingBottom: 56 },
  placeholderIcon: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
    ...shadow,
  },
  placeholderTitle: { ...face(appFonts.bold), fontSize: 20, textAlign: 'center' },
  placeholderMessage: { fontFamily: appFonts.regular, fontSize: 14, lineHeight: 20, textAlign: 'center', marginTop: 8 },
});
