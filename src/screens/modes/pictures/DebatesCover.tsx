import { Circle, G, Path, Rect } from '../../../platform/svg';

import { CoverFrame } from './CoverFrame';

/** Two lecterns face each other under their arguments, with the scales of judgement between. */
export function DebatesCover() {
  return (
    <CoverFrame from="#1E3A8A" to="#7B3AED">
      {/* Left lectern and its "for" bubble. */}
      <G>
        <Path d="M40 120 H110 L102 172 H48 Z" fill="#F3F4F6" />
        <Rect x={36} y={112} width={78} height={12} rx={4} fill="#E5E7EB" />
        <Rect x={62} y={136} width={26} height={6} rx={3} fill="#22C55E" />
        <Path
          d="M30 24 H110 Q122 24 122 36 V70 Q122 82 110 82 H80 L64 98 V82 H30 Q18 82 18 70 V36 Q18 24 30 24 Z"
          fill="#22C55E"
        />
        <Path d="M70 40 V66 M57 53 H83" stroke="#FFFFFF" strokeWidth={8} strokeLinecap="round" />
      </G>
      {/* Right lectern and its "against" bubble. */}
      <G>
        <Path d="M250 120 H320 L312 172 H258 Z" fill="#F3F4F6" />
        <Rect x={246} y={112} width={78} height={12} rx={4} fill="#E5E7EB" />
        <Rect x={272} y={136} width={26} height={6} rx={3} fill="#EF4444" />
        <Path
          d="M250 24 H330 Q342 24 342 36 V70 Q342 82 330 82 H296 V98 L280 82 H250 Q238 82 238 70 V36 Q238 24 250 24 Z"
          fill="#EF4444"
        />
        <Path d="M277 53 H303" stroke="#FFFFFF" strokeWidth={8} strokeLinecap="round" />
      </G>
      {/* The scales. */}
      <G>
        <Rect x={177} y={50} width={6} height={104} rx={3} fill="#FFD36B" />
        <Path d="M160 160 H200 L192 150 H168 Z" fill="#FFD36B" />
        <Path d="M140 70 L220 62" stroke="#FFD36B" strokeWidth={5} strokeLinecap="round" />
        <Circle cx={180} cy={48} r={7} fill="#FFD36B" />
        <Path d="M140 70 L126 102 M140 70 L154 102" stroke="#FDE68A" strokeWidth={2} />
        <Path d="M122 102 H158 Q152 116 140 116 Q128 116 122 102 Z" fill="#FFD36B" />
        <Path d="M220 62 L206 94 M220 62 L234 94" stroke="#FDE68A" strokeWidth={2} />
        <Path d="M202 94 H238 Q232 108 220 108 Q208 108 202 94 Z" fill="#FFD36B" />
      </G>
    </CoverFrame>
  );
}
