// The sign-in links of the demo, one per fixture guest, plus one for the staging environment.
import { GUESTS } from './fixture';

import type { DemoLink, Environment } from './types';

export function loginLink(
  appOrigin: string,
  code: string,
  env: Environment = 'production',
): string {
  // The code is escaped so that it stays one query value: "A&B" becomes p=A%26B, where a bare &
  // would start a new parameter.
  return `${appOrigin}/login?p=${encodeURIComponent(code)}&env=${env}`;
}

export function demoLinks(appOrigin: string | null): DemoLink[] {
  // Without an app origin there is nothing to link to, so the list is empty.
  if (!appOrigin) return [];
  const links: DemoLink[] = GUESTS.map((g) => ({
    code: g.code,
    env: 'production',
    url: loginLink(appOrigin, g.code),
    shows: g.shows,
  }));
  // DEMO-VALID now appears twice, so entries are told apart by code and env together.
  links.push({
    code: 'DEMO-VALID',
    env: 'beta',
    url: loginLink(appOrigin, 'DEMO-VALID', 'beta'),
    shows: 'the valid stay again, served by the staging ("beta") services',
  });
  links.push({
    code: 'DEMO-UNKNOWN',
    env: 'production',
    url: loginLink(appOrigin, 'DEMO-UNKNOWN'),
    shows: 'a code the public link does not know: the sign-in fails',
  });
  return links;
}
