import { useEffect } from 'react';

import { watchNetwork } from '../../flows/signIn/connectivity';

import type { AppDispatch } from '../../state/store';

/** While the home screen is on show, a lost or found connection shows at once. */
export function useNetworkWatch(dispatch: AppDispatch): void {
  useEffect(() => dispatch(watchNetwork()), [dispatch]);
}
