import Svg, { Path, Rect } from 'react-native-svg';

import type { IconProps } from './IconProps';
import { COLORS } from './theme';

/** The record button's picture: a microphone capsule on a stand, drawn in outline. */
export function MicrophoneIcon({ color = COLORS.purple, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={8.5} y={2.5} width={7} height={12} rx={3.5} stroke={color} strokeWidth={2} />
      <Path
        d="M5 11 C5 15.2 8 18 12 18 C16 18 19 15.2 19 11 M12 18 V21.5 M8.5 21.5 H15.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
