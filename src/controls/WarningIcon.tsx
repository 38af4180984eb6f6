import { Circle, Path } from '../platform/svg';

import type { IconProps } from './IconProps';
import { LineIcon } from './LineIcon';
import { COLORS } from './theme';

/** The red mark a field in error shows in place of its own trailing icon. */
export function WarningIcon({ color = COLORS.red, size = 24 }: IconProps) {
  return (
    <LineIcon color={color} size={size}>
      <Circle cx={12} cy={12} r={10} />
      <Path d="M12 7 V13" />
      <Circle cx={12} cy={16.6} r={1.2} fill={color} stroke="none" />
    </LineIcon>
  );
}
