import { Path, Svg } from './svg';

import type { ArtProps } from './artProps';

/** A lightning bolt: the lock runs on mains power. */
export function lightning({ size = 24, testID }: ArtProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M14.2 1.5 L4.5 13.6 H11 L9.2 22.5 L19.5 9.9 H12.9 Z"
        fill="#ffc107"
        stroke="#9a6b00"
        strokeWidth="1.3"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
