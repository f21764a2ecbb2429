import type { DocumentLanguageService } from './contracts/documentLanguage';

/** Phones take the spoken language from the device; nothing to set. */
export function setDocumentLanguage(_language: string): void {}

export const documentLanguage = { setDocumentLanguage } satisfies DocumentLanguageService;
