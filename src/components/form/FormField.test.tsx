/*
 * Exercises the form fields from the outside: each test draws a `Field` on a real store, acts on
 * the screen and then reads the screen or the store. Most tests fill the store before drawing, to
 * set a starting value or touched mark, and the same store is read again after the taps. The cases
 * cover check boxes, the error look, the remaining kinds and the date-time field, whose expected
 * texts depend on a zone and locale set for the whole module.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { setDateLocale, setDefaultZone } from '../../i18n/dates';
import { formChange, formTouchAll } from '../../state/actions';
import { createAppStore, type AppStore } from '../../state/store';

import Field, { type FieldProps } from './Field';
import { ERROR_RED } from './formStyles';
import { SWITCH_ROW_LABEL } from './SwitchRow';

const FORM = 'TestForm';

/**
 * The default store is created on each call, so tests share no form state. A test that needs a
 * starting value passes a store it has already dispatched to.
 */
function draw(props: Omit<FieldProps, 'form'>, store: AppStore = createAppStore()) {
  const view = render(
    <Provider store={store}>
      <Field form={FORM} {...props} />
    </Provider>,
  );
  return { store, view };
}

/**
 * Undefined until the form has a record, since the first `formChange` or `formTouchAll` may not
 * have happened yet.
 */
const valueOf = (store: AppStore, name: string) => store.getState().form[FORM]?.values[name];
/**
 * Controls receive nested style arrays; flattening gives the values that win, so one property can
 * be compared.
 */
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};

