import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { useText } from '../../i18n/useText';

/** An activity indicator that says what it is: "Loading", or the given name. */
export default function BusyIndicator({ accessibilityLabel, ...props }: ActivityIndicatorProps) {
  const { t } = useText();
  return <ActivityIndicator accessibilityLabel={accessibilityLabel ?? t('loading')} {...props} />;
}
