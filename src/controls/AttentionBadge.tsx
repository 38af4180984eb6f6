import { Circle, Path } from '../platform/svg';

import { GradientBadge } from './GradientBadge';
import { COLORS } from './theme';

/** The alert dialog's default picture: the gradient ring with an exclamation mark, 78 by 78. */
export function AttentionBadge({ size = 78 }: { size?: number }) {
  return (
    <GradientBadge size={size}>
      <Path d="M39 23 V43" stroke={COLORS.white} strokeWidth={5} strokeLinecap="round" />
      <Circle cx={39} cy={53.5} r={3.3} fill={COLORS.white} />
    </GradientBadge>
  );
}
