// Test stand-in for the settings page: counts how often it was opened.
import type { SystemSettings } from '../../src/platform/contracts/systemSettings';

let opened = 0;

export function __settingsOpened(): number {
  return opened;
}
export function __reset(): void {
  opened = 0;
}

export function canOpenSettings(): boolean {
  return true;
}

export async function openSettings(): Promise<void> {
  opened += 1;
}

export const systemSettings = { canOpenSettings, openSettings } satisfies SystemSettings;
