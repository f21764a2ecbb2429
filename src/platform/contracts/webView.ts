import type { StyleProp, ViewStyle } from 'react-native';

export interface DocumentViewProps {
  /** an address on `allowedOrigin`; anything else is not shown */
  uri: string;
  /** the only origin the view loads from or navigates to */
  allowedOrigin: string;
  /** spoken name of the document area */
  title: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}
