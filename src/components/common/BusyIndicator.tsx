import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { t } from '../../i18n/catalogue';

/** An activity indicator that says what it is: "Loading", or the given name. */
export default function BusyIndicator({ accessibilityLabel, ...props }: ActivityIndicatorProps) {
  return <ActivityIndicator accessibilityLabel={accessibilityLabel ?? t('loading')} {...props} />;
}
