import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text } from 'react-native';

import AppLogo from '../../assets/AppLogo';
import { useText } from '../../i18n/useText';
import { platformName } from '../../platform/platformInfo';

import BrandLayout, { brandStyles } from './BrandLayout';

import type { LandingParams } from '../../app/navigation';

export const LANDING_FADE = { from: 0.1, to: 1, duration: 1000, easing: Easing.in(Easing.ease) };

/**
 * For a guest without a sign-in: asks for the host's link, or, right after a link the
 * service refused, says so and asks for a new one. Logo and text fade in.
 */
export default function LandingScreen({ route }: { route?: { params?: LandingParams } }) {
  const notRecognised = route?.params?.notice === 'linkNotRecognised';
  const { t } = useText();
  const [opacity] = useState(() => new Animated.Value(LANDING_FADE.from));

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: LANDING_FADE.to,
      duration: LANDING_FADE.duration,
      easing: LANDING_FADE.easing,
      useNativeDriver: platformName() !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [opacity]);

  return (
    <BrandLayout testID="landingView">
      <Animated.View style={[styles.fade, { opacity }]}>
        <AppLogo size={140} nameColor="#ffffff" />
        <Text style={brandStyles.text} accessibilityLiveRegion="polite">
          {notRecognised ? t('linkNotRecognised') : t('customUrlRequired')}
        </Text>
      </Animated.View>
    </BrandLayout>
  );
}

const styles = StyleSheet.create({ fade: { alignItems: 'center' } });
