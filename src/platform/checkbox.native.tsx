import ExpoCheckbox from 'expo-checkbox';
import { useEffect, useRef } from 'react';
import { View, type ViewInstance } from 'react-native';

import { moveAccessibilityFocus } from './accessibilityFocus';

import type { CheckBoxProps } from './contracts/checkbox';

export type { CheckBoxProps } from './contracts/checkbox';

// The box is small; the slop brings the touch target to a comfortable size.
const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/** The platform check box; it announces itself as a check box with its checked state. */
export default function CheckBox({
  checked,
  color,
  onToggle,
  accessibilityLabel,
  error,
  focusRequest,
  testID,
  style,
}: CheckBoxProps) {
  const root = useRef<ViewInstance>(null);
  useEffect(() => {
    if (focusRequest) moveAccessibilityFocus(root);
  }, [focusRequest]);
  return (
    <View ref={root} accessible={false}>
      <ExpoCheckbox
        value={checked}
        color={color}
        onValueChange={onToggle}
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={error?.text}
        hitSlop={HIT_SLOP}
        testID={testID}
        style={style}
      />
    </View>
  );
}
