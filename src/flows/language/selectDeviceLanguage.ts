import { textCatalogue } from '../../i18n/catalogue';
import { setDateLocale } from '../../i18n/dates';
import { resolveLanguage, type ResolvedLanguage } from '../../i18n/resolveLanguage';
import { getDeviceLocale } from '../../platform/deviceInfo';
import { setDocumentLanguage } from '../../platform/documentLanguage';
import { setSelectedLanguage } from '../../state/actions';

function deviceLanguage(): ResolvedLanguage {
  return resolveLanguage(getDeviceLocale());
}

/** Starts loading the device language's texts before anything asks for them. */
export function preloadDeviceTexts(): void {
  textCatalogue.preload(deviceLanguage().catalogueCode);
}

/**
 * Applies the device's language to dates and texts and records it; run once per launch.
 * The texts change, and the language is recorded, once their table is in: at once where it
 * is at hand (undefined is then returned), else when the returned promise settles.
 */
export function selectDeviceLanguage(
  dispatch: (action: ReturnType<typeof setSelectedLanguage>) => unknown,
): Promise<void> | undefined {
  const { deviceLanguage: language, dateLocale, catalogueCode } = deviceLanguage();
  setDateLocale(dateLocale);
  const applied = () => {
    const code = textCatalogue.locale;
    // The language the texts are in; the Czech table's code is not the language tag.
    setDocumentLanguage(code === 'cz' ? 'cs' : code);
    dispatch(setSelectedLanguage(language));
  };
  const loading = textCatalogue.setLanguage(catalogueCode);
  if (loading) return loading.then(applied);
  applied();
  return undefined;
}
