/** Lays the app out right to left for languages written that way (to come). */
export function applyLanguageDirection(_languageCode: string): void {}
