export type ApplicationState = 'active' | 'inactive' | 'background';

/** The application's place in the foreground or the background. */
export interface AppStateService {
  currentAppState(): ApplicationState;
  subscribeAppState(listener: (state: ApplicationState) => void): () => void;
  /** The app's window has the focus again (Android's quick settings closed; a browser tab). */
  subscribeWindowFocus(listener: () => void): () => void;
}
