import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

/** A glyph of the one icon family the app uses. */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The touch area every control reaches, each way. */
const tapSize = 48;

/** Widens the touch area of a control drawn `height` by `width` points to a full tap, in place. */
export function hitSlopFor(height: number, width = tapSize) {
  const across = Math.max(0, (tapSize - height) / 2);
  const along = Math.max(0, (tapSize - width) / 2);
  return { top: across, bottom: across, left: along, right: along };
}

/** For the small controls: chips, 32-point icon buttons. */
export const hitSlop = hitSlopFor(32, 32);

/**
 * Keeps a decorative glyph away from screen readers on every platform: its control or row
 * already says what it means.
 */
export const decorative = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
