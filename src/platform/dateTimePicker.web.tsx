import { useRef, type ChangeEvent } from 'react';
import { Pressable, View } from 'react-native';

import { chosenInstant, inputText } from './dateInputText';

import type { DateTimePickerTriggerProps, PickerMode } from './contracts/dateTimePicker';

export type { DateTimePickerTriggerProps, PickerMode } from './contracts/dateTimePicker';

const INPUT_TYPE: Record<PickerMode, string> = {
  date: 'date',
  time: 'time',
  datetime: 'datetime-local',
};

/** The browser's own date and time input behind the tapped box; its change is the confirm. */
export default function DateTimePickerTrigger({
  mode,
  value,
  minimumDate,
  onConfirm,
  children,
  accessibilityLabel,
  testID,
  style,
  timeZone,
}: DateTimePickerTriggerProps) {
  const input = useRef<HTMLInputElement>(null);

  const open = () => {
    const element = input.current;
    if (!element) return;
    try {
      element.showPicker();
    } catch {
      // Browsers without showPicker open the picker on a click of the focused input.
      element.focus();
      element.click();
    }
  };

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const millis = chosenInstant(mode, event.target.value, value, timeZone);
    if (millis !== null) onConfirm(millis);
  };

  // The input shows and reads wall-clock time in the given zone (the one dates are shown in).
  const shown =
    typeof value === 'number' && Number.isFinite(value) && value !== 0
      ? inputText(mode, value, timeZone)
      : '';
  const min =
    minimumDate && Number.isFinite(minimumDate.getTime())
      ? inputText(mode, minimumDate.getTime(), timeZone)
      : undefined;

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={open}
      style={style}
    >
      {children}
      <View style={{ position: 'absolute', left: 0, bottom: 0, width: 1, height: 1, opacity: 0 }}>
        <input
          ref={input}
          type={INPUT_TYPE[mode]}
          value={shown}
          min={mode === 'time' ? undefined : min}
          onChange={onChange}
          tabIndex={-1}
          aria-hidden
          style={{ width: 1, height: 1, border: 0, padding: 0 }}
        />
      </View>
    </Pressable>
  );
}
