/*
 * Lays out a modal dialog from props alone: a scrolling box with icon, title, body and children,
 * and below it up to two rows of buttons. It keeps no state and never closes itself. A press only
 * runs the button's onPress, and the owner closes the dialog by passing isVisible as false.
 */
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import {
  FONT_BOLD,
  FONT_REGULAR,
  MAIN_APPLICATION_COLOR,
  MAIN_BACKGROUND_COLOR,
  SECONDARY_TEXT_COLOR,
} from '../../theme/palette';

import type { ReactNode } from 'react';

export interface DialogButton {
  text: string;
  /**
   * The dialog stays open after this runs unless the action itself leads the owner to hide it.
   */
  onPress: () => void;
  textStyle?: StyleProp<TextStyle>;
}

export interface DialogBoxProps {
  isVisible: boolean;
  icon?: ReactNode;
  iconStyle?: StyleProp<ViewStyle>;
  /**
   * An empty string counts as absent: no line is drawn, and the spoken name falls back to the
   * body.
   */
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  body?: string;
  bodyStyle?: StyleProp<TextStyle>;
  /** style of the content box */
  modalBodyStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /**
   * Drawn only together with confirmButton; given alone, neither of the two appears.
   */
  closeButton?: DialogButton;
  confirmButton?: DialogButton;
  /**
   * Gets a row of its own below the close and confirm pair, whether or not that pair is there.
   */
  continueButton?: DialogButton;
  /** the dialog's spoken name when it has neither title nor body */
  accessibilityLabel?: string;
  /** test hook of the content box, present while the dialog shows */
  testID?: string;
}

// The system back action leaves the dialog as it is; only its owner closes it.
const ignoreBack = () => undefined;

/**
 * Buttons in a row share its width equally through flex: 1, so a lone continue button fills the
 * row. The button's textStyle comes last and can override the default colour and font.
 */
function FooterButton({ button, testID }: { button: DialogButton; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={button.onPress}
      style={styles.button}
    >
      <Text style={[styles.buttonText, button.textStyle]}>{button.text}</Text>
    </Pressable>
  );
}

export default function DialogBox({
  isVisible,
  icon,
  iconStyle,
  title,
  titleStyle,
  body,
  bodyStyle,
  modalBodyStyle,
  children,
  closeButton,
  confirmButton,
  continueButton,
  accessibilityLabel,
  testID,
}: DialogBoxProps) {
  // Hiding takes the whole tree away, so children lose their local state and start afresh when the
  // dialog shows again.
  if (!isVisible) return null;
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={ignoreBack}
      // Named as the guest reads it: by its title, else its body.
      aria-label={title || body || accessibilityLabel}
    >
      <View style={styles.backdrop}>
        <View testID={testID} style={styles.dialog}>
          {/* Large text can make the words taller than the screen: they scroll, and the
              buttons below them stay on screen. */}
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={[styles.content, modalBodyStyle]}
            bounces={false}
          >
            {icon ? <View style={[styles.icon, iconStyle]}>{icon}</View> : null}
            {title ? <Text style={[styles.title, titleStyle]}>{title}</Text> : null}
            {body ? <Text style={[styles.body, bodyStyle]}>{body}</Text> : null}
            {children}
          </ScrollView>
          {closeButton && confirmButton ? (
            <View style={styles.footer}>
              <FooterButton button={closeButton} testID="dialogCloseButton" />
              <FooterButton button={confirmButton} testID="dialogConfirmButton" />
            </View>
          ) : null}
          {continueButton ? (
            <View style={styles.footer}>
              <FooterButton button={continueButton} testID="dialogContinueButton" />
            </View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The dialog is as wide as the padded backdrop allows, up to 420: a 360-point screen leaves 360 -
 * 48 = 312, while a 600-point one would leave 552 and is capped. Its height is capped too, and
 * scroll has flexGrow 0 and flexShrink 1, so short content keeps its own height and tall content
 * gives way to the button rows.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: { width: '100%', maxWidth: 420, maxHeight: '100%' },
  scroll: { flexGrow: 0, flexShrink: 1, backgroundColor: MAIN_BACKGROUND_COLOR, borderRadius: 8 },
  content: {
    paddingHorizontal: 20,
    paddingVertical: 24,
    alignItems: 'center',
  },
  icon: { marginBottom: 12 },
  title: {
    ...FONT_BOLD,
    fontSize: 18,
    color: MAIN_APPLICATION_COLOR,
    textAlign: 'center',
    marginBottom: 8,
  },
  body: { ...FONT_REGULAR, fontSize: 16, color: SECONDARY_TEXT_COLOR, textAlign: 'center' },
  footer: {
    flexDirection: 'row',
    marginTop: 8,
    backgroundColor: MAIN_BACKGROUND_COLOR,
    borderRadius: 8,
  },
  button: { flex: 1, paddingVertical: 14, alignItems: 'center', justifyContent: 'center' },
  buttonText: { ...FONT_BOLD, fontSize: 16, color: MAIN_APPLICATION_COLOR },
});
