import { createContext, useContext } from 'react';
import { I18nManager, Platform } from 'react-native';
import { reloadAppAsync } from 'expo';

import { AppLocalizations, isRtlLanguage, normalizeLanguageCode } from './app_strings';

export {
  AppLocalizations,
  forLanguage,
  isRtlLanguage,
  isSupportedLanguage,
  normalizeLanguageCode,
  SUPPORTED_LANGUAGES,
  translate,
  type LanguageCode,
} from './app_strings';

/** The table the root frame installs for every screen. */
export const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** The string table for a screen: `const l = useAppLocalizations(); l.translate('lbl_about')`. */
export function useAppLocalizations(): AppLocalizations {
  return useContext(AppLocalizationsContext) ?? AppLocalizations.of();
}

/**
 * Lays the whole app out in the language's direction. Phones: `I18nManager`, which takes effect on a
 * fresh start of the JavaScript app, so the app reloads once when the direction changes. Web: the
 * document's `dir` and `lang` (the root view carries `dir` too, so react-native-web flips start/end).
 */
export function applyLanguageDirection(code: string): void {
  const rtl = isRtlLanguage(code);
  if (Platform.OS === 'web') {
    if (typeof document !== 'undefined') {
      document.documentElement.dir = rtl ? 'rtl' : 'ltr';
      document.documentElement.lang = normalizeLanguageCode(code) === 'in' ? 'id' : normalizeLanguageCode(code);
    }
    return;
  }
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
  if (I18nManager.isRTL !== rtl) {
    reloadAppAsync('language direction changed').catch((error: unknown) => {
      console.warn('Reloading for the new layout direction failed:', error);
    });
  }
}
