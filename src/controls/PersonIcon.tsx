import { Circle, Path } from '../platform/svg';

import type { IconProps } from './IconProps';
import { LineIcon } from './LineIcon';
import { COLORS } from './theme';

/** The name fields' person. */
export function PersonIcon({ color = COLORS.grey, size = 24 }: IconProps) {
  return (
    <LineIcon color={color} size={size}>
      <Circle cx={12} cy={8} r={4} />
      <Path d="M4 20.5 C5.2 16.6 8.3 14.5 12 14.5 C15.7 14.5 18.8 16.6 20 20.5" />
    </LineIcon>
  );
}
