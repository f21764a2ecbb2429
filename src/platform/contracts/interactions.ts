/** The end of running animations and interactions. */
export interface Interactions {
  runAfterInteractions(callback: () => void): void;
}
