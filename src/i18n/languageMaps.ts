import { isOwnKey } from '../lib/shapes';
import { getSettings } from '../platform/settings';

import type { CatalogueCode } from './catalogue';

export interface LanguageLocal {
  dateLocale: string;
  translation: CatalogueCode;
}

/** Device language → date locale and catalogue table. English has no row: it is the fallback. */
export const LANGUAGE_LOCAL_MAP: Readonly<Record<string, Readonly<LanguageLocal>>> = Object.freeze({
  it: { dateLocale: 'it', translation: 'it' },
  fr: { dateLocale: 'fr', translation: 'fr' },
  es: { dateLocale: 'es', translation: 'es' },
  de: { dateLocale: 'de', translation: 'de' },
  nl: { dateLocale: 'nl', translation: 'nl' },
  hu: { dateLocale: 'hu', translation: 'hu' },
  pl: { dateLocale: 'pl', translation: 'pl' },
  lt: { dateLocale: 'lt', translation: 'lt' },
  cs: { dateLocale: 'cs', translation: 'cz' },
  cz: { dateLocale: 'cs', translation: 'cz' },
  tr: { dateLocale: 'tr', translation: 'tr' },
  fa: { dateLocale: 'fa', translation: 'en' },
  el: { dateLocale: 'el', translation: 'en' },
  pt: { dateLocale: 'pt', translation: 'pt' },
  ca: { dateLocale: 'ca', translation: 'en' },
  he: { dateLocale: 'he', translation: 'en' },
  ar: { dateLocale: 'ar', translation: 'en' },
  ru: { dateLocale: 'ru', translation: 'en' },
  lv: { dateLocale: 'lv', translation: 'en' },
  et: { dateLocale: 'et', translation: 'en' },
  sl: { dateLocale: 'sl', translation: 'en' },
  hr: { dateLocale: 'hr', translation: 'en' },
  sk: { dateLocale: 'sk', translation: 'en' },
  sq: { dateLocale: 'sq', translation: 'en' },
  zh: { dateLocale: 'zh-cn', translation: 'en' },
});

/** The row of a device language, by exact own key (so "constructor" is not a language). */
export function languageLocalFor(deviceLanguage: string): Readonly<LanguageLocal> | undefined {
  return isOwnKey(LANGUAGE_LOCAL_MAP, deviceLanguage)
    ? LANGUAGE_LOCAL_MAP[deviceLanguage]
    : undefined;
}

/** Every date locale the app formats in; `en` is the fallback of all others. */
export const DATE_LOCALES: readonly string[] = Object.freeze([
  'en',
  ...new Set(Object.values(LANGUAGE_LOCAL_MAP).map((row) => row.dateLocale)),
]);

export type TroubleshootingKey = 'it' | 'default';

/** Paths of the manuals on the documentation host, keyed by device language. */
export const LANGUAGE_TROUBLESHOOTING_MAP: Readonly<Record<TroubleshootingKey, { path: string }>> =
  Object.freeze({
    it: { path: '/file/VELM/it/manual/Velm_Guest_Risoluzione_Problemi.pdf' },
    default: { path: '/file/VELM/en/manual/Velm_Guest_Troubleshooting.pdf' },
  });

/** The manuals with full addresses; the host is a deployment setting, read now. */
export function getTroubleshootingMap(): Record<TroubleshootingKey, { url: string }> {
  const host = getSettings().documentationHost;
  return {
    it: { url: new URL(LANGUAGE_TROUBLESHOOTING_MAP.it.path, host).href },
    default: { url: new URL(LANGUAGE_TROUBLESHOOTING_MAP.default.path, host).href },
  };
}

/** The manual for the device language kept in the state tree; only `it` has its own. */
export function troubleshootingUrlFor(selectedLanguage: string): string {
  const map = getTroubleshootingMap();
  return selectedLanguage === 'it' ? map.it.url : map.default.url;
}
