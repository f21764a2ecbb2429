/*
 * Draws a dark lock plate with a faint highlight, reader arcs, a blue light bar and a lever,
 * painted in that order over the plate.
 */
import { Defs, Path, Rect } from '../svg';

import LockSvg from './LockSvg';
import { BlackGlass, Contactless, LED_BLUE, Lever, OUTLINE, PolishedKnob } from './parts';

import type { ArtProps } from '../artProps';

/** Meno: a black glass plate with a contactless reader and a steel lever. */
export function Meno_Smart({ size, testID }: ArtProps) {
  // The lever starts at the centre, x 30, and its tip reaches 56.5, past the plate's right edge at
  // 48 but still inside the 60-wide drawing.
  return (
    <LockSvg size={size} testID={testID}>
      <Defs>
        <BlackGlass id="menoPlate" />
        <PolishedKnob id="menoKnob" />
      </Defs>
      <Rect
        x="12"
        y="5"
        width="36"
        height="70"
        rx="7"
        fill="url(#menoPlate)"
        stroke={OUTLINE}
        strokeWidth="1.2"
      />
      <Path
        d="M15 9 h12"
        stroke="#ffffff"
        strokeOpacity="0.18"
        strokeWidth="1.5"
        strokeLinecap="round"
      />
      <Contactless cx={30} cy={30} color="#ffffff" />
      <Rect x="22" y="35" width="16" height="2.4" rx="1.2" fill={LED_BLUE} />
      <Lever cx={30} cy={55} fill="url(#menoKnob)" />
    </LockSvg>
  );
}
