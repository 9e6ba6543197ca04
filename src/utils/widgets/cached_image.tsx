import { Image } from 'expo-image';
import React, { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { type AppColor, cssColor } from '../../app_theme';
import { NetworkPicture } from './network_picture';
import { packedImage } from '../packed_images';
import { type ImageBoxProps, type ImageFit, PlaceHolder, PLACEHOLDER_IMAGE } from './placeholder_image';

/** Props of `CachedImage`. */
export interface CachedImageProps extends ImageBoxProps {
  /** An "http" address, a packed picture's name, or nothing (the placeholder). */
  source: string | null | undefined;
  /** Colour that replaces every opaque pixel (icons). */
  tintColor?: AppColor;
  /** Text for screen readers. */
  accessibilityLabel?: string;
  /** Test id. */
  testID?: string;
}

/**
 * A network picture kept in the device's cache (the placeholder while it loads and when it fails), or a
 * packed picture with rounded corners; nothing to show gives the placeholder.
 */
export function CachedImage({
  source,
  height,
  width,
  fit = 'cover',
  style,
  tintColor,
  accessibilityLabel,
  testID,
}: CachedImageProps): React.JSX.Element {
  const [failedSource, setFailedSource] = useState<string | null>(null);
  const box = { height, width };
  if (source == null || source === '' || failedSource === source) {
    return <PlaceHolder height={height} width={width} fit={fit} style={style} accessibilityLabel={accessibilityLabel} />;
  }
  if (source.startsWith('http')) {
    return (
      <NetworkPicture
        testID={testID}
        uri={source}
        fit={fit}
        placeholder={packedImage(PLACEHOLDER_IMAGE)}
        onError={() => setFailedSource(source)}
        style={[box, style]}
        accessibilityLabel={accessibilityLabel}
      />
    );
  }
  const packed = packedImage(source);
  if (packed == null)
    return <PlaceHolder height={height} width={width} fit={fit} style={style} accessibilityLabel={accessibilityLabel} />;
  return (
    <Image
      testID={testID}
      source={packed}
      contentFit={fit}
      tintColor={tintColor == null ? undefined : cssColor(tintColor)}
      style={[box, { borderRadius: 8 }, style as object]}
      // Without a label the picture is decoration (its tile or row says what it shows). expo-image's web
      // build gives its picture only this label as "alt".
      accessibilityLabel={accessibilityLabel ?? ''}
    />
  );
}

/** A network or packed picture with a placeholder (see `CachedImage`). */
export function cachedImage(
  source: string | null | undefined,
  options: { height?: number; width?: number; fit?: ImageFit; style?: StyleProp<ViewStyle> } = {},
): React.JSX.Element {
  return <CachedImage source={source} {...options} />;
}
