import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from './IconProps';
import { COLORS } from './theme';

/** The language pickers' globe. */
export function GlobeIcon({ color = COLORS.grey, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle
        cx={12}
        cy={12}
        r={9.5}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M2.5 12 H21.5 M12 2.5 C14.6 5.1 15.9 8.3 15.9 12 C15.9 15.7 14.6 18.9 12 21.5 C9.4 18.9 8.1 15.7 8.1 12 C8.1 8.3 9.4 5.1 12 2.5 Z"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
