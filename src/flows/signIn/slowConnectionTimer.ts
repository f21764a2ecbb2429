import { setIsSlowConnection } from '../../state/actions';

import type { AppDispatch } from '../../state/store';

export const SLOW_CONNECTION_MS = 10_000;

/**
 * Marks the connection as slow once a flow has run this long. The returned clean-up
 * cancels this flow's timer only and clears the mark.
 */
export function startSlowConnectionTimer(dispatch: AppDispatch): () => void {
  const timer = setTimeout(() => dispatch(setIsSlowConnection(true)), SLOW_CONNECTION_MS);
  let done = false;
  return () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    dispatch(setIsSlowConnection(false));
  };
}
