// The router's side of navigation: the container's ref, offered to the flows once ready.
import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { platformName } from '../platform/platformInfo';

import {
  attachRouter,
  type SceneKey,
  type SceneParamList,
  type SceneRequest,
  type SceneRouter,
} from './navigation';
import { sceneMove } from './sceneMoves';

export const navigationRef = createNavigationContainerRef<SceneParamList>();

const stackNow = (): SceneKey[] =>
  (navigationRef.getRootState()?.routes ?? []).map((route) => route.name as SceneKey);

// Route keys of rewinds; the router's own keys are random and never end this way.
let rewound = 0;

/** The router of a build that keeps browser history (`keepsHistory`) or not. */
export function sceneRouterOf(keepsHistory: boolean): SceneRouter {
  // Screens of runs already left. The browser's forward can bring their entries back; a
  // finished step shown again would ask for what is done, so start-up chooses instead.
  const left = new Set<string>();

  function go({ key, params }: SceneRequest): void {
    switch (sceneMove(stackNow(), key, keepsHistory)) {
      case 'push':
        navigationRef.dispatch(StackActions.push(key, params));
        return;
      case 'rewind': {
        // A reset under the stack's own key: the history sees the stack shrink and goes back.
        const state = navigationRef.getRootState();
        state?.routes.forEach((route) => left.add(route.key));
        rewound += 1;
        const routes = [{ key: `${key}-rewound-${rewound}`, name: key, params }];
        navigationRef.reset(state ? { ...state, index: 0, routes } : { index: 0, routes });
        return;
      }
      case 'reset':
        navigationRef.reset({ index: 0, routes: [{ name: key, params }] });
        return;
      case 'stay':
        return;
    }
  }

  if (keepsHistory) {
    navigationRef.addListener('state', () => {
      const shown = navigationRef.getCurrentRoute()?.key;
      if (shown !== undefined && left.has(shown)) go({ key: 'splash' });
    });
  }

  return {
    isReady: () => navigationRef.isReady(),
    go,
    canGoBack: () => navigationRef.canGoBack(),
    goBack: () => navigationRef.goBack(),
    currentKey: () => navigationRef.getCurrentRoute()?.name as SceneKey | undefined,
  };
}

/** The container's `onReady`. */
export function routerReady(): void {
  attachRouter(sceneRouterOf(platformName() === 'web'));
}
