import Svg, { Circle, Path } from '../platform/svg';

import { LOGO_MARK, LOGO_VIEWBOX, LOGO_WORD } from './artwork';
import { COLORS } from './theme';

/**
 * The Voxilan logo in white: 40 high and as wide as its zone, the drawing centred in it and
 * kept in proportion.
 */
export function WhiteLogo({
  height = 40,
  color = COLORS.white,
}: {
  height?: number;
  color?: string;
}) {
  return (
    <Svg
      width="100%"
      height={height}
      viewBox={`0 0 ${LOGO_VIEWBOX.width} ${LOGO_VIEWBOX.height}`}
      preserveAspectRatio="xMidYMid meet"
      fill="none"
    >
      <Path
        d={LOGO_MARK.bubble}
        stroke={color}
        strokeWidth={LOGO_MARK.strokeWidth}
        strokeLinejoin="round"
      />
      <Path
        d={LOGO_MARK.wave}
        stroke={color}
        strokeWidth={LOGO_MARK.strokeWidth}
        strokeLinecap="round"
      />
      <Path
        d={LOGO_WORD.strokes}
        stroke={color}
        strokeWidth={LOGO_WORD.strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      {LOGO_WORD.dots.map((dot) => (
        <Circle key={`${dot.cx}-${dot.cy}`} cx={dot.cx} cy={dot.cy} r={dot.r} fill={color} />
      ))}
    </Svg>
  );
}
