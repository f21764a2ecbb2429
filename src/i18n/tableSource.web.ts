// Browser: English is in the first chunk; every other table is a chunk of its own, loaded
// when its language is asked for (the device's language as soon as the page starts).
import { EN_TABLE, type TableChunks, type TableSource, type TextTable } from './textTable';

// Handed over by the start (see tableChunks.web.ts for why the catalogue does not import them).
let chunks: TableChunks | undefined;

/** Gives the source the loaders of the other tables; the browser's start does it first. */
export function provideTableChunks(loaders: TableChunks): void {
  chunks = loaders;
}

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
  load: (code) => {
    if (code === 'en') return Promise.resolve(EN_TABLE);
    if (!chunks) return Promise.reject(new Error('the table chunks were not provided'));
    return loadWithRetries(chunks[code]);
  },
};
