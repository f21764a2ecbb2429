/*
 * Draws a light wall reader with a dark status window, reader arcs and a round button, stacked
 * from top to bottom on one body. Its body gradient is defined here, as the shared finishes are
 * steel, knob and glass.
 */
import { Circle, Defs, LinearGradient, Rect, Stop } from '../svg';

import LockSvg from './LockSvg';
import { Contactless, DARK, OUTLINE } from './parts';

import type { ArtProps } from '../artProps';

/** Fenda: a wall-mounted reader with a status window, a card field and a call button. */
export function Smart_Fenda({ size, testID }: ArtProps) {
  // The parts keep clear of each other by their heights: the window ends at 21, the arcs run from
  // about 33 to the dot's lower edge at 47.8, and the button starts at 55.5.
  return (
    <LockSvg size={size} testID={testID}>
      <Defs>
        <LinearGradient id="fendaBody" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#ffffff" />
          <Stop offset="1" stopColor="#d9dee2" />
        </LinearGradient>
      </Defs>
      <Rect
        x="10"
        y="4"
        width="40"
        height="72"
        rx="8"
        fill="url(#fendaBody)"
        stroke={OUTLINE}
        strokeWidth="1.2"
      />
      <Rect x="15" y="10" width="30" height="11" rx="3" fill="#162026" />
      <Circle cx="20.5" cy="15.5" r="2.2" fill="#43a047" />
      <Rect x="25" y="14.3" width="15" height="2.4" rx="1.2" fill="#4dd0e1" opacity="0.8" />
      <Contactless cx={30} cy={46} color={DARK} />
      <Circle cx="30" cy="62" r="6.5" fill="#eef1f3" stroke={OUTLINE} strokeWidth="1.2" />
      <Circle cx="30" cy="62" r="3.2" fill="none" stroke="#43a047" strokeWidth="1.6" />
    </LockSvg>
  );
}
