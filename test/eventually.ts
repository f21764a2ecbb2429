import { act } from '@testing-library/react-native';

import { until } from './until';

// Each pause between checks lets React draw.
const drawn = (pause: () => Promise<void>) => act(pause);

/** Waits, outside act, until `condition` holds, letting React draw in between. */
export function eventually(condition: () => boolean, what: string, timeoutMs = 15_000) {
  return until(condition, what, timeoutMs, drawn);
}
