import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from '../../../platform/svg';

import { useSvgId } from '../../../controls/svgId';

/**
 * The roleplay slide: two people talking over coffee in a café, the city behind the window.
 * Drawn for a tall phone window and cropped to fill any other.
 */
export function RoleplayPicture() {
  const wall = useSvgId('roleplayWall');
  const dusk = useSvgId('roleplayDusk');
  return (
    <Svg width="100%" height="100%" viewBox="0 0 390 844" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id={wall} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#F59E0B" />
          <Stop offset="1" stopColor="#B45309" />
        </LinearGradient>
        <LinearGradient id={dusk} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#7C3AED" />
          <Stop offset="1" stopColor="#F472B6" />
        </LinearGradient>
      </Defs>
      <Rect width="390" height="844" fill={`url(#${wall})`} />

      {/* The window with the city at dusk */}
      <Rect x="40" y="150" width="310" height="300" rx="12" fill="#7A3E0B" />
      <Rect x="54" y="164" width="282" height="272" rx="6" fill={`url(#${dusk})`} />
      <Circle cx="270" cy="230" r="28" fill="#FDE68A" />
      <Path
        d="M54 436 V340 H92 V300 H124 V360 H150 V280 H196 V350 H222 V318 H258 V370 H286 V330 H336 V436 Z"
        fill="#3B0764"
        opacity={0.85}
      />
      <Rect x="193" y="164" width="4" height="272" fill="#7A3E0B" />

      {/* Lamp */}
      <Path d="M195 0 V70" stroke="#3F2A14" strokeWidth="3" />
      <Path d="M165 100 Q195 60 225 100 Z" fill="#FDE68A" />

      {/* Left person */}
      <G>
        <Path d="M40 700 C44 600 80 560 118 560 C156 560 186 600 190 700 Z" fill="#2F80ED" />
        <Circle cx="116" cy="510" r="40" fill="#F6C9A8" />
        <Path
          d="M76 506 C74 466 100 452 118 452 C140 452 160 468 156 500 C140 486 104 484 76 506 Z"
          fill="#3B2A4A"
        />
      </G>
      {/* Right person */}
      <G>
        <Path d="M200 700 C204 604 236 566 272 566 C308 566 340 604 346 700 Z" fill="#7B3AED" />
        <Circle cx="272" cy="516" r="38" fill="#C68B62" />
        <Path
          d="M232 520 C226 470 256 454 274 454 C300 454 318 474 312 520 C306 496 300 486 272 484 C250 486 238 496 232 520 Z"
          fill="#1F2937"
        />
      </G>

      {/* Table with two cups */}
      <Rect x="20" y="680" width="350" height="22" rx="8" fill="#5B3410" />
      <Rect x="180" y="702" width="30" height="142" fill="#4A2A0C" />
      <Rect x="110" y="646" width="44" height="36" rx="6" fill="#FFFFFF" />
      <Path d="M154 656 Q168 660 154 674" stroke="#FFFFFF" strokeWidth="5" fill="none" />
      <Rect x="236" y="646" width="44" height="36" rx="6" fill="#FFFFFF" />
      <Path d="M236 656 Q222 660 236 674" stroke="#FFFFFF" strokeWidth="5" fill="none" />
      <Path
        d="M124 636 q6 -10 0 -20 M140 636 q6 -10 0 -20"
        stroke="#FFFFFF"
        strokeWidth="3"
        opacity={0.7}
        fill="none"
        strokeLinecap="round"
      />

      {/* Speech bubbles */}
      <Rect x="40" y="380" width="110" height="50" rx="18" fill="#FFFFFF" />
      <Path d="M100 430 L110 446 L118 430 Z" fill="#FFFFFF" />
      <Rect x="56" y="396" width="74" height="7" rx="3.5" fill="#B45309" />
      <Rect x="56" y="409" width="48" height="7" rx="3.5" fill="#B45309" opacity={0.6} />
      <Rect x="236" y="392" width="110" height="50" rx="18" fill="#EDE9FE" />
      <Path d="M262 442 L254 458 L280 442 Z" fill="#EDE9FE" />
      <Rect x="252" y="408" width="74" height="7" rx="3.5" fill="#7B3AED" />
      <Rect x="252" y="421" width="40" height="7" rx="3.5" fill="#7B3AED" opacity={0.6} />
    </Svg>
  );
}
