import { View } from 'react-native';

import { CSS_EASINGS, useEntryMotion } from './entryMotion.web';

import type { SlideInViewProps } from './motion';

/** Starts `offset` points below its place and slides up into it once, when created. */
export default function SlideInView({ offset, duration, ...view }: SlideInViewProps) {
  const ref = useEntryMotion(
    [{ transform: `translateY(${offset}px)` }, { transform: 'translateY(0px)' }],
    { duration, easing: CSS_EASINGS.inOut },
  );
  return <View ref={ref} {...view} />;
}
