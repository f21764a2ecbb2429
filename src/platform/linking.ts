import { Linking } from 'react-native';

/** The link the application was launched with, or null. */
export function getInitialURL(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** Links that arrive while the application runs. */
export function subscribeUrl(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', (event: { url: string }) =>
    listener(event.url),
  );
  return () => subscription.remove();
}

export function canOpenURL(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** Opens an address outside the application (store, browser, viewer). */
export async function openURL(url: string): Promise<void> {
  await Linking.openURL(url);
}
