import { languageLocalFor } from './languageMaps';

import type { CatalogueCode } from './catalogue';

export interface ResolvedLanguage {
  /** First part of the device locale, case kept, or `en`: what the state tree holds. */
  deviceLanguage: string;
  dateLocale: string;
  catalogueCode: CatalogueCode;
}

/** Chooses language, date locale and catalogue table from a device locale such as "it-IT". */
export function resolveLanguage(locale: string | undefined): ResolvedLanguage {
  // Only "-" separates: "it_IT" is looked up whole and so falls back to English.
  const first = (typeof locale === 'string' ? locale : '').split('-')[0];
  const deviceLanguage = first === '' ? 'en' : first;
  const row = languageLocalFor(deviceLanguage);
  return {
    deviceLanguage,
    dateLocale: row ? row.dateLocale : 'en',
    catalogueCode: row ? row.translation : 'en',
  };
}
