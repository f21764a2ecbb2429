import { DateTime } from 'luxon';
import { useRef, type ChangeEvent } from 'react';
import { Pressable, View } from 'react-native';

import type { DateTimePickerTriggerProps, PickerMode } from './contracts/dateTimePicker';

export type { DateTimePickerTriggerProps, PickerMode } from './contracts/dateTimePicker';

const INPUT_TYPE: Record<PickerMode, string> = {
  date: 'date',
  time: 'time',
  datetime: 'datetime-local',
};

const INPUT_FORMAT: Record<PickerMode, string> = {
  date: 'yyyy-MM-dd',
  time: 'HH:mm',
  datetime: "yyyy-MM-dd'T'HH:mm",
};

// The input shows and reads wall-clock time in the given zone (the one dates are shown in).
function base(value: number | undefined, zone: string | undefined): DateTime {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0
    ? DateTime.fromMillis(value, { zone })
    : DateTime.now().setZone(zone);
}

/**
 * Applies what the input holds to the current value, as the phone pickers do: a date keeps
 * the time of day, a time keeps the day. Null for an empty or unreadable input.
 */
function chosen(
  mode: PickerMode,
  text: string,
  value: number | undefined,
  zone: string | undefined,
): number | null {
  if (!text) return null;
  const from = base(value, zone);
  if (mode === 'time') {
    const time = DateTime.fromFormat(text, 'HH:mm');
    if (!time.isValid) return null;
    return from.set({ hour: time.hour, minute: time.minute, second: 0, millisecond: 0 }).toMillis();
  }
  const picked = DateTime.fromISO(text, { zone });
  if (!picked.isValid) return null;
  if (mode === 'date') {
    return from.set({ year: picked.year, month: picked.month, day: picked.day }).toMillis();
  }
  return picked.toMillis();
}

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
    const millis = chosen(mode, event.target.value, value, timeZone);
    if (millis !== null) onConfirm(millis);
  };

  const shown =
    typeof value === 'number' && value !== 0
      ? base(value, timeZone).toFormat(INPUT_FORMAT[mode])
      : '';
  const min = minimumDate
    ? DateTime.fromJSDate(minimumDate, { zone: timeZone }).toFormat(INPUT_FORMAT[mode])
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
