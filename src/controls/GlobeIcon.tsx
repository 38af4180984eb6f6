import { Circle, Path } from '../platform/svg';

import type { IconProps } from './IconProps';
import { LineIcon } from './LineIcon';
import { COLORS } from './theme';

/** The language pickers' globe. */
export function GlobeIcon({ color = COLORS.grey, size = 24 }: IconProps) {
  return (
    <LineIcon color={color} size={size}>
      <Circle cx={12} cy={12} r={9.5} />
      <Path d="M2.5 12 H21.5 M12 2.5 C14.6 5.1 15.9 8.3 15.9 12 C15.9 15.7 14.6 18.9 12 21.5 C9.4 18.9 8.1 15.7 8.1 12 C8.1 8.3 9.4 5.1 12 2.5 Z" />
    </LineIcon>
  );
}
