import { useEffect, useRef } from 'react';
import { Text, type StyleProp, type TextInstance, type TextStyle } from 'react-native';

import { moveAccessibilityFocus } from '../platform/accessibilityFocus';

/** The part of a screen's navigation that says whether it is on show and when it comes back. */
export interface FocusSource {
  isFocused(): boolean;
  addListener(event: 'focus', listener: () => void): () => void;
}

/**
 * The screen's level-one heading. When its screen comes on show, keyboard and screen-reader
 * focus move to it, so the guest hears where they are now.
 */
export default function SceneHeading({
  text,
  navigation,
  style,
  hidden = false,
  maxFontSizeMultiplier,
}: {
  text: string;
  navigation: FocusSource;
  style?: StyleProp<TextStyle>;
  /** read by screen readers only */
  hidden?: boolean;
  /** how far the phone's font scale may grow it */
  maxFontSizeMultiplier?: number;
}) {
  const ref = useRef<TextInstance>(null);
  useEffect(() => {
    if (navigation.isFocused()) moveAccessibilityFocus(ref);
    return navigation.addListener('focus', () => moveAccessibilityFocus(ref));
  }, [navigation]);
  return (
    <Text
      ref={ref}
      role="heading"
      aria-level={1}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      {...FOCUS_TARGET}
      style={[noRing, hidden ? hiddenStyle : null, style]}
    >
      {text}
    </Text>
  );
}

// Takes focus from code but is no tab stop (the browser build reads `tabIndex`).
const FOCUS_TARGET = { tabIndex: -1 } as object;

// Focus lands here for the screen reader; a heading is no control, so it shows no ring.
// The browser's own ring is an outline of style "auto", which ignores its width; a solid
// one of width 0 replaces it.
const noRing: TextStyle = { outlineWidth: 0, outlineStyle: 'solid' };

// Out of sight but in the accessibility tree (the usual visually-hidden pattern).
const hiddenStyle: TextStyle = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  opacity: 0,
};
