/*
 * Picture pages scroll sideways while the dots, title, text and button stay fixed on top of them.
 * The scroll offset drives the rest: `onScroll` turns it into a page index, the `page` state keeps
 * it, and both the coloured dot and the title are picked with it. `PAGES` supplies the pictures,
 * the dots and the page count, and `titles` is matched to it by position, so the two must keep the
 * same length and order. The button leaves for the home screen from whichever page is showing.
 */
import { Image } from 'expo-image';
import React, { useCallback, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appGlobals, DEFAULT_PRIMARY_COLOR } from '../app_globals';
import { useAppLocalizations } from '../app_localizations';
import { appFonts, face, useAppTheme } from '../app_theme';
import { AppButton1 } from '../utils/widgets/button';
import { argbToCss } from '../utils/colors';
import { openHomeAsNewTask } from '../utils/navigation';
import { packedImage, type PackedImageName } from '../utils/packed_images';
import { pageIndexAt } from '../utils/pager';

/** The pictures of the three pages, in order. */
const PAGES: readonly PackedImageName[] = ['images/dravane/walk_1.png', 'images/dravane/walk_2.png', 'images/dravane/walk_3.png'];

/** Three swipeable pages that introduce the app, then the home screen. */
export function WalkThroughScreen(): React.JSX.Element {
  const theme = useAppTheme();
  const l = useAppLocalizations();
  // The width is both the size of a page and the measure for the scroll offset. The height splits
  // the screen: at 800 the picture is 400 high, the dots' box starts at 424 and the text block at
  // 440, before its margin of 24.
  const { width, height } = useWindowDimensions();
  const [page, setPage] = useState(0);

  // `width` has to stay a dependency: after a rotation or resize, a stale callback would measure
  // new offsets against the old page width.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The offset goes in with its sign, since right to left it can be negative. At a width of
      // 400, an offset of 480 or -480 is 1.2 pages and selects index 1.
      setPage(pageIndexAt(event.nativeEvent.contentOffset.x, width, PAGES.length));
    },
    [width],
  );

  // The third title is the same in every language.
  const titles = [l.translate('lbl_signin_up'), l.translate('lbl_product_quality'), 'Online Order'];
  const primary = argbToCss(appGlobals.primaryColor ?? DEFAULT_PRIMARY_COLOR);

  // Later siblings draw over earlier ones, so the dots and texts lie above the pager. Their
  // `pointerEvents` let swipes that start on the dots or on empty space reach it, while the button
  // still takes taps.
  return (
    <View testID="walkThrough.screen" style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <Image
        source={packedImage('images/dravane/splash_bg1.png')}
        contentFit="fill"
        style={StyleSheet.absoluteFill}
        accessibilityLabel=""
      />
      <FlatList
        testID="walkThrough.pager"
        // A stop for Tab, so that the arrow keys page through it on the web.
        focusable
        data={PAGES}
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyExtractor={(item) => item}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        renderItem={({ item, index }) => (
          <View testID={`walkThrough.page.${index}`} style={{ width, height }}>
            <SafeAreaView edges={['top']}>
              <Image
                source={packedImage(item)}
                contentFit="cover"
                style={{ width, height: height / 2 }}
                accessibilityIgnoresInvertColors
                accessibilityLabel={titles[index]}
              />
            </SafeAreaView>
          </View>
        )}
        style={StyleSheet.absoluteFill}
      />
      <View pointerEvents="none" style={[styles.dots, { top: height * 0.53 }]}>
        {PAGES.map((item, index) => (
          <View
            key={item}
            testID={index === page ? 'walkThrough.dot.current' : undefined}
            style={[styles.dot, { backgroundColor: index === page ? primary : '#DADADA' }]}
          />
        ))}
      </View>
      <View style={[styles.texts, { top: height * 0.55 }]} pointerEvents="box-none">
        <Text testID="walkThrough.title" accessibilityRole="header" style={[styles.title, { color: theme.colors.textSecondary }]}>
          {titles[page]}
        </Text>
        <Text style={[styles.text, { color: theme.colors.textPrimary }]}>{l.translate('lbl_dummy_text')}</Text>
        <AppButton1
          testID="walkThrough.getStarted"
          text={l.translate('lbl_get_started')}
          onPressed={openHomeAsNewTask}
          style={styles.button}
        />
      </View>
    </View>
  );
}
WalkThroughScreen.tag = '/WalkThroughScreen' as const;

/**
 * The dots are centred in a box 50 high, so at a window height of 800 they end near 454, just
 * above the title at 464.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  dots: {
    position: 'absolute',
    start: 0,
    end: 0,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 9, height: 9, borderRadius: 4.5, marginHorizontal: 6 },
  texts: { position: 'absolute', start: 0, end: 0, bottom: 0, margin: 24, alignItems: 'center' },
  title: { ...face(appFonts.bold), fontSize: 22, textAlign: 'center' },
  text: { fontFamily: appFonts.regular, fontSize: 16, lineHeight: 23, textAlign: 'center', marginTop: 16 },
  button: { marginTop: 50, minWidth: 220, alignSelf: 'center' },
});
