import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import AppLogo from '../../assets/AppLogo';
import { useText } from '../../i18n/useText';
import { useAppSelector } from '../../state/hooks';

import BrandLayout, { brandStyles } from './BrandLayout';

/** Shown while start-up decides; it says so when the connection is slow. */
export default function SplashScreen() {
  const { t } = useText();
  const slow = useAppSelector((s) => s.utils.isSlowConnection === true);
  return (
    <BrandLayout testID="splash">
      <AppLogo size={140} nameColor="#ffffff" />
      <Text style={brandStyles.text} accessibilityLiveRegion="polite">
        {slow ? t('slowConnection') : ''}
      </Text>
      <ActivityIndicator size="large" color="#ffffff" style={styles.spinner} />
    </BrandLayout>
  );
}

const styles = StyleSheet.create({ spinner: { marginTop: 24 } });
