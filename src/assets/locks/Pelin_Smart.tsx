/*
 * Draws a round knob as concentric circles around (30, 40), painted from the largest to the
 * smallest so that each stays visible.
 */
import { Circle, Defs } from '../svg';

import LockSvg from './LockSvg';
import { LED_BLUE, OUTLINE, PolishedKnob, SatinSteel } from './parts';

import type { ArtProps } from '../artProps';

/** Pelin: an electronic cylinder, a round knurled knob on its rose, seen from the front. */
export function Pelin_Smart({ size, testID }: ArtProps) {
  // The grip is a dashed stroke 3.2 wide on radius 17.5, so it fills 15.9 to 19.1, between the
  // knob and the grey disc. Its circumference of about 110 holds 25 dash-and-gap pairs of 4.4, so
  // the pattern closes without a visible seam.
  return (
    <LockSvg size={size} testID={testID}>
      <Defs>
        <SatinSteel id="pelinRose" />
        <PolishedKnob id="pelinKnob" />
      </Defs>
      <Circle cx="30" cy="40" r="26" fill="url(#pelinRose)" stroke={OUTLINE} strokeWidth="1.2" />
      <Circle cx="30" cy="40" r="19.5" fill="#7d868e" stroke={OUTLINE} strokeWidth="1" />
      {/* knurled grip */}
      <Circle
        cx="30"
        cy="40"
        r="17.5"
        fill="none"
        stroke="#3c434a"
        strokeWidth="3.2"
        strokeDasharray="2.2 2.2"
      />
      <Circle cx="30" cy="40" r="14" fill="url(#pelinKnob)" stroke={OUTLINE} strokeWidth="1" />
      <Circle cx="30" cy="40" r="5.5" fill={LED_BLUE} opacity="0.25" />
      <Circle cx="30" cy="40" r="3.2" fill={LED_BLUE} />
    </LockSvg>
  );
}
