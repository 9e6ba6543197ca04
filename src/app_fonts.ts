import { Jost_400Regular } from '@expo-google-fonts/jost/400Regular';
import { Jost_500Medium } from '@expo-google-fonts/jost/500Medium';
import { Jost_600SemiBold } from '@expo-google-fonts/jost/600SemiBold';
import { Jost_700Bold } from '@expo-google-fonts/jost/700Bold';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Asset } from 'expo-asset';
import * as Font from 'expo-font';
import { Platform } from 'react-native';

import { appFonts, type AppFontName, FONT_WEIGHTS } from './app_theme';

/** The bundled faces, under the family names of `appFonts`. */
export const FONTS = {
  [appFonts.regular]: Jost_400Regular,
  [appFonts.medium]: Jost_500Medium,
  [appFonts.semiBold]: Jost_600SemiBold,
  [appFonts.bold]: Jost_700Bold,
  [appFonts.priceRegular]: Montserrat_400Regular,
  [appFonts.priceBold]: Montserrat_700Bold,
} as const;

/** Longest wait for the faces before the first screen with text is shown in the system face. */
export const FONT_WAIT_MS = 3000;

let loading: Promise<void> | undefined;

/**
 * Loads the bundled faces, once. Resolves when they can be drawn, or when they could not be loaded
 * (the texts then use the system face); it never rejects. The splash, which draws no text, starts
 * it and waits for it before it leaves.
 */
export function loadAppFonts(): Promise<void> {
  loading ??= (Platform.OS === 'web' ? loadWebFaces() : Font.loadAsync(FONTS)).catch((error: unknown) => {
    console.warn('The app fonts could not be loaded; texts use the system face:', error);
  });
  return loading;
}

/** `loadAppFonts`, but given up on after `ms` so that a font that never arrives holds nothing up. */
export function appFontsReady(ms = FONT_WAIT_MS): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void loadAppFonts().then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * The web registers each face under its family name and its real weight, so that styles which name
 * the weight (see `face`) match it exactly instead of having the browser embolden it; each face is
 * registered once and loaded through the browser's own font loading.
 */
async function loadWebFaces(): Promise<void> {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  const faces = Object.entries(FONTS).map(([name, font]) => {
    const face = new FontFace(name, `url("${Asset.fromModule(font).uri}")`, {
      weight: String(FONT_WEIGHTS[name as AppFontName]),
      display: 'swap',
    });
    document.fonts.add(face);
    return face;
  });
  await Promise.all(faces.map((face) => face.load()));
}
