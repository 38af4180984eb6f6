import Svg, { Circle, Path } from '../platform/svg';

import { COLORS } from './theme';

/** The account button's picture: a white person outline, 32 by 32. */
export function AccountIcon({ color = COLORS.white }: { color?: string }) {
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32" fill="none">
      <Circle cx={16} cy={16} r={14.5} stroke={color} strokeWidth={2} />
      <Circle cx={16} cy={12.5} r={4.8} stroke={color} strokeWidth={2} />
      <Path
        d="M7.5 25.5 C9 21 12.2 19 16 19 C19.8 19 23 21 24.5 25.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}
