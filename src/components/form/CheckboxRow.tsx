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
  style,
  onHandleCheck,
  testID,
}: CheckboxRowProps) {
  const checked = isChecked === true;
  const label = labelOf(title, mandatory);
  const toggle = () => onHandleCheck(!checked);
  return (
    <View style={[styles.row, style]}>
      <CheckBox
        checked={checked}
        color={hasError ? ERROR_RED : checkboxColor}
        onToggle={toggle}
        accessibilityLabel={label}
        testID={testID}
        style={styles.box}
      />
      {/* The label toggles too; the box already speaks it, so it is not read twice. */}
      <Text
        style={[formStyles.label, styles.label]}
        onPress={toggle}
        accessible={false}
        importantForAccessibility="no"
        aria-hidden
      >
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  box: { marginTop: 1, marginRight: 12 },
  label: { flex: 1 },
});
