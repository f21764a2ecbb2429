// Draws the shell over a store whose start sequence may already run (the browser's boot).
import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import { Shell } from './App';

import type { AppStore } from '../state/store';

export function mountApp(
  store: AppStore,
  startSequence: (store: AppStore) => (() => void) | void,
): void {
  // The first drawing is long; as a transition it yields between components, so the answers
  // of the requests already out are handled as they come instead of after it.
  startTransition(() =>
    registerRootComponent(function BootedApp() {
      return <Shell store={store} startSequence={startSequence} />;
    }),
  );
}
