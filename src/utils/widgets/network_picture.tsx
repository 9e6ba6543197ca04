import { Asset } from 'expo-asset';
import type { ImageContentFit } from 'expo-image';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { RecentlyUsed } from '../recently_used';
import type { NetworkPictureProps } from './network_picture.types';

export type { NetworkPictureProps } from './network_picture.types';

/** How a fit reads as a CSS background size, for the placeholder drawn under the picture. */
const BACKGROUND_SIZE: Record<ImageContentFit, string> = {
  cover: 'cover',
  contain: 'contain',
  fill: '100% 100%',
  none: 'auto',
  'scale-down': 'contain',
};

const placeholderUris = new Map<number, string>();

function placeholderUri(placeholder: number | undefined): string | null {
  if (placeholder == null) return null;
  let uri = placeholderUris.get(placeholder);
  if (uri === undefined) {
    uri = Asset.fromModule(placeholder).uri;
    placeholderUris.set(placeholder, uri);
  }
  return uri;
}

/**
 * The web build (phones and the component tests take network_picture.native.tsx): a picture from the
 * store as the browser's own image element: the browser fetches it as soon as it
 * is drawn (lists draw only the tiles near the screen), decodes it off the page's main thread and keeps
 * it in its HTTP cache. Lists of products show dozens of these, and a picture that is only an element
 * costs the page next to nothing to draw. The placeholder is the box's background until the picture
 * covers it.
 */
export function NetworkPicture({
  uri,
  fit,
  placeholder,
  style,
  onError,
  accessibilityLabel,
  testID,
}: NetworkPictureProps): React.JSX.Element {
  const background = placeholderUri(placeholder);
  useEffect(() => keepPicture(uri), [uri]);
  return (
    <View style={[styles.box, style]} testID={testID ? `${testID}.box` : undefined}>
      {background ? <div aria-hidden style={placeholderStyle(background, fit)} /> : null}
      <img
        src={uri}
        alt={accessibilityLabel ?? ''}
        data-testid={testID}
        decoding="async"
        draggable={false}
        onError={onError}
        style={PICTURE_STYLES[fit]}
      />
    </View>
  );
}

/**
 * The pictures drawn last stay loaded once their tiles have left the page, each held by an image
 * element of its own outside the page. The browser keeps a picture's loaded data only while some
 * element shows it: a long list, which draws its tiles only near the screen, would otherwise load and
 * decode a picture again each time its tile comes back, and leave every former copy to the garbage
 * collector, whose pause to free them all at once stalls a fast scroll for a frame or more. 600 of the
 * store's product pictures (600 points square) hold about 10 MiB.
 */
const keptPictures = new RecentlyUsed<string, HTMLImageElement>(600);

/** A picture just drawn: now the most recently drawn one. */
function keepPicture(uri: string): void {
  keptPictures.use(uri, () => {
    const kept = new Image();
    kept.decoding = 'async';
    kept.src = uri;
    return kept;
  });
}

const cssFill = { position: 'absolute', inset: 0 } as const;

/** The picture's own style for each fit, made once: a grid of tiles makes none while it draws. */
const PICTURE_STYLES = Object.fromEntries(
  (Object.keys(BACKGROUND_SIZE) as ImageContentFit[]).map((fit) => [
    fit,
    { ...cssFill, objectFit: fit, width: '100%', height: '100%' } as const,
  ]),
) as Record<ImageContentFit, React.CSSProperties>;

const placeholderStyles = new Map<string, React.CSSProperties>();

/** The placeholder's backdrop for one placeholder picture and fit, made once for every tile showing it. */
function placeholderStyle(background: string, fit: ImageContentFit): React.CSSProperties {
  const key = `${fit} ${background}`;
  let style = placeholderStyles.get(key);
  if (style === undefined) {
    style = {
      ...cssFill,
      backgroundImage: `url("${background}")`,
      backgroundSize: BACKGROUND_SIZE[fit],
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
    };
    placeholderStyles.set(key, style);
  }
  return style;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
