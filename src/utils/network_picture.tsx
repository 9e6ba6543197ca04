import { Image, type ImageContentFit } from 'expo-image';
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Props of `NetworkPicture`. */
export interface NetworkPictureProps {
  /** The picture's http(s) address. */
  uri: string;
  /** How the picture fills its box. */
  fit: ImageContentFit;
  /** The packed picture shown while it loads. */
  placeholder: number | undefined;
  /** The box (size, corners, margins). */
  style: StyleProp<ViewStyle>;
  /** Called once when the picture cannot be loaded. */
  onError: () => void;
  /** Text for screen readers. */
  accessibilityLabel?: string;
  /** Test id. */
  testID?: string;
}

/** A picture from the store, kept in the device's disk cache, with the placeholder while it loads. */
export function NetworkPicture({
  uri,
  fit,
  placeholder,
  style,
  onError,
  accessibilityLabel,
  testID,
}: NetworkPictureProps): React.JSX.Element {
  return (
    <Image
      testID={testID}
      source={{ uri }}
      cachePolicy="disk"
      contentFit={fit}
      placeholder={placeholder}
      placeholderContentFit={fit}
      onError={onError}
      style={style as object}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
