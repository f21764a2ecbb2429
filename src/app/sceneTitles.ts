import { isOwnKey } from '../lib/shapes';

import type { SceneKey } from './navigation';
import type { t as translate, TextKey } from '../i18n/catalogue';

/** The product's name, the same in every language. */
export const APPLICATION_TITLE = 'Velm Guest';

// What each screen is called for the browser tab and for screen readers; null: the product's name.
const SCENE_TITLES: Record<SceneKey, TextKey | null> = {
  splash: 'loading',
  newVersionView: 'update',
  landingView: null,
  agreementsPrivacyPolicy: 'privacyPolicy',
  agreementsTermsAndConditions: 'termsAndConditions',
  homeView: null,
  noConnectionView: 'noInternetConnection',
  noLocksView: 'noLocksFoundTitle',
  infoView: 'information',
};

/** The screen's title, with the `t` of `useText()` so that it follows a change of language. */
export function sceneTitle(key: string | undefined, t: typeof translate): string {
  const titleKey = isOwnKey(SCENE_TITLES, key) ? SCENE_TITLES[key] : null;
  return titleKey ? t(titleKey) : APPLICATION_TITLE;
}

/** The browser tab's title: the screen, then the product. */
export function documentTitleOf(key: string | undefined, t: typeof translate): string {
  const title = sceneTitle(key, t);
  return title === APPLICATION_TITLE ? title : `${title} - ${APPLICATION_TITLE}`;
}
