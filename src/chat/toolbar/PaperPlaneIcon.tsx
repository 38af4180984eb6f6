import Svg, { Path } from 'react-native-svg';

import type { IconProps } from '../../controls/IconProps';
import { COLORS } from '../../controls/theme';

/** The send button's picture: a folded paper plane heading up and to the right. */
export function PaperPlaneIcon({ color = COLORS.purple, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M21.5 2.5 L2.5 10 L10 13.5 L13.5 21.5 Z M21.5 2.5 L10 13.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
