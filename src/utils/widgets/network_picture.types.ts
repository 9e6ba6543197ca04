import type { ImageContentFit } from 'expo-image';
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
