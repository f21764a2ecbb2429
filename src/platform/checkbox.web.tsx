import ExpoCheckbox from 'expo-checkbox';
import { useEffect, useRef } from 'react';
import { View, type ViewInstance } from 'react-native';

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
  error,
  focusRequest,
  testID,
  style,
}: CheckBoxProps) {
  const root = useRef<ViewInstance>(null);
  const input = () =>
    (root.current as unknown as HTMLElement | null)?.querySelector?.('input') ?? null;

  useEffect(() => {
    input()?.setAttribute('aria-label', accessibilityLabel);
  }, [accessibilityLabel]);

  const errorId = error?.id;
  useEffect(() => {
    const box = input();
    if (!box) return;
    if (errorId) {
      box.setAttribute('aria-invalid', 'true');
      box.setAttribute('aria-describedby', errorId);
    } else {
      box.removeAttribute('aria-invalid');
      box.removeAttribute('aria-describedby');
    }
  }, [errorId]);

  useEffect(() => {
    if (focusRequest) input()?.focus();
  }, [focusRequest]);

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
