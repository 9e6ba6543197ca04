import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import {
  AccessibilityInfo,
  findNodeHandle,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isRtlLanguage, useAppLocalizations } from '../../app_localizations';
import { appFonts, face, useAppTheme } from '../../app_theme';
import { appStore } from '../../store/AppStore';
import { afterNextPaint } from '../idle';
import { lineStart } from '../line_start';
import { closeScreen } from '../navigation';

/** Props of `AppBar`. */
export interface AppBarProps {
  /** Title text. */
  title: string;
  /** Title size (16 when absent). */
  titleSize?: number;
  /** Drawn in place of the title text (the search screen's field). */
  titleContent?: React.ReactNode;
  /** Show the back arrow (true when absent). */
  showBack?: boolean;
  /** What the back arrow does (closes the screen when absent). */
  onBack?: () => void;
  /** Drawn in place of the back arrow (the home's menu button). */
  leading?: React.ReactNode;
  /** Controls at the end of the bar (icons, the cart). */
  actions?: React.ReactNode;
  /** Test id of the bar; the back arrow gets `<testID>.back` unless `backTestID` says otherwise. */
  testID?: string;
  /** Test id of the back arrow. */
  backTestID?: string;
}

/** A title bar in the theme's primary colour with a white back arrow (mirrored right to left) and a bold white title. */
export const AppBar = observer(function AppBar({
  title,
  titleSize = 16,
  titleContent,
  showBack = true,
  onBack,
  leading,
  actions,
  testID = 'appBar',
  backTestID,
}: AppBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const rtl = isRtlLanguage(appStore.selectedLanguage);
  const titleRef = useRef<Text>(null);
  const backRef = useRef<View>(null);
  // An empty title is no heading: the back arrow, the bar's first control, takes the focus instead
  // (a screen with a heading of its own then moves it there).
  const hasTitle = titleContent == null && title.trim() !== '';
  useOpeningFocus(titleRef, hasTitle);
  useOpeningFocus(backRef, titleContent == null && !hasTitle && leading == null && showBack);
  let start: React.ReactNode;
  if (leading != null) start = leading;
  else if (showBack) {
    start = <BackButton buttonRef={backRef} testID={backTestID ?? `${testID}.back`} onPress={onBack} />;
  } else start = <View style={styles.appBarInset} />;
  return (
    <View testID={testID} style={[styles.appBar, { backgroundColor: theme.colors.primary, paddingTop: insets.top }]}>
      <View style={styles.appBarRow}>
        {start}
        {titleContent ?? (
          <Text
            ref={titleRef}
            accessibilityRole={hasTitle ? 'header' : undefined}
            aria-level={hasTitle ? 1 : undefined}
            {...(hasTitle ? FOCUS_TARGET : null)}
            numberOfLines={1}
            style={[styles.appBarTitle, lineStart(rtl), { fontSize: titleSize }]}
          >
            {title}
          </Text>
        )}
        {actions ? <View style={styles.appBarActions}>{actions}</View> : null}
      </View>
    </View>
  );
});

/** The back arrow's icon, mirrored right to left (white when no colour is given). */
export const BackArrow = observer(function BackArrow({ color = '#FFFFFF', size = 25 }: { color?: string; size?: number }) {
  const rtl = isRtlLanguage(appStore.selectedLanguage);
  return <MaterialIcons name="arrow-back" size={size} color={color} style={rtl ? styles.mirrored : undefined} />;
});

/**
 * The back button: the title bar's, and the one drawn over a screen without a title bar. It closes
 * the screen unless `onPress` says otherwise and shows the white arrow unless `children` draws another.
 */
export const BackButton = observer(function BackButton({
  testID,
  onPress,
  style,
  buttonRef,
  children,
}: {
  /** Test id. */
  testID: string;
  /** What a tap does (closes the screen when absent). */
  onPress?: () => void;
  /** The button's box in place of the title bar's round one (no pressed shade then). */
  style?: StyleProp<ViewStyle>;
  /** Given the button, for the focus when the screen opens. */
  buttonRef?: React.Ref<View>;
  /** Drawn in place of the white arrow. */
  children?: React.ReactNode;
}) {
  const l = useAppLocalizations();
  return (
    <Pressable
      ref={buttonRef}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={l.translate('lbl_back')}
      onPress={onPress ?? (() => closeScreen())}
      hitSlop={8}
      style={style != null ? style : ({ pressed }) => [styles.appBarButton, pressed && styles.pressed]}
    >
      {children ?? <BackArrow />}
    </Pressable>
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

/**
 * Props of a heading the app focuses itself: on the web focusable from code only, not a Tab stop. Its
 * focus ring shows after keyboard use only (the page's style sheet draws it).
 */
export const FOCUS_TARGET: object = Platform.OS === 'web' ? { tabIndex: -1 } : {};

/**
 * A screen that opens is announced: `ref` (its heading or first control) takes the screen reader's
 * focus, and on the web the keyboard's, so Tab goes on from the top of the new screen. On the web
 * that waits until the screen's first frame is drawn: focusing lays the page out there and then, which
 * the first frame should not wait for.
 */
export function useOpeningFocus(ref: React.RefObject<unknown>, active = true): void {
  useEffect(() => {
    if (!active || ref.current == null) return undefined;
    if (Platform.OS === 'web') return afterNextPaint(() => (ref.current as { focus?: () => void } | null)?.focus?.());
    const node = findNodeHandle(ref.current as React.Component);
    if (node != null) AccessibilityInfo.setAccessibilityFocus(node);
    return undefined;
  }, [active, ref]);
}

const shadow: ViewStyle = {
  shadowColor: '#000000',
  shadowOpacity: 0.16,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
  elevation: 4,
};

const styles = StyleSheet.create({
  appBar: { ...shadow, zIndex: 1 },
  appBarRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  appBarButton: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  appBarInset: { width: 12 },
  appBarTitle: { flex: 1, ...face(appFonts.bold), color: '#FFFFFF', marginHorizontal: 8, outlineWidth: 0 },
  appBarActions: { flexDirection: 'row', alignItems: 'center' },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.16)' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
