import Svg, { Path } from 'react-native-svg';

import type { IconProps } from '../controls/IconProps';
import { COLORS } from '../controls/theme';

/** An arrow running round most of a circle: replaying a reply, retrying a message. */
export function CircularArrowIcon({ color = COLORS.grey, size = 22 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M19.4 13.2 A7.6 7.6 0 1 1 17.2 6.6"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
      />
      <Path
        d="M18.6 2.6 L18.2 7.4 L13.4 6.8"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
