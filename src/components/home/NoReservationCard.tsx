import { StyleSheet, View } from 'react-native';

import { t } from '../../i18n/catalogue';

import NoticePanel from './NoticePanel';

/** The host has removed the guest's reservation. */
export default function NoReservationCard() {
  return (
    <View testID="noReservationCard" style={styles.card}>
      <NoticePanel
        icon="alert-circle-outline"
        title={t('noReservationFoundTitle')}
        body={t('noReservationFoundBody')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', alignItems: 'center', marginTop: 24, paddingHorizontal: 10 },
});
