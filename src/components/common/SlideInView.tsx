import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { platformName } from '../../platform/platformInfo';

import type { SlideInViewProps } from './motion';

/** Starts `offset` points below its place and slides up into it once, when created. */
export default function SlideInView({
  children,
  offset,
  duration,
  style,
  pointerEvents,
}: SlideInViewProps) {
  const [translateY] = useState(() => new Animated.Value(offset));

  useEffect(() => {
    const useNativeDriver = platformName() !== 'web';
    const entry = Animated.timing(translateY, { toValue: 0, duration, useNativeDriver });
    entry.start();
    return () => entry.stop();
    // Slides once, when created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Animated.View pointerEvents={pointerEvents} style={[style, { transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}
