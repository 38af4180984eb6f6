import Svg, { Circle, Defs, LinearGradient, Path, Stop } from '../platform/svg';

import { GRADIENT } from './artwork';
import { useSvgId } from './svgId';

/** A cross in a ring, both drawn in the brand's purple-to-blue gradient. */
export function CloseCircleIcon({ size = 32 }: { size?: number }) {
  const gradientId = useSvgId('close');
  const stroke = `url(#${gradientId})`;
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" fill="none">
      <Defs>
        <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={GRADIENT.from} />
          <Stop offset="1" stopColor={GRADIENT.to} />
        </LinearGradient>
      </Defs>
      <Circle cx={16} cy={16} r={14} stroke={stroke} strokeWidth={2.5} />
      <Path
        d="M11 11 L21 21 M21 11 L11 21"
        stroke={stroke}
        strokeWidth={2.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}
