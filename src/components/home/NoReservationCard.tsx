/*
 * Draws the notice for a missing reservation, with the host's contact inside it. The domain
 * arrives as a prop, not from the store; when it is absent or holds no usable contact, only the
 * notice shows.
 */
import { StyleSheet, View } from 'react-native';

import { useText } from '../../i18n/useText';

import HostContact from './HostContact';
import NoticePanel from './NoticePanel';

import type { DomainInfo } from '../../state/types';

/** The host has removed the guest's reservation; the host's contact, when known, follows. */
export default function NoReservationCard({ domain }: { domain?: DomainInfo | never[] }) {
  const { t } = useText();
  return (
    <View testID="noReservationCard" style={styles.card}>
      <NoticePanel
        icon="alert-circle-outline"
        title={t('noReservationFoundTitle')}
        body={t('noReservationFoundBody')}
      >
        <HostContact domain={domain} />
      </NoticePanel>
    </View>
  );
}

/**
 * Stretches across the parent and centres the panel within it.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', alignItems: 'center', marginTop: 24, paddingHorizontal: 10 },
});
