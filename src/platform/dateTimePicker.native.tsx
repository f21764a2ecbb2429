/*
 * Renders a pressable that opens the platform's picker and reports the choice through onConfirm in
 * milliseconds. On Android a tap opens system dialogs, and the last one confirmed leads straight
 * to onConfirm. Elsewhere a tap puts a draft date in state, which shows a modal with a spinner,
 * and the draft is reported by the modal's confirm button.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DateTimePickerTriggerProps, PickerMode } from './contracts/dateTimePicker';

export type { DateTimePickerTriggerProps, PickerMode } from './contracts/dateTimePicker';

/**
 * Zero counts as no value, like undefined, NaN and infinity, so the picker then starts at now and
 * not in 1970.
 */
function startDate(value: number | undefined): Date {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0
    ? new Date(value)
    : new Date();
}

// Android has no combined mode: the date dialog is followed by the time dialog.
function openAndroid(
  mode: PickerMode,
  initial: Date,
  minimumDate: Date | undefined,
  done: (d: Date) => void,
) {
  const open = (pickerMode: 'date' | 'time', from: Date, then: (d: Date) => void) =>
    DateTimePickerAndroid.open({
      value: from,
      mode: pickerMode,
      is24Hour: true,
      minimumDate,
      // A dismissed dialog reports nothing: the value stays as it was.
      onValueChange: (_event, date) => then(date),
    });
  // The day picked first is the starting value of the time dialog: from 5 March 14:30, picking 10
  // April and then 09:05 reports 10 April 09:05. Dismissing either dialog reports nothing, because
  // done is passed only to the second.
  if (mode === 'datetime') open('date', initial, (day) => open('time', day, done));
  else open(mode, initial, done);
}

/** Opens the platform's date-time picker dialog on a tap; confirm reports milliseconds. */
export default function DateTimePickerTrigger({
  mode,
  value,
  minimumDate,
  title,
  confirmLabel,
  onConfirm,
  children,
  accessibilityLabel,
  testID,
  style,
}: DateTimePickerTriggerProps) {
  // Null means the modal is closed. A date opens it and follows the spinner, leaving the caller's
  // value alone until confirm.
  const [draft, setDraft] = useState<Date | null>(null);

  // The start is worked out at each tap, so reopening after a cancel begins from value again and
  // not from the abandoned draft.
  const open = () => {
    const initial = startDate(value);
    if (Platform.OS === 'android')
      openAndroid(mode, initial, minimumDate, (d) => onConfirm(d.getTime()));
    else setDraft(initial);
  };
  const cancel = () => setDraft(null);
  const confirm = () => {
    if (draft) onConfirm(draft.getTime());
    setDraft(null);
  };

  // The card sits inside the backdrop's pressable, so it claims touches that start on it;
  // otherwise a tap on its title or padding would reach the backdrop and cancel.
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={open}
        style={style}
      >
        {children}
      </Pressable>
      {draft && (
        <Modal transparent animationType="fade" visible onRequestClose={cancel}>
          <Pressable
            testID="dateTimePickerBackdrop"
            style={styles.backdrop}
            onPress={cancel}
            accessible={false}
          >
            <View
              style={styles.card}
              accessibilityViewIsModal
              onAccessibilityEscape={cancel}
              onStartShouldSetResponder={() => true}
            >
              {!!title && (
                <Text style={styles.title} accessibilityRole="header">
                  {title}
                </Text>
              )}
              <DateTimePicker
                testID="dateTimePicker"
                value={draft}
                mode={mode}
                display="spinner"
                minimumDate={minimumDate}
                onValueChange={(_event, date) => setDraft(date)}
              />
              <Pressable
                testID="dateTimePickerConfirm"
                accessibilityRole="button"
                accessibilityLabel={confirmLabel}
                onPress={confirm}
                style={styles.confirm}
              >
                <Text style={styles.confirmText}>{confirmLabel}</Text>
              </Pressable>
            </View>
          </Pressable>
        </Modal>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  card: {
    backgroundColor: '#ffffff',
    padding: 16,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', marginBottom: 8 },
  confirm: { alignItems: 'center', paddingVertical: 12 },
  confirmText: { fontSize: 17, fontWeight: '600', color: '#007aff' },
});
