import { act, screen } from '@testing-library/react-native';

import { drawSettled } from '../../test/drawKit';
import { textCatalogue, type TextKey } from '../i18n/catalogue';
import { setSelectedLanguage } from '../state/actions';

import AgreementsForm from './agreements/AgreementsForm';
import BusyIndicator from './common/BusyIndicator';
import HostContact from './home/HostContact';
import NoReservationCard from './home/NoReservationCard';
import ReservationNotValidCard from './home/ReservationNotValidCard';
import ScanBlockedNotice from './home/ScanBlockedNotice';
import StatusBanner from './home/StatusBanner';

afterEach(() => textCatalogue.setLanguage('en'));

const inItalian = (key: TextKey) => textCatalogue.t(key, { locale: 'it' });
const inEnglish = (key: TextKey) => textCatalogue.t(key, { locale: 'en' });
const shown = (text: string) =>
  screen.queryAllByText(text, { exact: false }).length > 0 ||
  screen.queryAllByLabelText(text, { exact: false }).length > 0;

// Panels whose props do not change when the language does: each must draw again by itself.
describe('a language chosen after the first frame reaches the components', () => {
  test.each<[string, React.ReactElement, TextKey[]]>([
    [
      'status banner',
      <StatusBanner key="s" isBleInactive isOffline />,
      ['noInternetConnection', 'bleOffTitle'],
    ],
    ['no reservation', <NoReservationCard key="n" />, ['noReservationFoundTitle']],
    [
      'key not yet valid',
      <ReservationNotValidCard
        key="e"
        reservation={{ status: 'EARLY' }}
        onRefresh={() => undefined}
        isLoading={false}
      />,
      ['reservationEarlyTitle', 'refresh'],
    ],
    [
      'scan blocked',
      <ScanBlockedNotice key="b" block="locationPermission" />,
      ['scanBlockedTitle', 'openSettings'],
    ],
    ['host contact', <HostContact key="h" domain={{ phone: '+39 031 000 0000' }} />, ['callHost']],
    ['busy indicator', <BusyIndicator key="i" />, ['loading']],
    [
      'agreement boxes',
      <AgreementsForm
        key="a"
        agreements={[{ id: 7, version: 1, mandatory: true, acceptanceField: 'acceptTerms' }]}
      />,
      ['acceptTerms'],
    ],
  ])('%s', async (_case, panel, keys) => {
    const { store } = await drawSettled(panel);
    expect(keys.filter((key) => !shown(inEnglish(key)))).toEqual([]);
    await act(async () => {
      textCatalogue.setLanguage('it');
      store.dispatch(setSelectedLanguage('it'));
    });
    expect(keys.filter((key) => !shown(inItalian(key)))).toEqual([]);
    expect(keys.filter((key) => shown(inEnglish(key)))).toEqual([]);
  });
});
