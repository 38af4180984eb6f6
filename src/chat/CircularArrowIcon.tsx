import { Path } from '../platform/svg';

import type { IconProps } from '../controls/IconProps';
import { LineIcon } from '../controls/LineIcon';
import { COLORS } from '../controls/theme';

/** An arrow running round most of a circle: replaying a reply, retrying a message. */
export function CircularArrowIcon({ color = COLORS.grey, size = 22 }: IconProps) {
  return (
    <LineIcon color={color} size={size} strokeWidth={2.2}>
      <Path d="M19.4 13.2 A7.6 7.6 0 1 1 17.2 6.6" />
      <Path d="M18.6 2.6 L18.2 7.4 L13.4 6.8" />
    </LineIcon>
  );
}
