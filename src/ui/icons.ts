import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

/** A glyph of the one icon family the app uses. */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** Widens a small control's touch area towards the 48-point minimum without moving it. */
export const hitSlop = { top: 8, bottom: 8, left: 8, right: 8 } as const;

/**
 * Keeps a decorative glyph away from screen readers on every platform: its control or row
 * already says what it means.
 */
export const decorative = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
