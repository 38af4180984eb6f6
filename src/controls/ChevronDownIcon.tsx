import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './IconProps';
import { COLORS } from './theme';

/** The drop-downs' down arrow. */
export function ChevronDownIcon({ color = COLORS.grey, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M6 9 L12 15 L18 9"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
