import { createElement, type ComponentType } from 'react';

import { isAllowedDocumentAddress } from './webViewAddress';

import type { DocumentViewProps } from './contracts/webView';
import type { WebViewProps } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

export type { DocumentViewProps } from './contracts/webView';

let WebView: ComponentType<WebViewProps> | undefined;

// The package starts its native module as soon as it is loaded, so it is loaded on the
// first document shown rather than by every screen that imports this module.
function webView(): ComponentType<WebViewProps> {
  if (!WebView) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    WebView = (require('react-native-webview') as typeof import('react-native-webview')).WebView;
  }
  return WebView;
}

// The package hands every address that fails its own origin list to the system to open
// (so a document could send the app its own sign-in link) and matches origins by prefix.
// Its list therefore lets everything through to `onShouldStartLoadWithRequest`, which
// refuses, without opening anything, whatever is not a page of the allowed origin.
const EVERY_ADDRESS_TO_THE_HANDLER = ['*'];

/** Shows the document at an address inside the screen, with scripts off. */
export default function DocumentView({
  uri,
  allowedOrigin,
  title,
  testID,
  style,
}: DocumentViewProps) {
  if (!isAllowedDocumentAddress(uri, allowedOrigin)) return null;
  return createElement(webView(), {
    source: { uri },
    testID,
    accessibilityLabel: title,
    style,
    originWhitelist: EVERY_ADDRESS_TO_THE_HANDLER,
    onShouldStartLoadWithRequest: ({ url }: ShouldStartLoadRequest) =>
      isAllowedDocumentAddress(url, allowedOrigin),
    javaScriptEnabled: false,
    javaScriptCanOpenWindowsAutomatically: false,
    setSupportMultipleWindows: false,
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    mixedContentMode: 'never',
    startInLoadingState: true,
  });
}
