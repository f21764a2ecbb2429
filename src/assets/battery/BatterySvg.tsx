/*
 * Draws a battery whose lit segments and colour come from the caller, and swaps the segments for
 * an exclamation mark when none is lit.
 */
import { Path, Rect, Svg } from '../svg';

import type { ArtProps } from '../artProps';

/**
 * Left edges of the segments: 9 apart and 7 wide, which leaves gaps of 2.
 */
const SEGMENT_X = [4.5, 13.5, 22.5, 31.5];

/** A battery lying on its side with `segments` of four lit; none lit shows the empty mark. */
export default function BatterySvg({
  size = 24,
  testID,
  segments,
  color,
}: ArtProps & { segments: number; color: string }) {
  // At zero the slice below yields no segments, so the outline and terminal take the warning
  // colour instead of grey. With 2, the segments at 4.5 and 13.5 are lit.
  const empty = segments === 0;
  return (
    <Svg testID={testID} width={size * 2} height={size} viewBox="0 0 48 24">
      <Rect
        x="1.5"
        y="3"
        width="40"
        height="18"
        rx="4"
        fill="#ffffff"
        stroke={empty ? color : '#4a5157'}
        strokeWidth="2"
      />
      <Rect x="42.5" y="8" width="4" height="8" rx="1.5" fill={empty ? color : '#4a5157'} />
      {SEGMENT_X.slice(0, segments).map((x) => (
        <Rect key={x} x={x} y="6" width="7" height="12" rx="1.5" fill={color} />
      ))}
      {empty ? (
        <>
          <Path d="M21.5 7.5 v5.5" stroke={color} strokeWidth="2.6" strokeLinecap="round" />
          <Rect x="20.2" y="15" width="2.6" height="2.6" rx="1.3" fill={color} />
        </>
      ) : null}
    </Svg>
  );
}
