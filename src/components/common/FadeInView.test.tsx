/*
 * Runs the fade on fake timers and reads the view's opacity at the start, shortly before the end
 * and just after it, once with the defaults and once with given values.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import FadeInView from './FadeInView';

const opacity = () => StyleSheet.flatten(screen.getByTestId('fade').props.style).opacity;

// On the JS driver (the browser build) the opacity can be read as it moves.
beforeEach(() => {
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'web');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('FadeInView', () => {
  test.each([
    [{}, 0.5, 1000],
    [{ minimumOpacity: 0.1, duration: 200 }, 0.1, 200],
  ])('with %j starts at %p and is fully shown after %p ms', (props, start, duration) => {
    render(
      <FadeInView testID="fade" {...props}>
        <Text>content</Text>
      </FadeInView>,
    );
    expect(opacity()).toBe(start);
    // Stops 50 ms short of the end, then passes it by 50: for 200 ms the reads fall at 150 and
    // 250.
    act(() => jest.advanceTimersByTime(duration - 50));
    expect(opacity()).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(100));
    expect(opacity()).toBe(1);
  });
});
