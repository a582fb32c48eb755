import { buildTheme } from '../src/ui/theme';

import { schemeRoles } from './manifest';

describe('schemeRoles', () => {
  it.each([false, true])('match the app theme (dark: %s)', (dark) => {
    const { colors } = buildTheme(dark);
    expect(schemeRoles(dark)).toEqual({
      primary: colors.primary.toUpperCase(),
      onPrimary: colors.onPrimary.toUpperCase(),
      surface: colors.surface.toUpperCase(),
    });
  });
});
