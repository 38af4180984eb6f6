import { Path, Rect } from '../platform/svg';

import type { IconProps } from './IconProps';
import { LineIcon } from './LineIcon';
import { COLORS } from './theme';

/** The e-mail field's envelope. */
export function EnvelopeIcon({ color = COLORS.grey, size = 24 }: IconProps) {
  return (
    <LineIcon color={color} size={size}>
      <Rect x={2.5} y={5} width={19} height={14} rx={2.5} />
      <Path d="M3.5 6.5 L12 13 L20.5 6.5" />
    </LineIcon>
  );
}
