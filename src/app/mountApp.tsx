// Draws the shell over a store whose start sequence may already run (the browser's boot).
import { registerRootComponent } from 'expo';

import { Shell } from './App';

import type { AppStore } from '../state/store';

export function mountApp(
  store: AppStore,
  startSequence: (store: AppStore) => (() => void) | void,
): void {
  registerRootComponent(function BootedApp() {
    return <Shell store={store} startSequence={startSequence} routerAfterSplash />;
  });
}
