/*
 * Draws a list of check boxes that share one value, an array of option ids. The group keeps no
 * copy of that value: a tap builds a new array from the one it was given and hands it to
 * `onChange`, so the ticks move when the owner passes the new array back.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import CheckboxRow from './CheckboxRow';
import { formStyles } from './formStyles';

import type { FieldOption } from './fieldBinding';

export interface CheckboxGroupProps {
  title?: string;
  mandatory?: boolean;
  options?: FieldOption[];
  /** the ids of the checked options */
  value?: unknown;
  checkboxColor?: string;
  style?: StyleProp<ViewStyle>;
  onChange: (ids: (string | number)[]) => void;
}

/** One check box per option; the value is the list of the checked options' ids. */
export default function CheckboxGroup({
  title,
  mandatory,
  options = [],
  value,
  checkboxColor,
  style,
  onChange,
}: CheckboxGroupProps) {
  // A value that is not an array, such as undefined before the first tap, counts as nothing
  // checked.
  const ids = Array.isArray(value) ? (value as (string | number)[]) : [];
  // With ['x', 'y'], tapping x reports ['y'] and then tapping z reports ['y', 'z']: ids stand in
  // the order of tapping, not of the options. Both branches build a new array, so the stored one
  // is not mutated. The comparison is strict: 1 and '1' are different ids.
  const toggle = (id: string | number) =>
    onChange(ids.includes(id) ? ids.filter((other) => other !== id) : [...ids, id]);
  return (
    <View style={style} accessibilityRole="list" accessibilityLabel={title}>
      {!!title && (
        <Text style={formStyles.header}>
          {title}
          {mandatory && <Text style={formStyles.requiredMark}> *</Text>}
        </Text>
      )}
      {options.map((option) => (
        <CheckboxRow
          key={String(option.id)}
          title={option.title}
          isChecked={ids.includes(option.id)}
          checkboxColor={checkboxColor}
          onHandleCheck={() => toggle(option.id)}
          style={styles.option}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ option: { paddingVertical: 4 } });
