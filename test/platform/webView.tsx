// Test stand-in for the web view: a plain view that carries the address it was given, shown
// under the same address rules as the real one.
import { View } from 'react-native';

import { isAllowedDocumentAddress } from '../../src/platform/webViewAddress';

import type { DocumentViewProps } from '../../src/platform/webView';

export default function DocumentView({
  uri,
  allowedOrigin,
  title,
  testID,
  style,
}: DocumentViewProps) {
  if (!isAllowedDocumentAddress(uri, allowedOrigin)) return null;
  return (
    <View
      testID={testID}
      accessibilityLabel={title}
      style={style}
      {...({ 'data-uri': uri } as object)}
    />
  );
}
