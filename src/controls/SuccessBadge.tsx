import { Path } from '../platform/svg';

import { GradientBadge } from './GradientBadge';
import { COLORS } from './theme';

/** The picture of a success alert: the gradient ring with a check mark, 78 by 78. */
export function SuccessBadge({ size = 78 }: { size?: number }) {
  return (
    <GradientBadge size={size}>
      <Path
        d="M27 40 L35.5 48.5 L51.5 31"
        stroke={COLORS.white}
        strokeWidth={5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </GradientBadge>
  );
}
