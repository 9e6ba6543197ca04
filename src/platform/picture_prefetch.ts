import { Image } from 'expo-image';

/** Phones: the pictures go into expo-image's cache, which the app's pictures draw from. */
export function prefetchPictures(uris: readonly string[]): void {
  if (uris.length === 0) return;
  Image.prefetch([...uris]).catch(() => undefined);
}
