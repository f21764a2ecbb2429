// The shape of a text table and the codes of the twelve. English is the catalogue's own:
// its keys are the catalogue's keys, and every other table is checked against them.
import en from './tables/en.json';

export type TextKey = keyof typeof en;
export type TextTable = Record<TextKey, string>;

export const CATALOGUE_CODES = [
  'cz',
  'de',
  'en',
  'es',
  'fr',
  'hu',
  'it',
  'lt',
  'nl',
  'pl',
  'tr',
  'pt',
] as const;
export type CatalogueCode = (typeof CATALOGUE_CODES)[number];

// A table with a key that en.json lacks does not compile: the extra key must be `never`.
type ExactTable<T> = T & { [K in Exclude<keyof T, TextKey>]: never };

export function exactTable<T extends TextTable>(table: ExactTable<T>): TextTable {
  return table;
}

export const EN_TABLE: TextTable = exactTable(en);

/** Where the catalogue's tables come from: some at hand at once, the rest loaded when asked for. */
export interface TableSource {
  /** English and every table that needs no loading, in the order of registration */
  atHand: Partial<Record<CatalogueCode, TextTable>>;
  /** a table that is not at hand; rejects when it cannot be had */
  load(code: CatalogueCode): Promise<TextTable>;
}

/** A loader for each table that is not English (the browser's chunks). */
export type TableChunks = Record<Exclude<CatalogueCode, 'en'>, () => Promise<TextTable>>;
