import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appGlobals, DEFAULT_PRIMARY_COLOR } from '../../app_globals';
import { appFonts, face, useAppTheme } from '../../app_theme';
import { argbToCss } from '../colors';
import { ScreenFrame } from './screen_frame';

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
  return (
    <ScreenFrame testID={testID} title={title} showBack={showBack} actions={actions}>
      <PlaceholderContent icon={icon} title={heading ?? title} message={message} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, paddingBottom: 56 },
  placeholderIcon: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
    shadowColor: '#000000',
    shadowOpacity: 0.16,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  placeholderTitle: { ...face(appFonts.bold), fontSize: 20, textAlign: 'center' },
  placeholderMessage: { fontFamily: appFonts.regular, fontSize: 14, lineHeight: 20, textAlign: 'center', marginTop: 8 },
});
