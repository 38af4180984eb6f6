import { Circle, G, Path, Rect } from '../../../platform/svg';

import { CoverFrame } from './CoverFrame';

/** Two speech bubbles in conversation, with a few sparks of ideas around them. */
export function ChatCover() {
  return (
    <CoverFrame from="#7B3AED" to="#2F80ED">
      <Circle cx={40} cy={36} r={22} fill="#FFFFFF" opacity={0.08} />
      <Circle cx={322} cy={150} r={34} fill="#FFFFFF" opacity={0.08} />
      {/* The learner's bubble, tail to the left. */}
      <G>
        <Path
          d="M70 40 H190 Q206 40 206 56 V96 Q206 112 190 112 H104 L80 130 V112 H70 Q54 112 54 96 V56 Q54 40 70 40 Z"
          fill="#FFFFFF"
        />
        <Rect x={74} y={60} width={108} height={9} rx={4.5} fill="#C9B6FF" />
        <Rect x={74} y={80} width={78} height={9} rx={4.5} fill="#E3D8FF" />
      </G>
      {/* The tutor's answer, tail to the right. */}
      <G>
        <Path
          d="M180 84 H290 Q306 84 306 100 V136 Q306 152 290 152 H286 V168 L264 152 H180 Q164 152 164 136 V100 Q164 84 180 84 Z"
          fill="#FFD36B"
        />
        <Circle cx={206} cy={118} r={7} fill="#7B3AED" />
        <Circle cx={235} cy={118} r={7} fill="#7B3AED" opacity={0.75} />
        <Circle cx={264} cy={118} r={7} fill="#7B3AED" opacity={0.5} />
      </G>
      <Path
        d="M300 30 L304 42 L316 46 L304 50 L300 62 L296 50 L284 46 L296 42 Z"
        fill="#FFFFFF"
        opacity={0.9}
      />
      <Path
        d="M250 40 L252 46 L258 48 L252 50 L250 56 L248 50 L242 48 L248 46 Z"
        fill="#FFFFFF"
        opacity={0.7}
      />
      <Path
        d="M28 128 L30.5 135 L38 137.5 L30.5 140 L28 147 L25.5 140 L18 137.5 L25.5 135 Z"
        fill="#FFFFFF"
        opacity={0.7}
      />
    </CoverFrame>
  );
}
