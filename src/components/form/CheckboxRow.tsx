import { useId } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import CheckBox from '../../platform/checkbox';

import { labelOf } from './fieldBinding';
import { ERROR_RED, formStyles } from './formStyles';

export interface CheckboxRowProps {
  title?: string;
  mandatory?: boolean;
  isChecked?: unknown;
  checkboxColor?: string;
  /** the field is in the error state: the box takes the error red */
  hasError?: boolean;
  /** shown beside the box, and spoken with it */
  errorText?: string;
  /** a new value moves focus to the box */
  focusRequest?: number;
  style?: StyleProp<ViewStyle>;
  onHandleCheck: (checked: boolean) => void;
  testID?: string;
}

/** A check box with its label on the right; it shows the value it is given and nothing else. */
export default function CheckboxRow({
  title,
  mandatory,
  isChecked,
  checkboxColor,
  hasError,
  errorText,
  focusRequest,
  style,
  onHandleCheck,
  testID,
}: CheckboxRowProps) {
  const checked = isChecked === true;
  const label = labelOf(title, mandatory);
  const toggle = () => onHandleCheck(!checked);
  const errorId = `checkboxError${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <View style={[styles.row, style]}>
      <CheckBox
        checked={checked}
        color={hasError ? ERROR_RED : checkboxColor}
        onToggle={toggle}
        accessibilityLabel={label}
        error={errorText ? { text: errorText, id: errorId } : undefined}
        focusRequest={focusRequest}
        testID={testID}
        style={styles.box}
      />
      <View style={styles.texts}>
        {/* The label toggles too; the box already speaks it, so it is not read twice. */}
        <Text
          style={formStyles.label}
          onPress={toggle}
          accessible={false}
          importantForAccessibility="no"
          aria-hidden
        >
          {label}
        </Text>
        {errorText ? (
          <Text nativeID={errorId} style={styles.error}>
            {errorText}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  box: { marginTop: 1, marginRight: 12 },
  texts: { flex: 1 },
  error: { color: ERROR_RED, fontSize: 14, fontWeight: '700', marginTop: 2 },
});
