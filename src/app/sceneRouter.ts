// The router's side of navigation: the container's ref, offered to the flows once ready.
import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import {
  attachRouter,
  SCENE_NAVIGATION,
  type SceneKey,
  type SceneParamList,
  type SceneRouter,
} from './navigation';

export const navigationRef = createNavigationContainerRef<SceneParamList>();

/** The splash alone is on show. */
function onlySplash(): boolean {
  const state = navigationRef.getRootState();
  return state?.routes.length === 1 && state.routes[0].name === 'splash';
}

const sceneRouter: SceneRouter = {
  isReady: () => navigationRef.isReady(),
  go({ key, params }) {
    if (SCENE_NAVIGATION[key] === 'push') navigationRef.dispatch(StackActions.push(key, params));
    // The splash has nothing to start over: drawn anew, it would only hold up the sign-in
    // that sent the guest to it.
    else if (key === 'splash' && onlySplash()) return;
    else navigationRef.reset({ index: 0, routes: [{ name: key, params }] });
  },
  canGoBack: () => navigationRef.canGoBack(),
  goBack: () => navigationRef.goBack(),
  currentKey: () => navigationRef.getCurrentRoute()?.name as SceneKey | undefined,
};

/** The container's `onReady`. */
export function routerReady(): void {
  attachRouter(sceneRouter);
}
