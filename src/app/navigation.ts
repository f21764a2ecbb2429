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

/** What the landing screen is told about the way the guest came to it. */
export interface LandingParams {
  /** the link just opened was refused by the service */
  notice?: 'linkNotRecognised';
}

export type SceneParamList = Record<Exclude<SceneKey, 'landingView'>, undefined> & {
  landingView: LandingParams | undefined;
};

export const navigationRef = createNavigationContainerRef<SceneParamList>();

interface SceneRequest {
  key: SceneKey;
  params?: object;
}

// A flow may navigate before the router is mounted; the last request waits for it.
let pending: SceneRequest | null = null;

function apply({ key, params }: SceneRequest): void {
  if (SCENE_NAVIGATION[key] === 'push') navigationRef.dispatch(StackActions.push(key, params));
  else navigationRef.reset({ index: 0, routes: [{ name: key, params }] });
}

export function navigate(key: SceneKey, params?: object): void {
  if (navigationRef.isReady()) apply({ key, params });
  else pending = { key, params };
}

/** Called by the router once it is ready. */
export function flushPendingNavigation(): void {
  if (pending && navigationRef.isReady()) {
    const request = pending;
    pending = null;
    apply(request);
  }
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

export function currentSceneKey(): SceneKey | undefined {
  if (!navigationRef.isReady()) return pending?.key;
  return navigationRef.getCurrentRoute()?.name as SceneKey | undefined;
}
