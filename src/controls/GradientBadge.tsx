import type { ReactNode } from 'react';
import Svg, { Circle, Defs, LinearGradient, Stop } from '../platform/svg';

import { GRADIENT } from './artwork';
import { useSvgId } from './svgId';
import { COLORS } from './theme';

/**
 * The round badge of the alert dialog, 78 by 78: a purple-to-blue disc with a white ring, holding
 * the mark the caller draws (in a 78 x 78 box, white).
 */
export function GradientBadge({ children, size = 78 }: { children: ReactNode; size?: number }) {
  const gradientId = useSvgId('badge');
  return (
    <Svg width={size} height={size} viewBox="0 0 78 78" fill="none">
      <Defs>
        <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={GRADIENT.from} />
          <Stop offset="1" stopColor={GRADIENT.to} />
        </LinearGradient>
      </Defs>
      <Circle cx={39} cy={39} r={39} fill={`url(#${gradientId})`} />
      <Circle cx={39} cy={39} r={29} stroke={COLORS.white} strokeWidth={3} />
      {children}
    </Svg>
  );
}
