import { schemeRoles } from '../../../scripts/colorSchemes';

import { colorSchemes, seedColor } from './colorSchemes';

// The table is the library's output frozen at build time; a stale table would change colours.
it.each([
  ['light', false],
  ['dark', true],
] as const)('the %s table is what the colour library gives for the seed', (name, dark) => {
  expect(colorSchemes[name]).toEqual(schemeRoles(seedColor, dark));
});
