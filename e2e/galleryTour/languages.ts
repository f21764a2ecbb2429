import type { CatalogueCode } from '../../src/i18n/catalogue';

/** A browser locale for each catalogue table; the device language decides the table. */
export const LANGUAGES: { code: CatalogueCode; locale: string; name: string }[] = [
  { code: 'cz', locale: 'cs-CZ', name: 'Czech' },
  { code: 'de', locale: 'de-DE', name: 'German' },
  { code: 'en', locale: 'en-US', name: 'English' },
  { code: 'es', locale: 'es-ES', name: 'Spanish' },
  { code: 'fr', locale: 'fr-FR', name: 'French' },
  { code: 'hu', locale: 'hu-HU', name: 'Hungarian' },
  { code: 'it', locale: 'it-IT', name: 'Italian' },
  { code: 'lt', locale: 'lt-LT', name: 'Lithuanian' },
  { code: 'nl', locale: 'nl-NL', name: 'Dutch' },
  { code: 'pl', locale: 'pl-PL', name: 'Polish' },
  { code: 'tr', locale: 'tr-TR', name: 'Turkish' },
  { code: 'pt', locale: 'pt-PT', name: 'Portuguese' },
];

export type Language = (typeof LANGUAGES)[number];

export const VIEWPORT = { width: 390, height: 844 };

/** The guests' phones keep the clock of the stand-ins' locks, as a guest at the property does. */
export const DEVICE_ZONE = 'Europe/Rome';
