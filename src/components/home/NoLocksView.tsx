/*
 * Shows the no-locks notice centred on the full area, with the host's contact below it. The domain
 * information comes from the store, so callers pass at most a testID.
 */
import { StyleSheet, View } from 'react-native';

import { useText } from '../../i18n/useText';
import { useAppSelector } from '../../state/hooks';
import { MAIN_BACKGROUND_COLOR } from '../../theme/palette';

import HostContact from './HostContact';
import NoticePanel from './NoticePanel';

/** The guest may open no lock; used in place of the lock list and as its own scene. */
export default function NoLocksView({ testID = 'noLocksView' }: { testID?: string }) {
  const { t } = useText();
  // May still be an empty list before loading; HostContact then draws nothing, and the notice
  // stands alone until the store changes.
  const domain = useAppSelector((s) => s.domains.data);
  return (
    <View testID={testID} style={styles.root}>
      <NoticePanel
        icon="alert-circle-outline"
        title={t('noLocksFoundTitle')}
        body={t('noLocksFoundBody')}
      >
        <HostContact domain={domain} />
      </NoticePanel>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: MAIN_BACKGROUND_COLOR,
  },
});
