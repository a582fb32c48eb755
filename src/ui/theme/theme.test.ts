import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { colorSchemes } from './colorSchemes';
import { darkTheme, lightTheme } from './theme';

// The theme is built without Paper's own themes, so the first page need not load them: it must
// still be what laying the scheme over them gives, or a Paper part would read a missing value.
it.each([
  ['light', lightTheme, MD3LightTheme, colorSchemes.light],
  ['dark', darkTheme, MD3DarkTheme, colorSchemes.dark],
] as const)(
  'the %s theme is Paper’s own with the scheme laid over it',
  (_, theme, paper, roles) => {
    const { colors, ...rest } = theme;
    const { colors: paperColors, ...paperRest } = paper;
    expect(rest).toEqual({ ...paperRest, animation: { ...paper.animation, scale: 1 } });
    expect(Object.keys(colors).sort()).toEqual(Object.keys({ ...paperColors, ...roles }).sort());
    expect(colors).toMatchObject(roles);
  },
);
