import { createContext, useContext } from 'react';
import { useColorScheme } from 'react-native';
import { configureFonts, type MD3Theme } from 'react-native-paper';

import { colorSchemes } from './colorSchemes';

export { seedColor } from './colorSchemes';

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
 * A Material 3 theme for Paper with the tonal-spot scheme generated from the seed, as Material's
 * own generator does; the schemes are computed at build time, so the colour library stays out of
 * the app. Built from the scheme's roles and Paper's type scale alone, not on Paper's own themes,
 * whose colour arithmetic would load with the first page (a test keeps the two equal).
 */
export function buildTheme(dark: boolean): AppTheme {
  const roles = dark ? colorSchemes.dark : colorSchemes.light;
  const colors: AppTheme['colors'] = {
    ...roles,
    surfaceDisabled: roles.onSurface + '1F',
    onSurfaceDisabled: roles.onSurface + '61',
    backdrop: roles.scrim + '66',
    // Current Material 3 draws raised surfaces with the container roles instead of tinted overlays.
    elevation: {
      level0: 'transparent',
      level1: roles.surfaceContainerLow,
      level2: roles.surfaceContainer,
      level3: roles.surfaceContainerHigh,
      level4: roles.surfaceContainerHighest,
      level5: roles.surfaceContainerHighest,
    },
  };
  return {
    dark,
    ...(dark ? { mode: 'adaptive' as const } : {}),
    roundness: 4,
    version: 3,
    isV3: true,
    colors,
    fonts: configureFonts(),
    animation: { scale: 1 },
  };
}

export const lightTheme = buildTheme(false);
export const darkTheme = buildTheme(true);

/** The theme of the device's colour scheme, which the frame hands to every page. */
export const useSchemeTheme = (): AppTheme =>
  useColorScheme() === 'dark' ? darkTheme : lightTheme;

const ThemeContext = createContext<AppTheme>(lightTheme);

/**
 * The scheme's theme, for the app's own drawing and for Paper's provider alike: pages drawn before
 * Paper's code has loaded read it here.
 */
export const AppThemeProvider = ThemeContext.Provider;

export const useAppTheme = () => useContext(ThemeContext);

/** A colour given as #RRGGBB at the given opacity (0 to 1). */
export function withOpacity(color: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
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
