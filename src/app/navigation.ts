import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

export type SceneKey =
  | 'splash'
  | 'newVersionView'
  | 'landingView'
  | 'agreementsPrivacyPolicy'
  | 'agreementsTermsAndConditions'
  | 'homeView'
  | 'noConnectionView'
  | 'noLocksView'
  | 'infoView';

/** How each scene is reached: a reset replaces the whole stack, a push goes on top. */
export const SCENE_NAVIGATION: Record<SceneKey, 'reset' | 'push'> = {
  splash: 'reset',
  newVersionView: 'reset',
  landingView: 'reset',
  agreementsPrivacyPolicy: 'reset',
  agreementsTermsAndConditions: 'reset',
  homeView: 'reset',
  noConnectionView: 'reset',
  noLocksView: 'reset',
  infoView: 'push',
};

export const SCENE_KEYS = Object.keys(SCENE_NAVIGATION) as SceneKey[];

export const navigationRef = createNavigationContainerRef<Record<SceneKey, undefined>>();

// A flow may navigate before the router is mounted; the last request waits for it.
let pending: SceneKey | null = null;

function apply(key: SceneKey): void {
  if (SCENE_NAVIGATION[key] === 'push') navigationRef.dispatch(StackActions.push(key));
  else navigationRef.reset({ index: 0, routes: [{ name: key }] });
}

export function navigate(key: SceneKey): void {
  if (navigationRef.isReady()) apply(key);
  else pending = key;
}

/** Called by the router once it is ready. */
export function flushPendingNavigation(): void {
  if (pending && navigationRef.isReady()) {
    const key = pending;
    pending = null;
    apply(key);
  }
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

export function currentSceneKey(): SceneKey | undefined {
  if (!navigationRef.isReady()) return pending ?? undefined;
  return navigationRef.getCurrentRoute()?.name as SceneKey | undefined;
}
