import { t, type TextKey } from '../i18n/catalogue';

import type { SceneKey } from './navigation';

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

/** The screen's title in the current language, read now. */
export function sceneTitle(key: string | undefined): string {
  const text = key && Object.prototype.hasOwnProperty.call(SCENE_TITLES, key);
  const titleKey = text ? SCENE_TITLES[key as SceneKey] : null;
  return titleKey ? t(titleKey) : APPLICATION_TITLE;
}

/** The browser tab's title: the screen, then the product. */
export function documentTitleOf(key: string | undefined): string {
  const title = sceneTitle(key);
  return title === APPLICATION_TITLE ? title : `${title} - ${APPLICATION_TITLE}`;
}
