// Browser: English is in the first chunk; every other table is a chunk of its own, loaded
// when its language is asked for (the device's language as soon as the page starts).
import {
  EN_TABLE,
  exactTable,
  type CatalogueCode,
  type TableSource,
  type TextTable,
} from './textTable';

// Each a literal import(), so that the bundler makes each table a chunk; `exactTable` checks
// each table's keys as the phones' static imports do.
const loaders: Record<Exclude<CatalogueCode, 'en'>, () => Promise<TextTable>> = {
  cz: () => import('./tables/cz.json').then((m) => exactTable(m.default)),
  de: () => import('./tables/de.json').then((m) => exactTable(m.default)),
  es: () => import('./tables/es.json').then((m) => exactTable(m.default)),
  fr: () => import('./tables/fr.json').then((m) => exactTable(m.default)),
  hu: () => import('./tables/hu.json').then((m) => exactTable(m.default)),
  it: () => import('./tables/it.json').then((m) => exactTable(m.default)),
  lt: () => import('./tables/lt.json').then((m) => exactTable(m.default)),
  nl: () => import('./tables/nl.json').then((m) => exactTable(m.default)),
  pl: () => import('./tables/pl.json').then((m) => exactTable(m.default)),
  tr: () => import('./tables/tr.json').then((m) => exactTable(m.default)),
  pt: () => import('./tables/pt.json').then((m) => exactTable(m.default)),
};

/** Waits before each further try after a dropped load; after the last, the load gives up. */
export const TABLE_RETRY_MS = [500, 1000, 2000, 5000];

/** The load, tried again after each wait of TABLE_RETRY_MS while it fails. */
export async function loadWithRetries(load: () => Promise<TextTable>): Promise<TextTable> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await load();
    } catch (e) {
      if (attempt >= TABLE_RETRY_MS.length) throw e;
      await new Promise((r) => setTimeout(r, TABLE_RETRY_MS[attempt]));
    }
  }
}

export const tableSource: TableSource = {
  atHand: { en: EN_TABLE },
  load: (code) => (code === 'en' ? Promise.resolve(EN_TABLE) : loadWithRetries(loaders[code])),
};
