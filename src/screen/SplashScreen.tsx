import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';

import { appFontsReady } from '../app_fonts';
import { useAppTheme } from '../app_theme';
import { launchView } from '../platform/launch_view';
import { openAsNewTask, openHomeAsNewTask } from '../utils/navigation';
import { packedImage } from '../utils/packed_images';
import { getBoolPref, IS_FIRST_TIME, setValue } from '../utils/shared_pref';
import { useAppLocalizations } from '../app_localizations';

const SPLASH_MS = 2000;

/**
 * The first screen: the logo for two seconds, then the walk-through on the very first start or the
 * home screen on every later one. Either replaces the whole stack, so back never returns here.
 */
export function SplashScreen({
  onHomeWanted,
}: {
  /** Called at once when the splash will lead to the home screen, so that its data can be asked for ahead. */
  onHomeWanted?: () => void;
}): React.JSX.Element {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // Taking over from the page's launch view, the logo is already on screen: no second fade-in, and
  // the same (already loaded) file.
  const [fromLaunch] = useState(() => launchView.isShowing());
  const [logo] = useState(() => (fromLaunch ? launchView.logo() : null));
  const [opacity] = useState(() => new Animated.Value(fromLaunch ? 1 : 0));

  useEffect(() => {
    if (!fromLaunch) Animated.timing(opacity, { toValue: 1, duration: 400, useNativeDriver: false }).start();
    const firstTime = getBoolPref(IS_FIRST_TIME);
    // Cleared before the walk-through shows: a walk-through left in any way is not shown again.
    setValue(IS_FIRST_TIME, false).catch((error: unknown) => console.warn('Could not store the first-run flag:', error));
    if (!firstTime) onHomeWanted?.();
    let shown = true;
    // The next screen draws text: it waits for the fonts, which have had the two seconds to load.
    const timer = setTimeout(() => {
      void appFontsReady().then(() => {
        if (!shown) return;
        if (firstTime) openAsNewTask('/WalkThroughScreen');
        else openHomeAsNewTask();
      });
    }, SPLASH_MS);
    return () => {
      shown = false;
      clearTimeout(timer);
      launchView.hide();
    };
  }, [opacity, fromLaunch, onHomeWanted]);

  const side = Math.min(width / 2, 320);
  return (
    <Animated.View testID="splash.screen" style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <Animated.View style={{ opacity }}>
        <Image
          testID="splash.logo"
          source={logo ? { uri: logo } : packedImage('images/dravane/app_logo.png')}
          contentFit="contain"
          onLoad={launchView.hide}
          onError={launchView.hide}
          style={{ width: side, height: side }}
          accessibilityLabel={l.translate('lbl_logo')}
        />
      </Animated.View>
    </Animated.View>
  );
}
SplashScreen.tag = '/SplashScreen' as const;

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
