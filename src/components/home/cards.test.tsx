/*
 * Draws the home's reservation cards and notices and checks the texts a guest reads. The largest
 * part concerns times: they must follow the lock's zone, and the zone is named only when the
 * device's clock would read differently. Language, date locale and default zone are shared
 * settings, so tests set them before drawing and a common clean-up puts them back.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import { useDeviceZone } from '../../../test/deviceZone';
import { drawSettled } from '../../../test/drawKit';
import { textCatalogue, type CatalogueCode } from '../../i18n/catalogue';
import { dateLocale, setDateLocale, setDefaultZone } from '../../i18n/dates';

import NoLocksView from './NoLocksView';
import NoReservationCard from './NoReservationCard';
import ReservationCard from './ReservationCard';
import ReservationNotValidCard from './ReservationNotValidCard';

import type { Reservation } from '../../state/types';

/**
 * Both instants are in UTC. Rome is two hours ahead in June, so the stay reads 14:00 to 10:30
 * there, and 08:00 to 04:30 in New York.
 */
const FROM = '2030-06-01T12:00:00Z';
const TO = '2030-06-04T08:30:00Z';
const stay: Reservation = {
  guestName: 'Ada',
  guestSurname: 'Lind',
  roomName: 'Room 101',
  fromDate: FROM,
  toDate: TO,
  status: 'VALID',
};

const setDeviceZone = useDeviceZone();

// These settings outlive a test. Without the reset, a case that chose Italian or Rome would change
// what the next one draws.
afterEach(() => {
  textCatalogue.setLanguage('en');
  setDateLocale('en');
  setDefaultZone(undefined);
});

describe('ReservationCard', () => {
  test('shows guest, facility, room and the stay in LLL, in the default zone and locale', async () => {
    setDefaultZone('Europe/Rome');
    setDateLocale('it');
    await drawSettled(
      <ReservationCard reservation={stay} domain={{ propertyName: 'Hotel Aurora Lakeside' }} />,
    );
    // Builds the expected text with luxon from the same instant, so the test does not depend on
    // how the runtime's locale data words a date. The two merged formats give a long date with
    // hours and minutes.
    const lll = (iso: string) =>
      DateTime.fromISO(iso, { zone: 'Europe/Rome' })
        .setLocale('it')
        .toLocaleString({ ...DateTime.DATE_FULL, ...DateTime.TIME_SIMPLE });
    expect(screen.getByText('Ada Lind')).toBeTruthy();
    expect(screen.getByText('Hotel Aurora Lakeside')).toBeTruthy();
    expect(screen.getByText('Room 101')).toBeTruthy();
    expect(screen.getByText(`CHECK-IN: ${lll(FROM)}`)).toBeTruthy();
    expect(screen.getByText(`CHECK-OUT: ${lll(TO)}`)).toBeTruthy();
    // Guards the helper itself: if it ignored the zone, comparing the card with it would prove
    // little.
    expect(lll(FROM)).toContain('14:00'); // noon UTC is 14:00 in Rome in June
    // Drawing the card must leave the shared date locale as it was set.
    expect(dateLocale()).toBe('it');
  });

  // Columns: case name, the dates added to the reservation, and the line prefixes that must
  // appear.
  test.each([
    ['neither date: no footer', {}, []],
    ['only toDate: only the CHECK-OUT line', { toDate: TO }, ['CHECK-OUT: ']],
    ['only fromDate: only the CHECK-IN line', { fromDate: FROM }, ['CHECK-IN: ']],
  ])('%s', async (_case, dates, lines) => {
    await drawSettled(<ReservationCard reservation={{ guestName: 'Ada', ...dates }} domain={[]} />);
    // Keeps the prefixes that are found on screen, in this fixed order, so one comparison catches
    // both a missing line and one that should not be there.
    const shown = ['CHECK-IN: ', 'CHECK-OUT: '].filter((prefix) =>
      screen.queryByText(new RegExp(`^${prefix}`)),
    );
    expect(shown).toEqual(lines);
  });

  test('absent parts read as empty and no domain information is not an error', async () => {
    await drawSettled(<ReservationCard reservation={{ guestSurname: 'Lind' }} domain={[]} />);
    // The match is on the whole text, so a missing first name drawn as "undefined Lind" would
    // fail.
    expect(screen.getByText(' Lind')).toBeTruthy();
  });
});

