/*
 * Draws a narrow lock plate with a glowing blue light above the shared lever and keyhole.
 */
import { Circle, Defs, Rect } from '../svg';

import LockSvg from './LockSvg';
import { Keyhole, LED_BLUE, Lever, OUTLINE, PolishedKnob, SatinSteel } from './parts';

import type { ArtProps } from '../artProps';

/** Tarvo: a narrow steel escutcheon with a lever and a status LED. */
export function Tarvo_Smart_led({ size, testID }: ArtProps) {
  // The light is three layers: a faint halo of radius 7, the solid lamp of radius 4, and a white
  // glint moved 1.2 up and left. The halo must come first, or it would tint the lamp and glint.
  return (
    <LockSvg size={size} testID={testID}>
      <Defs>
        <SatinSteel id="tarvoLedPlate" />
        <PolishedKnob id="tarvoLedKnob" />
      </Defs>
      <Rect
        x="19"
        y="3"
        width="22"
        height="74"
        rx="11"
        fill="url(#tarvoLedPlate)"
        stroke={OUTLINE}
        strokeWidth="1.2"
      />
      <Circle cx="30" cy="16" r="7" fill={LED_BLUE} opacity="0.22" />
      <Circle cx="30" cy="16" r="4" fill={LED_BLUE} />
      <Circle cx="28.8" cy="14.8" r="1.2" fill="#ffffff" opacity="0.8" />
      <Lever cx={30} cy={42} fill="url(#tarvoLedKnob)" />
      <Keyhole cx={30} cy={64} />
    </LockSvg>
  );
}
