import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from '../../../platform/svg';

import { useSvgId } from '../../../controls/svgId';

/**
 * The first welcome slide: a phone in the middle of a conversation, with greetings in several
 * languages floating around it. Drawn for a tall phone window and cropped to fill any other.
 */
export function WelcomePicture() {
  const sky = useSvgId('welcomeSky');
  const screen = useSvgId('welcomeScreen');
  return (
    <Svg width="100%" height="100%" viewBox="0 0 390 844" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id={sky} x1="0" y1="0" x2="0.4" y2="1">
          <Stop offset="0" stopColor="#5B21B6" />
          <Stop offset="1" stopColor="#2F80ED" />
        </LinearGradient>
        <LinearGradient id={screen} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFFFFF" />
          <Stop offset="1" stopColor="#EEE7FF" />
        </LinearGradient>
      </Defs>
      <Rect width="390" height="844" fill={`url(#${sky})`} />
      <Circle cx="320" cy="140" r="120" fill="#FFFFFF" opacity={0.08} />
      <Circle cx="60" cy="700" r="160" fill="#FFFFFF" opacity={0.06} />

      {/* The phone */}
      <G>
        <Rect x="105" y="250" width="180" height="360" rx="28" fill="#1E1B4B" />
        <Rect x="115" y="270" width="160" height="322" rx="18" fill={`url(#${screen})`} />
        <Rect x="170" y="258" width="50" height="6" rx="3" fill="#4C4A7A" />
        {/* tutor bubble */}
        <Rect x="128" y="292" width="104" height="40" rx="14" fill="#7B3AED" />
        <Rect x="140" y="305" width="70" height="6" rx="3" fill="#FFFFFF" />
        <Rect x="140" y="317" width="48" height="6" rx="3" fill="#FFFFFF" opacity={0.7} />
        {/* learner bubble */}
        <Rect x="160" y="346" width="102" height="40" rx="14" fill="#DCE9FF" />
        <Rect x="172" y="359" width="72" height="6" rx="3" fill="#2F80ED" />
        <Rect x="172" y="371" width="40" height="6" rx="3" fill="#2F80ED" opacity={0.6} />
        {/* tutor bubble */}
        <Rect x="128" y="400" width="118" height="52" rx="14" fill="#7B3AED" />
        <Rect x="140" y="413" width="86" height="6" rx="3" fill="#FFFFFF" />
        <Rect x="140" y="425" width="62" height="6" rx="3" fill="#FFFFFF" opacity={0.7} />
        <Rect x="140" y="437" width="30" height="6" rx="3" fill="#FFFFFF" opacity={0.5} />
        {/* a sound wave from the spoken reply */}
        <Path
          d="M170 488 V500 M180 482 V506 M190 476 V512 M200 484 V504 M210 490 V498 M220 480 V508"
          stroke="#7B3AED"
          strokeWidth="5"
          strokeLinecap="round"
        />
        {/* microphone button */}
        <Circle cx="195" cy="554" r="20" fill="#7B3AED" />
        <Rect x="189" y="541" width="12" height="18" rx="6" fill="#FFFFFF" />
        <Path
          d="M184 553 Q184 566 195 566 Q206 566 206 553 M195 566 V571"
          stroke="#FFFFFF"
          strokeWidth="2.5"
          fill="none"
          strokeLinecap="round"
        />
      </G>

      {/* Greetings floating around */}
      <G>
        <Rect x="24" y="200" width="78" height="44" rx="16" fill="#FFFFFF" />
        <Path d="M70 244 L84 258 L86 244 Z" fill="#FFFFFF" />
        <Rect x="38" y="214" width="50" height="7" rx="3.5" fill="#F59E0B" />
        <Rect x="38" y="227" width="32" height="7" rx="3.5" fill="#F59E0B" opacity={0.6} />

        <Rect x="292" y="320" width="78" height="44" rx="16" fill="#FDE68A" />
        <Path d="M300 364 L296 378 L314 364 Z" fill="#FDE68A" />
        <Rect x="306" y="334" width="50" height="7" rx="3.5" fill="#B45309" />
        <Rect x="306" y="347" width="28" height="7" rx="3.5" fill="#B45309" opacity={0.6} />

        <Rect x="18" y="470" width="70" height="40" rx="15" fill="#A7F3D0" />
        <Path d="M70 510 L80 522 L82 510 Z" fill="#A7F3D0" />
        <Rect x="31" y="483" width="44" height="7" rx="3.5" fill="#047857" />
        <Rect x="31" y="495" width="26" height="7" rx="3.5" fill="#047857" opacity={0.6} />

        <Rect x="300" y="560" width="72" height="40" rx="15" fill="#FBCFE8" />
        <Path d="M308 600 L304 612 L320 600 Z" fill="#FBCFE8" />
        <Rect x="313" y="573" width="46" height="7" rx="3.5" fill="#BE185D" />
        <Rect x="313" y="585" width="24" height="7" rx="3.5" fill="#BE185D" opacity={0.6} />
      </G>

      {/* Sparkles */}
      <Path d="M330 220 l5 11 l11 5 l-11 5 l-5 11 l-5 -11 l-11 -5 l11 -5 z" fill="#FFC94D" />
      <Path d="M52 380 l4 8 l8 4 l-8 4 l-4 8 l-4 -8 l-8 -4 l8 -4 z" fill="#FFFFFF" />
      <Path d="M250 680 l4 8 l8 4 l-8 4 l-4 8 l-4 -8 l-8 -4 l8 -4 z" fill="#FFC94D" />
      <Circle cx="120" cy="170" r="5" fill="#FFFFFF" opacity={0.7} />
      <Circle cx="350" cy="470" r="4" fill="#FFFFFF" opacity={0.6} />
    </Svg>
  );
}
