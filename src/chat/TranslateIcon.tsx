import { Path, Rect } from '../platform/svg';

import type { IconProps } from '../controls/IconProps';
import { LineIcon } from '../controls/LineIcon';
import { COLORS } from '../controls/theme';

/** Two overlapping cards, a Latin letter on one and a written sign on the other. */
export function TranslateIcon({ color = COLORS.grey, size = 22 }: IconProps) {
  return (
    <LineIcon color={color} size={size}>
      <Rect x={1.5} y={1.5} width={13} height={13} rx={2.5} strokeWidth={1.8} />
      <Path d="M4.8 11.6 L8 4.4 L11.2 11.6 M6 9 H10" strokeWidth={1.6} />
      <Path
        d="M14.5 9.5 H20 A2.5 2.5 0 0 1 22.5 12 V20 A2.5 2.5 0 0 1 20 22.5 H12 A2.5 2.5 0 0 1 9.5 20 V14.5"
        strokeWidth={1.8}
      />
      <Path
        d="M13 14.2 H19.4 M16.2 12.6 V14.2 M18.2 14.2 C17.6 17 15.6 19.2 13.2 20.2 M14.6 16.4 C15.6 18.2 17.2 19.6 19.4 20.2"
        strokeWidth={1.4}
      />
    </LineIcon>
  );
}
