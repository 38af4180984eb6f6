import { Path } from '../platform/svg';

import type { IconProps } from './IconProps';
import { LineIcon } from './LineIcon';
import { COLORS } from './theme';

/** A password field's crossed-out eye: the password shows, a press hides it. */
export function EyeOffIcon({ color = COLORS.grey, size = 24 }: IconProps) {
  return (
    <LineIcon color={color} size={size}>
      <Path d="M9.9 5 C10.6 4.7 11.3 4.5 12 4.5 C16 4.5 19.5 7 22 12 C21.2 13.6 20.3 14.9 19.3 16 M14.1 14.3 C13.6 14.9 12.8 15.2 12 15.2 C10.2 15.2 8.8 13.8 8.8 12 C8.8 11.2 9.1 10.4 9.7 9.9 M6.5 6.6 C4.6 7.8 3.1 9.6 2 12 C4.5 17 8 19.5 12 19.5 C13.9 19.5 15.6 18.9 17.2 17.9 M3 3 L21 21" />
    </LineIcon>
  );
}
