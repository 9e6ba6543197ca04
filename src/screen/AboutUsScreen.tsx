/*
 * Draws the about page from packed and translated branding, the build's version and values kept in
 * preferences. The stored contact values are first gathered into one list of links, without the
 * empty ones, and the footer then draws that list as a row of icons. Presses on the icons and on
 * the two text links all go through `open`, which passes the address to `redirectUrl` and swallows
 * a rejection, so a failed link never surfaces as an unhandled one. The theme colour and the
 * rights line are fixed when the screen mounts, while the contact values are read again on each
 * draw.
 */
import Constants from 'expo-constants';
import * as Application from 'expo-application';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../app_localizations';
import { appFonts, face, useAppTheme } from '../app_theme';
import { argbToCss } from '../utils/colors';
import { getThemeColor, parseHtmlString, redirectUrl, telLink, whatsAppLink } from '../utils/common';
import { packedImage, type PackedImageName } from '../utils/packed_images';
import {
  CONTACT,
  COPYRIGHT_TEXT,
  FACEBOOK,
  getStringPref,
  INSTAGRAM,
  PRIVACY_POLICY,
  TERMS_AND_CONDITIONS,
  TWITTER,
  WHATSAPP,
} from '../utils/shared_pref';
import { ScreenFrame } from '../utils/widgets/screen_frame';

/** Opens a link; a link that cannot be opened has already shown its toast. */
const open = (url: string): void => void redirectUrl(url).catch(() => undefined);

/** The app's logo, name and version, the store's rights line, its terms and privacy pages and its contact links. */
export function AboutUsScreen(): React.JSX.Element {
  const theme = useAppTheme();
  const l = useAppLocalizations();
  const insets = useSafeAreaInsets();
  // The function itself is passed, not its result, so React calls it on the first draw only; a
  // colour changed while the screen stays mounted shows after the next mount.
  const [themeColor] = useState(getThemeColor);
  // The rights line depends on nothing else loading first.
  const [copyright] = useState(() => getStringPref(COPYRIGHT_TEXT));

  // The native build's version wins and the Expo config's is the fallback. `??` passes over null
  // and undefined only; when both are absent the empty string makes the version line show its
  // label alone.
  const version = Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
  // Read at every draw: the home screens refresh them from the store.
  const whatsapp = getStringPref(WHATSAPP);
  // Rebuilt on each draw, and the push order below is the order of the icons. Each `id` serves as
  // both the React key and the end of the test id (`about.call`), so it must stay unique.
  const links: { id: string; label: string; image: PackedImageName; url: string; tint?: string }[] = [];
  if (whatsapp !== '')
    links.push({ id: 'whatsapp', label: 'WhatsApp', image: 'images/dravane/ic_Whatsapp.png', url: whatsAppLink(whatsapp) });
  // Used as the link exactly as stored, like the two values after it, whereas the WhatsApp and
  // phone values go through a link builder first.
  const instagram = getStringPref(INSTAGRAM);
  if (instagram !== '') links.push({ id: 'instagram', label: 'Instagram', image: 'images/dravane/ic_Inst.png', url: instagram });
  const twitter = getStringPref(TWITTER);
  if (twitter !== '') links.push({ id: 'twitter', label: 'Twitter', image: 'images/dravane/ic_Twitter.png', url: twitter });
  const facebook = getStringPref(FACEBOOK);
  if (facebook !== '') links.push({ id: 'facebook', label: 'Facebook', image: 'images/dravane/ic_Fb.png', url: facebook });
  const contact = getStringPref(CONTACT);
  // Without this guard an unset number would still draw a call icon, with nothing to dial behind
  // it.
  if (contact !== '') {
    // The only tinted icon: it takes the theme colour, converted from ARGB to CSS. With no colour
    // stored, `tint` is undefined and the picture keeps its own colours; the `== null` test still
    // lets a colour of 0 through to the conversion.
    links.push({
      id: 'call',
      label: l.format('lbl_call', { contact }),
      image: 'images/dravane/ic_CallRing.png',
      url: telLink(contact),
      tint: themeColor == null ? undefined : argbToCss(themeColor),
    });
  }

  // The footer sits outside the scroll view, so it stays put while the body scrolls. Its height
  // and its bottom padding both grow by the safe-area inset, which keeps 120 points for its
  // content: an inset of 34 gives a height of 154. The terms and privacy addresses are read at the
  // press, not at the draw. A single link is both first and last in the row and gets both outer
  // margins.
  return (
    <ScreenFrame testID="about.screen" title={l.translate('lbl_about')} titleSize={18}>
      <ScrollView contentContainerStyle={styles.body} bounces={false} overScrollMode="never">
        <View style={[styles.logoCard, { backgroundColor: theme.colors.card }]}>
          <Image
            source={packedImage('images/dravane/app_logo.png')}
            contentFit="contain"
            style={styles.logo}
            accessibilityLabel={l.translate('lbl_logo')}
          />
        </View>
        <Text testID="about.appName" style={[styles.appName, { color: theme.colors.textPrimary }]}>
          {l.translate('app_name')}
        </Text>
        <Text testID="about.version" style={[styles.version, { color: theme.colors.textSecondary }]}>
          {version ? `${l.translate('lbl_version')} ${version}` : l.translate('lbl_version')}
        </Text>
        {copyright !== '' ? (
          <Text testID="about.copyright" style={[styles.copyright, { color: theme.colors.textSecondary }]}>
            {copyright}
          </Text>
        ) : null}
        <LinkText
          testID="about.terms"
          text={parseHtmlString(l.translate('lbl_terms_conditions'))}
          onPress={() => open(getStringPref(TERMS_AND_CONDITIONS))}
        />
        <LinkText
          testID="about.privacy"
          text={l.translate('llb_privacy_policy')}
          onPress={() => open(getStringPref(PRIVACY_POLICY))}
        />
      </ScrollView>
      <View testID="about.footer" style={[styles.footer, { height: 120 + insets.bottom, paddingBottom: insets.bottom }]}>
        {whatsapp !== '' ? (
          <Text testID="about.followUs" style={[styles.followUs, { color: theme.colors.textPrimary }]}>
            {l.translate('llb_follow_us')}
          </Text>
        ) : null}
        <View style={styles.icons}>
          {links.map((link, index) => (
            <Pressable
              key={link.id}
              testID={`about.${link.id}`}
              accessibilityRole="link"
              accessibilityLabel={link.label}
              onPress={() => open(link.url)}
              android_ripple={{ borderless: true, radius: 26 }}
              style={({ pressed }) => [
                styles.iconButton,
                index === 0 && styles.first,
                index === links.length - 1 && styles.last,
                pressed && styles.pressed,
              ]}
            >
              <Image
                source={packedImage(link.image)}
                tintColor={link.tint}
                contentFit="contain"
                style={styles.icon}
                accessibilityLabel=""
              />
            </Pressable>
          ))}
        </View>
      </View>
    </ScreenFrame>
  );
}
// `as const` keeps the literal route as the type instead of widening it to `string`.
AboutUsScreen.tag = '/AboutUsScreen' as const;

