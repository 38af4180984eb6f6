import { Path } from '../../platform/svg';

import type { IconProps } from '../../controls/IconProps';
import { LineIcon } from '../../controls/LineIcon';
import { COLORS } from '../../controls/theme';

/** The send button's picture: a folded paper plane heading up and to the right. */
export function PaperPlaneIcon({ color = COLORS.purple, size = 24 }: IconProps) {
  return (
    <LineIcon color={color} size={size}>
      <Path d="M21.5 2.5 L2.5 10 L10 13.5 L13.5 21.5 Z M21.5 2.5 L10 13.5" />
    </LineIcon>
  );
}