describe('check box', () => {
  // The visible label is hidden from accessibility because the box speaks it, hence
  // `includeHiddenElements` for the text and a separate check of the box's own name.
  test.each([
    [true, 'Accept the rules *'],
    [false, 'Accept the rules'],
    [undefined, 'Accept the rules'],
  ])('mandatory %s reads %j', (mandatory, label) => {
    draw({ name: 'a', type: 'checkbox', title: 'Accept the rules', mandatory, testID: 'box' });
    expect(screen.getByText(label, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('box').props.accessibilityLabel).toBe(label);
    expect(screen.getByRole('checkbox', { name: label })).toBeTruthy();
  });

  // Only the boolean true counts as checked; the string 'true' must not, because the row compares
  // with `=== true`.
  test.each([
    [true, true],
    [false, false],
    ['', false],
    [undefined, false],
    ['true', false],
  ])('value %j shows checked %s', (value, checked) => {
    const store = createAppStore();
    store.dispatch(formChange(FORM, 'a', value));
    draw({ name: 'a', type: 'checkbox', title: 'T', testID: 'box' }, store);
    expect(screen.getByTestId('box').props.accessibilityState).toMatchObject({ checked });
  });

  // The third press goes to the label text, which has to toggle exactly as the box does.
  test('a tap stores the opposite of what is shown; the listener sees the stored value', () => {
    const seen: unknown[] = [];
    const store = createAppStore();
    draw(
      {
        name: 'a',
        type: 'checkbox',
        title: 'T',
        testID: 'box',
        // Reads the store from inside the listener. Had the listener run before the store was
        // updated, the first pair would be [true, undefined] instead of [true, true].
        onHandleChange: (value) => seen.push([value, valueOf(store, 'a')]),
      },
      store,
    );
    fireEvent.press(screen.getByTestId('box'));
    expect(valueOf(store, 'a')).toBe(true);
    fireEvent.press(screen.getByTestId('box'));
    expect(valueOf(store, 'a')).toBe(false);
    fireEvent.press(screen.getByText('T', { includeHiddenElements: true }));
    expect(valueOf(store, 'a')).toBe(true);
    expect(seen).toEqual([
      [true, true],
      [false, false],
      [true, true],
    ]);
  });
});

describe('error state', () => {
  // An absent or false value is an error, so an untouched form already fails validation and only
  // the touched flag decides whether that shows.
  const required = (values: Record<string, unknown>) => ({ a: values.a ? undefined : 'Required' });

  // kind, touched, showErrorMessage -> red control, error text shown
  test.each([
    ['checkbox', false, false, false, false],
    ['checkbox', true, false, true, false],
    ['checkbox', true, true, true, true],
    ['text', true, false, true, false],
    ['text', true, true, true, true],
    ['text', false, true, false, false],
    ['modalDateTimePicker', true, false, true, false],
    ['textArea', true, true, false, true],
  ])(
    '%s touched %s, showErrorMessage %s: red %s, text %s',
    (type, touched, showErrorMessage, red, text) => {
      // No value is stored in any row, so `required` always answers 'Required'. The rows show that
      // red needs touched alone, while the text also needs `showErrorMessage`. The text area is
      // the exception: it prints the text but its border stays as it was.
      const store = createAppStore();
      if (touched) store.dispatch(formTouchAll(FORM, ['a']));
      draw(
        { name: 'a', type, title: 'T', testID: 'control', showErrorMessage, validate: required },
        store,
      );
      const { borderColor } = styleOf('control');
      expect(borderColor === ERROR_RED).toBe(red);
      expect(screen.queryByText('Required') !== null).toBe(text);
    },
  );

  // `Field` validates the current values on each render, so the tap that stores true also removes
  // the error, without another submit. The box then returns to its own colour, given here to tell
  // it from the red.
  test('the red goes as soon as a tap checks the box', () => {
    const store = createAppStore();
    store.dispatch(formTouchAll(FORM, ['a']));
    draw(
      {
        name: 'a',
        type: 'checkbox',
        title: 'T',
        testID: 'box',
        checkboxColor: '#00ff00',
        validate: required,
      },
      store,
    );
    expect(styleOf('box').borderColor).toBe(ERROR_RED);
    fireEvent.press(screen.getByTestId('box'));
    expect(styleOf('box').borderColor).toBe('#00ff00');
  });
});

describe('the other kinds', () => {
  // Starts with two checked ids so that a tap replacing the whole list would be noticed. Removing
  // x leaves ['y'], and adding z appends it.
  test('a check box group adds and removes only the tapped option', () => {
    const store = createAppStore();
    store.dispatch(formChange(FORM, 'g', ['x', 'y']));
    draw(
      {
        name: 'g',
        type: 'checkboxGroup',
        title: 'Pick',
        mandatory: true,
        options: [
          { id: 'x', title: 'Ex' },
          { id: 'y', title: 'Why' },
          { id: 'z', title: 'Zed' },
        ],
      },
      store,
    );
    // In a group the mark is a separate nested text, unlike the single check box, where it is part
    // of the label string.
    expect(screen.getByText('*')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Ex' }));
    expect(valueOf(store, 'g')).toEqual(['y']);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Zed' }));
    expect(valueOf(store, 'g')).toEqual(['y', 'z']);
    expect(screen.getByRole('checkbox', { name: 'Why' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
  });

  // The row reads its value once, on the first draw. Storing the opposite value afterwards must
  // leave the selected state as it was, so the same expectation stands before and after the
  // dispatch.
  test.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('the switch kind drawn with %j is selected: %s, and keeps it', (value, selected) => {
    const store = createAppStore();
    store.dispatch(formChange(FORM, 's', value));
    draw({ name: 's', type: 'switch' }, store);
    // A function, so that the element is looked up afresh after the store has changed.
    const label = () => screen.getByText(SWITCH_ROW_LABEL);
    expect(label().props.accessibilityState).toEqual({ selected });
    // This dispatch comes from outside any fired event, so `act` is needed to let the subscribed
    // field render before the next check.
    act(() => {
      store.dispatch(formChange(FORM, 's', !value));
    });
    expect(label().props.accessibilityState).toEqual({ selected });
  });

  test('the address kind shows its title and takes no input', () => {
    draw({ name: 'addr', type: 'googleAutocomplete', title: 'Address' });
    expect(screen.getByText('Address')).toBeTruthy();
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  // 'anything' stands for an unknown kind, which falls back to the single-line input.
  test.each([
    ['text', false],
    ['textArea', true],
    ['anything', false],
  ])('the %s kind reports each text (multi-line %s)', (type, multiline) => {
    const { store } = draw({ name: 't', type, placeholder: 'Your name', testID: 'input' });
    const input = screen.getByTestId('input');
    expect(input.props.multiline).toBe(multiline);
    fireEvent.changeText(input, 'Ada');
    expect(valueOf(store, 't')).toBe('Ada');
    // The input is controlled, so the typed text is back on screen only if it went through the
    // store.
    expect(screen.getByTestId('input').props.value).toBe('Ada');
  });

  test('a single-line input can be read-only and hide what is typed', () => {
    draw({ name: 't', type: 'password', isDisabled: true, secureTextEntry: true, testID: 'input' });
    const input = screen.getByTestId('input');
    expect(input.props.editable).toBe(false);
    expect(input.props.secureTextEntry).toBe(true);
    expect(input.props).toMatchObject({
      autoCorrect: false,
      autoCapitalize: 'none',
      returnKeyType: 'done',
    });
  });

  // Once the placeholder has moved above the input, it must not appear inside it as well.
  test('an external placeholder is the label above, with the required mark', () => {
    draw({
      name: 't',
      type: 'text',
      placeholder: 'Email',
      placeHolderExternal: true,
      mandatory: true,
      testID: 'input',
    });
    expect(screen.getByText('Email *')).toBeTruthy();
    expect(screen.getByTestId('input').props.placeholder).toBeUndefined();
  });
});

describe('date-time field', () => {
  // Half past two in the afternoon in Rome, written with an explicit zone so that the instant does
  // not depend on the machine running the test.
  const instant = DateTime.fromISO('2024-03-05T14:30:00', { zone: 'Europe/Rome' }).toMillis();

  // The formatters use the module-wide default zone; without this, the expected hours would shift
  // with the machine's zone.
  beforeAll(() => {
    setDefaultZone('Europe/Rome');
  });
  // The locale is module-wide too; a row that sets 'it' would otherwise leak into later tests.
  afterEach(() => setDateLocale('en'));
  afterAll(() => {
    setDefaultZone(undefined);
  });

  // A missing mode reads as 'date', and an unknown one such as 'other' as date and time together.
  test.each([
    ['en', 'date', 'March 5, 2024'],
    ['en', undefined, 'March 5, 2024'],
    ['en', 'time', '2:30 PM'],
    ['en', 'datetime', 'March 5, 2024 at 2:30 PM'],
    ['en', 'other', 'March 5, 2024 at 2:30 PM'],
    ['it', 'date', '5 marzo 2024'],
    ['it', 'time', '14:30'],
  ])('locale %s, mode %s shows %j', (locale, pickerMode, text) => {
    setDateLocale(locale);
    const store = createAppStore();
    store.dispatch(formChange(FORM, 'd', instant));
    draw(
      { name: 'd', type: 'modalDateTimePicker', pickerMode, title: 'Arrival', placeholder: 'Pick' },
      store,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });

  // All three count as no value; zero must not be drawn as a date in 1970.
  test.each([[0], [''], [undefined]])('value %j shows the placeholder', (value) => {
    const store = createAppStore();
    store.dispatch(formChange(FORM, 'd', value));
    draw({ name: 'd', type: 'modalDateTimePicker', placeholder: 'Pick a day' }, store);
    expect(screen.getByText('Pick a day')).toBeTruthy();
  });

  test('confirm stores milliseconds; a tap outside closes without a change', () => {
    const { store } = draw({
      name: 'd',
      type: 'modalDateTimePicker',
      placeholder: 'Pick',
      modalTitle: 'Choose',
      testID: 'dateBox',
    });
    fireEvent.press(screen.getByTestId('dateBox'));
    expect(screen.getByText('Choose')).toBeTruthy();
    // Moves the picker without confirming; the value is stored by the press on the confirm button
    // below.
    fireEvent(screen.getByTestId('dateTimePicker'), 'onChange', {
      nativeEvent: { timestamp: instant },
    });
    fireEvent.press(screen.getByTestId('dateTimePickerConfirm'));
    expect(valueOf(store, 'd')).toBe(instant);
    expect(screen.queryByTestId('dateTimePicker')).toBeNull();

    // Second round: the picker is moved to a clearly different instant and then dismissed through
    // the backdrop. The store must still hold the instant confirmed before.
    fireEvent.press(screen.getByTestId('dateBox'));
    fireEvent(screen.getByTestId('dateTimePicker'), 'onChange', { nativeEvent: { timestamp: 0 } });
    fireEvent.press(screen.getByTestId('dateTimePickerBackdrop'));
    expect(screen.queryByTestId('dateTimePicker')).toBeNull();
    expect(valueOf(store, 'd')).toBe(instant);
  });
});
