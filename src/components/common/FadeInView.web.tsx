import { View } from 'react-native';

import { CSS_EASINGS, useEntryMotion } from './entryMotion.web';
import { fadeOf, type FadeInViewProps } from './motion';

/** Shows its content at `minimumOpacity` and fades it to full once, when created. */
export default function FadeInView({ children, style, testID, ...course }: FadeInViewProps) {
  const { minimumOpacity, duration, easing } = fadeOf(course);
  const ref = useEntryMotion([{ opacity: minimumOpacity }, { opacity: 1 }], {
    duration,
    easing: CSS_EASINGS[easing],
  });
  return (
    <View ref={ref} testID={testID} style={style}>
      {children}
    </View>
  );
}
