import { isHttpUrl } from '../lib/shapes';

// The page address is the launch link; navigation never changes it.
const launchUrl = typeof window !== 'undefined' ? window.location.href : null;

export async function getInitialURL(): Promise<string | null> {
  return launchUrl;
}

// A browser tab receives no link events while it runs: a new link opens a new page.
export function subscribeUrl(_listener: (url: string) => void): () => void {
  return () => {};
}

export async function canOpenURL(url: string): Promise<boolean> {
  return isHttpUrl(url);
}

export async function openURL(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener');
}
