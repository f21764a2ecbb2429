import { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import AgreementDocument from '../../components/agreements/AgreementDocument';
import AgreementsForm from '../../components/agreements/AgreementsForm';
import LoadingButton from '../../components/common/LoadingButton';
import { buttonStyles } from '../../components/styles/buttons';
import { useText } from '../../i18n/useText';
import { MAIN_BACKGROUND_COLOR, MAIN_TEXT_COLOR, STRONG_GRAY } from '../../theme/palette';

import type { Agreement } from '../../state/types';

export interface AgreementsLayoutProps {
  testID: string;
  agreements: Agreement[];
  /** spoken name of the document area */
  documentTitle: string;
  isLoading?: boolean;
  /** submits the form; false when its validation refused it */
  onContinue: () => Promise<boolean>;
  /** offered in place of the document while there is none to accept */
  onRetry?: () => void;
}

const DOCUMENT_MIN_HEIGHT = 240;

/** Document on top, then the acceptance section with its boxes and the Continue button. */
export default function AgreementsLayout({
  testID,
  agreements,
  documentTitle,
  isLoading = false,
  onContinue,
  onRetry,
}: AgreementsLayoutProps) {
  const { t } = useText();
  const insets = useSafeAreaInsets();
  const empty = agreements.length === 0;
  const [focusRequest, setFocusRequest] = useState(0);
  const submit = async () => {
    if (!(await onContinue())) setFocusRequest((n) => n + 1);
  };
  // One scroll for document and acceptance: with large text the section grows below the
  // document instead of covering it, and the document keeps a good part of the screen.
  const { height } = useWindowDimensions();
  const documentHeight = { minHeight: Math.max(DOCUMENT_MIN_HEIGHT, height * 0.5) };
  return (
    <ScrollView
      testID={testID}
      style={styles.root}
      contentContainerStyle={styles.page}
      bounces={false}
      // Android hands the document its own scrolling inside the page's.
      nestedScrollEnabled
    >
      <View style={[styles.documentArea, documentHeight]}>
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
      <View style={[styles.section, { paddingBottom: 16 + insets.bottom }]}>
        <Text style={styles.heading} role="heading" aria-level={2}>
          {t('acceptToContinue')}
        </Text>
        <AgreementsForm
          agreements={agreements}
          style={styles.form}
          focusRequest={focusRequest || undefined}
        />
        <LoadingButton
          testID="agreementsContinue"
          style={buttonStyles.buttonFilled}
          textStyle={buttonStyles.buttonFilledText}
          isLoading={isLoading}
          // Nothing on show means nothing to accept.
          isDisabled={empty}
          onPress={() => void submit()}
        >
          {t('continue')}
        </LoadingButton>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: MAIN_BACKGROUND_COLOR },
  page: { flexGrow: 1 },
  documentArea: { flex: 1 },
  retry: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  retryButton: { alignSelf: 'center', minWidth: 160 },
  section: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: STRONG_GRAY,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  heading: { color: MAIN_TEXT_COLOR, fontSize: 16, fontWeight: '700', marginBottom: 4 },
  form: { marginBottom: 12 },
});
