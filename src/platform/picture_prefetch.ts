import type { PicturePrefetch } from './picture_prefetch.types';

/** Pictures being fetched, held until they settle (an image nobody holds may be dropped unfinished). */
const pending = new Set<HTMLImageElement>();

/**
 * The web: each picture is fetched and decoded by an image of its own, off the page, so that an image
 * element later drawn with the same address takes it from the page's own store of loaded pictures.
 * Without a page (tests under Node) nothing is fetched.
 */
export const picturePrefetch: PicturePrefetch = {
  prefetch(uris) {
    if (typeof Image === 'undefined') return;
    for (const uri of uris) {
      const image = new Image();
      const settle = () => pending.delete(image);
      image.onload = settle;
      image.onerror = settle;
      image.decoding = 'async';
      pending.add(image);
      image.src = uri;
    }
  },
};
