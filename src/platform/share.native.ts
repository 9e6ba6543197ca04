import { Share } from 'react-native';

import type { ShareSheet } from './share.types';

/** Phones: React Native's share sheet (which also serves the component tests). */
export const shareSheet: ShareSheet = {
  async shareText(text) {
    await Share.share({ message: text });
  },
};
