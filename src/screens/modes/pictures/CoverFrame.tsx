import type { ReactNode } from 'react';
import Svg, { Defs, LinearGradient, Rect, Stop } from '../../../platform/svg';

import { useSvgId } from '../../../controls/svgId';

/** The drawing box every mode cover shares; the card crops it to its own shape. */
export const COVER = { width: 360, height: 180 } as const;

/**
 * A cover's background gradient and its drawing, filling whatever box the card gives it. The
 * middle of the drawing stays in view whatever the card's proportions.
 */
export function CoverFrame({
  from,
  to,
  children,
}: {
  from: string;
  to: string;
  children: ReactNode;
}) {
  const backgroundId = useSvgId('coverBg');
  return (
    <Svg
      width="100%"
      height="100%"
      viewBox={`0 0 ${COVER.width} ${COVER.height}`}
      preserveAspectRatio="xMidYMid slice"
    >
      <Defs>
        <LinearGradient id={backgroundId} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={COVER.width} height={COVER.height} fill={`url(#${backgroundId})`} />
      {children}
    </Svg>
  );
}
