// Where the flows send the guest. It knows no router library, so the browser's first chunk
// (the start sequence) stays free of it; the router attaches itself once it is mounted.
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

/**
 * How each scene is reached: a reset replaces the whole stack, a push goes on top. The
 * browser build pushes a few more (sceneMoves.ts).
 */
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

export interface SceneRequest {
  key: SceneKey;
  params?: object;
}

/** What the mounted router offers the flows (see sceneRouter.ts). */
export interface SceneRouter {
  isReady(): boolean;
  go(request: SceneRequest): void;
  canGoBack(): boolean;
  goBack(): void;
  currentKey(): SceneKey | undefined;
}

let router: SceneRouter | undefined;
// A flow may navigate before the router is mounted; the last request waits for it.
let pending: SceneRequest | null = null;

const ready = (): boolean => router?.isReady() === true;

export function navigate(key: SceneKey, params?: object): void {
  if (ready()) router!.go({ key, params });
  else pending = { key, params };
}

/** Called by the router once it is ready: the request that waited is carried out. */
export function attachRouter(mounted: SceneRouter): void {
  router = mounted;
  if (pending && ready()) {
    const request = pending;
    pending = null;
    mounted.go(request);
  }
}

export function goBack(): void {
  if (ready() && router!.canGoBack()) router!.goBack();
}

export function currentSceneKey(): SceneKey | undefined {
  if (!ready()) return pending?.key;
  return router!.currentKey();
}
