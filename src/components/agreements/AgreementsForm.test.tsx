/*
 * Checks the agreement check boxes against a real store: their labels, their colours and errors,
 * and when a submit goes through. A helper fills the form's state, draws it and returns a submit
 * function, so the tests press boxes and submit as separate steps. The last table checks which
 * links count as web addresses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { textCatalogue } from '../../i18n/catalogue';
import { createAppStore } from '../../state/store';
import { GREEN } from '../../theme/palette';
import { ERROR_RED } from '../form/formStyles';

import { isWebAddress } from './AgreementDocument';
import {
  AGREEMENTS_FORM,
  agreementLabel,
  submitAgreementsForm,
  uncheckAgreements,
} from './agreementFields';
import AgreementsForm from './AgreementsForm';

import type { Agreement } from '../../state/types';

/**
 * Mandatory, with a numeric id and a key the catalogue knows, so its label comes from the
 * catalogue and not from the default name.
 */
const terms: Agreement = {
  id: 7,
  version: 3,
  link: 'https://docs.example/terms',
  mandatory: true,
  acceptanceField: 'acceptTerms',
  defaultName: 'Terms',
};
/**
 * The optional counterpart, with a text id and a key the catalogue lacks, so its label is the
 * default name.
 */
const marketing: Agreement = {
  id: 'm1',
  version: 1,
  link: 'https://docs.example/marketing',
  mandatory: false,
  acceptanceField: 'noSuchKey',
  defaultName: 'Marketing mails',
};

/**
 * Unchecking comes before drawing, so every box has an explicit false in the store from the first
 * render.
 */
function drawForm(agreements: Agreement[]) {
  const store = createAppStore();
  store.dispatch(uncheckAgreements(agreements));
  render(
    <Provider store={store}>
      <AgreementsForm agreements={agreements} />
    </Provider>,
  );
  const onSubmit = jest.fn();
  // The submit is asynchronous, so callers must await this before they look at the screen or the
  // spy.
  const submit = () => act(() => store.dispatch(submitAgreementsForm(agreements, onSubmit)));
  return { store, onSubmit, submit };
}

/**
 * Flattening merges nested style arrays, so the border colour found is the one that takes effect.
 */
const colourOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).borderColor;

// The catalogue is shared between tests; without this reset the Italian test would leave later
// ones searching for English texts.
afterEach(() => textCatalogue.setLanguage('en'));

describe('labels', () => {
  // Each row overrides fields of the mandatory agreement above. The names toString and constructor
  // exist on every plain object, so they show that inherited keys are not taken for texts. The
  // star belongs to the drawn box, not to the text from agreementLabel.
  test.each<[Partial<Agreement>, string]>([
    [{ acceptanceField: 'acceptPrivacy', mandatory: true }, 'Accept for acknowledgment *'],
    [{ acceptanceField: 'acceptPrivacy', mandatory: false }, 'Accept for acknowledgment'],
    [{ acceptanceField: 'acceptTerms', mandatory: true }, 'I accept the Terms of conditions *'],
    [{ acceptanceField: 'noSuchKey', defaultName: 'House rules', mandatory: false }, 'House rules'],
    [
      { acceptanceField: 'noSuchKey', defaultName: 'House rules', mandatory: true },
      'House rules *',
    ],
    [{ acceptanceField: 'toString', defaultName: 'House rules', mandatory: false }, 'House rules'],
    [
      { acceptanceField: 'constructor', defaultName: 'House rules', mandatory: false },
      'House rules',
    ],
    [{ acceptanceField: undefined, defaultName: 'House rules', mandatory: false }, 'House rules'],
    [
      { acceptanceField: 42 as unknown as string, defaultName: 'House rules', mandatory: false },
      'House rules',
    ],
  ])('%j reads %j', (fields, label) => {
    drawForm([{ ...terms, ...fields }]);
    expect(screen.getByRole('checkbox', { name: label })).toBeTruthy();
  });

  test('an agreement with neither a known key nor a default name has an empty label', () => {
    expect(agreementLabel({ id: 1, version: 1, acceptanceField: 'nope' })).toBe('');
  });

  test('a catalogue key reads in the selected language', () => {
    textCatalogue.setLanguage('it');
    expect(agreementLabel(terms)).toBe(textCatalogue.t('acceptTerms', { locale: 'it' }));
    // Guards the line above, which would also pass if both sides fell back to English.
    expect(agreementLabel(terms)).not.toBe('I accept the Terms of conditions');
  });

  test('each agreement has its own green box, in list order, unchecked', () => {
    drawForm([terms, marketing]);
    const boxes = screen.getAllByRole('checkbox');
    // Ids become text, so 7 and 'm1' both work as field names and in test ids.
    expect(boxes.map((b) => b.props.testID)).toEqual(['agreement-7', 'agreement-m1']);
    for (const box of boxes) expect(box.props.accessibilityState).toMatchObject({ checked: false });
    expect(colourOf('agreement-7')).toBe(GREEN);
  });
});

describe('validation', () => {
  // Only the mandatory box may turn red, and the hint carries the same word for screen readers.
  // Checking the box clears the message at once, without another submit.
  test('an unchecked mandatory box stops the submit, turns red and says "Required" beside it', async () => {
    const { onSubmit, submit } = drawForm([terms, marketing]);
    expect(screen.queryByText('Required')).toBeNull();
    await submit();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(colourOf('agreement-7')).toBe(ERROR_RED);
    expect(colourOf('agreement-m1')).toBe(GREEN);
    expect(screen.getAllByText('Required')).toHaveLength(1);
    expect(screen.getByTestId('agreement-7').props.accessibilityHint).toBe('Required');
    await act(async () => fireEvent.press(screen.getByTestId('agreement-7')));
    expect(screen.queryByText('Required')).toBeNull();
  });

  test('the form submits once the mandatory box is checked; the other may stay unchecked', async () => {
    const { onSubmit, submit, store } = drawForm([terms, marketing]);
    // This refused attempt comes first to show that it does not block the later one, and that the
    // spy's single call belongs to the second submit.
    await submit();
    fireEvent.press(screen.getByTestId('agreement-7'));
    expect(colourOf('agreement-7')).toBe(GREEN);
    await submit();
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // The optional box is passed as false rather than left out, because it was set to false at the
    // start.
    expect(onSubmit).toHaveBeenCalledWith({ '7': true, m1: false });
    expect(store.getState().form[AGREEMENTS_FORM].errors).toEqual({});
  });

  // Two presses leave the value false, not missing, so validation must look at the value and not
  // just at whether the box was touched.
  test('unchecking the mandatory box again blocks the next submit', async () => {
    const { onSubmit, submit } = drawForm([terms]);
    fireEvent.press(screen.getByTestId('agreement-7'));
    fireEvent.press(screen.getByTestId('agreement-7'));
    await submit();
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

// Script and data links parse as URLs and fail on their protocol, 'not a link' makes the URL
// constructor throw, and values that are not strings are refused before parsing. Plain http with a
// port passes, since the host is not looked at here.
test.each([
  ['https://docs.example/terms.pdf', true],
  ['http://127.0.0.1:8750/doc', true],
  ['javascript:alert(1)', false],
  ['data:text/html,<b>x</b>', false],
  ['not a link', false],
  ['', false],
  [undefined, false],
  [12, false],
])('the document %j is shown: %s', (link, shown) => {
  expect(isWebAddress(link)).toBe(shown);
});
