import type { DocumentLanguageService } from './contracts/documentLanguage';

/** `<html lang>`, so that screen readers speak the texts in their own language. */
export function setDocumentLanguage(language: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}

export const documentLanguage = { setDocumentLanguage } satisfies DocumentLanguageService;
