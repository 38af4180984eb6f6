import { Path, Rect } from '../platform/svg';

import type { IconProps } from './IconProps';
import { LineIcon } from './LineIcon';
import { COLORS } from './theme';

/** The record button's picture: a microphone capsule on a stand, drawn in outline. */
export function MicrophoneIcon({ color = COLORS.purple, size = 24 }: IconProps) {
  return (
    <LineIcon color={color} size={size}>
      <Rect x={8.5} y={2.5} width={7} height={12} rx={3.5} />
      <Path d="M5 11 C5 15.2 8 18 12 18 C16 18 19 15.2 19 11 M12 18 V21.5 M8.5 21.5 H15.5" />
    </LineIcon>
  );
}
