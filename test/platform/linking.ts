/*
 * Backs a fake link service with module variables: tests set or read them through the
 * double-underscore functions, and the functions gathered in `linking` answer from them. Every
 * importer of the same module instance shares that state, so launch link, flags, recorded opens
 * and listeners carry over until `__reset` runs.
 */
import type { LinkingService } from '../../src/platform/contracts/linking';
// Test stand-in for links: a settable launch link, emitted link events, recorded opens.
let initialUrl: string | null | Error = null;
let ownAddress = 'https://guest.example.invalid/login';
let forgotten = false;
let openable = true;
const opened: string[] = [];
const listeners = new Set<(url: string) => void>();

export function __setInitialURL(url: string | null | Error): void {
  initialUrl = url;
}
/** The app's own sign-in address (a page origin, or the phones' `velmguest://login`). */
export function __setOwnSignInAddress(address: string): void {
  ownAddress = address;
}
/** Whether the flows told the platform to forget the launch link. */
export function __launchLinkForgotten(): boolean {
  return forgotten;
}
export function __setCanOpen(value: boolean): void {
  openable = value;
}
export function __emitUrl(url: string): void {
  // Iterating over a copy fixes the audience before the first call: a listener added during the
  // event misses this URL, and one removed during it may still be called.
  for (const listener of [...listeners]) listener(url);
}
export function __opened(): string[] {
  return [...opened];
}
export function __reset(): void {
  initialUrl = null;
  ownAddress = 'https://guest.example.invalid/login';
  forgotten = false;
  openable = true;
  opened.length = 0;
  listeners.clear();
}

export function ownSignInAddress(): string {
  return ownAddress;
}
export async function getInitialURL(): Promise<string | null> {
  // The error check comes first, so a stored Error rejects even after `forgetLaunchURL` has been
  // called.
  if (initialUrl instanceof Error) throw initialUrl;
  return forgotten ? null : initialUrl;
}
export function forgetLaunchURL(): void {
  forgotten = true;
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

export const linking = {
  ownSignInAddress,
  getInitialURL,
  forgetLaunchURL,
  subscribeUrl,
  canOpenURL,
  openURL,
} satisfies LinkingService;
