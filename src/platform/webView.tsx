import { createElement, type ComponentType } from 'react';

import type { StyleProp, ViewStyle } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

export interface DocumentViewProps {
  /** an http(s) address; the caller checks it */
  uri: string;
  /** spoken name of the document area */
  title: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

let WebView: ComponentType<WebViewProps> | undefined;

// The package starts its native module as soon as it is loaded, so it is loaded on the
// first document shown rather than by every screen that imports this module.
function webView(): ComponentType<WebViewProps> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  if (!WebView)
    WebView = (require('react-native-webview') as typeof import('react-native-webview')).WebView;
  return WebView;
}

/** Shows the document at an address inside the screen. */
export default function DocumentView({ uri, title, testID, style }: DocumentViewProps) {
  return createElement(webView(), {
    source: { uri },
    testID,
    accessibilityLabel: title,
    style,
    startInLoadingState: true,
    setSupportMultipleWindows: false,
  });
}
