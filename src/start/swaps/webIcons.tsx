// Swaps in, on the web, for @expo/vector-icons/MaterialCommunityIcons (resolver.js).
import fontFile from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';
import { useSyncExternalStore, type ComponentProps, type ReactNode } from 'react';
// A glyph, not prose: the plain text the icon package draws too, without Paper's type scale.
// eslint-disable-next-line no-restricted-imports
import { StyleSheet, Text, View, type ViewProps } from 'react-native';

import { fontFace } from '../../ui/loading/fontFace';

import glyphMap from './glyphMap.json';

/**
 * The icon family as the web build draws it: the same glyphs in the same font, without the icon
 * package's font loader, which brings a font and an asset library into every start. Until the
 * face has come, an icon holds its place with an empty box of its size, as the package's own icon
 * draws nothing until its font has come.
 */
const family = 'material-community';
const glyphs: Readonly<Record<string, number>> = glyphMap;
const face = fontFace(family, fontFile);

type Props = Omit<ComponentProps<typeof Text>, 'children'> & {
  name: string;
  size?: number;
  color?: string;
  children?: ReactNode;
};

export default function MaterialCommunityIcons({
  name,
  size = 12,
  color,
  style,
  children,
  allowFontScaling = false,
  ...props
}: Props) {
  const drawn = useSyncExternalStore(face.subscribe, face.settled, face.settled);
  if (!drawn) {
    // The glyph's own box: each glyph of the family is one em wide and one em high, unless the
    // caller sets a line height or a size of its own. A view, not text: nothing of it is set in a
    // font, and the glyph comes in an element of its own.
    const box = { width: size, height: StyleSheet.flatten(style)?.lineHeight ?? size };
    return <View {...(props as ViewProps)} style={[box, style]} />;
  }
  const glyph = glyphs[name];
  return (
    <Text
      selectable={false}
      allowFontScaling={allowFontScaling}
      {...props}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {glyph === undefined ? '?' : String.fromCodePoint(glyph)}
      {children}
    </Text>
  );
}