describe('ReservationCard: whose clock the times follow', () => {
  // The times stay the lock's; only when the device's clock would read them otherwise does
  // the card name the zone.
  test.each<[string, string | undefined, string | null, CatalogueCode, string | null]>([
    ['the device in the lock zone', 'Europe/Rome', 'Europe/Rome', 'en', null],
    ['a device zone that reads the same', 'Europe/Rome', 'Europe/Berlin', 'en', null],
    [
      'a device in another zone',
      'Europe/Rome',
      'America/New_York',
      'en',
      'Local time at the property: Central European Time (Europe/Rome)',
    ],
    [
      'a device in another zone, in Italian',
      'Europe/Rome',
      'Asia/Tokyo',
      'it',
      'Ora locale della struttura: Ora dell’Europa centrale (Europe/Rome)',
    ],
    [
      'a lock zone with no name of its own',
      'Etc/GMT-5',
      'Europe/Rome',
      'en',
      'Local time at the property: Etc/GMT-5',
    ],
    ['a lock without a zone: the device clock', undefined, null, 'en', null],
  ])('%s', async (_case, lockZone, deviceZone, language, line) => {
    // A null device zone means that the case leaves the device's clock alone.
    if (deviceZone) setDeviceZone(deviceZone);
    setDefaultZone(lockZone);
    textCatalogue.setLanguage(language);
    setDateLocale(language);
    await drawSettled(<ReservationCard reservation={stay} domain={[]} />);
    // Without a lock zone no zone option is passed, and luxon then reads the time in its default
    // zone.
    const lll = (iso: string) =>
      DateTime.fromISO(iso, lockZone ? { zone: lockZone } : {})
        .setLocale(language)
        .toLocaleString({ ...DateTime.DATE_FULL, ...DateTime.TIME_SIMPLE });
    // The times are the lock's, whatever the device says. `Etc/GMT-5` is five hours ahead of UTC
    // despite its minus sign, so check-in at noon UTC reads 17:00 while the device in Rome would
    // say 14:00.
    expect(screen.getByText(`CHECK-IN: ${lll(FROM)}`)).toBeTruthy();
    expect(screen.getByText(`CHECK-OUT: ${lll(TO)}`)).toBeTruthy();
    // An absent line becomes null, so null in the table means that no zone may be named.
    expect(screen.queryByTestId('stayTimeZone')?.props.children ?? null).toBe(line);
  });

  // The two zones differ as in the cases above, so only the missing dates can keep the line away.
  test('a stay without dates names no zone', async () => {
    setDeviceZone('America/New_York');
    setDefaultZone('Europe/Rome');
    await drawSettled(<ReservationCard reservation={{ guestName: 'Ada' }} domain={[]} />);
    expect(screen.queryByTestId('stayTimeZone')).toBeNull();
  });
});

describe('ReservationNotValidCard', () => {
  test('expired: title and text, no button', async () => {
    await drawSettled(
      <ReservationNotValidCard
        reservation={{ status: 'EXPIRED' }}
        onRefresh={jest.fn()}
        isLoading={false}
      />,
    );
    expect(screen.getByText('Virtual Key expired')).toBeTruthy();
    expect(
      screen.getByText('The Virtual Key has expired. Please ask for a new Virtual Key'),
    ).toBeTruthy();
    // A refresh handler was passed here too, so it is the status that leaves the button out.
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('early: a Refresh button that runs the refresh', async () => {
    const onRefresh = jest.fn();
    await drawSettled(
      <ReservationNotValidCard
        reservation={{ status: 'EARLY' }}
        onRefresh={onRefresh}
        isLoading={false}
      />,
    );
    expect(screen.getByText('Virtual Key not yet valid')).toBeTruthy();
    expect(
      screen.getByText('You cannot enter in the room yet. Please control the CHECK-IN time'),
    ).toBeTruthy();
    // Looking it up by role and name also checks what a screen reader calls the button.
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('early while refreshing: busy, no label, no taps', async () => {
    const onRefresh = jest.fn();
    await drawSettled(
      <ReservationNotValidCard reservation={{ status: 'EARLY' }} onRefresh={onRefresh} isLoading />,
    );
    // Found by role alone, because the label is gone while the refresh runs.
    const button = screen.getByRole('button');
    expect(screen.queryByText('Refresh')).toBeNull();
    expect(button).toBeBusy();
    // Being marked busy is not enough: the press must not reach the handler either, or a second
    // refresh could start during the first.
    fireEvent.press(button);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe('notices', () => {
  test('no reservation', async () => {
    await drawSettled(<NoReservationCard />);
    expect(screen.getByTestId('noReservationCard')).toBeTruthy();
    expect(screen.getByText('No reservation found in the system')).toBeTruthy();
    expect(
      screen.getByText(
        'The Host has removed your reservation. Please contact the Host for a new reservation',
      ),
    ).toBeTruthy();
  });

  test('no locks, in the selected language', async () => {
    textCatalogue.setLanguage('de');
    await drawSettled(<NoLocksView />);
    expect(screen.getByTestId('noLocksView')).toBeTruthy();
    // The expected title comes from the catalogue in German. The check after it rules out that the
    // catalogue merely answered with the English text.
    expect(screen.getByText(textCatalogue.t('noLocksFoundTitle'))).toBeTruthy();
    expect(textCatalogue.t('noLocksFoundTitle')).not.toBe('No locks found in the system');
  });
});
