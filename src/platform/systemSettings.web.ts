// Browsers have no settings page for a web app; site permissions are not the app's to open.
import type { SystemSettings } from './contracts/systemSettings';

export function canOpenSettings(): boolean {
  return false;
}

export async function openSettings(): Promise<void> {}

export const systemSettings = { canOpenSettings, openSettings } satisfies SystemSettings;
