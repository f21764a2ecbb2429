import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import AgreementDocument from '../../components/agreements/AgreementDocument';
import AgreementsForm from '../../components/agreements/AgreementsForm';
import LoadingButton from '../../components/common/LoadingButton';
import { buttonStyles } from '../../components/styles/buttons';
import {
  MAIN_BACKGROUND_COLOR,
  MAIN_TEXT_COLOR,
  STRONG_GRAY,
} from '../../components/styles/palette';
import { t } from '../../i18n/catalogue';

import type { Agreement } from '../../state/types';

export interface AgreementsLayoutProps {
  testID: string;
  agreements: Agreement[];
  /** spoken name of the document area */
  documentTitle: string;
  isLoading?: boolean;
  onContinue: () => void;
  /** offered in place of the document while there is none to accept */
  onRetry?: () => void;
}

/** Document on top, then the acceptance section with its boxes and the Continue button. */
export default function AgreementsLayout({
  testID,
  agreements,
  documentTitle,
  isLoading = false,
  onContinue,
  onRetry,
}: AgreementsLayoutProps) {
  const insets = useSafeAreaInsets();
  const empty = agreements.length === 0;
  return (
    <View testID={testID} style={styles.root}>
      <View style={styles.documentArea}>
        {empty ? (
          onRetry && (
            <View style={styles.retry}>
              <LoadingButton
                testID="agreementsRetry"
                style={[buttonStyles.buttonOutlined, styles.retryButton]}
                textStyle={buttonStyles.buttonOutlinedText}
                onPress={onRetry}
              >
                {t('refresh')}
              </LoadingButton>
            </View>
          )
        ) : (
          <AgreementDocument link={agreements[0].link} title={documentTitle} />
        )}
      </View>
      <ScrollView
        style={styles.section}
        contentContainerStyle={[styles.sectionContent, { paddingBottom: 16 + insets.bottom }]}
      >
        <Text style={styles.heading} accessibilityRole="header">
          {t('acceptToContinue')}
        </Text>
        <AgreementsForm agreements={agreements} style={styles.form} />
        <LoadingButton
          testID="agreementsContinue"
          style={buttonStyles.buttonFilled}
          textStyle={buttonStyles.buttonFilledText}
          isLoading={isLoading}
          // Nothing on show means nothing to accept.
          isDisabled={empty}
          onPress={onContinue}
        >
          {t('continue')}
        </LoadingButton>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: MAIN_BACKGROUND_COLOR },
  // The document keeps a good part of the screen however large the text below grows.
  documentArea: { flex: 1, minHeight: '40%' },
  retry: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  retryButton: { alignSelf: 'center', minWidth: 160 },
  section: {
    flexGrow: 0,
    flexShrink: 1,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: STRONG_GRAY,
  },
  sectionContent: { paddingHorizontal: 16, paddingTop: 12 },
  heading: { color: MAIN_TEXT_COLOR, fontSize: 16, fontWeight: '700', marginBottom: 4 },
  form: { marginBottom: 12 },
});
