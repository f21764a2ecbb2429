/*
 * Fixes four charge levels of one shared battery drawing, each as a segment count with its own
 * colour.
 */
import BatterySvg from './BatterySvg';

import type { ArtProps } from '../artProps';

export const BATTERY_GREEN = '#2e9e44';
export const BATTERY_AMBER = '#f2a516';
export const BATTERY_ORANGE = '#e8590c';
export const BATTERY_RED = '#d32f2f';

export function Batteria_Full(props: ArtProps) {
  // The fixed values come after the spread, so they win over a segment count or colour that slips
  // in with the props.
  return <BatterySvg {...props} segments={4} color={BATTERY_GREEN} />;
}
export function Batteria_low(props: ArtProps) {
  return <BatterySvg {...props} segments={2} color={BATTERY_AMBER} />;
}
export function Batteria_Very_low(props: ArtProps) {
  return <BatterySvg {...props} segments={1} color={BATTERY_ORANGE} />;
}
export function Batteria_Empty(props: ArtProps) {
  return <BatterySvg {...props} segments={0} color={BATTERY_RED} />;
}
