import Svg, {
  Circle,
  Defs,
  Ellipse,
  LinearGradient,
  Path,
  Rect,
  Stop,
} from '../../../platform/svg';

import { GRADIENT } from '../../../controls/artwork';
import { useSvgId } from '../../../controls/svgId';

/** A closed envelope whose link has snapped, with a red cross: "this link no longer works". */
export function LinkExpiredPicture({
  width = 284,
  height = 225,
}: {
  width?: number;
  height?: number;
}) {
  const body = useSvgId('expiredBody');
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 284 225"
      fill="none"
      accessibilityLabel="A broken link"
    >
      <Defs>
        <LinearGradient id={body} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={GRADIENT.from} />
          <Stop offset="1" stopColor={GRADIENT.to} />
        </LinearGradient>
      </Defs>
      <Ellipse cx={142} cy={120} rx={124} ry={98} fill="#F1EAFE" />
      <Ellipse cx={142} cy={206} rx={92} ry={9} fill="#E2D6FB" />
      {/* the closed envelope */}
      <Rect x={58} y={70} width={168} height={122} rx={12} fill={`url(#${body})`} />
      <Path
        d="M62 78 L142 136 L222 78"
        stroke="#FFFFFF"
        strokeOpacity={0.85}
        strokeWidth={5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M64 186 L118 142 M220 186 L166 142"
        stroke="#FFFFFF"
        strokeOpacity={0.3}
        strokeWidth={3}
        strokeLinecap="round"
      />
      {/* the snapped chain link on the envelope's face */}
      <Rect
        x={96}
        y={150}
        width={34}
        height={18}
        rx={9}
        stroke="#FFFFFF"
        strokeWidth={4}
        transform="rotate(-20 113 159)"
      />
      <Rect
        x={154}
        y={150}
        width={34}
        height={18}
        rx={9}
        stroke="#FFFFFF"
        strokeWidth={4}
        transform="rotate(-20 171 159)"
      />
      <Path
        d="M138 146 L136 140 M146 172 L148 178 M134 166 L128 168 M150 150 L156 148"
        stroke="#FFC94D"
        strokeWidth={3}
        strokeLinecap="round"
      />
      {/* the red cross badge */}
      <Circle cx={222} cy={70} r={26} fill="#FFFFFF" />
      <Circle cx={222} cy={70} r={21} fill="#E5383B" />
      <Path
        d="M213 61 L231 79 M231 61 L213 79"
        stroke="#FFFFFF"
        strokeWidth={5}
        strokeLinecap="round"
      />
      <Circle cx={40} cy={62} r={6} fill={GRADIENT.to} opacity={0.5} />
      <Circle cx={252} cy={160} r={5} fill={GRADIENT.from} opacity={0.45} />
      <Path d="M34 150 l4 8 l8 4 l-8 4 l-4 8 l-4 -8 l-8 -4 l8 -4 z" fill="#FFC94D" />
    </Svg>
  );
}
