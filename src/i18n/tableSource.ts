// Phones: all twelve tables are in the bundle, so a language change takes effect at once.
import cz from './tables/cz.json';
import de from './tables/de.json';
import es from './tables/es.json';
import fr from './tables/fr.json';
import hu from './tables/hu.json';
import it from './tables/it.json';
import lt from './tables/lt.json';
import nl from './tables/nl.json';
import pl from './tables/pl.json';
import pt from './tables/pt.json';
import tr from './tables/tr.json';
import { EN_TABLE, exactTable, type TableSource } from './textTable';

// Registered in this order; Czech lives under `cz`, not `cs`.
const atHand = {
  cz: exactTable(cz),
  de: exactTable(de),
  en: EN_TABLE,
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

export const tableSource: TableSource = {
  atHand,
  load: (code) => Promise.resolve(atHand[code]),
};
