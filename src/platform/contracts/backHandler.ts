/** The hardware back button and the exit request. */
export interface BackHandlerService {
  /** The handler returns true when it handled the press. */
  subscribeBackPress(handler: () => boolean): () => void;
  exitApp(): void;
}
