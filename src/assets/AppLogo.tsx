import { MAIN_APPLICATION_COLOR } from '../theme/palette';

import { Circle, Defs, LinearGradient, Path, Rect, Stop, Svg, SvgText } from './svg';

export const APP_NAME = 'Velm Guest';

export interface AppLogoProps {
  /** width of the mark in points; the name is drawn below it */
  size?: number;
  showName?: boolean;
  /** colour of the name under the mark (white on a dark ground) */
  nameColor?: string;
  /** a white tile with a crimson key, for crimson and dark grounds; by default when the name is white */
  onDark?: boolean;
  testID?: string;
}

function isWhite(color: string): boolean {
  return /^#?(fff|ffffff)$/i.test(color) || color.toLowerCase() === 'white';
}

/** The application's mark, a key with a wireless sign on a rounded tile, and its name. */
export default function AppLogo({
  size = 120,
  showName = true,
  nameColor = MAIN_APPLICATION_COLOR,
  onDark = isWhite(nameColor),
  testID,
}: AppLogoProps) {
  const height = showName ? size * 1.3 : size;
  const ink = onDark ? MAIN_APPLICATION_COLOR : '#ffffff';
  const gradientId = onDark ? 'appLogoTileLight' : 'appLogoTile';
  return (
    <Svg
      testID={testID}
      width={size}
      height={height}
      viewBox={showName ? '0 0 100 130' : '0 0 100 100'}
      accessibilityRole="image"
      accessibilityLabel={APP_NAME}
    >
      <Defs>
        {onDark ? (
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#ffffff" />
            <Stop offset="1" stopColor="#f1e4e7" />
          </LinearGradient>
        ) : (
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#c0304e" />
            <Stop offset="1" stopColor="#7a1226" />
          </LinearGradient>
        )}
      </Defs>
      <Rect x="4" y="4" width="92" height="92" rx="22" fill={`url(#${gradientId})`} />
      {/* key: bow with its hole, shaft, two bits */}
      <Circle cx="32" cy="56" r="16" fill={ink} />
      <Circle cx="32" cy="56" r="6.5" fill={onDark ? '#f8f0f2' : '#9a1e38'} />
      <Path d="M44 51 H82 a3 3 0 0 1 3 3 v4 a3 3 0 0 1 -3 3 H44 Z" fill={ink} />
      <Rect x="64" y="58" width="6" height="12" rx="1.5" fill={ink} />
      <Rect x="74" y="58" width="6" height="9" rx="1.5" fill={ink} />
      {/* wireless sign over the shaft */}
      <Path
        d="M58 38 a10 10 0 0 1 14 0"
        stroke={ink}
        strokeWidth="4"
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M52 31 a19 19 0 0 1 26 0"
        stroke={ink}
        strokeOpacity="0.75"
        strokeWidth="4"
        strokeLinecap="round"
        fill="none"
      />
      <Circle cx="65" cy="44" r="3" fill={ink} />
      {showName ? (
        <SvgText
          x="50"
          y="124"
          fontSize="16"
          fontWeight="bold"
          fill={nameColor}
          textAnchor="middle"
          fontFamily="Helvetica, Arial, sans-serif"
        >
          {APP_NAME}
        </SvgText>
      ) : null}
    </Svg>
  );
}
