/*
 * Draws a lock plate with twelve keypad buttons, a lever and a keyhole, using the shared frame and
 * finishes.
 */
import { Defs, Rect } from '../svg';

import LockSvg from './LockSvg';
import { DARK, Keyhole, Lever, OUTLINE, PolishedKnob, SatinSteel } from './parts';

import type { ArtProps } from '../artProps';

/**
 * Buttons are 7 wide, so they span 18 to 42, centred on the plate's middle at 30.
 */
const COLUMNS = [18, 26.5, 35];
/**
 * Buttons are 5 high, so the last row ends at 35, clear of the lever's rose, which starts at 42.5.
 */
const ROWS = [9, 16, 23, 30];

/** K4T: a wide steel plate with a code keypad above the lever. */
export function K4T_Smart({ size, testID }: ArtProps) {
  return (
    <LockSvg size={size} testID={testID}>
      <Defs>
        <SatinSteel id="k4tPlate" />
        <PolishedKnob id="k4tKnob" />
      </Defs>
      <Rect
        x="13"
        y="3"
        width="34"
        height="74"
        rx="5"
        fill="url(#k4tPlate)"
        stroke={OUTLINE}
        strokeWidth="1.2"
      />
      {ROWS.map((y) =>
        COLUMNS.map((x) => (
          <Rect key={`${x}-${y}`} x={x} y={y} width="7" height="5" rx="1.3" fill={DARK} />
        )),
      )}
      <Lever cx={30} cy={50} fill="url(#k4tKnob)" />
      <Keyhole cx={30} cy={67} />
    </LockSvg>
  );
}
