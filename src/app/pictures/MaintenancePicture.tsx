import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from '../../platform/svg';

/** A workshop scene of gears and tools; drawn to cover the whole screen behind the notice. */
export function MaintenancePicture() {
  const gear = (teeth: number, r: number) => {
    const parts: string[] = [];
    for (let i = 0; i < teeth; i += 1) {
      const a = (i / teeth) * Math.PI * 2;
      const w = Math.PI / teeth / 1.6;
      const p = (angle: number, radius: number) =>
        `${(Math.cos(angle) * radius).toFixed(1)},${(Math.sin(angle) * radius).toFixed(1)}`;
      parts.push(
        `L${p(a - w, r)} L${p(a - w * 0.7, r * 1.18)} L${p(a + w * 0.7, r * 1.18)} L${p(a + w, r)}`,
      );
    }
    return `M${r},0 ${parts.join(' ')} Z`;
  };
  return (
    <Svg width="100%" height="100%" viewBox="0 0 390 844" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id="sky" x1="0" y1="0" x2="0.4" y2="1">
          <Stop offset="0" stopColor="#7B3AED" />
          <Stop offset="1" stopColor="#2F6BFF" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="390" height="844" fill="url(#sky)" />
      <G transform="translate(95 170)" opacity={0.85}>
        <Path d={gear(12, 70)} fill="#C9B6FF" />
        <Circle r="26" fill="#7B3AED" />
      </G>
      <G transform="translate(255 300)" opacity={0.8}>
        <Path d={gear(9, 48)} fill="#9FC0FF" />
        <Circle r="18" fill="#2F6BFF" />
      </G>
      <G transform="translate(300 650)" opacity={0.7}>
        <Path d={gear(10, 58)} fill="#C9B6FF" />
        <Circle r="22" fill="#5B4BF0" />
      </G>
      <G transform="translate(60 600) rotate(-35)" opacity={0.75}>
        <Rect x="-10" y="0" width="20" height="150" rx="8" fill="#FFFFFF" />
        <Path d="M-34,-10 a34,34 0 1,1 68,0 l-18,0 l0,22 l-32,0 l0,-22 z" fill="#FFFFFF" />
      </G>
      <G transform="translate(190 760) rotate(20)" opacity={0.6}>
        <Rect x="-6" y="-70" width="12" height="110" rx="5" fill="#FFFFFF" />
        <Rect x="-16" y="40" width="32" height="44" rx="8" fill="#FFD36B" />
      </G>
    </Svg>
  );
}
