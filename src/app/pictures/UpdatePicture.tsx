import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from '../../platform/svg';

/** A phone receiving a fresh version: the picture of the update notice. */
export function UpdatePicture({ width = 263, height = 260 }: { width?: number; height?: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 263 260" accessibilityLabel="Update">
      <Defs>
        <LinearGradient id="updateBrand" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#7B3AED" />
          <Stop offset="1" stopColor="#2F6BFF" />
        </LinearGradient>
      </Defs>
      <Circle cx="131" cy="130" r="122" fill="#F1EAFE" />
      <Rect x="78" y="28" width="108" height="204" rx="18" fill="url(#updateBrand)" />
      <Rect x="88" y="48" width="88" height="158" rx="8" fill="#FFFFFF" />
      <Rect x="116" y="36" width="32" height="5" rx="2.5" fill="#FFFFFF" opacity={0.7} />
      <Circle cx="132" cy="219" r="6" fill="#FFFFFF" opacity={0.8} />
      <Path
        d="M132 88 a40 40 0 1 1 -37 25"
        stroke="#7B3AED"
        strokeWidth="10"
        strokeLinecap="round"
        fill="none"
      />
      <Path d="M82 104 l16 16 l8 -22 z" fill="#7B3AED" />
      <Path
        d="M124 120 l8 10 l18 -22"
        stroke="#2F6BFF"
        strokeWidth="9"
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Path d="M40 70 l6 12 l12 6 l-12 6 l-6 12 l-6 -12 l-12 -6 l12 -6 z" fill="#FFC94D" />
      <Path d="M214 170 l4 8 l8 4 l-8 4 l-4 8 l-4 -8 l-8 -4 l8 -4 z" fill="#FFC94D" />
      <Circle cx="220" cy="64" r="7" fill="#2F6BFF" opacity={0.6} />
      <Circle cx="46" cy="190" r="5" fill="#7B3AED" opacity={0.5} />
    </Svg>
  );
}
