// The drawing elements of the app's icons and pictures. Phones draw them with react-native-svg;
// the browser draws SVG itself (svg.web.tsx), which keeps that library out of the first load.
export {
  default,
  Circle,
  Defs,
  Ellipse,
  G,
  LinearGradient,
  Path,
  Rect,
  Stop,
} from 'react-native-svg';
