import { Image } from 'expo-image';

import type { PicturePrefetch } from './picture_prefetch.types';

/** Phones (and the component tests): the pictures go into expo-image's cache, which the app's pictures draw from. */
export const picturePrefetch: PicturePrefetch = {
  prefetch(uris) {
    if (uris.length === 0) return;
    Image.prefetch([...uris]).catch(() => undefined);
  },
};
