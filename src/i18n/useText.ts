import { useAppSelector } from '../state/hooks';

import { t } from './catalogue';

/**
 * The catalogue's texts for a component, which draws again when the selected language
 * changes (`t` itself reads the global locale and so would not tell React).
 */
export function useText(): { t: typeof t; language: string } {
  const language = useAppSelector((s) => s.utils.selectedLanguage);
  return { t, language };
}
