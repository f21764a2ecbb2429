/*
 * Offers a retry button above a short explanation, and holds the thunk behind that button. A tap
 * dispatches `onRetry`, which asks for the connection state first and dispatches start-up after a
 * positive answer. The screen keeps no state of its own and does not navigate; leaving it is up to
 * start-up.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../../components/icons/iconSets';
import { getConnectionInfo } from '../../flows/signIn/connectivity';
import { applicationStartup } from '../../flows/signIn/startup';
import { useText } from '../../i18n/useText';
import { useAppDispatch } from '../../state/hooks';
import {
  MAIN_APPLICATION_COLOR,
  MAIN_BACKGROUND_COLOR,
  MAIN_TEXT_COLOR,
  SECONDARY_TEXT_COLOR,
} from '../../theme/palette';

import type { AppThunk } from '../../state/store';

/**
 * One retry: start-up runs again only when the internet is reachable. An unreachable or
 * undetermined state leaves the screen as it is.
 */
export const onRetry = (): AppThunk<Promise<void>> => async (dispatch) => {
  let reachable = false;
  try {
    // The comparison with `true` folds null and undefined into "not reachable". With a plain
    // truthiness check the result would be the same, but the variable would no longer be a strict
    // boolean.
    reachable = (await dispatch(getConnectionInfo())).isInternetReachable === true;
  } catch {
    reachable = false;
  }
  // Awaited outside the `try`, so the promise of `onRetry` settles together with start-up, and an
  // error from start-up is not mistaken for a missing connection.
  if (reachable) await dispatch(applicationStartup());
};

/** Shown when the internet cannot be reached; the icon retries, as often as tapped. */
export default function NoConnectionScreen() {
  const { t } = useText();
  const dispatch = useAppDispatch();
  return (
    <View testID="noConnectionView" style={styles.root}>
      <ScrollView contentContainerStyle={styles.content}>
        <Pressable
          testID="retryButton"
          accessibilityRole="button"
          accessibilityLabel={t('refresh')}
          hitSlop={16}
          onPress={() => void dispatch(onRetry())}
          style={styles.icon}
        >
          <Ionicons name="refresh" size={56} color={MAIN_APPLICATION_COLOR} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {t('noInternetConnection')}
        </Text>
        <Text style={styles.body}>{t('noInternetConnectionBody')}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: MAIN_BACKGROUND_COLOR },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingVertical: 48,
  },
  icon: { padding: 8 },
  title: {
    color: MAIN_TEXT_COLOR,
    fontSize: 20,
    fontWeight: '700',
    textAlign: 'center',
    marginTop: 16,
  },
  body: {
    color: SECONDARY_TEXT_COLOR,
    fontSize: 16,
    lineHeight: 22,
    textAlign: 'center',
    marginTop: 8,
  },
});
