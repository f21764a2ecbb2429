/*
 * Draws a square control unit held by two screwed tabs, with a green ring around its central
 * button and two small indicator dots in the lower left corner. Paint order matters, because the
 * body hides the inner ends of the tabs.
 */
import { Circle, Defs, LinearGradient, Rect, Stop } from '../svg';

import LockSvg from './LockSvg';
import { OUTLINE } from './parts';

import type { ArtProps } from '../artProps';

/** Orlik: a compact square control unit on mounting tabs, with a ring-lit push button. */
export function Smart_Orlik({ size, testID }: ArtProps) {
  // The tabs span 10 to 24 and 56 to 70, while the body covers 19 to 61, so 5 units of each tab
  // lie beneath it. The screws at 15 and 65 sit on the parts that still show; moving them inwards
  // would put them under the body.
  return (
    <LockSvg size={size} testID={testID}>
      <Defs>
        <LinearGradient id="orlikBody" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#eceff1" />
          <Stop offset="1" stopColor="#b8c0c7" />
        </LinearGradient>
      </Defs>
      {/* mounting tabs with their screws */}
      <Rect
        x="22"
        y="10"
        width="16"
        height="14"
        rx="3"
        fill="#cfd5da"
        stroke={OUTLINE}
        strokeWidth="1.2"
      />
      <Rect
        x="22"
        y="56"
        width="16"
        height="14"
        rx="3"
        fill="#cfd5da"
        stroke={OUTLINE}
        strokeWidth="1.2"
      />
      <Circle cx="30" cy="15" r="2" fill={OUTLINE} />
      <Circle cx="30" cy="65" r="2" fill={OUTLINE} />
      <Rect
        x="5"
        y="19"
        width="50"
        height="42"
        rx="8"
        fill="url(#orlikBody)"
        stroke={OUTLINE}
        strokeWidth="1.2"
      />
      <Circle cx="30" cy="40" r="13" fill="#263238" />
      <Circle cx="30" cy="40" r="10" fill="none" stroke="#43a047" strokeWidth="3" />
      <Circle cx="30" cy="40" r="5.5" fill="#37474f" />
      <Circle cx="11" cy="55" r="1.6" fill="#43a047" />
      <Circle cx="16" cy="55" r="1.6" fill="#8a939b" />
    </LockSvg>
  );
}
