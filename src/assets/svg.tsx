// The drawing primitives of every picture. On phones they are react-native-svg's; the
// browser draws the same elements as plain DOM SVG (svg.web.tsx).
export {
  default as Svg,
  Circle,
  Defs,
  LinearGradient,
  Path,
  RadialGradient,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';
