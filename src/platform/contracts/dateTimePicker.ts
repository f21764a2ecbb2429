import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type PickerMode = 'date' | 'time' | 'datetime';

export interface DateTimePickerTriggerProps {
  mode: PickerMode;
  /** the current value in milliseconds; the picker starts from now without one */
  value?: number;
  minimumDate?: Date;
  /** title of the picker dialog (shown on iOS) */
  title?: string;
  /** label of the button that confirms the choice (iOS) */
  confirmLabel: string;
  onConfirm: (millis: number) => void;
  /** what the guest taps to open the picker */
  children: ReactNode;
  accessibilityLabel: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** IANA zone whose wall clock the browser's input shows; the device's zone without one */
  timeZone?: string;
}
