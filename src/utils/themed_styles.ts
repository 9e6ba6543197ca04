import type { AppThemeData } from '../app_theme';

/**
 * Styles in a theme's colours, made once per theme and shared by every draw: `make` runs the first
 * time a theme is asked for, never while drawing again in the same theme.
 */
export function stylesPerTheme<T>(make: (theme: AppThemeData) => T): (theme: AppThemeData) => T {
  const made = new WeakMap<AppThemeData, T>();
  return (theme) => {
    let styles = made.get(theme);
    if (styles === undefined) {
      styles = make(theme);
      made.set(theme, styles);
    }
    return styles;
  };
}
