import { Image } from 'expo-image';
import React from 'react';

import type { NetworkPictureProps } from './network_picture.types';

/**
 * Phones (and the component tests, which jest-expo resolves as a phone): a picture from the store, kept
 * in the device's disk cache, with the placeholder while it loads. The web build draws the browser's own
 * image elements instead; see network_picture.tsx.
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
