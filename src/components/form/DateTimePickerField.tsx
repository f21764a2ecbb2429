/*
 * Shows an instant as localized text in a tappable box and passes the picked instant on as
 * milliseconds. The value is turned into text once per render, and that text decides between value
 * and placeholder. The same mode setting is read twice, for the text and for the picker, and the
 * two readings have to agree.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { defaultZone, formatLL, formatLLL, formatLT } from '../../i18n/dates';
import { useText } from '../../i18n/useText';
import DateTimePickerTrigger, { type PickerMode } from '../../platform/dateTimePicker';
import { STRONG_GRAY } from '../../theme/palette';

import { formStyles } from './formStyles';

export interface DateTimePickerFieldProps {
  title?: string;
  /** milliseconds since the epoch; empty or zero shows the placeholder */
  value?: unknown;
  placeholder?: string;
  pickerMode?: string;
  minimumDate?: Date;
  modalTitle?: string;
  hasError?: boolean;
  onConfirm: (millis: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The value as the box shows it, in the current date locale: "LL", "LT" or "LLL". */
export function formatPickerValue(value: unknown, pickerMode: string | undefined): string {
  // Zero counts as unset, so the epoch instant itself cannot be displayed.
  if (value === undefined || value === null || value === '' || value === 0) return '';
  if ((pickerMode ?? 'date') === 'date') return formatLL(value);
  if (pickerMode === 'time') return formatLT(value);
  return formatLLL(value);
}

/**
 * Any other setting opens the combined picker, just as `formatPickerValue` falls through to "LLL"
 * for it; a mode added to one function needs its counterpart in the other.
 */
function pickerModeOf(setting: string | undefined): PickerMode {
  if (setting === undefined || setting === 'date') return 'date';
  return setting === 'time' ? 'time' : 'datetime';
}

/** A title above a box with the chosen date or time; a tap opens the platform picker. */
export default function DateTimePickerField({
  title,
  value,
  placeholder,
  pickerMode,
  minimumDate,
  modalTitle,
  hasError,
  onConfirm,
  style,
  testID,
}: DateTimePickerFieldProps) {
  const { t } = useText();
  // An empty string here means no value: the placeholder then fills the box in its own style and
  // takes the value's place in the spoken label, which otherwise reads like "Arrival, March 5,
  // 2024".
  const shown = formatPickerValue(value, pickerMode);
  // The picker takes numbers only; an empty string from the form state becomes undefined.
  const millis = typeof value === 'number' ? value : undefined;
  return (
    <View style={style}>
      {!!title && <Text style={formStyles.header}>{title}</Text>}
      <DateTimePickerTrigger
        testID={testID}
        mode={pickerModeOf(pickerMode)}
        value={millis}
        minimumDate={minimumDate}
        title={modalTitle}
        confirmLabel={t('accept')}
        timeZone={defaultZone()}
        onConfirm={onConfirm}
        accessibilityLabel={[title, shown || placeholder].filter(Boolean).join(', ')}
        style={[styles.box, hasError && formStyles.errorBorder]}
      >
        <Text style={[formStyles.label, !shown && formStyles.placeholder]}>
          {shown || placeholder || ''}
        </Text>
      </DateTimePickerTrigger>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: STRONG_GRAY,
    borderRadius: 4,
  },
});
