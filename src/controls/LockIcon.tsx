import { Path, Rect } from '../platform/svg';

import type { IconProps } from './IconProps';
import { LineIcon } from './LineIcon';
import { COLORS } from './theme';

/** The password field's padlock. */
export function LockIcon({ color = COLORS.grey, size = 24 }: IconProps) {
  return (
    <LineIcon color={color} size={size}>
      <Rect x={4.5} y={10.5} width={15} height={10.5} rx={2.5} />
      <Path d="M8 10.5 V7.5 C8 5.3 9.8 3.5 12 3.5 C14.2 3.5 16 5.3 16 7.5 V10.5 M12 14.5 V17" />
    </LineIcon>
  );
}
