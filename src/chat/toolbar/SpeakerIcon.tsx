import { Path } from '../../platform/svg';

import type { IconProps } from '../../controls/IconProps';
import { LineIcon } from '../../controls/LineIcon';
import { COLORS } from '../../controls/theme';

/** The tutor's voice is on: a loudspeaker sending two sound waves. */
export function SpeakerIcon({ color = COLORS.purple, size = 24 }: IconProps) {
  return (
    <LineIcon color={color} size={size}>
      <Path d="M3 9.5 H6.5 L11.5 5 V19 L6.5 14.5 H3 Z" />
      <Path d="M15 9 C16.4 10.6 16.4 13.4 15 15 M17.8 6.5 C20.8 9.8 20.8 14.2 17.8 17.5" />
    </LineIcon>
  );
}
