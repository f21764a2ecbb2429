import cz from './tables/cz.json';
import de from './tables/de.json';
import en from './tables/en.json';
import es from './tables/es.json';
import fr from './tables/fr.json';
import hu from './tables/hu.json';
import it from './tables/it.json';
import lt from './tables/lt.json';
import nl from './tables/nl.json';
import pl from './tables/pl.json';
import pt from './tables/pt.json';
import tr from './tables/tr.json';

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

function exactTable<T extends TextTable>(table: ExactTable<T>): TextTable {
  return table;
}

// Registered in this order; Czech lives under `cz`, not `cs`.
const tables: Record<CatalogueCode, TextTable> = {
  cz: exactTable(cz),
  de: exactTable(de),
  en: exactTable(en),
  es: exactTable(es),
  fr: exactTable(fr),
  hu: exactTable(hu),
  it: exactTable(it),
  lt: exactTable(lt),
  nl: exactTable(nl),
  pl: exactTable(pl),
  tr: exactTable(tr),
  pt: exactTable(pt),
};

const has = (object: object, key: string) => Object.prototype.hasOwnProperty.call(object, key);

let current: CatalogueCode = 'en';

/** The one text catalogue; only the language selection changes its table. */
export const textCatalogue = {
  translations: tables as Readonly<Record<CatalogueCode, Readonly<TextTable>>>,
  /** the code of the current table */
  get locale(): CatalogueCode {
    return current;
  },
  /** Makes the table of `code` current; a code without a table leaves English in place. */
  setLanguage(code: CatalogueCode): void {
    current = has(tables, code) ? code : 'en';
  },
  /** The text of `key` in the current table (or the one named), English where it has none. */
  t(key: TextKey, options?: { locale?: CatalogueCode }): string {
    const code = options?.locale ?? current;
    const table = has(tables, code) ? tables[code] : tables.en;
    return has(table, key) ? table[key] : tables.en[key];
  },
};

/** The text of `key` in the current table, read now. */
export function t(key: TextKey): string {
  return textCatalogue.t(key);
}

/**
 * The text of a key that comes from service data, or undefined when it is not one of the
 * catalogue's own keys (inherited names and dotted paths never reach the catalogue).
 */
export function lookupOwnKey(key: unknown): string | undefined {
  if (typeof key !== 'string' || !Object.prototype.hasOwnProperty.call(en, key)) return undefined;
  return t(key as TextKey);
}

/** The table registered under `code`, for checks over all languages. */
export function tableOf(code: CatalogueCode): Readonly<TextTable> {
  return tables[code];
}
