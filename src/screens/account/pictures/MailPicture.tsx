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

/** An open envelope with a letter rising out of it: "we sent you an e-mail", 284 by 225. */
export function MailPicture({ width = 284, height = 225 }: { width?: number; height?: number }) {
  const front = useSvgId('mailFront');
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 284 225"
      fill="none"
      accessibilityLabel="An e-mail on its way"
    >
      <Defs>
        <LinearGradient id={front} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={GRADIENT.from} />
          <Stop offset="1" stopColor={GRADIENT.to} />
        </LinearGradient>
      </Defs>
      <Ellipse cx={142} cy={120} rx={124} ry={98} fill="#F1EAFE" />
      <Ellipse cx={142} cy={206} rx={92} ry={9} fill="#E2D6FB" />
      {/* the envelope's back and open flap */}
      <Path
        d="M62 104 L142 48 L222 104 V186 Q222 196 212 196 H72 Q62 196 62 186 Z"
        fill="#5B2BC4"
      />
      {/* the letter */}
      <Rect x={84} y={40} width={116} height={120} rx={8} fill="#FFFFFF" />
      <Rect x={100} y={58} width={62} height={8} rx={4} fill="#D9CCF7" />
      <Rect x={100} y={74} width={84} height={6} rx={3} fill="#E6E3EA" />
      <Rect x={100} y={87} width={76} height={6} rx={3} fill="#E6E3EA" />
      <Rect x={100} y={100} width={80} height={6} rx={3} fill="#E6E3EA" />
      <Circle cx={142} cy={128} r={13} fill={GRADIENT.from} />
      <Path
        d="M136 128 L140.5 132.5 L148.5 123.5"
        stroke="#FFFFFF"
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      {/* the envelope's front pocket */}
      <Path
        d="M62 110 L142 162 L222 110 V186 Q222 196 212 196 H72 Q62 196 62 186 Z"
        fill={`url(#${front})`}
      />
      <Path
        d="M66 192 L124 152 M218 192 L160 152"
        stroke="#FFFFFF"
        strokeOpacity={0.3}
        strokeWidth={3}
        strokeLinecap="round"
      />
      {/* sparkles */}
      <Path d="M38 58 l5 10 l10 5 l-10 5 l-5 10 l-5 -10 l-10 -5 l10 -5 z" fill="#FFC94D" />
      <Path d="M244 38 l4 8 l8 4 l-8 4 l-4 8 l-4 -8 l-8 -4 l8 -4 z" fill="#FFC94D" />
      <Circle cx={250} cy={150} r={6} fill={GRADIENT.to} opacity={0.55} />
      <Circle cx={30} cy={160} r={5} fill={GRADIENT.from} opacity={0.45} />
      <Circle cx={212} cy={66} r={4} fill={GRADIENT.from} opacity={0.5} />
    </Svg>
  );
}
