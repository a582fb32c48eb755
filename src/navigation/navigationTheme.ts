import {
  DarkTheme as NavigationDark,
  DefaultTheme as NavigationLight,
} from '@react-navigation/native';

import type { AppTheme } from '../ui/theme/theme';

/**
 * React Navigation's theme in the app's colours. Apart from the app's theme, so a start that shows
 * no navigator does not load React Navigation's code.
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
