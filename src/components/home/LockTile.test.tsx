/*
 * Draws a single LockTile in a store and checks what it shows and what it speaks: the lock picture
 * per model, the power picture per battery level or mains, and the accessible name and hint in the
 * current language. Pictures are found by component type, because they have no text to search for.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { drawInStore } from '../../../test/drawKit';
import {
  Batteria_Empty,
  Batteria_Full,
  Batteria_low,
  Batteria_Very_low,
} from '../../assets/battery';
import { lightning } from '../../assets/lightning';
import { K4T_Smart, Smart_Fenda, Tarvo_Smart_display, Tarvo_Smart_led } from '../../assets/locks';
import { textCatalogue } from '../../i18n/catalogue';

import LockTile from './LockTile';

// The language belongs to the shared catalogue, not to a drawn tile, so the Italian test would
// otherwise leak into those after it.
afterEach(() => textCatalogue.setLanguage('en'));

/**
 * Draws a full, battery-powered TARVO tile unless told otherwise. Since props are spread last, an
 * explicit undefined removes a default, which the missing-name test relies on.
 */
function tile(props: Partial<React.ComponentProps<typeof LockTile>> = {}) {
  const onPress = jest.fn();
  drawInStore(
    <LockTile
      testID="lockTile-S1"
      name="Room 101"
      model="TARVO"
      batteryLevel={100}
      onPress={onPress}
      {...props}
    />,
  );
  return onPress;
}

describe('LockTile', () => {
  // Two spellings, TARVO and IMVelmLib.Tarvo, must lead to the same picture, while TARVO_DISPLAY
  // must not be taken for a plain TARVO.
  test.each([
    ['TARVO', Tarvo_Smart_led],
    ['IMVelmLib.Tarvo', Tarvo_Smart_led],
    ['TARVO_DISPLAY', Tarvo_Smart_display],
    ['K4TOVA', K4T_Smart],
    ['FENDA', Smart_Fenda],
  ])('model %s shows its picture', (model, Picture) => {
    tile({ model });
    // Exactly one match is required, so a picture that is missing or drawn twice fails.
    expect(screen.UNSAFE_queryAllByType(Picture)).toHaveLength(1);
  });

  test.each([
    [100, Batteria_Full],
    [50, Batteria_low],
    [25, Batteria_Very_low],
    [0, Batteria_Empty],
  ])('battery %p %% shows its picture', (batteryLevel, Picture) => {
    tile({ batteryLevel });
    expect(screen.UNSAFE_queryAllByType(Picture)).toHaveLength(1);
  });

  test('an unknown model has no picture but still its name and battery', () => {
    tile({ model: 'ZEPHYR_X', batteryLevel: 25 });
    expect(screen.UNSAFE_queryAllByType(Tarvo_Smart_led)).toHaveLength(0);
    expect(screen.getByText('ROOM 101')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Batteria_Very_low)).toHaveLength(1);
  });

  test('a plugged lock with an empty battery shows the lightning', () => {
    // Level 0 would normally give the empty battery, so this pair shows that mains power takes
    // precedence over the level.
    tile({ powerSourceType: 'PLUGGED', batteryLevel: 0 });
    expect(screen.UNSAFE_queryAllByType(lightning)).toHaveLength(1);
    expect(screen.UNSAFE_queryAllByType(Batteria_Empty)).toHaveLength(0);
  });

  test('without a battery level there is no power picture; without a name the title is empty', () => {
    // An undefined level is not the same as 0: it draws no picture at all, where 0 draws the empty
    // one.
    tile({ batteryLevel: undefined, name: undefined });
    expect(screen.UNSAFE_queryAllByType(Batteria_Full)).toHaveLength(0);
    expect(screen.getByTestId('lockTile-S1')).toHaveAccessibleName('');
  });

  test('is one button that speaks its name, battery and what a tap does', () => {
    const onPress = tile({ batteryLevel: 50 });
    // The name is spoken as it is drawn, in capitals: "Room 101" becomes "ROOM 101", followed by
    // the battery level.
    const button = screen.getByRole('button', { name: 'ROOM 101, Battery 50%' });
    expect(button.props.accessibilityHint).toBe('Opens the door');
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('speaks in the catalogue language, and says a plugged lock runs on mains', () => {
    textCatalogue.setLanguage('it');
    tile({ powerSourceType: 'PLUGGED' });
    // The level is still the default 100 here, yet the label mentions mains instead of a
    // percentage.
    const button = screen.getByRole('button', { name: 'ROOM 101, Alimentato a rete' });
    expect(button.props.accessibilityHint).toBe('Apre la porta');
  });
});
