/*
 * Generates the app's light and dark themes from one seed colour and adapts them for the
 * navigation library. `buildTheme` lays the generated colour roles over Paper's stock theme,
 * adding those Paper has no name for; both results are built once, when the module loads.
 * `useAppTheme` gives components the provided theme with the extra roles typed, and
 * `navigationTheme` maps a few of its colours onto the navigator's.
 */
import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  argbFromHex,
  hexFromArgb,
  type DynamicColor,
  type DynamicScheme,
} from '@material/material-color-utilities';
import {
  DarkTheme as NavigationDark,
  DefaultTheme as NavigationLight,
} from '@react-navigation/native';
import { MD3DarkTheme, MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';

export const seedColor = '#1F8A70';

/** Roles of the Material 3 scheme that Paper's theme lacks. */
export interface ExtraColors {
  surfaceDim: string;
  surfaceBright: string;
  surfaceContainerLowest: string;
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  surfaceContainerHighest: string;
  surfaceTint: string;
}

export type AppTheme = MD3Theme & { colors: MD3Theme['colors'] & ExtraColors };

/**
 * The result is `#rrggbb` with no alpha, which is what lets `buildTheme` and `withOpacity` append
 * two alpha digits to it.
 */
function hex(color: DynamicColor, scheme: DynamicScheme): string {
  return hexFromArgb(color.getArgb(scheme));
}

/** Paper's theme with the tonal-spot scheme generated from the seed, as Material's own generator does. */
export function buildTheme(dark: boolean, seed = seedColor): AppTheme {
  // The last argument is the contrast level; 0 is the standard one.
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seed)), dark, 0);
  const c = MaterialDynamicColors;
  const role = (color: DynamicColor) => hex(color, scheme);
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  // Kept apart because the disabled colours reuse it with an alpha suffix: 1F is 31 of 255, about
  // 12%, and 61 is 97 of 255, about 38%.
  const onSurface = role(c.onSurface);
  // The stock colours come first, so a role not listed below keeps Paper's value.
  const colors: AppTheme['colors'] = {
    ...base.colors,
    primary: role(c.primary),
    onPrimary: role(c.onPrimary),
    primaryContainer: role(c.primaryContainer),
    onPrimaryContainer: role(c.onPrimaryContainer),
    secondary: role(c.secondary),
    onSecondary: role(c.onSecondary),
    secondaryContainer: role(c.secondaryContainer),
    onSecondaryContainer: role(c.onSecondaryContainer),
    tertiary: role(c.tertiary),
    onTertiary: role(c.onTertiary),
    tertiaryContainer: role(c.tertiaryContainer),
    onTertiaryContainer: role(c.onTertiaryContainer),
    error: role(c.error),
    onError: role(c.onError),
    errorContainer: role(c.errorContainer),
    onErrorContainer: role(c.onErrorContainer),
    background: role(c.background),
    onBackground: role(c.onBackground),
    surface: role(c.surface),
    onSurface,
    surfaceVariant: role(c.surfaceVariant),
    onSurfaceVariant: role(c.onSurfaceVariant),
    outline: role(c.outline),
    outlineVariant: role(c.outlineVariant),
    shadow: role(c.shadow),
    scrim: role(c.scrim),
    inverseSurface: role(c.inverseSurface),
    inverseOnSurface: role(c.inverseOnSurface),
    inversePrimary: role(c.inversePrimary),
    surfaceDisabled: onSurface + '1F',
    onSurfaceDisabled: onSurface + '61',
    backdrop: role(c.scrim) + '66',
    // Current Material 3 draws raised surfaces with the container roles instead of tinted overlays.
    elevation: {
      level0: 'transparent',
      level1: role(c.surfaceContainerLow),
      level2: role(c.surfaceContainer),
      level3: role(c.surfaceContainerHigh),
      level4: role(c.surfaceContainerHighest),
      level5: role(c.surfaceContainerHighest),
    },
    surfaceDim: role(c.surfaceDim),
    surfaceBright: role(c.surfaceBright),
    surfaceContainerLowest: role(c.surfaceContainerLowest),
    surfaceContainerLow: role(c.surfaceContainerLow),
    surfaceContainer: role(c.surfaceContainer),
    surfaceContainerHigh: role(c.surfaceContainerHigh),
    surfaceContainerHighest: role(c.surfaceContainerHighest),
    surfaceTint: role(c.surfaceTint),
  };
  return { ...base, dark, colors, animation: { ...base.animation, scale: 1 } };
}

export const lightTheme = buildTheme(false);
export const darkTheme = buildTheme(true);

/**
 * The screen background and the header card both take `surface`, so the two blend;
 * `outlineVariant` draws the line between them.
 */
export function navigationTheme(theme: AppTheme) {
  const base = theme.dark ? NavigationDark : NavigationLight;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.colors.primary,
      background: theme.colors.surface,
      card: theme.colors.surface,
      text: theme.colors.onSurface,
      border: theme.colors.outlineVariant,
      notification: theme.colors.error,
    },
  };
}

/**
 * The type argument is not checked at run time: the extra roles exist only when the theme given to
 * Paper's provider came from `buildTheme`.
 */
export const useAppTheme = () => useTheme<AppTheme>();

/** A colour given as #RRGGBB at the given opacity (0 to 1). */
export function withOpacity(color: string, opacity: number): string {
  // Opacity outside 0 to 1 is clamped, then scaled to a byte: 0.5 gives 127.5, rounded to 128,
  // which is 80 in hex, so `#1F8A70` becomes `#1F8A7080`.
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  // Cutting to seven characters drops an alpha the colour already carries, so the new opacity
  // replaces it and is not multiplied in. The padding keeps two digits for small values: 0.02
  // gives 5, written as 05. A named colour such as `transparent` would come out malformed.
  return color.slice(0, 7) + alpha.toString(16).padStart(2, '0').toUpperCase();
}

/** Spacing steps in points; layouts use these instead of one-off numbers. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

/** Corner radii in points; `full` rounds a pill or a circle. */
export const radius = {
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  full: 999,
} as const;
