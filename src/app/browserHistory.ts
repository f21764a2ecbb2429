// Browser history: every scene has its own address, a pushed scene (the information
// screen, the privacy screen over the terms) its own history entry, and the browser's back
// and forward buttons move between the app's entries. An address never opens a screen by
// itself: a page load, a reload or an entry the app holds no record of starts on splash,
// and start-up chooses the screen. So a sign-in link is read by start-up only, and a
// consumed one is never re-run.
import { platformName } from '../platform/platformInfo';

import type { SceneKey } from './navigation';
import type { LinkingOptions } from '@react-navigation/native';

export const SCENE_PATHS: Record<SceneKey, string> = {
  splash: '',
  newVersionView: 'update',
  landingView: 'welcome',
  agreementsTermsAndConditions: 'terms',
  agreementsPrivacyPolicy: 'privacy',
  homeView: 'home',
  noConnectionView: 'offline',
  noLocksView: 'no-locks',
  infoView: 'info',
};

export const BROWSER_LINKING: LinkingOptions<Record<SceneKey, undefined>> = {
  prefixes: [],
  config: { screens: SCENE_PATHS },
  getStateFromPath: () => ({ routes: [{ name: 'splash' }] }),
};

/** Only the browser build keeps history; on phones the app's own link handling reads links. */
export function browserLinking(): LinkingOptions<Record<SceneKey, undefined>> | undefined {
  return platformName() === 'web' ? BROWSER_LINKING : undefined;
}
