// The product page's gallery of pictures.
import React, { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAppLocalizations } from '../../../app_localizations';
import { pageIndexAt } from '../../../utils/pager';
import { CachedImage } from '../../../utils/widgets/cached_image';
import { AfterFirstPaint } from './shared';

/** Only the current page's dot, faint grey. */
const FAINT_DOTS = { current: 'rgba(158,158,158,0.6)', other: 'transparent' };

/** The gallery: one page per picture, a tap opens it zoomed; dots under it move the pages. */
export function Gallery({
  images,
  height,
  onOpen,
  dotColors = FAINT_DOTS,
}: {
  /** The pictures' addresses. */
  images: string[];
  /** The gallery's height. */
  height: number;
  /** Opens one picture zoomed. */
  onOpen: (src: string) => void;
  /** The current page's dot and the others' (only the current one, faint grey, when absent). */
  dotColors?: { current: string; other: string };
}): React.JSX.Element | null {
  const l = useAppLocalizations();
  const { width } = useWindowDimensions();
  const [page, setPage] = useState(0);
  const pager = React.useRef<ScrollView>(null);
  if (images.length === 0) return null;
  const picture = (item: string, index: number) => (
    <Pressable
      key={`${index}-${item}`}
      testID={`product.gallery.${index}`}
      accessibilityRole="button"
      accessibilityLabel={l.format('lbl_picture_of', { n: index + 1, count: images.length })}
      onPress={() => onOpen(item)}
    >
      <CachedImage source={item} width={width} height={height} fit="cover" />
    </Pressable>
  );
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setPage(pageIndexAt(event.nativeEvent.contentOffset.x, width, images.length));
  // A plain paging scroll view: a product has a handful of pictures, which a virtualised list would
  // only cost more to mount. The first picture comes with the page; the others, off screen to its
  // side, once the page is drawn.
  return (
    <View style={{ height }}>
      <ScrollView
        ref={pager}
        testID="product.gallery"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScroll}
      >
        {picture(images[0], 0)}
        <AfterFirstPaint>{images.slice(1).map((item, index) => picture(item, index + 1))}</AfterFirstPaint>
      </ScrollView>
      <View style={styles.dots}>
        {images.map((src, index) => {
          const fill = { backgroundColor: index === page ? dotColors.current : dotColors.other };
          // Where only the current dot shows, the dots only tell the page: no control, and nothing to hear.
          if (dotColors.other === 'transparent')
            return (
              <View key={`${index}-${src}`} testID={`product.gallery.dot.${index}`} aria-hidden style={[styles.dot, fill]} />
            );
          return (
            <Pressable
              key={`${index}-${src}`}
              testID={`product.gallery.dot.${index}`}
              accessibilityRole="button"
              accessibilityLabel={l.format('lbl_show_picture', { n: index + 1 })}
              hitSlop={6}
              onPress={() => {
                setPage(index);
                pager.current?.scrollTo({ x: index * width, animated: true });
              }}
              style={[styles.dot, fill]}
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', bottom: 8, start: 0, end: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
});
