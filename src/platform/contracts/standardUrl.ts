/** Puts a URL and URLSearchParams that read every address as the standard says. */
export interface StandardUrlService {
  installStandardUrl(): void;
}
