import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { MAIN_APPLICATION_COLOR } from '../../theme/palette';

import { formStyles } from './formStyles';

// A fixed label of its own, not a catalogue text.
export const SWITCH_ROW_LABEL = 'Show in your profile page';

export interface SwitchRowProps {
  value?: unknown;
  style?: StyleProp<ViewStyle>;
}

/** The profile-page label, selected when the value was true when first drawn; no control. */
export default function SwitchRow({ value, style }: SwitchRowProps) {
  const [selectedAtFirstDraw] = useState(value === true);
  return (
    <View style={[styles.row, style]}>
      <Text
        testID="switchRowLabel"
        style={[formStyles.label, selectedAtFirstDraw ? styles.selected : styles.plain]}
        accessibilityState={{ selected: selectedAtFirstDraw }}
      >
        {SWITCH_ROW_LABEL}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 8 },
  selected: { color: MAIN_APPLICATION_COLOR, fontWeight: '700' },
  plain: { fontWeight: '400' },
});
