import { View } from 'react-native';

import { isAllowedDocumentAddress } from './webViewAddress';

import type { DocumentViewProps } from './contracts/webView';

export type { DocumentViewProps } from './contracts/webView';

/**
 * The browser shows the document in a sandboxed inline frame: no scripts, no forms, no
 * pop-ups and no navigation of the app's page; and never a page of the app's own origin,
 * which a sandbox could not hold.
 */
export default function DocumentView({
  uri,
  allowedOrigin,
  title,
  testID,
  style,
}: DocumentViewProps) {
  if (!isAllowedDocumentAddress(uri, allowedOrigin, window.location.origin)) return null;
  return (
    <View testID={testID} style={style}>
      <iframe
        src={uri}
        title={title}
        sandbox=""
        referrerPolicy="no-referrer"
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}
