import type { StyleProp, ViewStyle } from 'react-native';

export interface CheckBoxProps {
  checked: boolean;
  /** border colour, and fill colour when checked */
  color?: string;
  /** called on a tap; the caller decides the new value */
  onToggle: () => void;
  accessibilityLabel: string;
  /** the field's error: the box is marked invalid and described by the text (element `id`) */
  error?: { text: string; id: string };
  /** a new value moves focus to the box */
  focusRequest?: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}
