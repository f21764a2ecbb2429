import { Svg } from '../svg';

import { LOCK_ASPECT, LOCK_VIEWBOX } from './parts';

import type { ReactNode } from 'react';

/** The frame of every lock picture: a 60 × 80 drawing scaled to `size` points high. */
export default function LockSvg({
  size = 72,
  testID,
  children,
}: {
  size?: number;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <Svg testID={testID} width={size * LOCK_ASPECT} height={size} viewBox={LOCK_VIEWBOX}>
      {children}
    </Svg>
  );
}
