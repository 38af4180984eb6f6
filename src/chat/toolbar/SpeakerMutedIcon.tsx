import { Path } from '../../platform/svg';

import type { IconProps } from '../../controls/IconProps';
import { LineIcon } from '../../controls/LineIcon';
import { COLORS } from '../../controls/theme';

/** The tutor's voice is off: the loudspeaker with a cross where its sound waves would be. */
export function SpeakerMutedIcon({ color = COLORS.purple, size = 24 }: IconProps) {
  return (
    <LineIcon color={color} size={size}>
      <Path d="M3 9.5 H6.5 L11.5 5 V19 L6.5 14.5 H3 Z" />
      <Path d="M15 9.5 L20 14.5 M20 9.5 L15 14.5" />
    </LineIcon>
  );
}