/**
 * Takes the press state through the child function, so the text alone fades. The text's top margin
 * lies inside the pressable and so belongs to the touch area, which `hitSlop` widens by 8 more on
 * every side.
 */
function LinkText({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <Pressable testID={testID} accessibilityRole="link" accessibilityLabel={text} onPress={onPress} hitSlop={8}>
      {({ pressed }) => (
        <Text style={[styles.link, { color: theme.colors.textSecondary }, pressed && styles.pressed]}>{text}</Text>
      )}
    </Pressable>
  );
}

/**
 * `flexGrow` in `body` centres short content yet lets longer content scroll. The logo gets 104
 * points of its 120-point card after the padding. `marginStart` and `marginEnd` override `margin`
 * on the outer icons: five icons need 5 × 35, plus four gaps of 20, plus 26 at each end, 307
 * points in all, before `space-evenly` shares out the rest.
 */
const styles = StyleSheet.create({
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 32 },
  logoCard: {
    width: 120,
    height: 120,
    padding: 8,
    borderRadius: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.14,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  logo: { flex: 1 },
  appName: { ...face(appFonts.bold), fontSize: 20, marginTop: 20, textAlign: 'center' },
  version: { fontFamily: appFonts.regular, fontSize: 14, marginTop: 6, textAlign: 'center' },
  copyright: { fontFamily: appFonts.regular, fontSize: 18, marginTop: 16, textAlign: 'center' },
  link: { ...face(appFonts.bold), fontSize: 20, marginTop: 20, textAlign: 'center' },
  footer: { width: '100%', justifyContent: 'center', alignItems: 'center' },
  followUs: { ...face(appFonts.bold), fontSize: 15 },
  icons: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  iconButton: { width: 35, height: 35, margin: 10, borderRadius: 18 },
  first: { marginStart: 26 },
  last: { marginEnd: 26 },
  icon: { width: 35, height: 35 },
  pressed: { opacity: 0.6 },
});
