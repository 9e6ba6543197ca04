import { BuilderResponse } from './models/BuilderResponse';

/**
 * The app-wide values that start-up derives from the packed configuration. Written only by start-up
 * (`main`), read everywhere else. Colours are ARGB numbers; they are unset only until start-up has
 * read the configuration.
 */
export const appGlobals: {
  builderResponse: BuilderResponse;
  primaryColor: number | undefined;
  colorAccent: number | undefined;
  textPrimaryColour: number | undefined;
  textSecondaryColour: number | undefined;
  backgroundColor: number | undefined;
  baseUrl: string | undefined;
  ConsumerKey: string | undefined;
  ConsumerSecret: string | undefined;
} = {
  builderResponse: new BuilderResponse(),
  primaryColor: undefined,
  colorAccent: undefined,
  textPrimaryColour: undefined,
  textSecondaryColour: undefined,
  backgroundColor: undefined,
  baseUrl: undefined,
  ConsumerKey: undefined,
  ConsumerSecret: undefined,
};

/** Fallbacks of the five colours. */
export const DEFAULT_PRIMARY_COLOR = 0xffff9762;
export const DEFAULT_COLOR_ACCENT = 0xff6b3b63;
export const DEFAULT_TEXT_PRIMARY_COLOUR = 0xff212121;
export const DEFAULT_TEXT_SECONDARY_COLOUR = 0xff757575;
export const DEFAULT_BACKGROUND_COLOR = 0xfff3f5f9;
