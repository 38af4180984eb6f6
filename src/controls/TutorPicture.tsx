import Svg, {
  Circle,
  ClipPath,
  Defs,
  Ellipse,
  G,
  LinearGradient,
  Path,
  Rect,
  Stop,
} from 'react-native-svg';

import { TUTOR } from './artwork';
import { useSvgId } from './svgId';

/** Lumi, the tutor, as a round portrait `size` across: the partner picture when none is given. */
export function TutorPicture({ size = 40 }: { size?: number }) {
  const clipId = useSvgId('tutorClip');
  const backgroundId = useSvgId('tutorBg');
  const { headset } = TUTOR;
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Defs>
        <ClipPath id={clipId}>
          <Circle cx={50} cy={50} r={50} />
        </ClipPath>
        <LinearGradient id={backgroundId} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={TUTOR.background.from} />
          <Stop offset="1" stopColor={TUTOR.background.to} />
        </LinearGradient>
      </Defs>
      <G clipPath={`url(#${clipId})`}>
        <Rect x={0} y={0} width={100} height={100} fill={`url(#${backgroundId})`} />
        <Path d={TUTOR.neck.d} fill={TUTOR.neck.fill} />
        <Path d={TUTOR.body.d} fill={TUTOR.body.fill} />
        <Path d={TUTOR.collar.d} fill={TUTOR.collar.fill} />
        <Ellipse {...TUTOR.head} />
        <Path d={TUTOR.hair.d} fill={TUTOR.hair.fill} />
        {TUTOR.eyes.map((eye) => (
          <Circle key={eye.cx} {...eye} fill={TUTOR.eyeColor} />
        ))}
        {TUTOR.cheeks.map((cheek) => (
          <Circle key={cheek.cx} {...cheek} fill={TUTOR.cheekColor} opacity={0.55} />
        ))}
        <Path
          d={TUTOR.smile}
          stroke={TUTOR.eyeColor}
          strokeWidth={2.2}
          strokeLinecap="round"
          fill="none"
        />
        <Path d={headset.band} stroke={headset.color} strokeWidth={3.5} fill="none" />
        {headset.cups.map((cup) => (
          <Rect key={cup.x} {...cup} fill={headset.color} />
        ))}
        <Path
          d={headset.boom}
          stroke={headset.color}
          strokeWidth={2.2}
          strokeLinecap="round"
          fill="none"
        />
        <Circle {...headset.mic} fill={headset.color} />
      </G>
    </Svg>
  );
}
