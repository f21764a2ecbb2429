import { StyleSheet, Text } from 'react-native';

import AppLogo from '../../assets/AppLogo';
import BusyIndicator from '../../components/common/BusyIndicator';
import { useText } from '../../i18n/useText';
import { useAppSelector } from '../../state/hooks';

import BrandLayout, { brandStyles } from './BrandLayout';

/**
 * Shown while start-up decides. It says from the start what the app is doing (signing in
 * from a link, or starting), and adds a line when the connection is slow.
 */
export default function SplashScreen() {
  const { t } = useText();
  const slow = useAppSelector((s) => s.utils.isSlowConnection === true);
  const signingIn = useAppSelector((s) => s.utils.isLoginURL);
  return (
    <BrandLayout testID="splash">
      <AppLogo size={140} nameColor="#ffffff" />
      <Text testID="splashActivity" style={brandStyles.text} accessibilityLiveRegion="polite">
        {signingIn ? t('signingIn') : t('startingUp')}
      </Text>
      <BusyIndicator size="large" color="#ffffff" style={styles.spinner} />
      <Text style={[brandStyles.text, styles.slow]} accessibilityLiveRegion="polite">
        {slow ? t('slowConnection') : ''}
      </Text>
    </BrandLayout>
  );
}

const styles = StyleSheet.create({ spinner: { marginTop: 24 }, slow: { minHeight: 24 } });
