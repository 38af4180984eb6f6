import { Circle, G, Path, Rect } from '../../../platform/svg';

import { CoverFrame } from './CoverFrame';

/** A camera beside the instant photo it has just taken: a sunny landscape to describe. */
export function PhotoModeCover() {
  return (
    <CoverFrame from="#10B981" to="#0EA5E9">
      <Circle cx={330} cy={28} r={40} fill="#FFFFFF" opacity={0.1} />
      {/* The instant photo, a little tilted. */}
      <G transform="rotate(-8 250 96)">
        <Rect x={196} y={30} width={112} height={132} rx={6} fill="#FFFFFF" />
        <Rect x={206} y={40} width={92} height={88} rx={2} fill="#BAE6FD" />
        <Circle cx={276} cy={62} r={11} fill="#FBBF24" />
        <Path d="M206 128 L236 88 L256 112 L270 96 L298 128 Z" fill="#16A34A" />
        <Path d="M206 128 L236 88 L246 100 L224 128 Z" fill="#15803D" />
        <Rect x={222} y={140} width={60} height={6} rx={3} fill="#E5E7EB" />
      </G>
      {/* The camera. */}
      <G>
        <Rect x={52} y={62} width={132} height={88} rx={14} fill="#1F2937" />
        <Path d="M82 62 L92 46 H132 L142 62 Z" fill="#374151" />
        <Rect x={152} y={72} width={20} height={10} rx={3} fill="#FBBF24" />
        <Rect x={62} y={72} width={18} height={8} rx={3} fill="#4B5563" />
        <Circle cx={118} cy={106} r={34} fill="#4B5563" />
        <Circle cx={118} cy={106} r={25} fill="#111827" />
        <Circle cx={118} cy={106} r={15} fill="#1D4ED8" />
        <Circle cx={110} cy={98} r={5} fill="#FFFFFF" opacity={0.7} />
      </G>
      {/* The flash. */}
      <Path
        d="M40 34 L44 46 L56 50 L44 54 L40 66 L36 54 L24 50 L36 46 Z"
        fill="#FFFFFF"
        opacity={0.9}
      />
    </CoverFrame>
  );
}
