import { createContext, useContext } from 'react';
import { Platform, type TextStyle } from 'react-native';

import {
  appGlobals,
  DEFAULT_BACKGROUND_COLOR,
  DEFAULT_COLOR_ACCENT,
  DEFAULT_PRIMARY_COLOR,
  DEFAULT_TEXT_PRIMARY_COLOUR,
  DEFAULT_TEXT_SECONDARY_COLOUR,
} from './app_globals';
import { appStore } from './store/AppStore';
import { argbToCss, black, blend, readableFill, readableOn, white, withOpacity } from './utils/colors';

/**
 * The app's two themes. Colours are ARGB numbers like everywhere else in the app; `colors` carries the
 * roles screens use most, already converted to style strings. Screens take their text colours from
 * the roles (primary text = "subtitle2", secondary text = "subtitle1"), cards from `cardColor` and
 * button fills from `colorScheme.onSecondary`, so both themes recolour every screen.
 */

/** A colour as the app passes it around: an ARGB number, or a ready style string. */
export type AppColor = number | string;

/** A colour as a style string (ARGB numbers through `argbToCss`, strings unchanged). */
export function cssColor(color: AppColor): string {
  return typeof color === 'number' ? argbToCss(color) : color;
}

/**
 * The bundled font faces. Each weight is its own family, so styles name the face instead of setting
 * `fontWeight` (which would make browsers embolden a bold face a second time).
 */
export const appFonts = {
  regular: 'Jost_400Regular',
  medium: 'Jost_500Medium',
  semiBold: 'Jost_600SemiBold',
  bold: 'Jost_700Bold',
  /** Prices and totals. */
  priceRegular: 'Montserrat_400Regular',
  priceBold: 'Montserrat_700Bold',
} as const;

/** One of the bundled faces. */
export type AppFontName = (typeof appFonts)[keyof typeof appFonts];

/** The weight of each bundled face. */
export const FONT_WEIGHTS: Record<AppFontName, NonNullable<TextStyle['fontWeight']>> = {
  Jost_400Regular: '400',
  Jost_500Medium: '500',
  Jost_600SemiBold: '600',
  Jost_700Bold: '700',
  Montserrat_400Regular: '400',
  Montserrat_700Bold: '700',
};

/**
 * The style of one bundled face. On the web the weight is named as well (the root frame registers
 * each face under its weight), so letters the face lacks (Arabic, Devanagari) fall back to a font
 * of the same weight instead of a regular one.
 */
export function face(name: AppFontName): TextStyle {
  return Platform.OS === 'web' ? { fontFamily: name, fontWeight: FONT_WEIGHTS[name] } : { fontFamily: name };
}

/** A text style in the app's font: `fontStyle('bold', 18)`. */
export function fontStyle(weight: 'regular' | 'medium' | 'semiBold' | 'bold' = 'regular', size?: number): TextStyle {
  return size == null ? face(appFonts[weight]) : { ...face(appFonts[weight]), fontSize: size };
}

/** The colour scheme of a theme (material roles). */
export interface AppColorScheme {
  brightness: 'light' | 'dark';
  primary: number;
  primaryVariant: number;
  secondary: number;
  secondaryVariant: number;
  surface: number;
  background: number;
  error: number;
  onPrimary: number;
  onSecondary: number;
  onSurface: number;
  onBackground: number;
  onError: number;
}

/** One theme: the colour roles of the tables, plus their style strings. */
export interface AppThemeData {
  dark: boolean;
  /** The app's regular face; bold and other weights through `appFonts`. */
  fontFamily: string;
  scaffoldBackgroundColor: number;
  primaryColor: number;
  accentColor: number;
  hoverColor: number;
  colorScheme: AppColorScheme;
  cardColor: number;
  iconColor: number;
  textTheme: { button: number; headline4: number; subtitle1: number; subtitle2: number };
  /** The roles as style strings. */
  colors: {
    background: string;
    primary: string;
    accent: string;
    card: string;
    icon: string;
    /** Primary text colour ("subtitle2"). */
    textPrimary: string;
    /** Secondary text colour ("subtitle1"). */
    textSecondary: string;
    /** Fill of the main buttons (the scheme's on-secondary colour). */
    buttonFill: string;
    button: string;
    headline4: string;
    error: string;
    /** Hairlines and separators. */
    divider: string;
    /**
     * The primary colour where a text or a mark is drawn in it on a card or the screen background
     * (discounts, links, chosen marks, outlines): the primary colour itself in the light theme; in the
     * dark one, whose primary colour is the cards' own, the accent colour.
     */
    primaryText: string;
    /** A check or a letter drawn on a fill of `primaryText`. */
    onPrimaryText: string;
    /** A price that its screen gives no colour of its own. */
    price: string;
    /**
     * The primary colour as the backdrop of a white title and arrow under a picture tinted in the
     * primary colour: darkened in its own hue until white reads on it, the picture's shapes included.
     */
    primaryFill: string;
    /** The status chip of an order: its tinted box and its text, readable on it in the primary colour's hue. */
    chipFill: string;
    chipText: string;
  };
}

/** Background of the Google sign-in tile. */
export const googleColor = 0xffdd4b39;

/** Prices that no screen colours: dark grey on the light theme's white cards. */
const PRICE_GREY = 0xff2e3033;

/** Least contrast of small text on its fill. */
const TEXT_CONTRAST = 4.5;

