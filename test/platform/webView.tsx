// Test stand-in for the web view: a plain view that carries the address it was given.
import { View } from 'react-native';

import type { DocumentViewProps } from '../../src/platform/webView';

export default function DocumentView({ uri, title, testID, style }: DocumentViewProps) {
  return (
    <View
      testID={testID}
      accessibilityLabel={title}
      style={style}
      {...({ 'data-uri': uri } as object)}
    />
  );
}
