/*
 * Checks that a language chosen while the app is on screen reaches visible texts, spoken labels
 * and hints, and the browser tab's title. Each test draws in English, switches to Italian through
 * one helper and looks again. The expected texts are mostly read from the catalogue by explicit
 * locale, so they do not depend on the language selected at that moment.
 */
import { act, render, screen } from '@testing-library/react-native';

import { drawSettled } from '../../test/drawKit';
import { Shell } from '../app/App';
import { textCatalogue, type TextKey } from '../i18n/catalogue';
import { setSelectedLanguage } from '../state/actions';
import { createAppStore, type AppStore } from '../state/store';

import AgreementsForm from './agreements/AgreementsForm';
import BusyIndicator from './common/BusyIndicator';
import HostContact from './home/HostContact';
import LockTile from './home/LockTile';
import NoReservationCard from './home/NoReservationCard';
import ReservationNotValidCard from './home/ReservationNotValidCard';
import ScanBlockedNotice from './home/ScanBlockedNotice';
import StatusBanner from './home/StatusBanner';

// The browser build's tab title comes from React Navigation's web hook. Under jest the
// phone build's empty one stands in its place, so the web one runs here, over a document
// of the test's own.
jest.mock('../../node_modules/@react-navigation/native/lib/module/useDocumentTitle', () =>
  jest.requireActual('../../node_modules/@react-navigation/native/lib/module/useDocumentTitle.js'),
);

afterEach(() => textCatalogue.setLanguage('en'));

const inItalian = (key: TextKey) => textCatalogue.t(key, { locale: 'it' });
const inEnglish = (key: TextKey) => textCatalogue.t(key, { locale: 'en' });
/**
 * The catalogue changes before the store is told, so whatever the dispatch redraws already finds
 * Italian texts. `act` lets those redraws finish before the next check.
 */
async function chooseItalian(store: AppStore) {
  await act(async () => {
    textCatalogue.setLanguage('it');
    store.dispatch(setSelectedLanguage('it'));
  });
}
/**
 * Counts a text as shown when it is drawn or is an accessibility label. With `exact: false` a part
 * of a longer text matches and case is ignored.
 */
const shown = (text: string) =>
  screen.queryAllByText(text, { exact: false }).length > 0 ||
  screen.queryAllByLabelText(text, { exact: false }).length > 0;

// Panels whose props do not change when the language does: each must draw again by itself.
describe('a language chosen after the first frame reaches the components', () => {
  // Columns: case name, the panel, and the keys whose texts it must show. Each panel element is
  // built once, before the switch, so its props cannot bring in the new language.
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
    // Filtering keeps the keys that were not found, so a failure names them.
    expect(keys.filter((key) => !shown(inEnglish(key)))).toEqual([]);
    await chooseItalian(store);
    expect(keys.filter((key) => !shown(inItalian(key)))).toEqual([]);
    // The English must also be gone, which catches a panel that redrew only in part. A key added
    // above needs an English text that does not occur within the Italian one, or this check fails
    // for no good reason.
    expect(keys.filter((key) => shown(inEnglish(key)))).toEqual([]);
  });
});

describe('a language chosen after the first frame reaches what is only spoken or in the tab', () => {
  test('a lock tile: its spoken label and hint', async () => {
    const { store } = await drawSettled(
      <LockTile name="Room 101" batteryLevel={50} onPress={() => undefined} />,
    );
    // The spoken label has the name in capitals, although the prop says "Room 101".
    expect(screen.getByLabelText('ROOM 101, Battery 50%')).toBeTruthy();
    expect(screen.getByHintText('Opens the door')).toBeTruthy();
    await chooseItalian(store);
    expect(screen.getByLabelText('ROOM 101, Batteria 50%')).toBeTruthy();
    expect(screen.getByHintText('Apre la porta')).toBeTruthy();
  });

  describe('the scene on show', () => {
    // The title hook writes to this object, and the test reads the result back from it.
    const page = { title: '' };
    // `configurable` is what lets the clean-up delete the property again; otherwise `document`
    // would stay defined for anything run later in this file.
    beforeAll(() =>
      Object.defineProperty(globalThis, 'document', { value: page, configurable: true }),
    );
    afterAll(() => Reflect.deleteProperty(globalThis, 'document'));

    test("the tab's title and the screen-reader heading of a scene without a bar", async () => {
      const store = createAppStore();
      // The start sequence does nothing, so the shell stays on the splash scene while the language
      // changes.
      render(<Shell store={store} startSequence={() => undefined} />);
      expect(await screen.findByTestId('splash')).toBeTruthy();
      expect(page.title).toBe(`${inEnglish('loading')} - Velm Guest`);
      // The lookup by role fails on two matches, so it also proves that the scene has a single
      // heading.
      expect(screen.getByRole('heading')).toHaveTextContent(inEnglish('loading'));
      await chooseItalian(store);
      expect(page.title).toBe(`${inItalian('loading')} - Velm Guest`);
      expect(screen.getByRole('heading')).toHaveTextContent(inItalian('loading'));
    });
  });
});