/** The sign-in header's picture: white shapes at most this opaque, tinted in the primary colour. */
const HEADER_SHAPES_OPACITY = 0.25;

function withCss(theme: Omit<AppThemeData, 'colors'>): AppThemeData {
  const primaryText = theme.dark ? theme.accentColor : theme.primaryColor;
  const chipFill = blend(withOpacity(primaryText, 0x22 / 0xff), theme.cardColor);
  return {
    ...theme,
    colors: {
      background: argbToCss(theme.scaffoldBackgroundColor),
      primary: argbToCss(theme.primaryColor),
      accent: argbToCss(theme.accentColor),
      card: argbToCss(theme.cardColor),
      icon: argbToCss(theme.iconColor),
      textPrimary: argbToCss(theme.textTheme.subtitle2),
      textSecondary: argbToCss(theme.textTheme.subtitle1),
      buttonFill: argbToCss(theme.colorScheme.onSecondary),
      button: argbToCss(theme.textTheme.button),
      headline4: argbToCss(theme.textTheme.headline4),
      error: argbToCss(theme.colorScheme.error),
      divider: theme.dark ? 'rgba(255, 255, 255, 0.12)' : 'rgba(0, 0, 0, 0.08)',
      primaryText: argbToCss(primaryText),
      onPrimaryText: argbToCss(theme.dark ? theme.cardColor : white),
      price: argbToCss(theme.dark ? theme.accentColor : PRICE_GREY),
      primaryFill: argbToCss(
        readableFill(theme.primaryColor, white, TEXT_CONTRAST, withOpacity(theme.primaryColor, HEADER_SHAPES_OPACITY)),
      ),
      chipFill: argbToCss(chipFill),
      chipText: argbToCss(readableOn(primaryText, chipFill, TEXT_CONTRAST)),
    },
  };
}

function buildLightTheme(): AppThemeData {
  const primary = appGlobals.primaryColor ?? DEFAULT_PRIMARY_COLOR;
  const accent = appGlobals.colorAccent ?? DEFAULT_COLOR_ACCENT;
  const textPrimary = appGlobals.textPrimaryColour ?? DEFAULT_TEXT_PRIMARY_COLOUR;
  const textSecondary = appGlobals.textSecondaryColour ?? DEFAULT_TEXT_SECONDARY_COLOUR;
  const background = appGlobals.backgroundColor ?? DEFAULT_BACKGROUND_COLOR;
  return withCss({
    dark: false,
    fontFamily: appFonts.regular,
    scaffoldBackgroundColor: background,
    primaryColor: primary,
    accentColor: accent,
    hoverColor: 0xff9e9e9e,
    colorScheme: {
      brightness: 'light',
      primary,
      primaryVariant: primary,
      secondary: accent,
      secondaryVariant: 0xff018786,
      surface: white,
      background: white,
      error: 0xffb00020,
      onPrimary: accent,
      onSecondary: primary,
      onSurface: black,
      onBackground: black,
      onError: white,
    },
    cardColor: white,
    iconColor: textPrimary,
    textTheme: { button: accent, headline4: 0xfff5f4f4, subtitle1: textSecondary, subtitle2: textPrimary },
  });
}

function buildDarkTheme(): AppThemeData {
  return withCss({
    dark: true,
    fontFamily: appFonts.regular,
    scaffoldBackgroundColor: 0xff121212,
    primaryColor: 0xff1d1d1d,
    accentColor: white,
    hoverColor: black,
    colorScheme: {
      // Light on purpose: screens pick their colours from the roles, never from the brightness.
      brightness: 'light',
      primary: 0xff131d25,
      primaryVariant: 0xff131d25,
      secondary: 0xffff4081,
      secondaryVariant: 0xff018786,
      surface: 0xff1d2939,
      background: white,
      error: 0xffb00020,
      onPrimary: 0xff1d2939,
      onSecondary: white,
      onSurface: black,
      onBackground: black,
      onError: white,
    },
    cardColor: 0xff1d1d1d,
    iconColor: 0xb3ffffff,
    textTheme: { button: 0xff131d25, headline4: 0xff1d2939, subtitle1: 0xb3ffffff, subtitle2: 0x8affffff },
  });
}

let light: { key: string; theme: AppThemeData } | undefined;
let dark: AppThemeData | undefined;

/** The two themes, each built once at first use (the light one again only if start-up's colours change). */
export const AppTheme = {
  get lightTheme(): AppThemeData {
    const key = [
      appGlobals.primaryColor,
      appGlobals.colorAccent,
      appGlobals.textPrimaryColour,
      appGlobals.textSecondaryColour,
      appGlobals.backgroundColor,
    ].join();
    if (!light || light.key !== key) light = { key, theme: buildLightTheme() };
    return light.theme;
  },
  get darkTheme(): AppThemeData {
    dark ??= buildDarkTheme();
    return dark;
  },
};

/** The theme that the root frame installs; screens read it with `useAppTheme`. */
export const AppThemeContext = createContext<AppThemeData | null>(null);

/** The current theme (the root frame's; outside it, the one the app state's dark flag picks). */
export function useAppTheme(): AppThemeData {
  const theme = useContext(AppThemeContext);
  return theme ?? (appStore.isDarkModeOn ? AppTheme.darkTheme : AppTheme.lightTheme);
}
