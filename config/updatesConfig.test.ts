/*
 * Checks two choices made from a build's settings: whether it takes over-the-air updates, and
 * which settings file it reads. The update cases pass raw settings objects to updatesConfig, and
 * the file cases pass made-up environments to settingsFileName. Neither reads a file or the real
 * process environment, so the named paths need not exist.
 */
import { settingsFileName } from './settingsFile';
import { updatesConfig } from './updatesConfig';

const PROJECT = '0f1e2d3c-4b5a-4697-8877-665544332211';

describe('over-the-air updates from the settings file', () => {
  test('without an updates address the build never asks a server', () => {
    expect(updatesConfig({ mainService: {} }).updates).toEqual({ enabled: false });
  });

  test('an EAS Update address turns updates on and names the EAS project', () => {
    // The project id is the first non-empty segment of the path, taken only when the host is
    // u.expo.dev.
    expect(updatesConfig({ updatesUrl: `https://u.expo.dev/${PROJECT}` })).toEqual({
      updates: { enabled: true, url: `https://u.expo.dev/${PROJECT}` },
      runtimeVersion: { policy: 'appVersion' },
      easProjectId: PROJECT,
    });
  });

  test('a self-hosted update server names no EAS project', () => {
    const config = updatesConfig({ updatesUrl: 'https://updates.example.invalid/manifest' });
    expect(config.updates.url).toBe('https://updates.example.invalid/manifest');
    expect(config.easProjectId).toBeUndefined();
  });

  // The relative address fails because it is parsed without a base; the number is refused before
  // parsing.
  test.each([
    ['plain http', 'http://u.expo.dev/x', '"updatesUrl" is not an https URL'],
    ['a relative address', '/updates', '"updatesUrl" is not an absolute URL'],
    ['a number', 42, '"updatesUrl" is not an absolute URL'],
  ])('%s stops the build', (_, updatesUrl, message) => {
    expect(() => updatesConfig({ updatesUrl })).toThrow(message);
  });
});

describe('which settings file a build reads', () => {
  // The last two cases differ in EAS_BUILD: without it GUEST_APP_SETTINGS_FILE is ignored, even
  // when set.
  test.each<[string, Record<string, string>, string]>([
    ['nothing named: the stand-ins', {}, 'config/local.json'],
    ['a named file', { GUEST_APP_SETTINGS: 'config/staging.json' }, 'config/staging.json'],
    [
      'the EAS file variable on an EAS server',
      {
        EAS_BUILD: 'true',
        GUEST_APP_SETTINGS: 'config/production.json',
        GUEST_APP_SETTINGS_FILE: '/eas/settings',
      },
      '/eas/settings',
    ],
    [
      'the EAS file variable left in a local shell',
      { GUEST_APP_SETTINGS: 'config/production.json', GUEST_APP_SETTINGS_FILE: '/eas/settings' },
      'config/production.json',
    ],
  ])('%s', (_, env, file) => {
    expect(settingsFileName(env)).toBe(file);
  });
});
