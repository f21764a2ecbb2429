// What a screen reader says about a lock tile. Nothing here is drawn on screen, so these
// few phrases live beside the tile, in the twelve languages of the text catalogue.
import { textCatalogue, type CatalogueCode } from '../../i18n/catalogue';

interface SpokenTexts {
  battery: string;
  mainsPowered: string;
  openHint: string;
}

const SPOKEN: Record<CatalogueCode, SpokenTexts> = {
  cz: { battery: 'Baterie', mainsPowered: 'Napájeno ze sítě', openHint: 'Otevře dveře' },
  de: { battery: 'Batterie', mainsPowered: 'Netzbetrieben', openHint: 'Öffnet die Tür' },
  en: { battery: 'Battery', mainsPowered: 'Mains powered', openHint: 'Opens the door' },
  es: { battery: 'Batería', mainsPowered: 'Alimentado por red', openHint: 'Abre la puerta' },
  fr: { battery: 'Batterie', mainsPowered: 'Alimenté sur secteur', openHint: 'Ouvre la porte' },
  hu: {
    battery: 'Akkumulátor',
    mainsPowered: 'Hálózati tápellátás',
    openHint: 'Kinyitja az ajtót',
  },
  it: { battery: 'Batteria', mainsPowered: 'Alimentato a rete', openHint: 'Apre la porta' },
  lt: { battery: 'Baterija', mainsPowered: 'Maitinama iš tinklo', openHint: 'Atidaro duris' },
  nl: { battery: 'Batterij', mainsPowered: 'Op netstroom', openHint: 'Opent de deur' },
  pl: { battery: 'Bateria', mainsPowered: 'Zasilanie sieciowe', openHint: 'Otwiera drzwi' },
  tr: { battery: 'Pil', mainsPowered: 'Şebeke elektriğiyle çalışır', openHint: 'Kapıyı açar' },
  pt: { battery: 'Bateria', mainsPowered: 'Alimentado pela rede', openHint: 'Abre a porta' },
};

function spoken(): SpokenTexts {
  return SPOKEN[textCatalogue.locale as CatalogueCode] ?? SPOKEN.en;
}

/** "ROOM 101, Battery 50%", or the name and "Mains powered" for a plugged lock. */
export function lockTileLabel(
  title: string,
  batteryLevel: number | undefined,
  plugged: boolean,
): string {
  const texts = spoken();
  if (batteryLevel === undefined) return title;
  return `${title}, ${plugged ? texts.mainsPowered : `${texts.battery} ${batteryLevel}%`}`;
}

export function lockTileHint(): string {
  return spoken().openHint;
}
