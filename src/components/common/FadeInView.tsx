import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { platformName } from '../../platform/platformInfo';

import { fadeOf, type FadeInViewProps, type MotionEasing } from './motion';

const EASINGS: Record<MotionEasing, (t: number) => number> = {
  inOut: Easing.inOut(Easing.ease),
  in: Easing.in(Easing.ease),
};

/** Shows its content at `minimumOpacity` and fades it to full once, when created. */
export default function FadeInView(props: FadeInViewProps) {
  const { minimumOpacity, duration, easing } = fadeOf(props);
  const [opacity] = useState(() => new Animated.Value(minimumOpacity));

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration,
      easing: EASINGS[easing],
      useNativeDriver: platformName() !== 'web',
    });
    animation.start();
    return () => animation.stop();
    // Animates once, when created: later prop changes do not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Animated.View testID={props.testID} style={[props.style, { opacity }]}>
      {props.children}
    </Animated.View>
  );
}
