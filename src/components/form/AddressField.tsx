import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { formStyles } from './formStyles';

export interface AddressFieldProps {
  title?: string;
  style?: StyleProp<ViewStyle>;
}

/** The address kind shows its title only; it takes no input and never changes the value. */
export default function AddressField({ title, style }: AddressFieldProps) {
  return (
    <View style={style}>
      <Text style={formStyles.label}>{title ?? ''}</Text>
    </View>
  );
}
