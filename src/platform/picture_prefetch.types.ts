/** Fetches pictures before a screen draws them, into the store the screen's pictures then draw from. */
export interface PicturePrefetch {
  /** Starts fetching `uris`; failures are silent (the picture then loads, or fails, when drawn). */
  prefetch(uris: readonly string[]): void;
}
