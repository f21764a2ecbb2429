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

const sceneRouter: SceneRouter = {
  isReady: () => navigationRef.isReady(),
  go({ key, params }) {
    if (SCENE_NAVIGATION[key] === 'push') navigationRef.dispatch(StackActions.push(key, params));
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
