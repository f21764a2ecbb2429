import { textCatalogue } from '../../i18n/catalogue';
import { setDateLocale } from '../../i18n/dates';
import { resolveLanguage } from '../../i18n/resolveLanguage';
import { getDeviceLocale } from '../../platform/deviceInfo';
import { setDocumentLanguage } from '../../platform/documentLanguage';
import { setSelectedLanguage } from '../../state/actions';

/** Applies the device's language to dates and texts and records it; run once per launch. */
export function selectDeviceLanguage(
  dispatch: (action: ReturnType<typeof setSelectedLanguage>) => unknown,
): void {
  const { deviceLanguage, dateLocale, catalogueCode } = resolveLanguage(getDeviceLocale());
  setDateLocale(dateLocale);
  textCatalogue.setLanguage(catalogueCode);
  // The language the texts are in; the Czech table's code is not the language tag.
  setDocumentLanguage(catalogueCode === 'cz' ? 'cs' : catalogueCode);
  dispatch(setSelectedLanguage(deviceLanguage));
}
