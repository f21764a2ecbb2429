import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { platformName } from '../../platform/platformInfo';

export interface FadeInViewProps {
  children?: ReactNode;
  /** opacity the content starts at */
  minimumOpacity?: number;
  /** milliseconds to full opacity */
  duration?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Shows its content at `minimumOpacity` and fades it to full once, when created. */
export default function FadeInView({
  children,
  minimumOpacity = 0.5,
  duration = 1000,
  style,
  testID,
}: FadeInViewProps) {
  const [opacity] = useState(() => new Animated.Value(minimumOpacity));

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration,
      useNativeDriver: platformName() !== 'web',
    });
    animation.start();
    return () => animation.stop();
    // Animates once, when created: later prop changes do not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Animated.View testID={testID} style={[style, { opacity }]}>
      {children}
    </Animated.View>
  );
}
