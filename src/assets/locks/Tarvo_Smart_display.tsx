/*
 * Draws a narrow lock plate with a dark screen showing a padlock, and below it the shared lever
 * and keyhole. The screen is painted before its glyph and glare, which would otherwise be covered.
 */
import { Defs, Path, Rect } from '../svg';

import LockSvg from './LockSvg';
import { Keyhole, Lever, OUTLINE, PolishedKnob, SatinSteel } from './parts';

import type { ArtProps } from '../artProps';

/** Tarvo with display: the narrow escutcheon with a small screen above the lever. */
export function Tarvo_Smart_display({ size, testID }: ArtProps) {
  // The plate's corner radius of 11 is half its width of 22, which makes both ends full half
  // circles. The screen ends at 29 and the lever's rose begins at 34.5, so a taller screen has
  // about 5 units to grow.
  return (
    <LockSvg size={size} testID={testID}>
      <Defs>
        <SatinSteel id="tarvoDisplayPlate" />
        <PolishedKnob id="tarvoDisplayKnob" />
      </Defs>
      <Rect
        x="19"
        y="3"
        width="22"
        height="74"
        rx="11"
        fill="url(#tarvoDisplayPlate)"
        stroke={OUTLINE}
        strokeWidth="1.2"
      />
      <Rect
        x="22"
        y="9"
        width="16"
        height="20"
        rx="3"
        fill="#162026"
        stroke={OUTLINE}
        strokeWidth="0.8"
      />
      {/* padlock glyph on the screen */}
      <Path
        d="M27.5 18 v-2.2 a2.5 2.5 0 0 1 5 0 V18"
        stroke="#4dd0e1"
        strokeWidth="1.4"
        fill="none"
      />
      <Rect x="26" y="18" width="8" height="6" rx="1.2" fill="#4dd0e1" />
      <Path d="M23 10.5 h6" stroke="#ffffff" strokeOpacity="0.25" strokeWidth="1" />
      <Lever cx={30} cy={42} fill="url(#tarvoDisplayKnob)" />
      <Keyhole cx={30} cy={64} />
    </LockSvg>
  );
}
