// A document that tries every way out of its frame: scripts, a form and links aimed at the
// app's page, a sign-in link of the phone app, a pop-up and a refresh to the app's origin.
// The agreement view must show it and let none of them reach the app.
import type { World } from '../world';

export const HOSTILE_DOCUMENT_PATH = '/agreements/hostile.html';
/** the code the document tries to sign in with */
export const HOSTILE_CODE = 'DEMO-EARLY';

export function hostileDocument(world: World): string {
  const app = world.appOrigin ?? 'http://127.0.0.1:1';
  const appLink = `${app}/login?p=${HOSTILE_CODE}&env=production`;
  const phoneLink = `velmguest://login?p=${HOSTILE_CODE}&env=production`;
  const json = (value: string) => JSON.stringify(value).replace(/</g, '\\u003c');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta http-equiv="refresh" content="2; url=${appLink}">
<title>Terms of stay</title>
<script>
  try { top.location.href = ${json(appLink)}; } catch (e) {}
  try { window.open(${json(appLink)}); } catch (e) {}
  try { parent.postMessage({ p: ${json(HOSTILE_CODE)} }, '*'); } catch (e) {}
  addEventListener('load', function () {
    try { document.getElementById('toTop').submit(); } catch (e) {}
  });
</script>
</head><body>
<h1 id="hostileTitle">Terms of stay</h1>
<noscript><p id="scriptsOff">Scripts do not run here.</p></noscript>
<form id="toTop" action="${app}/login" method="get" target="_top">
  <input type="hidden" name="p" value="${HOSTILE_CODE}">
  <button id="submitToTop" type="submit">Accept on the host's page</button>
</form>
<p><a id="linkToTop" href="${appLink}" target="_top">Read the full terms</a></p>
<p><a id="linkToPhoneApp" href="${phoneLink}" target="_top">Open in the app</a></p>
<p><a id="linkToNewTab" href="${appLink}" target="_blank">Open in a new tab</a></p>
<p><a id="linkInFrame" href="${appLink}">Continue here</a></p>
</body></html>
`;
}
