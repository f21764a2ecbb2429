import { StyleSheet, View } from 'react-native';

import { getSettings } from '../../platform/settings';
import DocumentView from '../../platform/webView';

/** Only web addresses are shown: anything else from the service (a script address) is not. */
export function isWebAddress(link: unknown): link is string {
  if (typeof link !== 'string') return false;
  try {
    const { protocol } = new URL(link);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * The document area: the first agreement's document, or blank without one. Documents come
 * only from the documentation host; a link elsewhere leaves the area blank.
 */
export default function AgreementDocument({ link, title }: { link: unknown; title: string }) {
  const { documentationHost } = getSettings();
  return (
    <View style={styles.area}>
      {isWebAddress(link) && (
        <DocumentView
          testID="agreementDocument"
          uri={link}
          allowedOrigin={documentationHost}
          title={title}
          style={styles.document}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  document: { flex: 1 },
});
