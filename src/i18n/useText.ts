import { useSelector } from 'react-redux';

import { t } from './catalogue';

import type { StoreState } from '../state/types';

/**
 * The catalogue's texts for a component, which draws again when the selected language
 * changes (`t` itself reads the global locale and so would not tell React).
 */
export function useText(): { t: typeof t; language: string } {
  const language = useSelector((s: StoreState) => s.utils.selectedLanguage);
  return { t, language };
}
