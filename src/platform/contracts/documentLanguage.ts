/** The language that the texts on show are in, for screen readers. */
export interface DocumentLanguageService {
  setDocumentLanguage(language: string): void;
}
