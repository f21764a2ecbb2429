/*
 * Draws the stay as a coloured card: guest, property and room on top, and a darker footer with the
 * check-in and check-out times. Reservation and domain values are checked at run time before use,
 * so a missing one leaves its text empty or its line out. The footer and its time-zone note depend
 * on at least one date being there.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { formatLLL, zoneNoteFor } from '../../i18n/dates';
import { useText } from '../../i18n/useText';
import { FONT_BOLD, FONT_REGULAR, MAIN_APPLICATION_COLOR_BLUE } from '../../theme/palette';

import { panelWidth } from './panelLayout';

import type { DomainInfo, Reservation } from '../../state/types';

export interface ReservationCardProps {
  reservation: Reservation;
  /** an empty list until the domain information is loaded */
  domain: DomainInfo | never[];
}

/**
 * Turns anything but a string into an empty text, so that a missing surname does not print as
 * "undefined" inside the template below.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Only undefined, null and the empty string count as missing; a numeric 0 would count as present.
 * It does not check that the value is a valid date.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The guest, the facility, the room and the stay. */
export default function ReservationCard({ reservation, domain }: ReservationCardProps) {
  const { t } = useText();
  // Follows the window, so the card is measured again after a rotation or resize.
  const { width } = useWindowDimensions();
  const guest = `${textOf(reservation.guestName)} ${textOf(reservation.guestSurname)}`;
  // The array check comes first because the domain is an empty list until loaded; it also narrows
  // the type so that propertyName can be read.
  const propertyName = Array.isArray(domain) ? '' : textOf(domain.propertyName);
  // Each date is judged on its own: with only toDate set, the footer shows the CHECK-OUT line
  // alone, and with neither there is no footer.
  const hasFrom = present(reservation.fromDate);
  const hasTo = present(reservation.toDate);
  // The times are the lock's; a guest whose phone keeps another clock is told whose they are.
  const zone = hasFrom || hasTo ? zoneNoteFor([reservation.fromDate, reservation.toDate]) : null;

  return (
    <View testID="reservationCard" style={[styles.card, { width: panelWidth(width, 500) }]}>
      <View style={styles.main}>
        <Text style={styles.guest}>{guest}</Text>
        <Text style={styles.property}>{propertyName}</Text>
        <Text style={styles.room}>{textOf(reservation.roomName)}</Text>
      </View>
      {hasFrom || hasTo ? (
        <View style={styles.footer}>
          {hasFrom ? (
            <Text style={styles.date}>{`CHECK-IN: ${formatLLL(reservation.fromDate)}`}</Text>
          ) : null}
          {hasTo ? (
            <Text style={styles.date}>{`CHECK-OUT: ${formatLLL(reservation.toDate)}`}</Text>
          ) : null}
          {zone ? (
            <Text testID="stayTimeZone" style={styles.zone}>
              {`${t('propertyLocalTime')} ${zone}`}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Clipping with overflow is what gives the darker footer the card's rounded bottom corners.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    marginTop: 10,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: MAIN_APPLICATION_COLOR_BLUE,
  },
  main: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 10 },
  guest: { color: '#ffffff', fontSize: 15, ...FONT_REGULAR, textAlign: 'right' },
  property: { color: '#ffffff', fontSize: 16, ...FONT_REGULAR, marginTop: 6 },
  room: { color: '#ffffff', fontSize: 22, ...FONT_BOLD, marginTop: 2 },
  footer: { backgroundColor: 'rgba(0,0,0,0.18)', paddingHorizontal: 16, paddingVertical: 8 },
  date: { color: '#ffffff', fontSize: 14, ...FONT_REGULAR },
  zone: { color: '#ffffff', fontSize: 13, ...FONT_REGULAR, marginTop: 4 },
});
