/*
 * Draws a nut-shaped mark and a lettered name beside it as one SVG, both in the colour the caller
 * passes, with the keyway in white.
 */
import { Path, Svg, SvgText } from './svg';

export const MAKER_NAME = 'Bexa';

export interface MakerLogoProps {
  /** height in points */
  size?: number;
  color?: string;
  testID?: string;
}

/** The lock maker's mark: a hexagon nut with a keyway, and the maker's name. */
export default function MakerLogo({ size = 32, color = '#33434c', testID }: MakerLogoProps) {
  // The factor 3.6 is the viewBox's 108 / 30, so the default height of 32 gives a width of 115.2.
  // Change the two together, or the drawing no longer fills its frame.
  return (
    <Svg
      testID={testID}
      width={size * 3.6}
      height={size}
      viewBox="0 0 108 30"
      accessibilityRole="image"
      accessibilityLabel={MAKER_NAME}
    >
      <Path d="M15 1.5 L27 8.25 V21.75 L15 28.5 L3 21.75 V8.25 Z" fill={color} />
      <Path d="M15 8 a4 4 0 0 1 2 7.46 L18.2 22 H11.8 L13 15.46 A4 4 0 0 1 15 8 Z" fill="#ffffff" />
      <SvgText
        x="34"
        y="23"
        fontSize="22"
        fontWeight="bold"
        fill={color}
        letterSpacing="1.5"
        fontFamily="Helvetica, Arial, sans-serif"
      >
        bexa
      </SvgText>
    </Svg>
  );
}
