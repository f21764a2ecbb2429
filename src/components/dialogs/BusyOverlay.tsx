/*
 * Draws a full-screen modal from two store flags: one decides whether it shows, the other whether
 * a note stands under the indicator. It dispatches nothing itself, so it stays until the first
 * flag is cleared elsewhere.
 */
import { Modal, StyleSheet, Text, View } from 'react-native';

import { tableOf } from '../../i18n/catalogue';
import { useText } from '../../i18n/useText';
import { useAppSelector } from '../../state/hooks';
import { FONT_REGULAR } from '../../theme/palette';
import BusyIndicator from '../common/BusyIndicator';

// The overlay's note stays in English in every language.
const SLOW_CONNECTION_NOTE = tableOf('en').slowConnection;

/**
 * Modal reports the system back action through onRequestClose; doing nothing there keeps the
 * overlay up.
 */
const ignoreBack = () => undefined;

/** Blocks the screen while a long operation runs. */
export default function BusyOverlay() {
  const { t } = useText();
  const visible = useAppSelector((s) => s.utils.spinnerVisible);
  const slow = useAppSelector((s) => s.utils.isSlowConnection === true);
  // Stands after the hooks, which must run in the same order on each draw, shown or not.
  if (!visible) return null;
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={ignoreBack}
      aria-label={t('loading')}
    >
      <View testID="busyOverlay" style={styles.layer}>
        <BusyIndicator size="large" color="#ffffff" />
        {slow ? <Text style={styles.note}>{SLOW_CONNECTION_NOTE}</Text> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(13, 59, 64, 0.7)',
    padding: 24,
  },
  note: { ...FONT_REGULAR, color: '#ffffff', fontSize: 16, textAlign: 'center', marginTop: 16 },
});
