// What the web origin serves so that phones hand its https sign-in links to this app only:
// Android's Digital Asset Links statement and Apple's app site association, from the settings.
import identity from './appIdentity.json';

import type { Settings } from './validateSettings';

/** `/.well-known/assetlinks.json`: the app and its signing certificates may take every link. */
export function assetLinks(settings: Settings): unknown {
  if (!settings.appLinks) return null;
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: identity.applicationId,
        sha256_cert_fingerprints: settings.appLinks.androidCertFingerprints,
      },
    },
  ];
}

/** `/.well-known/apple-app-site-association`: the app (team and bundle) takes `/login` links. */
export function appleAppSiteAssociation(settings: Settings): unknown {
  if (!settings.appLinks) return null;
  const appId = `${settings.appLinks.appleTeamId}.${identity.applicationId}`;
  return {
    applinks: {
      details: [
        {
          appIDs: [appId],
          components: [{ '/': '/login', comment: 'sign-in links' }],
          // iOS 12 and older read these two.
          appID: appId,
          paths: ['/login'],
        },
      ],
    },
  };
}

/** The files under `.well-known/` of the web origin, by name; none without `appLinks`. */
export function verifiedLinkFiles(settings: Settings): Record<string, string> {
  if (!settings.appLinks) return {};
  const text = (value: unknown) => `${JSON.stringify(value, null, 2)}\n`;
  return {
    'assetlinks.json': text(assetLinks(settings)),
    'apple-app-site-association': text(appleAppSiteAssociation(settings)),
  };
}
