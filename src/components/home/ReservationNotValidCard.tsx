import { StyleSheet, View } from 'react-native';

import { t } from '../../i18n/catalogue';
import LoadingButton from '../common/LoadingButton';
import { buttonStyles } from '../styles/buttons';

import NoticePanel from './NoticePanel';

import type { Reservation } from '../../state/types';

export interface ReservationNotValidCardProps {
  reservation: Reservation;
  onRefresh: () => void;
  isLoading: boolean;
}

/** The virtual key is expired, or not valid yet (with a Refresh button). */
export default function ReservationNotValidCard({
  reservation,
  onRefresh,
  isLoading,
}: ReservationNotValidCardProps) {
  const expired = reservation.status === 'EXPIRED';
  return (
    <View testID="reservationNotValidCard" style={styles.card}>
      {expired ? (
        <NoticePanel
          icon="alert-circle-outline"
          title={t('reservationExpiredTitle')}
          body={t('reservationExpiredBody')}
        />
      ) : (
        <NoticePanel
          icon="clock-outline"
          title={t('reservationEarlyTitle')}
          body={t('reservationEarlyBody')}
        >
          <View style={styles.button}>
            <LoadingButton
              style={buttonStyles.buttonFilled}
              textStyle={buttonStyles.buttonFilledText}
              onPress={onRefresh}
              isLoading={isLoading}
            >
              {t('refresh')}
            </LoadingButton>
          </View>
        </NoticePanel>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', alignItems: 'center', marginTop: 16, paddingHorizontal: 10 },
  button: { alignSelf: 'stretch', marginTop: 16, minWidth: 220 },
});
