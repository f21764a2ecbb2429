// The phone's document view with the web view package's own component, faked only at its
// native module: what the view is told, and what it decides when a document tries to go
// elsewhere.
import { render, screen } from '@testing-library/react-native';
import { Linking, NativeModules } from 'react-native';

import DocumentView from './webView';

const DOCS = 'https://docs.example.invalid';

// The native side of a navigation decision: the package answers it through this module.
const decisions: [boolean, number][] = [];
NativeModules.RNCWebViewModule = {
  shouldStartLoadWithLockIdentifier: (go: boolean, lock: number) => decisions.push([go, lock]),
  isFileUploadSupported: async () => false,
};

beforeEach(() => {
  decisions.length = 0;
});
afterEach(() => jest.restoreAllMocks());

function shownDocument() {
  render(
    <DocumentView uri={`${DOCS}/terms.html`} allowedOrigin={DOCS} title="Terms" testID="doc" />,
  );
  return screen.getByTestId('doc');
}

test('scripts, pop-ups and file access are off', () => {
  expect(shownDocument().props).toMatchObject({
    javaScriptEnabled: false,
    javaScriptCanOpenWindowsAutomatically: false,
    allowFileAccess: false,
    mixedContentMode: 'never',
  });
});

test('an address off the documentation host is not shown at all', () => {
  render(
    <DocumentView uri="https://evil.example/t.html" allowedOrigin={DOCS} title="T" testID="doc" />,
  );
  expect(screen.queryByTestId('doc')).toBeNull();
});

test.each([
  [`${DOCS}/privacy.html`, true],
  ['velmguest://login?p=STOLEN', false],
  ['https://docs.example.invalid.evil.example/', false],
  ['https://evil.example/', false],
  ['javascript:alert(1)', false],
  ['intent://login?p=X#Intent;scheme=velmguest;end', false],
  ['tel:+390310000000', false],
])('a navigation to %s goes ahead: %s, and nothing is handed to the system', async (url, goes) => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  shownDocument().props.onShouldStartLoadWithRequest({
    nativeEvent: { url, lockIdentifier: 7, navigationType: 'click', isTopFrame: true },
  });
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(decisions).toEqual([[goes, 7]]);
  expect(canOpenURL).not.toHaveBeenCalled();
  expect(openURL).not.toHaveBeenCalled();
});
