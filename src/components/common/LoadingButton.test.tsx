/*
 * Draws the button and checks it from outside: which handlers a touch reaches, whether the label
 * or the indicator is shown, and how the styles layer. Each test starts with button(), which draws
 * and hands back the mock handlers. Styles are read flattened, so a later entry of the style array
 * has already overridden an earlier one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { drawInStore } from '../../../test/drawKit';

import LoadingButton from './LoadingButton';

/**
 * Given props are spread after the mocks, so a handler passed by a test would replace the mock,
 * which is still returned.
 */
function button(props: Partial<React.ComponentProps<typeof LoadingButton>> = {}) {
  const handlers = {
    onPress: jest.fn(),
    onPressIn: jest.fn(),
    onPressOut: jest.fn(),
    onLongPress: jest.fn(),
  };
  drawInStore(
    <LoadingButton testID="b" {...handlers} {...props}>
      Continue
    </LoadingButton>,
  );
  return handlers;
}

const opacityOf = () => StyleSheet.flatten(screen.getByTestId('b').props.style).opacity;

describe('LoadingButton', () => {
  test('runs its press handlers and shows its label', () => {
    const h = button();
    const b = screen.getByRole('button', { name: 'Continue' });
    fireEvent(b, 'pressIn');
    fireEvent(b, 'pressOut');
    fireEvent.press(b);
    fireEvent(b, 'longPress');
    expect(
      [h.onPressIn, h.onPressOut, h.onPress, h.onLongPress].map((f) => f.mock.calls.length),
    ).toEqual([1, 1, 1, 1]);
    // An active button carries no opacity at all, rather than an opacity of 1.
    expect(opacityOf()).toBeUndefined();
  });

  test.each([
    ['busy', { isLoading: true }, false],
    ['disabled', { isDisabled: true }, true],
  ])('%s: takes no touches, half opacity', (_case, props, labelShown) => {
    const h = button(props);
    fireEvent.press(screen.getByTestId('b'));
    expect(h.onPress).not.toHaveBeenCalled();
    expect(opacityOf()).toBe(0.5);
    expect(screen.queryByText('Continue') !== null).toBe(labelShown);
    // Label and indicator exclude each other: busy swaps the text for one indicator, disabled
    // keeps the text and has none.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(labelShown ? 0 : 1);
  });

  test('busy indicator is white unless a colour is given; a disabled style replaces the dimming', () => {
    button({
      isLoading: true,
      activityIndicatorColor: '#123456',
      disabledStyle: { backgroundColor: 'grey' },
    });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#123456');
    expect(StyleSheet.flatten(screen.getByTestId('b').props.style)).toMatchObject({
      backgroundColor: 'grey',
    });
    // The given disabled style stands in for the default dimming, so the 0.5 is gone although the
    // button is busy.
    expect(opacityOf()).toBeUndefined();
  });

  test('its own look lies under the given style', () => {
    button({ style: { backgroundColor: 'red', borderRadius: 2 } });
    expect(StyleSheet.flatten(screen.getByTestId('b').props.style)).toMatchObject({
      minHeight: 50,
      borderColor: '#ffffff',
      backgroundColor: 'red',
      borderRadius: 2,
    });
  });
});
