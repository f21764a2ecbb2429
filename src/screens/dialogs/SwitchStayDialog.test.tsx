/*
 * Checks the question that offers a guest another stay: its wording by zone and language, and its
 * closing when refused. Each test puts a question into a fresh store and draws the dialog from it,
 * so the words come through questionText and the answer goes back through the store. The language
 * and the default zone live outside that store, so they are put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { textCatalogue } from '../../i18n/catalogue';
import { setDefaultZone } from '../../i18n/dates';
import { askToSwitchStay, setSelectedLanguage } from '../../state/actions';
import { createAppStore } from '../../state/store';

import SwitchStayDialog from './SwitchStayDialog';

import type { StayQuestion } from '../../state/types';

// 10:00 UTC on 1 March is already 2 March at the far end of the date line.
const FAR = { place: 'Hotel Aurora Lakeside, Suite 201', fromDate: '2026-03-01T10:00:00Z' };

function mount(question: StayQuestion) {
  const store = createAppStore();
  store.dispatch(askToSwitchStay(question));
  render(
    <Provider store={store}>
      <SwitchStayDialog />
    </Provider>,
  );
  return store;
}

afterEach(() => {
  textCatalogue.setLanguage('en');
  setDefaultZone(undefined);
});

describe('the question names the new stay', () => {
  test.each<[string, StayQuestion, RegExp]>([
    [
      "in the zone of the new stay's locks, not the signed-in guest's",
      { ...FAR, timeZone: 'Pacific/Kiritimati' },
      /^Switch to the stay at Hotel Aurora Lakeside, Suite 201 from March 2, 2026.*\?$/,
    ],
    [
      'without a check-in, by its place alone',
      { place: 'Hotel Aurora Lakeside' },
      /^Switch to the stay at Hotel Aurora Lakeside\?$/,
    ],
  ])('%s', (_what, question, text) => {
    // The signed-in guest's stay keeps another zone.
    setDefaultZone('America/Adak');
    // At that instant Adak, at UTC-10, has 00:00 on 1 March, and Kiritimati, at UTC+14, has 00:00
    // on 2 March, so a date drawn in the default zone would not match the pattern.
    mount(question);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('in the language chosen, read when drawn', async () => {
    const store = mount({ ...FAR, timeZone: 'Europe/Rome' });
    textCatalogue.setLanguage('it');
    // The catalogue is switched before this dispatch, so the redraw already finds the Italian
    // words.
    await act(async () => store.dispatch(setSelectedLanguage('it')));
    expect(screen.getByText(/^Passare al soggiorno presso Hotel Aurora Lakeside/)).toBeTruthy();
    expect(screen.getByText('Mantieni il mio soggiorno')).toBeTruthy();
  });
});

test('Keep my stay closes the question', async () => {
  const store = mount(FAR);
  await act(async () => fireEvent.press(screen.getByText('Keep my stay')));
  expect(store.getState().utils.stayQuestion).toBeNull();
  expect(screen.queryByTestId('switchStayDialog')).toBeNull();
});
