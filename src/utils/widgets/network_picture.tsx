import { Asset } from 'expo-asset';
import type { ImageContentFit } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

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
