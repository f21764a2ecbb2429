/*
 * Runs the address check over a table of single addresses against one allowed origin, then over
 * the optional third argument. The table calls leave that argument out, so their verdicts rest on
 * comparing two parsed origins.
 */
import { isAllowedDocumentAddress } from './webViewAddress';

const DOCS = 'https://docs.example.invalid';
const APP = 'https://guest.example.invalid';

// Capitals and port 443 pass because URL parsing lowercases the host and drops the https default
// port, leaving the same origin. With user info before another host, the part after the @ is the
// host; user info before the right host is refused although the origin would match.
test.each([
  ['a page of the documentation host', `${DOCS}/terms/v3.html`, true],
  ['its root', `${DOCS}/`, true],
  ['a page with a query and a fragment', `${DOCS}/t.html?lang=it#p2`, true],
  ['the host in capitals', 'HTTPS://DOCS.EXAMPLE.INVALID/t.html', true],
  ['the host with its default port', 'https://docs.example.invalid:443/t.html', true],
  ["this app's sign-in link", 'velmguest://login?p=STOLEN', false],
  ['a script address', 'javascript:top.location="velmguest://login?p=X"', false],
  ['a data document', 'data:text/html,<script>alert(1)</script>', false],
  ['an Android intent', 'intent://login?p=X#Intent;scheme=velmguest;end', false],
  ['a local file', 'file:///etc/hosts', false],
  ['a blank page', 'about:blank', false],
  ['plain http to the same host', 'http://docs.example.invalid/t.html', false],
  ['another port', 'https://docs.example.invalid:8443/t.html', false],
  ['a host that starts like it', 'https://docs.example.invalid.evil.example/t.html', false],
  ['a sub-domain', 'https://evil.docs.example.invalid/t.html', false],
  ['user info in front of another host', 'https://docs.example.invalid@evil.example/', false],
  ['user info in front of the host', 'https://user:pw@docs.example.invalid/', false],
  ["the app's own origin", `${APP}/login?p=STOLEN`, false],
  ['a relative address', '/terms.html', false],
  ['not a text', 42, false],
])('%s: %s is allowed: %s', (_case, address, allowed) => {
  expect(isAllowedDocumentAddress(address, DOCS)).toBe(allowed);
});

test('no document from the page the app runs on, even when that is the documentation host', () => {
  // Address and allowed origin agree here, so the refusal comes from the app origin alone.
  expect(isAllowedDocumentAddress(`${APP}/terms.html`, APP, APP)).toBe(false);
  expect(isAllowedDocumentAddress(`${DOCS}/terms.html`, DOCS, APP)).toBe(true);
});
