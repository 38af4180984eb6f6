import { Path } from '../platform/svg';

import type { IconProps } from './IconProps';
import { LineIcon } from './LineIcon';
import { COLORS } from './theme';

/** The drop-downs' down arrow. */
export function ChevronDownIcon({ color = COLORS.grey, size = 24 }: IconProps) {
  return (
    <LineIcon color={color} size={size}>
      <Path d="M6 9 L12 15 L18 9" />
    </LineIcon>
  );
}
