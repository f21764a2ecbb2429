import local from '../config/local.json';
import { validateSettings, type Settings } from '../config/validateSettings';

/** The local settings with some entries pointed elsewhere (stand-ins on free ports). */
export function testSettings(overrides: Partial<Settings>): Settings {
  return { ...validateSettings(local), ...overrides };
}
