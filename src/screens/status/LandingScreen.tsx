import { StyleSheet, Text } from 'react-native';

import AppLogo from '../../assets/AppLogo';
import FadeInView from '../../components/common/FadeInView';
import { useText } from '../../i18n/useText';

import BrandLayout, { brandStyles } from './BrandLayout';

import type { LandingParams } from '../../app/navigation';

/**
 * For a guest without a sign-in: asks for the host's link, or, right after a link the
 * service refused, says so and asks for a new one. Logo and text fade in.
 */
export default function LandingScreen({ route }: { route?: { params?: LandingParams } }) {
  const notRecognised = route?.params?.notice === 'linkNotRecognised';
  const { t } = useText();
  return (
    <BrandLayout testID="landingView">
      <FadeInView style={styles.fade} minimumOpacity={0.1} duration={1000} easing="in">
        <AppLogo size={140} nameColor="#ffffff" />
        <Text style={brandStyles.text} accessibilityLiveRegion="polite">
          {notRecognised ? t('linkNotRecognised') : t('customUrlRequired')}
        </Text>
      </FadeInView>
    </BrandLayout>
  );
}

const styles = StyleSheet.create({ fade: { alignItems: 'center' } });
