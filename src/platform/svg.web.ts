import type {
  CircleProps,
  EllipseProps,
  GProps,
  LinearGradientProps,
  PathProps,
  RectProps,
  StopProps,
  SvgProps,
} from 'react-native-svg';
// @ts-expect-error react-native-web's element factory is not in React Native's types
import { unstable_createElement as createElement } from 'react-native';
import type { ReactNode } from 'react';

/*
 * The browser's own SVG elements behind the names the phones' drawing library gives them. The
 * app's drawings use plain SVG attributes alone (paths, gradients, string transforms), which the
 * browser takes as they are; react-native-web's element factory turns the accessibility props and
 * styles into their DOM forms, as it does for a View.
 */
function element<P>(tag: string) {
  function SvgElement(props: P & { children?: ReactNode }): ReactNode {
    return createElement(tag, props);
  }
  SvgElement.displayName = tag;
  return SvgElement;
}

export default element<SvgProps>('svg');
export const Circle = element<CircleProps>('circle');
export const Defs = element<object>('defs');
export const Ellipse = element<EllipseProps>('ellipse');
export const G = element<GProps>('g');
export const LinearGradient = element<LinearGradientProps>('linearGradient');
export const Path = element<PathProps>('path');
export const Rect = element<RectProps>('rect');
export const Stop = element<StopProps>('stop');
