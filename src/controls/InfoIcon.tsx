import Svg, { Circle, Path } from '../platform/svg';

import { COLORS } from './theme';

/** The scenario facts button's picture: a white ring with an exclamation mark, 28 by 28. */
export function InfoIcon({ color = COLORS.white }: { color?: string }) {
  return (
    <Svg width={28} height={28} viewBox="0 0 28 28" fill="none">
      <Circle cx={14} cy={14} r={12.5} stroke={color} strokeWidth={2} />
      <Path d="M14 7.5 V16" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
      <Circle cx={14} cy={20.2} r={1.5} fill={color} />
    </Svg>
  );
}
