/** Links: the launch link, links arriving while the app runs, and addresses opened outside. */
export interface LinkingService {
  /** The app's own sign-in address. */
  ownSignInAddress(): string;
  /** The link the application was launched with, or null once it has been taken up. */
  getInitialURL(): Promise<string | null>;
  forgetLaunchURL(): void;
  subscribeUrl(listener: (url: string) => void): () => void;
  canOpenURL(url: string): Promise<boolean>;
  /** Opens an address outside the application (store, browser, viewer). */
  openURL(url: string): Promise<void>;
}
