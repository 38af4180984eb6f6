import { Circle, G, Path, Rect } from '../../../platform/svg';

import { CoverFrame } from './CoverFrame';

/** One bust and its frame: the portraits hang side by side like in a gallery. */
function Portrait({ x, frame, back }: { x: number; frame: string; back: string }) {
  return (
    <G>
      <Rect x={x - 46} y={30} width={92} height={118} rx={10} fill={frame} />
      <Rect x={x - 38} y={38} width={76} height={102} rx={6} fill={back} />
    </G>
  );
}

/** A gallery of three portraits: a queen, a detective and an inventor. */
export function CharactersCover() {
  return (
    <CoverFrame from="#F59E0B" to="#DB2777">
      <Rect x={0} y={152} width={360} height={28} fill="#000000" opacity={0.12} />

      {/* The queen, with her crown. */}
      <Portrait x={70} frame="#FDE68A" back="#FEF3C7" />
      <Path d="M42 140 Q44 112 70 110 Q96 112 98 140 Z" fill="#9333EA" />
      <Circle cx={70} cy={88} r={16} fill="#F6C9A8" />
      <Path d="M52 92 Q50 66 70 66 Q90 66 88 92 Q84 78 70 78 Q56 78 52 92 Z" fill="#3B2A4A" />
      <Path d="M56 66 L60 52 L66 62 L70 48 L74 62 L80 52 L84 66 Z" fill="#F59E0B" />
      <Circle cx={70} cy={58} r={2.5} fill="#DB2777" />

      {/* The detective, in a deerstalker, with a pipe. */}
      <Portrait x={180} frame="#FFFFFF" back="#E0F2FE" />
      <Path d="M152 140 Q154 112 180 110 Q206 112 208 140 Z" fill="#78716C" />
      <Path d="M168 112 L180 126 L192 112 Z" fill="#FFFFFF" />
      <Circle cx={180} cy={88} r={16} fill="#F1C7A1" />
      <Path d="M160 80 Q162 58 180 58 Q198 58 200 80 Z" fill="#A16207" />
      <Rect x={156} y={77} width={48} height={6} rx={3} fill="#854D0E" />
      <Path
        d="M192 98 H204 V92"
        stroke="#44403C"
        strokeWidth={3}
        strokeLinecap="round"
        fill="none"
      />
      <Rect x={200} y={84} width={8} height={9} rx={2} fill="#44403C" />

      {/* The inventor, with goggles and wild white hair. */}
      <Portrait x={290} frame="#FDE68A" back="#DCFCE7" />
      <Path d="M262 140 Q264 112 290 110 Q316 112 318 140 Z" fill="#2563EB" />
      <Path
        d="M272 84 Q266 66 280 70 Q282 58 292 64 Q302 56 304 70 Q316 68 308 86 Z"
        fill="#F8FAFC"
      />
      <Circle cx={290} cy={90} r={15} fill="#F6C9A8" />
      <Circle cx={283} cy={86} r={5} fill="#FFFFFF" stroke="#334155" strokeWidth={2.5} />
      <Circle cx={297} cy={86} r={5} fill="#FFFFFF" stroke="#334155" strokeWidth={2.5} />
      <Path
        d="M284 98 Q290 102 296 98"
        stroke="#7C2D12"
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
    </CoverFrame>
  );
}
