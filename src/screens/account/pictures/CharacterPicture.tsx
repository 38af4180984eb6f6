import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from '../../../platform/svg';

import { useSvgId } from '../../../controls/svgId';

/**
 * The characters slide: a classical bust on its pedestal between a column and a pile of books,
 * under a night sky. Drawn for a tall phone window and cropped to fill any other.
 */
export function CharacterPicture() {
  const night = useSvgId('characterNight');
  const marble = useSvgId('characterMarble');
  return (
    <Svg width="100%" height="100%" viewBox="0 0 390 844" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id={night} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#0F172A" />
          <Stop offset="1" stopColor="#4C1D95" />
        </LinearGradient>
        <LinearGradient id={marble} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#F8FAFC" />
          <Stop offset="1" stopColor="#CBD5E1" />
        </LinearGradient>
      </Defs>
      <Rect width="390" height="844" fill={`url(#${night})`} />
      <Circle cx="300" cy="150" r="46" fill="#FDE68A" />
      <Circle cx="318" cy="138" r="46" fill="#0F172A" opacity={0.9} />
      {[
        [50, 110, 3],
        [120, 70, 2],
        [200, 130, 2.5],
        [80, 250, 2],
        [350, 300, 2.5],
        [240, 60, 1.8],
      ].map(([cx, cy, r]) => (
        <Circle key={`${cx}-${cy}`} cx={cx} cy={cy} r={r} fill="#FFFFFF" opacity={0.8} />
      ))}

      {/* Column on the left */}
      <G fill={`url(#${marble})`}>
        <Rect x="24" y="330" width="80" height="20" rx="3" />
        <Rect x="34" y="350" width="60" height="390" />
        <Rect x="20" y="740" width="88" height="24" rx="3" />
      </G>
      <Path d="M50 350 V740 M64 350 V740 M78 350 V740" stroke="#94A3B8" strokeWidth="2" />

      {/* The bust */}
      <G>
        <Rect x="150" y="660" width="120" height="30" rx="4" fill="#94A3B8" />
        <Rect x="165" y="690" width="90" height="100" fill="#CBD5E1" />
        <Path
          d="M130 660 C134 590 170 566 210 566 C250 566 286 590 290 660 Z"
          fill={`url(#${marble})`}
        />
        <Path d="M196 566 H224 V600 Q210 608 196 600 Z" fill="#E2E8F0" />
        <Path
          d="M168 500 C168 452 188 432 210 432 C236 432 254 454 252 500 C252 540 234 572 210 572 C186 572 168 540 168 500 Z"
          fill={`url(#${marble})`}
        />
        {/* laurel */}
        <Path d="M170 470 C190 440 230 440 250 470" stroke="#22C55E" strokeWidth="5" fill="none" />
        {[178, 192, 206, 220, 234].map((x) => (
          <Path
            key={x}
            d={`M${x} ${x < 206 ? 462 - (x - 178) / 3 : 462 - (234 - x) / 3} q6 -12 12 -6 q-4 10 -12 6 z`}
            fill="#16A34A"
          />
        ))}
        <Path
          d="M196 510 Q200 516 196 520 M224 510 Q220 516 224 520"
          stroke="#94A3B8"
          strokeWidth="3"
          fill="none"
          strokeLinecap="round"
        />
        <Path
          d="M210 520 V536 M200 548 Q210 554 220 548"
          stroke="#94A3B8"
          strokeWidth="3"
          fill="none"
          strokeLinecap="round"
        />
      </G>

      {/* Books and a quill on the right */}
      <G>
        <Rect x="290" y="700" width="84" height="20" rx="3" fill="#B91C1C" />
        <Rect x="296" y="680" width="76" height="20" rx="3" fill="#2563EB" />
        <Rect x="286" y="660" width="80" height="20" rx="3" fill="#CA8A04" />
        <Path d="M340 660 C350 600 372 572 384 560 C378 590 364 626 346 660 Z" fill="#F8FAFC" />
        <Path d="M344 662 L384 560" stroke="#94A3B8" strokeWidth="2" />
      </G>

      {/* A speech bubble from the bust */}
      <Rect x="230" y="380" width="130" height="54" rx="18" fill="#FFFFFF" />
      <Path d="M246 434 L236 452 L266 434 Z" fill="#FFFFFF" />
      <Rect x="248" y="396" width="92" height="7" rx="3.5" fill="#4C1D95" />
      <Rect x="248" y="410" width="58" height="7" rx="3.5" fill="#4C1D95" opacity={0.6} />
      <Rect x="0" y="790" width="390" height="54" fill="#1E1B4B" />
    </Svg>
  );
}
