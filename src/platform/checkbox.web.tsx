import ExpoCheckbox from 'expo-checkbox';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { CheckBoxProps } from './contracts/checkbox';

export type { CheckBoxProps } from './contracts/checkbox';

/**
 * The browser check box: a native <input type="checkbox"> under a drawn box. The package
 * forwards no props to the input, so its spoken label is set on the element here.
 */
export default function CheckBox({
  checked,
  color,
  onToggle,
  accessibilityLabel,
  testID,
  style,
}: CheckBoxProps) {
  const root = useRef<View>(null);

  useEffect(() => {
    const input = (root.current as unknown as HTMLElement | null)?.querySelector?.('input');
    if (input) input.setAttribute('aria-label', accessibilityLabel);
  }, [accessibilityLabel]);

  return (
    <View ref={root}>
      <ExpoCheckbox
        value={checked}
        color={color}
        onValueChange={onToggle}
        testID={testID}
        style={style}
      />
    </View>
  );
}
