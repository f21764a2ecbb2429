/*
 * Wraps a Pressable whose two flags, busy and disabled, merge into one inactive state that blocks
 * touches, sets the accessibility state and picks the dimmed style. Busy alone also swaps the
 * label for an indicator. The caller keeps both flags; the button holds no state of its own.
 */
import {
  Pressable,
  StyleSheet,
  Text,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import BusyIndicator from './BusyIndicator';

import type { ReactNode } from 'react';

type PressHandler = (event: GestureResponderEvent) => void;

export interface LoadingButtonProps {
  /** the label: a text, or any content */
  children?: ReactNode;
  onPress?: PressHandler;
  onPressIn?: PressHandler;
  onPressOut?: PressHandler;
  onLongPress?: PressHandler;
  isLoading?: boolean;
  isDisabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Replaces the default half opacity instead of adding to it: with only a background colour here,
   * an inactive button stays fully opaque.
   */
  disabledStyle?: StyleProp<ViewStyle>;
  activityIndicatorColor?: string;
  testID?: string;
  /** spoken label; defaults to the label text */
  accessibilityLabel?: string;
  accessibilityHint?: string;
}

/** A button with a busy state: while busy or disabled it takes no touches. */
export default function LoadingButton({
  children,
  onPress,
  onPressIn,
  onPressOut,
  onLongPress,
  isLoading = false,
  isDisabled = false,
  style,
  textStyle,
  disabledStyle,
  activityIndicatorColor = '#ffffff',
  testID,
  accessibilityLabel,
  accessibilityHint,
}: LoadingButtonProps) {
  const inactive = isLoading || isDisabled;
  // React Native draws bare text only inside a Text, so strings and numbers are wrapped here.
  // Other content is drawn as given, and textStyle does not reach it.
  const label =
    typeof children === 'string' || typeof children === 'number' ? (
      <Text style={[styles.text, textStyle]} maxFontSizeMultiplier={2}>
        {children}
      </Text>
    ) : (
      children
    );
  // Taken from the children and not from what is drawn, so a busy button keeps its name while the
  // indicator hides the text. Content other than a string gives no name here.
  const spoken = accessibilityLabel ?? (typeof children === 'string' ? children : undefined);

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={spoken}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled: inactive, busy: isLoading }}
      disabled={inactive}
      onPress={onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      onLongPress={onLongPress}
      style={[styles.button, style, inactive && (disabledStyle ?? styles.inactive)]}
    >
      {isLoading ? <BusyIndicator size="small" color={activityIndicatorColor} /> : label}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A minimum rather than a fixed height, so a large system font grows the button.
  button: {
    minHeight: 50,
    alignSelf: 'stretch',
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  text: { color: '#ffffff', fontSize: 16, textAlign: 'center' },
  inactive: { opacity: 0.5 },
});
