import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { rings } from './ringsGeometry';

interface Props {
  size: number;
  color: string;
}

/**
 * The app's mark: two rings around a dot, drawn in one colour at any size. Round views rather
 * than a vector drawing, so the first pages need no drawing library.
 */
function RingsLogoBase({ size, color }: Props) {
  const r = size / 2;
  const stroke = rings.stroke * r;
  // A ring's stroke is centred on its radius, as a drawn circle's is.
  const disc = (radius: number, filled: boolean) => ({
    left: r - radius,
    top: r - radius,
    width: 2 * radius,
    height: 2 * radius,
    borderRadius: radius,
    ...(filled ? { backgroundColor: color } : { borderWidth: stroke, borderColor: color }),
  });
  return (
    <View style={{ width: size, height: size }} accessible={false}>
      <View style={[styles.disc, disc(rings.outerRing * r + stroke / 2, false)]} />
      <View style={[styles.disc, disc(rings.innerRing * r + stroke / 2, false)]} />
      <View style={[styles.disc, disc(rings.dot * r, true)]} />
    </View>
  );
}

// Redrawn only when the size or colour changes.
export const RingsLogo = memo(RingsLogoBase);

const styles = StyleSheet.create({
  disc: { position: 'absolute' },
});
