// The browser's tables other than English, each a chunk of its own. Only the start imports
// this module: an import() ties its module to the bundler's chunk loader, which the tree
// shaking counts as a side effect of every module above it, and those then run all their
// imports at once instead of when first used (every screen before the splash is drawn).
import { exactTable, type TableChunks } from './textTable';

// Each a literal import(), so that the bundler makes each table a chunk; `exactTable` checks
// each table's keys as the phones' static imports do.
export const TABLE_CHUNKS: TableChunks = {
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
