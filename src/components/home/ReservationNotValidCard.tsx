/*
 * Chooses between two notices by the reservation's status: an expired key gets the message and the
 * host's contact, any other status also gets a refresh button. The card holds no state of its own;
 * the parent runs the refresh and reports its progress through isLoading.
 */
import { StyleSheet, View } from 'react-native';

import { useText } from '../../i18n/useText';
import LoadingButton from '../common/LoadingButton';
import { buttonStyles } from '../styles/buttons';

import HostContact from './HostContact';
import NoticePanel from './NoticePanel';

import type { DomainInfo, Reservation } from '../../state/types';

export interface ReservationNotValidCardProps {
  reservation: Reservation;
  /**
   * Called by the button of the not-yet-valid notice; the expired notice has no button and does
   * not use it.
   */
  onRefresh: () => void;
  isLoading: boolean;
  /** the host's contact, offered when it is known */
  domain?: DomainInfo | never[];
}

/** The virtual key is expired, or not valid yet (with a Refresh button). */
export default function ReservationNotValidCard({
  reservation,
  onRefresh,
  isLoading,
  domain,
}: ReservationNotValidCardProps) {
  const { t } = useText();
  // Only the exact value EXPIRED selects the expired notice. EARLY, and equally a missing or new
  // status, falls to the other branch, so the parent has to decide when this card is shown at all.
  const expired = reservation.status === 'EXPIRED';
  return (
    <View testID="reservationNotValidCard" style={styles.card}>
      {expired ? (
        <NoticePanel
          icon="alert-circle-outline"
          title={t('reservationExpiredTitle')}
          body={t('reservationExpiredBody')}
        >
          <HostContact domain={domain} />
        </NoticePanel>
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
          <HostContact domain={domain} />
        </NoticePanel>
      )}
    </View>
  );
}

/**
 * The minimum width keeps the button from shrinking to its label, since the panel around it
 * centres its children.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', alignItems: 'center', marginTop: 16, paddingHorizontal: 10 },
  button: { alignSelf: 'stretch', marginTop: 16, minWidth: 220 },
});
