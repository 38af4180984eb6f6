import Svg, { Path, Rect } from 'react-native-svg';

import type { IconProps } from './IconProps';
import { COLORS } from './theme';

/** The e-mail field's envelope. */
export function EnvelopeIcon({ color = COLORS.grey, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect
        x={2.5}
        y={5}
        width={19}
        height={14}
        rx={2.5}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M3.5 6.5 L12 13 L20.5 6.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
