// Test stand-in for links: a settable launch link, emitted link events, recorded opens.
let initialUrl: string | null | Error = null;
let openable = true;
const opened: string[] = [];
const listeners = new Set<(url: string) => void>();

export function __setInitialURL(url: string | null | Error): void {
  initialUrl = url;
}
export function __setCanOpen(value: boolean): void {
  openable = value;
}
export function __emitUrl(url: string): void {
  for (const listener of [...listeners]) listener(url);
}
export function __opened(): string[] {
  return [...opened];
}
export function __reset(): void {
  initialUrl = null;
  openable = true;
  opened.length = 0;
  listeners.clear();
}

export async function getInitialURL(): Promise<string | null> {
  if (initialUrl instanceof Error) throw initialUrl;
  return initialUrl;
}
export function subscribeUrl(listener: (url: string) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
export async function canOpenURL(_url: string): Promise<boolean> {
  return openable;
}
export async function openURL(url: string): Promise<void> {
  opened.push(url);
}
