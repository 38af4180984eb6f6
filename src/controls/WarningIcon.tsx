import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from './IconProps';
import { COLORS } from './theme';

/** The red mark a field in error shows in place of its own trailing icon. */
export function WarningIcon({ color = COLORS.red, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle
        cx={12}
        cy={12}
        r={10}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M12 7 V13"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={16.6} r={1.2} fill={color} />
    </Svg>
  );
}
