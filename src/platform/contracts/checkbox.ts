import type { StyleProp, ViewStyle } from 'react-native';

export interface CheckBoxProps {
  checked: boolean;
  /** border colour, and fill colour when checked */
  color?: string;
  /** called on a tap; the caller decides the new value */
  onToggle: () => void;
  accessibilityLabel: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}
