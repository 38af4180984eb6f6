import type { ReactNode } from 'react';
import Svg, { G } from '../platform/svg';

/**
 * The frame of the app's outline icons: a 24-unit square drawn with round-ended strokes of one
 * colour. Its shapes inherit the stroke; one that needs another width says so itself.
 */
export function LineIcon({
  color,
  size = 24,
  strokeWidth = 2,
  children,
}: {
  color: string;
  size?: number;
  strokeWidth?: number;
  children: ReactNode;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <G stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round">
        {children}
      </G>
    </Svg>
  );
}
