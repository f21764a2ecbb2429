/*
 * Draws a controlled text input with an optional header above it. The text comes from `value` and
 * each edit goes out through `onChangeText`, so typing lasts only if the owner passes the new text
 * back. The one thing kept here is whether the input has focus, which picks the underline colour.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { MAIN_TEXT_COLOR, STRONG_GRAY } from '../../theme/palette';

import { textOf } from './fieldBinding';
import { formStyles } from './formStyles';

export interface TextInputFieldProps {
  value?: unknown;
  onChangeText: (text: string) => void;
  /** the multi-line box of the text-area kind */
  multiline?: boolean;
  /**
   * Not drawn; it is the spoken name of the input, with the placeholder as the substitute.
   */
  title?: string;
  placeholder?: string;
  /**
   * The mark belongs to the header, so without an external placeholder nothing shows that the
   * field is mandatory.
   */
  mandatory?: boolean;
  hasError?: boolean;
  isDisabled?: boolean;
  secureTextEntry?: boolean;
  placeHolderExternal?: boolean;
  /**
   * Drawn inside the header row, so it appears only together with an external placeholder.
   */
  headerIcon?: ReactElement;
  /**
   * Both underline colours apply to the single-line input only; the multi-line box has a full
   * border instead.
   */
  underlineColor?: string;
  underlineSelectedColor?: string;
  textColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The single-line input, or the bordered multi-line box of the text-area kind. */
export default function TextInputField({
  value,
  onChangeText,
  multiline = false,
  title,
  placeholder,
  mandatory,
  hasError,
  isDisabled,
  secureTextEntry,
  placeHolderExternal,
  headerIcon,
  underlineColor = 'transparent',
  underlineSelectedColor = 'transparent',
  textColor = MAIN_TEXT_COLOR,
  style,
  testID,
}: TextInputFieldProps) {
  // Changes only the colour: the single-line underline is 1 wide with or without focus, so
  // focusing does not shift the layout.
  const [focused, setFocused] = useState(false);
  // With the placeholder 'Email' and `placeHolderExternal` set, 'Email' moves to the header and
  // the input gets no placeholder. If the placeholder is missing or empty, there is no header at
  // all.
  const header = placeHolderExternal ? placeholder : undefined;
  return (
    <View style={style}>
      {!!header && (
        <View style={formStyles.headerRow}>
          {headerIcon}
          <Text style={formStyles.header}>
            {header}
            {mandatory && <Text style={formStyles.requiredMark}> *</Text>}
          </Text>
        </View>
      )}
      <TextInput
        testID={testID}
        accessibilityLabel={title ?? placeholder}
        value={textOf(value)}
        onChangeText={onChangeText}
        placeholder={header ? undefined : placeholder}
        placeholderTextColor={STRONG_GRAY}
        multiline={multiline}
        editable={!isDisabled}
        secureTextEntry={secureTextEntry}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="done"
        submitBehavior={multiline ? 'newline' : 'blurAndSubmit'}
        clearButtonMode="while-editing"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.input,
          { color: textColor },
          multiline
            ? styles.area
            : {
                borderBottomWidth: 1,
                borderBottomColor: focused ? underlineSelectedColor : underlineColor,
              },
          hasError && formStyles.errorBorder,
        ]}
      />
    </View>
  );
}

/**
 * `area` is applied after `input` and adds to it, so the multi-line box keeps the same font size
 * and padding.
 */
const styles = StyleSheet.create({
  input: { fontSize: 16, paddingVertical: 8, paddingHorizontal: 4 },
  // The text area keeps one size and scrolls its text inside.
  area: {
    height: 120,
    borderWidth: 1,
    borderColor: STRONG_GRAY,
    borderRadius: 4,
    textAlignVertical: 'top',
  },
});
