import { isOwnKey } from '../lib/shapes';

import { tableSource } from './tableSource';
import {
  CATALOGUE_CODES,
  EN_TABLE,
  type CatalogueCode,
  type TableSource,
  type TextKey,
  type TextTable,
} from './textTable';

export { CATALOGUE_CODES, type CatalogueCode, type TextKey, type TextTable } from './textTable';

export interface TextCatalogue {
  /** the tables at hand, by code */
  readonly translations: Readonly<Partial<Record<CatalogueCode, Readonly<TextTable>>>>;
  /** the code of the current table */
  readonly locale: CatalogueCode;
  /**
   * Makes the table of `code` current: at once when it is at hand (the answer is then
   * undefined), else once it has loaded (the answer settles then; a table that cannot be
   * had leaves the current one in place). A code without a table puts English in place.
   */
  setLanguage(code: CatalogueCode): Promise<void> | undefined;
  /** Settles once no language change waits for its table. */
  whenSettled(): Promise<void>;
  /** Starts loading the table of `code`, for a language about to be asked for. */
  preload(code: CatalogueCode): void;
  /** The text of `key` in the current table (or the one named), English where it has none. */
  t(key: TextKey, options?: { locale?: CatalogueCode }): string;
}

export function createCatalogue(source: TableSource): TextCatalogue {
  const tables: Partial<Record<CatalogueCode, TextTable>> = { ...source.atHand };
  const loading = new Map<CatalogueCode, Promise<boolean>>();
  let current: CatalogueCode = 'en';
  // The language asked for last: a table that arrives after a later change is not put in place.
  let asked: CatalogueCode = 'en';
  let change: Promise<void> | undefined;

  function load(code: CatalogueCode): Promise<boolean> {
    let pending = loading.get(code);
    if (!pending) {
      pending = source.load(code).then(
        (table) => {
          tables[code] = table;
          return true;
        },
        (e: Error) => {
          loading.delete(code);
          console.warn(`Texts of "${code}" not loaded:`, e.message);
          return false;
        },
      );
      loading.set(code, pending);
    }
    return pending;
  }

  return {
    translations: tables,
    get locale() {
      return current;
    },
    setLanguage(code) {
      asked = CATALOGUE_CODES.includes(code) ? code : 'en';
      if (isOwnKey(tables, asked)) {
        current = asked;
        change = undefined;
        return undefined;
      }
      const thisChange = load(code).then((loaded) => {
        if (asked !== code) return;
        if (loaded) current = code;
        change = undefined;
      });
      change = thisChange;
      return thisChange;
    },
    whenSettled() {
      const settled = (): Promise<void> => (change ? change.then(settled) : Promise.resolve());
      return settled();
    },
    preload(code) {
      if (CATALOGUE_CODES.includes(code) && !isOwnKey(tables, code)) void load(code);
    },
    t(key, options) {
      const code = options?.locale ?? current;
      const table = (isOwnKey(tables, code) && tables[code]) || EN_TABLE;
      return isOwnKey(table, key) ? table[key] : EN_TABLE[key];
    },
  };
}

/** The one text catalogue; only the language selection changes its table. */
export const textCatalogue = createCatalogue(tableSource);

/** The text of `key` in the current table, read now. */
export function t(key: TextKey): string {
  return textCatalogue.t(key);
}

/**
 * The text of a key that comes from service data, or undefined when it is not one of the
 * catalogue's own keys (inherited names and dotted paths never reach the catalogue).
 */
export function lookupOwnKey(key: unknown): string | undefined {
  if (typeof key !== 'string' || !isOwnKey(EN_TABLE, key)) return undefined;
  return t(key as TextKey);
}

/** The table of `code` at hand (every table in Node and on phones), for checks over all languages. */
export function tableOf(code: CatalogueCode): Readonly<TextTable> {
  return textCatalogue.translations[code] as TextTable;
}
