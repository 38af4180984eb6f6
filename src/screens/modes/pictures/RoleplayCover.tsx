import { Circle, Ellipse, G, Path, Rect } from '../../../platform/svg';

import { CoverFrame } from './CoverFrame';

/** A friendly robot on a little stage, waving, under a spotlight. */
export function RoleplayCover() {
  return (
    <CoverFrame from="#0EA5A4" to="#5B3AED">
      {/* Spotlight and stage. */}
      <Path d="M150 0 H210 L262 168 H98 Z" fill="#FFFFFF" opacity={0.12} />
      <Ellipse cx={180} cy={168} rx={92} ry={12} fill="#000000" opacity={0.18} />
      <G>
        {/* Antenna. */}
        <Rect x={177} y={22} width={6} height={18} rx={3} fill="#E5E7EB" />
        <Circle cx={180} cy={20} r={7} fill="#FF6B6B" />
        {/* Head. */}
        <Rect x={140} y={38} width={80} height={58} rx={18} fill="#F3F4F6" />
        <Rect x={150} y={50} width={60} height={32} rx={12} fill="#1F2937" />
        <Circle cx={167} cy={64} r={7} fill="#5EEAD4" />
        <Circle cx={193} cy={64} r={7} fill="#5EEAD4" />
        <Path
          d="M170 74 Q180 80 190 74"
          stroke="#5EEAD4"
          strokeWidth={3}
          strokeLinecap="round"
          fill="none"
        />
        <Rect x={133} y={56} width={8} height={20} rx={4} fill="#CBD5E1" />
        <Rect x={219} y={56} width={8} height={20} rx={4} fill="#CBD5E1" />
        {/* Neck and body. */}
        <Rect x={170} y={95} width={20} height={8} fill="#CBD5E1" />
        <Rect x={146} y={102} width={68} height={58} rx={14} fill="#E5E7EB" />
        <Rect x={162} y={114} width={36} height={20} rx={6} fill="#7B3AED" />
        <Circle cx={172} cy={124} r={4} fill="#FFD36B" />
        <Circle cx={188} cy={124} r={4} fill="#5EEAD4" />
        {/* Arms: one resting, one waving. */}
        <Path
          d="M146 116 Q126 128 128 150"
          stroke="#CBD5E1"
          strokeWidth={10}
          strokeLinecap="round"
          fill="none"
        />
        <Circle cx={128} cy={152} r={8} fill="#F3F4F6" />
        <Path
          d="M214 116 Q236 106 240 84"
          stroke="#CBD5E1"
          strokeWidth={10}
          strokeLinecap="round"
          fill="none"
        />
        <Circle cx={240} cy={80} r={8} fill="#F3F4F6" />
      </G>
      {/* Motion marks beside the waving hand. */}
      <Path
        d="M256 70 Q262 78 258 88"
        stroke="#FFFFFF"
        strokeWidth={3}
        strokeLinecap="round"
        fill="none"
        opacity={0.8}
      />
      <Path
        d="M266 64 Q274 78 268 94"
        stroke="#FFFFFF"
        strokeWidth={3}
        strokeLinecap="round"
        fill="none"
        opacity={0.5}
      />
    </CoverFrame>
  );
}
