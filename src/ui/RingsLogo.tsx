import { memo } from 'react';
import Svg, { Circle } from 'react-native-svg';

import { rings } from './ringsGeometry';

interface Props {
  size: number;
  color: string;
}

/** The app's mark: two rings around a dot, drawn in one colour at any size. */
function RingsLogoBase({ size, color }: Props) {
  const r = size / 2;
  const stroke = rings.stroke * r;
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} accessible={false}>
      <Circle
        cx={r}
        cy={r}
        r={rings.outerRing * r}
        stroke={color}
        strokeWidth={stroke}
        fill="none"
      />
      <Circle
        cx={r}
        cy={r}
        r={rings.innerRing * r}
        stroke={color}
        strokeWidth={stroke}
        fill="none"
      />
      <Circle cx={r} cy={r} r={rings.dot * r} fill={color} />
    </Svg>
  );
}

// Redrawn only when the size or colour changes.
export const RingsLogo = memo(RingsLogoBase);
