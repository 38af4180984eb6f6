import Svg, { Path } from '../platform/svg';

import { COLORS } from './theme';

/** The top bar's back arrow: a white left chevron, 13 by 23. */
export function BackArrowIcon({ color = COLORS.white }: { color?: string }) {
  return (
    <Svg width={13} height={23} viewBox="0 0 13 23" fill="none">
      <Path
        d="M11 2 L2 11.5 L11 21"
        stroke={color}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
