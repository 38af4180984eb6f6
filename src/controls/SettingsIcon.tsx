import Svg, { Circle, Path } from '../platform/svg';

import { gearPath } from './artwork';
import { COLORS } from './theme';

const GEAR = gearPath(14, 14, 12.5, 9.5, 8);

/** The conversation settings button's picture: a white gear, 28 by 28. */
export function SettingsIcon({ color = COLORS.white }: { color?: string }) {
  return (
    <Svg width={28} height={28} viewBox="0 0 28 28" fill="none">
      <Path d={GEAR} stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Circle cx={14} cy={14} r={4} stroke={color} strokeWidth={2} />
    </Svg>
  );
}
