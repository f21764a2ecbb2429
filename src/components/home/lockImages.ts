/*
 * Finds the picture components for a lock's model and for its battery level. Two frozen tables
 * hold the pairs, and two lookup functions take values of unknown type and answer undefined when
 * there is no picture, which callers must handle.
 */
import {
  Batteria_Empty,
  Batteria_Full,
  Batteria_low,
  Batteria_Very_low,
} from '../../assets/battery';
import {
  K4T_Smart,
  Meno_Smart,
  Pelin_Smart,
  Smart_Fenda,
  Smart_Orlik,
  Tarvo_Smart_display,
  Tarvo_Smart_led,
} from '../../assets/locks';
import { isOwnKey } from '../../lib/shapes';

import type { ArtProps } from '../../assets/artProps';
import type { ComponentType } from 'react';

export { lightning } from '../../assets/lightning';

export type Picture = ComponentType<ArtProps>;

/** A lock's `model` to its picture. */
export const LOCK_IMAGES: Readonly<Record<string, Picture>> = Object.freeze({
  'IMVelmLib.Tarvo': Tarvo_Smart_led,
  'IMVelmLib.Meno': Meno_Smart,
  'IMVelmLib.K4tova': K4T_Smart,
  'IMVelmLib.Pelin': Pelin_Smart,
  TARVO: Tarvo_Smart_led,
  TARVO_DISPLAY: Tarvo_Smart_display,
  MENO: Meno_Smart,
  K4TOVA: K4T_Smart,
  PELIN: Pelin_Smart,
  FENDA: Smart_Fenda,
  SMART_ORLIK: Smart_Orlik,
});

/** A battery percentage to its picture. */
export const BATTERY_IMAGES: Readonly<Record<number, Picture>> = Object.freeze({
  0: Batteria_Empty,
  25: Batteria_Very_low,
  50: Batteria_low,
  100: Batteria_Full,
});

/**
 * Keys are matched exactly, including case: `TARVO` and `IMVelmLib.Tarvo` share a picture, but
 * `Tarvo` has none.
 */
export function lockPictureOf(model: unknown): Picture | undefined {
  return isOwnKey(LOCK_IMAGES, model) ? LOCK_IMAGES[model] : undefined;
}

/**
 * There is no rounding to the nearest level: 50 gives `Batteria_low`, while 49 and the string '50'
 * give undefined.
 */
export function batteryPictureOf(percentage: unknown): Picture | undefined {
  return typeof percentage === 'number' &&
    Object.prototype.hasOwnProperty.call(BATTERY_IMAGES, percentage)
    ? BATTERY_IMAGES[percentage]
    : undefined;
}
