import { View } from 'react-native';

import type { DocumentViewProps } from './webView';

export type { DocumentViewProps } from './webView';

/** The browser shows the document in an inline frame. */
export default function DocumentView({ uri, title, testID, style }: DocumentViewProps) {
  return (
    <View testID={testID} style={style}>
      <iframe
        src={uri}
        title={title}
        referrerPolicy="no-referrer"
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}
