import { Image, type ImageContentFit } from 'expo-image';
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { packedImage } from '../packed_images';

/** How a picture fills its box. */
export type ImageFit = ImageContentFit;

/** The box a picture is drawn in. */
export interface ImageBoxProps {
  /** Box height. */
  height?: number;
  /** Box width. */
  width?: number;
  /** How the picture fills the box (cover when absent). */
  fit?: ImageFit;
  /** Extra style of the box. */
  style?: StyleProp<ViewStyle>;
  /** Text for screen readers; without it the picture is decoration. */
  accessibilityLabel?: string;
}

/** The packed picture that stands in for a missing or failed one. */
export const PLACEHOLDER_IMAGE = 'images/dravane/placeholder.jpg';

/** The placeholder picture, rounded (radius 8). */
export function PlaceHolder({ height, width, fit = 'cover', style, accessibilityLabel }: ImageBoxProps): React.JSX.Element {
  return (
    <Image
      source={packedImage(PLACEHOLDER_IMAGE)}
      contentFit={fit}
      style={[{ height, width, borderRadius: 8 }, style as object]}
      accessibilityIgnoresInvertColors
      // expo-image's web build gives its picture only this label as "alt" (its own alt prop is lost).
      accessibilityLabel={accessibilityLabel ?? ''}
    />
  );
}

/** The placeholder picture with the given height, width and fit (cover when absent). */
export function placeHolderWidget(options: ImageBoxProps = {}): React.JSX.Element {
  return <PlaceHolder {...options} />;
}
