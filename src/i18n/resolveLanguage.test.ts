/*
 * Runs device locales through the split at "-" and the row lookup; a language without a row keeps
 * its own name, while its dates and texts fall back to `en`.
 */
import { resolveLanguage } from './resolveLanguage';

describe('resolveLanguage', () => {
  // '-US' has an empty first part, so it becomes `en` before the lookup.
  it.each([
    ['cs-CZ', 'cs', 'cs', 'cz'],
    ['cz', 'cz', 'cs', 'cz'],
    ['it-IT', 'it', 'it', 'it'],
    ['pt-BR', 'pt', 'pt', 'pt'],
    ['zh-Hans-CN', 'zh', 'zh-cn', 'en'],
    ['fa-IR', 'fa', 'fa', 'en'],
    ['en-US', 'en', 'en', 'en'],
    ['xx', 'xx', 'en', 'en'],
    ['', 'en', 'en', 'en'],
    [undefined, 'en', 'en', 'en'],
    ['-US', 'en', 'en', 'en'],
    ['it_IT', 'it_IT', 'en', 'en'],
    ['IT-it', 'IT', 'en', 'en'],
    ['constructor', 'constructor', 'en', 'en'],
  ])(
    '%p → language %p, date locale %p, table %p',
    (locale, deviceLanguage, dateLocale, catalogueCode) => {
      expect(resolveLanguage(locale)).toEqual({ deviceLanguage, dateLocale, catalogueCode });
    },
  );
});
